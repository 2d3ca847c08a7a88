import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { addressOf, addressRecord } from '@/controllers/customer_address_form';
import { backClosingOverlays, cancelStoredDocument } from '@/controllers/document_list_controller';
import { OrderTotalsForm } from '@/controllers/order_totals_form';
import { stockOutListHosts } from '@/controllers/stock_out_list_host';
import {
  Controller,
  dismissKeyboard,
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
import type { JsonObject } from '@/model/codec';
import { StockTransfer } from '@/model/inventory/stock_transfer/stock_transfer';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { ShippingMethod } from '@/model/logistics/shipping_method';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import type { RightAction } from '@/utils/access';
import { DataHelper } from '@/utils/data_helper';
import { parseDateTimeText } from '@/utils/date_formatter';
import { validateForm } from '@/utils/item_helper';
import { holdsDeliveryOrderRight } from '../components/delivery_order_rights';
import { copyLine, PRICED_KEYS, sortDOItems, toDeliveryLines } from '../components/do_lines';
import {
  approveDeliveryOrder,
  assignDriver,
  cancelDeliveryOrder,
  deliveryOrderInvoicePath,
  deliveryOrderPdfPath,
  finalizeQuickMode,
  getDeliveryOrder,
  getShippingFee,
  listShippingMethods,
  precheckApprove,
  saveDeliveryOrder,
} from '../delivery_orders_api';
import { doDetailRoute, doItemsRoute, doSelectDocumentRoute, searchDOItemsRoute } from '../delivery_orders_routes';
import { DeliveryOrderListController } from '../delivery_order_list/delivery_order_list_controller';
import { DODriverPick } from './do_driver_pick';
import { DOLineSearch } from './do_line_search';
import { DOCustomer, NAMED_ADDRESS, ORDER_ADDRESS, SALES_ORDER_ADDRESS, TRANSFER_ADDRESS } from './do_customer';

/** Statuses whose lines the office may still edit. */
const ITEMS_EDITABLE = ['NEW', 'CONFIRMED', 'APPROVED', 'PROCESSING'];

/** "yyyy-MM-dd hh:mm a" with the English day-half marker in every language, as the back end reads it. */
export const formatDeliveryOrderDate = (date: Date) => format(date, 'yyyy-MM-dd hh:mm a', { locale: enUS });

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/**
 * One delivery order, page of "/doDetail": a new one (blank, or from a sales order or a stock transfer) or
 * a stored one; its header, customer, address, lines and totals, and its actions by status and view (submit,
 * save, cancel, approve, quick-mode shipping, driver assignment, prints). The line editor, the item picker,
 * the line search, the document selection and the customer and driver searches work on its state.
 */
export class DODetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly detailFormKey = new FormKey();
  readonly showErrors = obs(false);
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly isEdit = obs(true);
  readonly isItemEditable = obs(true);
  readonly isConfirmed = obs(false);
  isFromStockOut = false;
  isFromRoutePlan = false;
  isTransporter = false;
  isManualCreation = false;
  isFromDocumentSelector = false;
  readonly sourceSalesOrder = obs<SalesOrder>(SalesOrder.create({}));
  readonly sourceStockTransfer = obs<StockTransfer>(StockTransfer.create({}));
  readonly deliveryOrderObject = obs<DeliveryOrder>(DeliveryOrder.create({ status: 'NEW' }));
  readonly doItems = obsList<DeliveryOrderProducts>();
  readonly lineSearch = new DOLineSearch(() => this.doItems);
  readonly deliveryDate = obs(new Date());
  readonly customerPoNoController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  /** The driver search's state. */
  readonly drivers = new DODriverPick(this);
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  /** The customer, its delivery address and the company and address fields. */
  readonly customer = new DOCustomer(this);
  readonly totals = new OrderTotalsForm(this, getShippingFee);
  readonly shippingMethodList = obsList<ShippingMethod>();
  readonly selectedShippingMethod = obs<ShippingMethod>(ShippingMethod.create({}));
  readonly podImages = obsList<string>();
  /** Settles when the opening has run. */
  opened: Promise<void> = Promise.resolve();
  private readonly textFields = [
    this.customerPoNoController,
    this.remarksController,
    ...this.customer.address.fields,
    ...this.totals.fields,
  ];
  private readonly savedForm = new SavedForm(() => [
    this.textFields.map((field) => field.text),
    this.deliveryDate.value.getTime(),
    this.customer.selectedDebtor.value.id,
    this.customer.selectedDebtorBranch.value.id,
    this.selectedShippingMethod.value.id,
    this.deliveryOrderObject.value.salesOrderId,
    this.deliveryOrderObject.value.transferId,
    this.doItems.map((line) => DeliveryOrderProducts.toJson(line)),
  ]);

  override onInit(): void {
    this.customer.provide();
    this.drivers.provide();
    this.opened = this.open();
  }

  private async open(): Promise<void> {
    const args = this.argumentsOf(doDetailRoute);
    this.isTransporter = args.isTransporter === true;
    this.isFromStockOut = args.isFromStockOut === true;
    this.isFromRoutePlan = args.isFromRoutePlan === true;
    this.isManualCreation = args.isManualCreation === true;
    this.isFromDocumentSelector = args.isFromDocumentSelector === true;
    if (typeof args.doId === 'string') {
      this.deliveryOrderObject.value = DeliveryOrder.create({ ...this.deliveryOrderObject.value, id: args.doId });
      await this.fetchDODetail();
    } else if (args.salesOrderObject) await this.initializeSOControllers(args.salesOrderObject);
    else if (args.stockTransferObject) await this.initializeSTControllers(args.stockTransferObject);
    else if (args.doObject) this.initializeDOControllers(args.doObject);
    await this.initializeFields();
    this.savedForm.markSaved();
    this.holdUnsavedWork(() => this.isEdit.value && this.savedForm.isChanged);
  }

  get status(): string {
    return (this.deliveryOrderObject.value.status ?? '').toUpperCase();
  }

  /** The lines the totals sum. */
  get totalsLines(): readonly DeliveryOrderProducts[] {
    return this.doItems;
  }

  /** The customer the fee is asked for: the order's while the session's list had none to select as it opened. */
  feeDebtorId(): string | undefined {
    return this.customer.selectedDebtor.value.id ?? this.deliveryOrderObject.value.debtorId;
  }

  get hasId(): boolean {
    return this.deliveryOrderObject.value.id !== undefined;
  }

  /** After a save or cancel: the form counts as saved and the list the detail came from reloads. */
  private readonly markClosed = (): void => {
    this.savedForm.markSaved();
    this.validateListController();
  };

  holds(action: RightAction): boolean {
    return holdsDeliveryOrderRight(action);
  }

  private loading<T>(call: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, call);
  }

  replaceOrder(change: Partial<DeliveryOrder>): void {
    this.deliveryOrderObject.value = DeliveryOrder.create({ ...this.deliveryOrderObject.value, ...change });
  }

  // ---- Loading and prefilling ----

  /** The customer's selection while editable, the shipping methods and the joined address. */
  async initializeFields(): Promise<void> {
    if (this.isEdit.value) await this.customer.initializeDebtorSelection();
    await this.fetchShippingMethods();
    this.customer.getConcatAddress();
  }

  private setLines(lines: readonly DeliveryOrderProducts[]): void {
    runInAction(() => this.doItems.replace(sortDOItems([...lines])));
  }

  /** The page's state and fields from a stored order: editable parts by status, lines, totals, pictures. */
  initializeDOControllers(order: DeliveryOrder): void {
    runInAction(() => {
      this.deliveryOrderObject.value = order;
      const status = this.status;
      this.isEdit.value = status === 'NEW';
      this.isConfirmed.value = status === 'CONFIRMED';
      this.isItemEditable.value = ITEMS_EDITABLE.includes(status);
      this.deliveryDate.value = parseDateTimeText(order.deliveryOrderDate) ?? this.deliveryDate.value;
      this.remarksController.setText(order.remarks ?? '');
      this.customerPoNoController.setText(order.customerPoNo ?? '');
      this.customer.address.set(addressOf(order, ORDER_ADDRESS, [...NAMED_ADDRESS, 'contactPerson']));
      this.setLines(order.deliveryOrderProducts ?? []);
      this.totals.seed(order);
      this.podImages.replace(order.podImage ? order.podImage.split(';') : []);
    });
  }

  /** A new order's fields and lines from the sales order it delivers. */
  async initializeSOControllers(order: SalesOrder): Promise<void> {
    runInAction(() => {
      this.sourceSalesOrder.value = order;
      this.deliveryDate.value = parseDateTimeText(order.deliveryDate) ?? this.deliveryDate.value;
      this.replaceOrder({
        debtorBranchId: order.debtorBranchId,
        debtorBranchName: order.debtorBranchName,
        debtorId: order.debtorId,
        salesOrderNo: order.salesOrderNo,
        salesOrderId: order.id,
      });
      this.remarksController.setText(order.description ?? '');
      this.customerPoNoController.setText(order.customerPoNo ?? '');
      this.customer.address.set(addressOf(order, SALES_ORDER_ADDRESS, NAMED_ADDRESS));
      this.setLines(toDeliveryLines(order.salesOrderProducts ?? [], PRICED_KEYS));
      this.totals.seed(order);
    });
    return Promise.resolve();
  }

  /** A new order's fields and lines (unpriced) from the stock transfer it delivers. */
  async initializeSTControllers(transfer: StockTransfer): Promise<void> {
    runInAction(() => {
      this.sourceStockTransfer.value = transfer;
      this.deliveryDate.value = parseDateTimeText(transfer.deliveryDate) ?? this.deliveryDate.value;
      this.remarksController.setText(transfer.remarks ?? '');
      this.replaceOrder({ stockTransferNo: transfer.docNo, transferId: transfer.id });
      this.customer.address.set(addressOf(transfer, TRANSFER_ADDRESS, NAMED_ADDRESS));
      this.setLines(
        toDeliveryLines(transfer.stockTransferDetails ?? [], [], (line) => ({
          quantity: line.quantity ?? 0,
          posTax: 0,
          tax: 0,
          unitPrice: 0,
          subtotal: 0,
          taxCode: '',
        })),
      );
    });
    return Promise.resolve();
  }

  /** Forgets the source document: its numbers and ids on the order; the sources keep their ids. */
  clearSourceDocNo = (): void => {
    runInAction(() => {
      this.sourceSalesOrder.value = SalesOrder.create({ ...this.sourceSalesOrder.value, salesOrderNo: undefined });
      this.sourceStockTransfer.value = StockTransfer.create({ ...this.sourceStockTransfer.value, docNo: undefined });
      this.replaceOrder({
        salesOrderNo: undefined,
        salesOrderId: undefined,
        transferId: undefined,
        stockTransferNo: undefined,
      });
    });
  };

  /** The source document's search: the selection over this detail, or back to the selection it came from. */
  validateSourceDocRoute = (): void => {
    dismissKeyboard();
    if (this.sourceSalesOrder.value.id === undefined && this.sourceStockTransfer.value.id === undefined)
      void navigator.to(doSelectDocumentRoute, { isFromDODetail: true });
    else {
      this.returnsToSelection = true;
      void navigator.leave().then((left) => (this.returnsToSelection = left));
    }
  };

  /** The search icon's way back to the selection that opened the detail, which then stays. */
  private returnsToSelection = false;

  /** Leaving a detail that the selection opened closes the selection too, back to the list. */
  override onClose(): void {
    if (!this.isFromDocumentSelector || this.returnsToSelection) return;
    queueMicrotask(() => {
      if (navigator.currentRoute === doSelectDocumentRoute.name) navigator.back();
    });
  }

  /** Reads the stored order again and shows it; the form counts as saved. */
  fetchDODetail = async (): Promise<void> => {
    const id = this.deliveryOrderObject.value.id;
    if (id === undefined) return;
    const order = await this.loading(() => getDeliveryOrder(this.appController.apiHelper, id));
    if (!order || this.isClosed) return;
    this.initializeDOControllers(order);
    this.customer.getConcatAddress();
    this.lineSearch.refresh();
    this.savedForm.markSaved();
  };

  async fetchShippingMethods(): Promise<void> {
    const methods = await this.loading(() => listShippingMethods(this.appController.apiHelper));
    if (!methods) return;
    runInAction(() => this.shippingMethodList.replace(methods));
    this.setSelectedShippingMethod(this.deliveryOrderObject.value.shippingId);
  }

  setSelectedShippingMethod = (id: string | undefined): void => {
    if (id === undefined) return;
    this.selectedShippingMethod.value =
      this.shippingMethodList.find((method) => method.id === id) ?? ShippingMethod.create({});
  };

  /** Clearing the method takes its id off the order too, so that the order is sent without one. */
  clearShippingMethod(): void {
    this.selectedShippingMethod.value = ShippingMethod.create({});
    this.replaceOrder({ shippingId: undefined });
  }

  // ---- Customer and shipping method ----

  /** A free order: editable, without a source sales order or stock transfer. */
  get isFree(): boolean {
    const order = this.deliveryOrderObject.value;
    return this.isEdit.value && !order.salesOrderId && !order.transferId;
  }

  // ---- Rules of the lines section ----

  /** Whether the lines' edit icon shows: never from stock out or for the driver, else while anything is editable. */
  validateShowEditIcon(): boolean {
    if (this.isFromStockOut || this.isTransporter) return false;
    return this.isEdit.value || this.isItemEditable.value;
  }

  /** Whether the lines' QR icon (stock out) shows: not for the driver; while approved, processing or in progress. */
  validateShowQR(): boolean {
    if (this.isTransporter) return false;
    const status = this.status;
    if (status === 'CANCELLED' || (this.deliveryOrderObject.value.status ?? '').includes('COMPLETED')) return false;
    return status === 'APPROVED' || status === 'PROCESSING' || status === 'W.I.P';
  }

  openLineEditor = (): void => {
    if (this.validateShowEditIcon()) void navigator.to(doItemsRoute, { doItems: this.doItems });
  };

  openLineSearch = (): void => void navigator.to(searchDOItemsRoute);

  // ---- Submit, save and cancel ----

  /** The order sent: the shown order with the form's values, every absent value removed. */
  buildBody(isSubmit: boolean): JsonObject {
    const order = this.deliveryOrderObject.value;
    const trimmed = (field: TextEditingController) => field.text.trim();
    const status = isSubmit ? (this.status === 'NEW' ? 'CONFIRMED' : order.status) : 'NEW';
    const record = DeliveryOrder.create({
      ...order,
      shippingId: nonEmpty(this.selectedShippingMethod.value.id) ?? order.shippingId,
      customerPoNo: trimmed(this.customerPoNoController),
      ...addressRecord(this.customer.address.trimmed(), ORDER_ADDRESS),
      debtorId: this.customer.selectedDebtor.value.id ?? order.debtorId,
      debtorBranchId: nonEmpty(this.customer.selectedDebtorBranch.value.id) ?? order.debtorBranchId,
      grandTotal: this.totals.getGrandTotal(),
      deliveryOrderDate: formatDeliveryOrderDate(this.deliveryDate.value),
      deliveryOrderProducts: [...this.doItems],
      remarks: trimmed(this.remarksController),
      status,
      ...this.totals.recordValues(order, { keepsStored: true }),
    });
    return (new DataHelper().removeNull(DeliveryOrder.toJson(record)) ?? {}) as JsonObject;
  }

  /**
   * The header form's check: its validators, and the two required fields also while the card is closed (its
   * fields are not drawn then); a failure opens the card so that the messages show. The typed totals below
   * the card are checked too.
   */
  validateDetailForm(): boolean {
    if (!this.totals.checkTotals()) return false;
    const valid = validateForm(this.showErrors, this.detailFormKey);
    const required: [string, TextEditingController][] = this.isEdit.value
      ? [
          ['companyName', this.customer.address.name],
          ['address1', this.customer.address.address1],
        ]
      : [];
    const missing = required.filter(([, field]) => field.text === '');
    if (valid && missing.length === 0) return true;
    runInAction(() => {
      for (const [name] of missing) this.detailFormKey.errors.set(name, l10n().required);
      this.isExpanded.value = true;
    });
    return false;
  }

  submitDocument = (isSubmit: boolean): Promise<void | undefined> =>
    this.guard('save', async (screen) => {
      const body = this.buildBody(isSubmit);
      const answer = await this.loading(() =>
        saveDeliveryOrder(this.appController.apiHelper, this.deliveryOrderObject.value.id, body),
      );
      if (!answer) return;
      this.markClosed();
      this.validateBack(screen);
      const texts = l10n();
      const word = isSubmit ? texts.submitted : texts.saved;
      const number = answer.documentNo ?? this.deliveryOrderObject.value.deliveryOrderNo ?? texts.delivery_order;
      infoSnackbar(`${number} ${word} `, word);
    });

  cancelDocument = (): Promise<void | undefined> =>
    this.guard('cancel', (screen) => {
      const order = this.deliveryOrderObject.value;
      const send = () => this.loading(() => cancelDeliveryOrder(this.appController.apiHelper, order.id ?? ''));
      return cancelStoredDocument(screen, { send, documentNo: order.deliveryOrderNo, onCancelled: this.markClosed });
    });

  /** Reloads the list the detail came from: stock out's through its host, the module's own list by type. */
  validateListController(): void {
    if (this.isFromRoutePlan || this.isTransporter) return;
    if (this.isFromStockOut) {
      void stockOutListHosts.maybeFind('stockOut')?.fetchDO({ isFetchSkip: false });
      return;
    }
    if (registry.isRegistered(DeliveryOrderListController))
      void registry.find(DeliveryOrderListController).reloadCurrentTab();
  }

  /** Leaves the detail (and the selection below it when it opened the detail). */
  validateBack(screen: ScreenMark = this.markScreen()): void {
    screen.navigate(() => {
      backClosingOverlays();
      if (this.isFromDocumentSelector) navigator.back();
    });
  }

  // ---- Approval, quick mode, prints ----

  approveDocument = (): Promise<void | undefined> =>
    this.guard('approve', async (screen) => {
      const order = this.deliveryOrderObject.value;
      const id = order.id ?? '';
      await this.loading(async () => {
        if (!(await precheckApprove(this.appController.apiHelper, id))) return;
        if (!(await approveDeliveryOrder(this.appController.apiHelper, id))) return;
        this.validateListController();
        screen.navigate(() => backClosingOverlays());
        const texts = l10n();
        infoSnackbar(`${order.deliveryOrderNo ?? ''} ${texts.approved}`, texts.success);
      });
    });

  /** A quick-mode order marked shipped; an answer other than 200 shows the back end's message. */
  finalizeDocument = (): Promise<void | undefined> =>
    this.guard('finalize', async () => {
      const answer = await this.loading(() =>
        finalizeQuickMode(this.appController.apiHelper, this.deliveryOrderObject.value.id ?? ''),
      );
      if (!answer) return;
      const code = answer.statusCode;
      if (code !== 200 && code !== '200') {
        if (answer.message) void this.appController.dialogHelper.showInfoDialog(answer.message);
        return;
      }
      await this.fetchDODetail();
      const texts = l10n();
      infoSnackbar(texts.dialog_delivery_order_status_updated.replace('@%', '[SHIPPED]'), texts.success);
    });

  private print(path: string, fileName: string): Promise<void | undefined> {
    return this.guard('print', () => this.loading(() => this.appController.downloadPDF(path, fileName)));
  }

  downloadPDF = (): Promise<void | undefined> => {
    const order = this.deliveryOrderObject.value;
    return this.print(deliveryOrderPdfPath(order.id ?? ''), order.deliveryOrderNo ?? '');
  };

  downloadInvoice = (): Promise<void | undefined> => {
    const order = this.deliveryOrderObject.value;
    return this.print(deliveryOrderInvoicePath(order.id ?? ''), `${order.deliveryOrderNo ?? ''}-invoice`);
  };

  // ---- Driver ----

  assignDriver = (driverId: string | undefined): Promise<void | undefined> =>
    this.guard('driver', async (screen) => {
      if (!this.holds('canUpdate') || driverId === undefined) return;
      const id = this.deliveryOrderObject.value.id ?? '';
      const answer = await this.loading(() => assignDriver(this.appController.apiHelper, id, driverId));
      if (!answer) return;
      await this.fetchDODetail();
      screen.navigate(() => backClosingOverlays());
      const texts = l10n();
      infoSnackbar(texts.dialog_driver_assign_success, texts.success);
    });

  /** Closes the snackbars before the questions that the app bar asks. */
  closeSnackbars(): void {
    snackbars.closeAll();
  }

  /** A copy of the shown lines, for the line editor. */
  copyLines(): DeliveryOrderProducts[] {
    return this.doItems.map(copyLine);
  }
}
