import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { CustomerForm } from '@/controllers/customer_address_form';
import { backClosingOverlays, cancelStoredDocument } from '@/controllers/document_list_controller';
import { OrderTotalsForm } from '@/controllers/order_totals_form';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  snackbars,
  TextEditingController,
  type ScreenMark,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { BranchToken } from '@/model/auth/login_token';
import type { JsonObject } from '@/model/codec';
import type { Debtor } from '@/model/sales_orders/debtor';
import { SALES_ORDER_SUMMARY_LAYOUT, type DocumentLayout } from '@/model/sales_orders/document_layout';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { DataHelper } from '@/utils/data_helper';
import { parseDateTimeText } from '@/utils/date_formatter';
import { validateForm } from '@/utils/item_helper';
import { holdsSalesOrderRight } from '../components/sales_order_rights';
import { sortSOItems } from '../components/sales_order_lines';
import {
  calculateShippingFee,
  cancelSalesOrder,
  getSalesOrder,
  invoicePdfPath,
  layoutPdfPath,
  listDebtorBranches,
  listDocumentLayouts,
  requestCreditLimitApproval,
  saveSalesOrder,
} from '../sales_orders_api';
import { salesOrderDetailRoute } from '../sales_orders_routes';
import { SalesOrdersController } from '../sales_orders/sales_orders_controller';
import { lineTaxPercentage } from './sales_order_totals';

/** The number of an order not stored yet. */
const AUTONUMBER = '<AUTONUMBER>';

/** The day letters of the delivery window, Monday first. */
const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/** "yyyy-MM-dd hh:mm a" with the English day-half marker, as the back end reads a delivery date. */
const formatDeliveryDate = (date: Date) => format(date, 'yyyy-MM-dd hh:mm a', { locale: enUS });

const emptyBranch = (): BranchToken => ({ id: '', name: '' });
const newOrder = () => SalesOrder.create({ salesOrderNo: AUTONUMBER, status: 'NEW' });

/**
 * One sales order, page of "/salesOrderDetail": its header, customer, delivery days, lines and totals, and
 * its actions (save or submit through the back end's credit-limit answers, the manager-approval request,
 * clone, cancel, prints). The customer search, the lines editor and the totals block work on its state.
 */
export class SalesOrderDetailController extends Controller {
  readonly appController = registry.find(AppController);
  soController: SalesOrdersController | null = null;
  isFromCalendar = false;
  readonly formKey = new FormKey();
  /** Set once the form has failed a check: its fields show their messages from then on. */
  readonly showErrors = obs(false);
  readonly isHeaderExpanded = obs(true);
  readonly isLoading = obs(false);
  readonly isCreditLimitApproved = obs(false);
  readonly isApprovalRequested = obs(false);
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly customerPoNoController = new TextEditingController();
  readonly deliveryDate = obs(new Date());
  readonly salesOrder = obs<SalesOrder>(newOrder());
  readonly soItems = obsList<SalesOrderProducts>();
  readonly isEdit = obs(false);
  readonly isDirectProduction = obs(false);
  readonly sourceBranch = obs<BranchToken>(emptyBranch());
  readonly destinationBranch = obs<BranchToken>(emptyBranch());
  /** The customer and its delivery address; a pick shows the customer's delivery days. */
  readonly customer = new CustomerForm(this, {
    kind: 'salesOrderDetail',
    listAddresses: listDebtorBranches,
    onPicked: (debtor) => this.showDeliveryDays(debtor),
  });
  readonly totals = new OrderTotalsForm(this, calculateShippingFee);
  readonly deliveryDays = obsList<Record<string, boolean>>(DAY_LETTERS.map((letter) => ({ [letter]: false })));
  readonly documentLayouts = obsList<DocumentLayout>();
  /** The id the back end gave a new order when it was added (its answer's `id`), for the approval request. */
  private addedId: string | undefined;
  /** Settles when the opening has run. */
  opened: Promise<void> = Promise.resolve();
  private readonly savedForm = new SavedForm(() => [
    this.nameController.text,
    this.descriptionController.text,
    this.customerPoNoController.text,
    this.deliveryDate.value.getTime(),
    this.isDirectProduction.value,
    this.customer.selectedDebtor.value.id,
    this.customer.selectedDebtorBranch.value.id,
    this.sourceBranch.value.id,
    this.destinationBranch.value.id,
    this.totals.fields.map((field) => field.text),
    this.soItems.map((line) => SalesOrderProducts.toJson(line)),
  ]);

  override onInit(): void {
    this.customer.provide();
    this.opened = this.open();
  }

  /** The opening: the order (by id, as given, or new), the list to refresh, branches, fields and layouts. */
  private async open(): Promise<void> {
    const args = this.argumentsOf(salesOrderDetailRoute);
    const hasArguments = Object.keys(this.routeArguments).length > 0;
    if (hasArguments) {
      this.isFromCalendar = args.isFromCalendar === true;
      if (typeof args.soId === 'string') await this.fetchSalesOrderDetail(args.soId);
      else if (typeof args.salesOrderObject === 'object' && args.salesOrderObject !== null)
        this.salesOrder.value = args.salesOrderObject;
      runInAction(() => this.soItems.replace(this.salesOrder.value.salesOrderProducts ?? []));
      this.sortSOItems(this.soItems);
    }
    if (!this.isFromCalendar && registry.isRegistered(SalesOrdersController))
      this.soController = registry.find(SalesOrdersController);
    this.assignBranch();
    await this.initializeControllers();
    if (this.hasId && this.status !== 'CANCELLED') await this.fetchDocumentLayouts();
    this.savedForm.markSaved();
    this.holdUnsavedWork(() => this.isEdit.value && this.savedForm.isChanged);
  }

  get hasId(): boolean {
    return Boolean(this.salesOrder.value.id);
  }

  get status(): string {
    return (this.salesOrder.value.status ?? '').toUpperCase();
  }

  /** After a save or cancel: the form counts as saved and the list the detail came from reloads. */
  private readonly markClosed = (): void => {
    this.savedForm.markSaved();
    this.validateRefreshList();
  };

  /** Whether the session user's sales order right holds an action. */
  holds(action: 'canCreate' | 'canExport' | 'canUpdate'): boolean {
    return holdsSalesOrderRight(action);
  }

  /** A back-end call with the loading view; whatever it ends with, the view goes. */
  private loading<T>(call: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, call);
  }

  async fetchSalesOrderDetail(id: string): Promise<void> {
    const order = await this.loading(() => getSalesOrder(this.appController.apiHelper, id));
    if (order) this.salesOrder.value = order;
  }

  private branchById(id: string | undefined): BranchToken | undefined {
    return this.appController.branches.find((branch) => branch.id === id);
  }

  /** The source branch (the order's, else the session's) and the destination branch from the session's list. */
  assignBranch(): void {
    const order = this.salesOrder.value;
    const sourceId = order.sourceBranchId ?? this.appController.user.value.selectedBranch?.id;
    this.sourceBranch.value = this.branchById(sourceId) ?? emptyBranch();
    this.destinationBranch.value = this.branchById(order.destBranchId) ?? emptyBranch();
  }

  /** The fields, customer, totals and its delivery address from the order; editable while NEW. */
  async initializeControllers(): Promise<void> {
    const order = this.salesOrder.value;
    this.nameController.setText(order.name ?? '');
    this.customerPoNoController.setText(order.customerPoNo ?? '');
    this.descriptionController.setText(order.description ?? '');
    const delivery = parseDateTimeText(order.deliveryDate);
    if (delivery) this.deliveryDate.value = delivery;
    this.isDirectProduction.value = order.isDirectProduction ?? false;
    this.customer.selectById(order.debtorId);
    runInAction(() => {
      for (const line of this.soItems) line.taxPercentage = lineTaxPercentage(line);
    });
    this.totals.seed(order);
    if (this.customer.selectedDebtor.value.id !== undefined) {
      await this.customer.fetchDebtorBranch();
      this.customer.pickBranch(order.debtorBranchId);
    }
    this.isEdit.value = this.status === 'NEW';
  }

  async fetchDocumentLayouts(): Promise<void> {
    const layouts = await this.loading(() => listDocumentLayouts(this.appController.apiHelper));
    if (layouts) runInAction(() => this.documentLayouts.replace(layouts));
  }

  // ---- Customer, delivery address and branches ----

  /** The delivery window of a customer: its seven days, Monday first. */
  private showDeliveryDays(debtor: Debtor): void {
    const windows = [
      debtor.deliveryWindow1,
      debtor.deliveryWindow2,
      debtor.deliveryWindow3,
      debtor.deliveryWindow4,
      debtor.deliveryWindow5,
      debtor.deliveryWindow6,
      debtor.deliveryWindow7,
    ];
    this.deliveryDays.replace(DAY_LETTERS.map((letter, day) => ({ [letter]: windows[day] ?? false })));
  }

  setSourceBranch(id: string): void {
    const branch = this.branchById(id);
    if (branch) this.sourceBranch.value = branch;
  }

  setDestinationBranch(id: string): void {
    const branch = this.branchById(id);
    if (branch) this.destinationBranch.value = branch;
  }

  sortSOItems(lines: SalesOrderProducts[]): void {
    runInAction(() => sortSOItems(lines));
  }

  /** The lines the totals sum. */
  get totalsLines(): readonly SalesOrderProducts[] {
    return this.soItems;
  }

  feeDebtorId(): string | undefined {
    return this.customer.selectedDebtor.value.id;
  }

  // ---- Save, submit and the credit-limit answers ----

  /** The request body: a fresh order from the page's fields, without its absent values. */
  buildBody(isSubmit: boolean): JsonObject {
    const order = this.salesOrder.value;
    const isNew = !this.hasId;
    const deliveryDate = formatDeliveryDate(this.deliveryDate.value);
    const record = SalesOrder.create({
      id: order.id,
      salesOrderNo: order.salesOrderNo,
      status: isSubmit ? 'CONFIRMED' : 'NEW',
      debtorId: this.customer.selectedDebtor.value.id,
      debtorCode: this.customer.selectedDebtor.value.code,
      debtorName: this.customer.selectedDebtor.value.name,
      debtorBranchId: this.customer.selectedDebtorBranch.value.id,
      destBranchId: nonEmpty(isNew ? this.sourceBranch.value.id : this.destinationBranch.value.id),
      sourceBranchId: isNew ? undefined : nonEmpty(this.sourceBranch.value.id),
      name: this.nameController.text.trim(),
      description: this.descriptionController.text.trim(),
      customerPoNo: this.customerPoNoController.text.trim(),
      deliveryDate,
      deliveryDateText: deliveryDate,
      createdDate: order.createdDate,
      createdDateText: order.createdDate,
      createdBy: order.createdBy ?? this.appController.user.value.loginId,
      isDirectProduction: this.isDirectProduction.value,
      ...this.totals.recordValues(order, { keepsStored: false }),
      invoiceNo: order.invoiceNo,
      invoicePostedDate: order.invoicePostedDate,
      isInvoicePosted: order.isInvoicePosted,
      ...(this.soItems.length > 0 ? { salesOrderProducts: [...this.soItems] } : {}),
    });
    return (new DataHelper().removeNull(SalesOrder.toJson(record)) ?? {}) as JsonObject;
  }

  /** Save (NEW) or submit (CONFIRMED): the form, the lines, then the back end's answer decides. */
  submitDocument = (isSubmit: boolean): Promise<void | undefined> =>
    this.guard('save', async (screen) => {
      if (!this.totals.checkTotals()) return;
      if (!validateForm(this.showErrors, this.formKey)) {
        this.isHeaderExpanded.value = true;
        return;
      }
      const texts = l10n();
      if (isSubmit && this.soItems.length === 0) {
        void this.appController.dialogHelper.showInfoDialog(texts.please_add_at_least_one_item);
        return;
      }
      const body = this.buildBody(isSubmit);
      const saved = await this.loading(() =>
        saveSalesOrder(this.appController.apiHelper, this.salesOrder.value.id, body, this.isCreditLimitApproved.value),
      );
      if (!saved) return;
      const answer = saved.envelope;
      this.isCreditLimitApproved.value = false;
      switch (answer.httpStatusCode ?? '200') {
        case '200':
          if (this.isApprovalRequested.value) {
            if (!this.hasId && typeof answer.id === 'string') this.addedId = answer.id;
            void this.fetchRequestCreditLimitApproval(screen);
            this.isApprovalRequested.value = false;
          } else {
            this.markClosed();
            screen.navigate(() => backClosingOverlays());
            const word = isSubmit ? texts.submitted : texts.saved;
            infoSnackbar(`${this.savedNumber(saved.documentNo)} ${word}`, word);
          }
          break;
        case '300':
          this.showCreditDialog(texts.dialog_do_you_want_to_approve_sales_order, () => {
            this.isCreditLimitApproved.value = true;
            void this.submitDocument(true);
          });
          break;
        case '350':
          this.showCreditDialog(texts.dialog_do_you_want_to_request_for_manager_approval, () => {
            this.isApprovalRequested.value = true;
            void this.submitDocument(false);
          });
          break;
      }
    });

  /** The number a save names: the back end's answer's, else the order's own (none while it is new or a copy). */
  private savedNumber(answered: string | undefined): string {
    const own = this.salesOrder.value.salesOrderNo;
    return answered ?? (own === undefined || own === AUTONUMBER ? l10n().sales_order : own);
  }

  /** The credit dialog of the customer chosen on the page; Approve closes it (and a snackbar) first. */
  private showCreditDialog(question: string, onApprove: () => void): void {
    const customer = this.customer.selectedDebtor.value;
    void this.appController.dialogHelper.showCreditApprovalRequestDialog({
      debtorCode: customer.code ?? null,
      debtorName: customer.name ?? null,
      documentNo: this.salesOrder.value.salesOrderNo ?? null,
      documentLabel: l10n().sales_order,
      question,
      onApprove: () => {
        snackbars.closeAll();
        navigator.back();
        onApprove();
      },
    });
  }

  /** The manager-approval request of the stored order; its dialog's OK closes the editor. */
  async fetchRequestCreditLimitApproval(screen: ScreenMark = this.markScreen()): Promise<void> {
    const id = this.salesOrder.value.id ?? this.addedId ?? '';
    const answer = await this.loading(() => requestCreditLimitApproval(this.appController.apiHelper, id));
    if (!answer) return;
    this.markClosed();
    const texts = l10n();
    void this.appController.dialogHelper.showInfoDialog(
      `${texts.your_request_for_approval_has_been_sent}\n${texts.this_sales_order_status_will_be_updated_to_new}`,
      {
        onTap: () => {
          navigator.closePopups();
          screen.navigate(() => navigator.back());
        },
      },
    );
  }

  /** Reloads the lists' shown tab in the background, unless the editor was opened from the calendar. */
  validateRefreshList(): void {
    if (this.isFromCalendar) return;
    void this.soController?.reloadShownTab();
  }

  cancelDocument = (): Promise<void | undefined> =>
    this.guard('cancel', (screen) => {
      const order = this.salesOrder.value;
      const send = () => this.loading(() => cancelSalesOrder(this.appController.apiHelper, order.id ?? ''));
      return cancelStoredDocument(screen, { send, documentNo: order.salesOrderNo, onCancelled: this.markClosed });
    });

  /**
   * The copy: a new unsaved order of the user's branch, delivered a day from now, with the page's content;
   * its lines lose their ids and order id, so that saving the copy cannot touch the original's lines.
   */
  cloneDocument(): void {
    navigator.back();
    const user = this.appController.user.value;
    runInAction(() => {
      this.salesOrder.value = SalesOrder.create({
        branchName: user.selectedBranch?.name,
        description: '',
        status: 'NEW',
        createdBy: user.loginId,
      });
      this.soItems.replace(
        this.soItems.map((line) => {
          const copy = { ...line };
          delete copy.id;
          delete copy.salesOrderId;
          return copy;
        }),
      );
      this.deliveryDate.value = new Date(Date.now() + 86_400_000);
      this.descriptionController.setText('');
      this.isEdit.value = true;
      this.documentLayouts.clear();
    });
  }

  // ---- Prints ----

  private print(path: string, fileName: string): Promise<void | undefined> {
    return this.guard('print', () => this.loading(() => this.appController.downloadPDF(path, fileName)));
  }

  /** A layout's PDF: "-summary" after the number for the summary layout. */
  downloadPDF(layout: DocumentLayout): Promise<void | undefined> {
    const order = this.salesOrder.value;
    const suffix = layout.functionName === SALES_ORDER_SUMMARY_LAYOUT ? '-summary' : '';
    return this.print(layoutPdfPath(layout.id ?? '', order.id ?? ''), `${order.salesOrderNo ?? ''}${suffix}`);
  }

  downloadInvoice(): Promise<void | undefined> {
    const order = this.salesOrder.value;
    return this.print(invoicePdfPath(order.id ?? ''), `${order.salesOrderNo ?? ''}-invoice`);
  }

  /** The invoice icon: the company invoices sales orders, and the order is past NEW. */
  get showsInvoice(): boolean {
    return this.appController.packageObject.value.isInvoiceEnabledForSO === true && this.status !== 'NEW';
  }
}

/** An id, or absent for the empty text of an unset branch. */
const nonEmpty = (id: string | undefined) => (id === '' ? undefined : id);
