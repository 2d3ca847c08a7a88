import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { provideCustomerSearchHost, searchDebtors, type CustomerSearchHost } from '@/controllers/customer_search_host';
import { backClosingOverlays, cancelStoredDocument } from '@/controllers/document_list_controller';
import { chargesShippingFee } from '@/controllers/order_line_editor';
import { provideDriverSearchHost, searchDrivers, type DriverSearchHost } from '@/controllers/driver_search_host';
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
import type { TotalsHost } from '@/components/document_totals';
import type { JsonObject } from '@/model/codec';
import { StockTransfer } from '@/model/inventory/stock_transfer/stock_transfer';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { ShippingMethod } from '@/model/logistics/shipping_method';
import { Debtor } from '@/model/sales_orders/debtor';
import { DebtorBranch } from '@/model/sales_orders/debtor_branch';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { ShippingFee } from '@/model/sales_orders/shipping_fee';
import type { UserObject } from '@/model/user_object';
import type { RightAction } from '@/utils/access';
import { DataHelper } from '@/utils/data_helper';
import { parseDateTimeText } from '@/utils/date_formatter';
import { validateForm } from '@/utils/item_helper';
import { decimalText } from '@/utils/number_format';
import {
  discountAmountField,
  discountPercentageField,
  followAdditionalDiscount,
  readAmount,
  showGrandTotal,
  subTotalExclTaxOf,
  subTotalOf,
  subTotalWithShipping,
  totalsField,
  checkTotals,
} from '@/utils/order_line_maths';
import { isSearching } from '@/utils/search_field_state';
import { holdsDeliveryOrderRight } from '../components/delivery_order_rights';
import { copyLine, sortDOItems } from '../components/do_lines';
import {
  approveDeliveryOrder,
  assignDriver,
  cancelDeliveryOrder,
  deliveryOrderInvoicePath,
  deliveryOrderPdfPath,
  finalizeQuickMode,
  getDeliveryOrder,
  getShippingFee,
  listCustomerAddresses,
  listShippingMethods,
  precheckApprove,
  saveDeliveryOrder,
} from '../delivery_orders_api';
import {
  doDetailRoute,
  doItemsRoute,
  doSelectDocumentRoute,
  searchDOItemsRoute,
  searchDriverRoute,
} from '../delivery_orders_routes';
import { DeliveryOrderListController } from '../delivery_order_list/delivery_order_list_controller';

/** The feature of the company that charges shipping fees. */

/** Statuses whose lines the office may still edit. */
const ITEMS_EDITABLE = ['NEW', 'CONFIRMED', 'APPROVED', 'PROCESSING'];

/** "yyyy-MM-dd hh:mm a" with the English day-half marker in every language, as the back end reads it. */
export const formatDeliveryOrderDate = (date: Date) => format(date, 'yyyy-MM-dd hh:mm a', { locale: enUS });

/** A number's default text (10 gives 10.0); empty for an absent one. */
const numberText = (value: number | undefined) => (value === undefined ? '' : decimalText(value));

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/**
 * One delivery order, page of "/doDetail": a new one (blank, or from a sales order or a stock transfer) or
 * a stored one; its header, customer, address, lines and totals, and its actions by status and view (submit,
 * save, cancel, approve, quick-mode shipping, driver assignment, prints). The line editor, the item picker,
 * the line search, the document selection and the customer and driver searches work on its state.
 */
export class DODetailController extends Controller implements TotalsHost, CustomerSearchHost, DriverSearchHost {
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
  readonly concatAddress = obs('');
  readonly grandTotalText = obs('');
  readonly sourceSalesOrder = obs<SalesOrder>(SalesOrder.create({}));
  readonly sourceStockTransfer = obs<StockTransfer>(StockTransfer.create({}));
  readonly deliveryOrderObject = obs<DeliveryOrder>(DeliveryOrder.create({ status: 'NEW' }));
  readonly doItems = obsList<DeliveryOrderProducts>();
  readonly shippingFee = obs<ShippingFee>(ShippingFee.create({}));
  hasShippingFee = false;
  readonly doItemSearchController = new TextEditingController();
  readonly doItemSearchList = obsList<DeliveryOrderProducts>();
  readonly deliveryDate = obs(new Date());
  readonly customerPoNoController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly address1Controller = new TextEditingController();
  readonly address2Controller = new TextEditingController();
  readonly address3Controller = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly postCodeController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly telController = new TextEditingController();
  readonly faxController = new TextEditingController();
  readonly contactPersonController = new TextEditingController();
  readonly additionalDiscountPercentageController = discountPercentageField();
  readonly additionalDiscountAmountController = discountAmountField(this);
  readonly additionalChargesDescController = new TextEditingController();
  readonly additionalChargesController = totalsField();
  readonly driverSearchList = obsList<UserObject>();
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  readonly selectedDebtor = obs<Debtor>(Debtor.create({}));
  readonly searchDebtorList = obsList<Debtor>();
  readonly selectedDebtorBranch = obs<DebtorBranch>(DebtorBranch.create({}));
  readonly debtorBranchList = obsList<DebtorBranch>();
  readonly shippingMethodList = obsList<ShippingMethod>();
  readonly selectedShippingMethod = obs<ShippingMethod>(ShippingMethod.create({}));
  readonly podImages = obsList<string>();
  /** Settles when the opening has run. */
  opened: Promise<void> = Promise.resolve();
  private readonly textFields = [
    this.customerPoNoController,
    this.companyNameController,
    this.remarksController,
    this.address1Controller,
    this.address2Controller,
    this.address3Controller,
    this.stateController,
    this.postCodeController,
    this.countryController,
    this.telController,
    this.faxController,
    this.contactPersonController,
    this.additionalDiscountPercentageController,
    this.additionalDiscountAmountController,
    this.additionalChargesDescController,
    this.additionalChargesController,
  ];
  private readonly savedForm = new SavedForm(() => [
    this.textFields.map((field) => field.text),
    this.deliveryDate.value.getTime(),
    this.selectedDebtor.value.id,
    this.selectedDebtorBranch.value.id,
    this.selectedShippingMethod.value.id,
    this.deliveryOrderObject.value.salesOrderId,
    this.deliveryOrderObject.value.transferId,
    this.doItems.map((line) => DeliveryOrderProducts.toJson(line)),
  ]);

  override onInit(): void {
    provideCustomerSearchHost('doDetail', this);
    provideDriverSearchHost('doDetail', this);
    this.opened = this.open();
  }

  private async open(): Promise<void> {
    this.hasShippingFee = chargesShippingFee();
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

  private replaceOrder(change: Partial<DeliveryOrder>): void {
    this.deliveryOrderObject.value = DeliveryOrder.create({ ...this.deliveryOrderObject.value, ...change });
  }

  // ---- Loading and prefilling ----

  async initializeFields(): Promise<void> {
    if (this.isEdit.value) await this.initializeDebtorSelection();
    await this.fetchShippingMethods();
    this.getConcatAddress();
  }

  private setLines(lines: readonly DeliveryOrderProducts[]): void {
    runInAction(() => this.doItems.replace(sortDOItems([...lines])));
  }

  initializeDOControllers(order: DeliveryOrder): void {
    runInAction(() => {
      this.deliveryOrderObject.value = order;
      const status = this.status;
      this.isEdit.value = status === 'NEW';
      this.isConfirmed.value = status === 'CONFIRMED';
      this.isItemEditable.value = ITEMS_EDITABLE.includes(status);
      this.deliveryDate.value = parseDateTimeText(order.deliveryOrderDate) ?? this.deliveryDate.value;
      this.remarksController.setText(order.remarks ?? '');
      this.contactPersonController.setText(order.debtorContactPerson ?? '');
      this.additionalChargesDescController.setText(order.additionalChargesDesc ?? '');
      this.customerPoNoController.setText(order.customerPoNo ?? '');
      this.setAddressTexts({
        name: order.debtorName,
        address1: order.debtorAddress1,
        address2: order.debtorAddress2,
        address3: order.debtorAddress3,
        state: order.debtorState,
        postCode: order.debtorPostCode,
        country: order.debtorCountry,
        phone: order.debtorTel,
        fax: order.debtorFax,
      });
      this.additionalChargesController.setText(numberText(order.additionalCharges));
      this.additionalDiscountPercentageController.setText(numberText(order.discountPercentage));
      this.additionalDiscountAmountController.setText(numberText(order.discountAmount));
      this.setLines(order.deliveryOrderProducts ?? []);
      this.shippingFee.value = ShippingFee.create({
        shippingFeeDesc: order.shippingFeeDesc,
        shippingFeeCharges: order.shippingFeeCharges,
      });
      this.podImages.replace(order.podImage ? order.podImage.split(';') : []);
    });
    this.getGrandTotal();
  }

  /** The company name (when given) and the address block's texts, absent values as empty texts. */
  private setAddressTexts(values: {
    name?: string;
    address1?: string;
    address2?: string;
    address3?: string;
    state?: string;
    postCode?: string;
    country?: string;
    phone?: string;
    fax?: string;
  }): void {
    if ('name' in values) this.companyNameController.setText(values.name ?? '');
    this.address1Controller.setText(values.address1 ?? '');
    this.address2Controller.setText(values.address2 ?? '');
    this.address3Controller.setText(values.address3 ?? '');
    this.stateController.setText(values.state ?? '');
    this.postCodeController.setText(values.postCode ?? '');
    this.countryController.setText(values.country ?? '');
    this.telController.setText(values.phone ?? '');
    this.faxController.setText(values.fax ?? '');
  }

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
      this.additionalChargesDescController.setText(order.additionalChargesDesc ?? '');
      this.additionalChargesController.setText(numberText(order.additionalCharges));
      this.additionalDiscountPercentageController.setText(numberText(order.discountPercentage));
      this.additionalDiscountAmountController.setText(numberText(order.discountAmount));
      this.customerPoNoController.setText(order.customerPoNo ?? '');
      this.setAddressTexts({
        name: order.debtorName,
        address1: order.debtorAddress1,
        address2: order.debtorAddress2,
        address3: order.debtorAddress3,
        state: order.debtorState,
        postCode: order.debtorPostCode,
        country: order.debtorCountry,
        phone: order.debtorPhone,
        fax: order.debtorFax,
      });
      this.setLines(
        (order.salesOrderProducts ?? []).map((line) =>
          DeliveryOrderProducts.create({
            id: line.id,
            itemId: line.itemId,
            productId: line.productId,
            semiFinishedProductId: line.semiFinishedProductId,
            itemType: line.itemType,
            productCode: line.productCode,
            productName: line.productName,
            quantity: line.quantity,
            posTax: line.posTax,
            tax: line.tax,
            taxCode: line.taxCode,
            taxPercentage: line.taxPercentage,
            discountAmount: line.discountAmount,
            discountPercentage: line.discountPercentage,
            unitPrice: line.unitPrice,
            subtotal: line.subtotal,
            unitOfMeasurementId: line.unitOfMeasurementId,
            uomName: line.uomName,
            remarks: line.remarks,
            createdBy: line.createdBy,
            createdDate: line.createdDate,
            imageLocation: line.imageLocation,
          }),
        ),
      );
      this.shippingFee.value = ShippingFee.create({
        shippingFeeDesc: order.shippingFeeDesc,
        shippingFeeCharges: order.shippingFeeCharges,
      });
    });
    this.getGrandTotal();
    return Promise.resolve();
  }

  async initializeSTControllers(transfer: StockTransfer): Promise<void> {
    runInAction(() => {
      this.sourceStockTransfer.value = transfer;
      this.deliveryDate.value = parseDateTimeText(transfer.deliveryDate) ?? this.deliveryDate.value;
      this.remarksController.setText(transfer.remarks ?? '');
      this.replaceOrder({ stockTransferNo: transfer.docNo, transferId: transfer.id });
      this.setAddressTexts({
        name: transfer.destBranchName,
        address1: transfer.destBranchAddress1,
        address2: transfer.destBranchAddress2,
        address3: transfer.destBranchAddress3,
        state: transfer.destBranchState,
        postCode: transfer.destBranchPostCode,
        country: transfer.destBranchCountry,
        phone: transfer.destBranchTel,
        fax: transfer.destBranchFax,
      });
      this.setLines(
        (transfer.stockTransferDetails ?? []).map((line) =>
          DeliveryOrderProducts.create({
            id: line.id,
            itemId: line.itemId,
            productId: line.productId,
            semiFinishedProductId: line.semiFinishedProductId,
            itemType: line.itemType,
            productCode: line.productCode,
            productName: line.productName,
            unitOfMeasurementId: line.unitOfMeasurementId,
            uomName: line.uomName,
            remarks: line.remarks,
            imageLocation: line.imageLocation,
            quantity: line.quantity ?? 0,
            posTax: 0,
            tax: 0,
            unitPrice: 0,
            subtotal: 0,
            taxCode: '',
          }),
        ),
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

  fetchDODetail = async (): Promise<void> => {
    const id = this.deliveryOrderObject.value.id;
    if (id === undefined) return;
    const order = await this.loading(() => getDeliveryOrder(this.appController.apiHelper, id));
    if (!order || this.isClosed) return;
    this.initializeDOControllers(order);
    this.getConcatAddress();
    if (this.doItemSearchList.length > 0) this.onDOItemsSearchTextChanged(this.doItemSearchController.text.trim());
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

  async initializeDebtorSelection(): Promise<void> {
    const order = this.deliveryOrderObject.value;
    this.setSelectedDebtor(this.appController.debtors.find((debtor) => debtor.id === order.debtorId));
    if (this.selectedDebtor.value.id === undefined) return;
    await this.fetchDebtorBranch();
    this.selectedDebtorBranch.value =
      this.debtorBranchList.find((branch) => branch.id === order.debtorBranchId) ??
      DebtorBranch.create({ id: order.debtorBranchId, debtorId: order.debtorId, name: order.debtorBranchName });
  }

  onDOItemsSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const needle = text.toLowerCase();
    const found =
      text.trim() === ''
        ? []
        : this.doItems.filter((line) =>
            `${line.productCode ?? ''} ${line.productName ?? ''}`.toLowerCase().includes(needle),
          );
    runInAction(() => this.doItemSearchList.replace(found));
  };

  // ---- Customer, address and shipping method ----

  /** A free order: editable, without a source sales order or stock transfer. */
  get isFree(): boolean {
    const order = this.deliveryOrderObject.value;
    return this.isEdit.value && !order.salesOrderId && !order.transferId;
  }

  setSelectedDebtor = (debtor: Debtor | undefined): void => {
    if (!debtor) return;
    runInAction(() => {
      this.selectedDebtor.value = debtor;
      this.replaceOrder({ debtorId: debtor.id });
    });
  };

  /** Clearing the customer takes its id and its address's off the order too. */
  clearDebtor(): void {
    runInAction(() => {
      this.selectedDebtor.value = Debtor.create({});
      this.selectedDebtorBranch.value = DebtorBranch.create({});
      this.replaceOrder({ debtorId: undefined, debtorBranchId: undefined });
    });
  }

  clearDebtorBranch(): void {
    this.selectedDebtorBranch.value = DebtorBranch.create({});
    this.replaceOrder({ debtorBranchId: undefined });
  }

  setDebtorFields = (): void => {
    const debtor = this.selectedDebtor.value;
    this.setAddressTexts({
      name: debtor.name,
      address1: debtor.address1,
      address2: debtor.address2,
      address3: debtor.address3,
      state: debtor.state,
      postCode: debtor.postCode,
      country: debtor.country,
      phone: debtor.phone1,
      fax: debtor.fax1,
    });
    this.contactPersonController.setText(debtor.contactPerson1 ?? '');
  };

  checkFieldsEmpty = (): boolean =>
    [
      this.companyNameController,
      this.contactPersonController,
      this.address1Controller,
      this.address2Controller,
      this.address3Controller,
      this.stateController,
      this.postCodeController,
      this.countryController,
      this.faxController,
      this.telController,
    ].every((field) => field.text.trim() === '');

  fetchDebtorBranch = async (): Promise<void> => {
    this.selectedDebtorBranch.value = DebtorBranch.create({});
    const id = this.selectedDebtor.value.id ?? '';
    const branches = await this.loading(() => listCustomerAddresses(this.appController.apiHelper, id));
    if (branches) runInAction(() => this.debtorBranchList.replace(branches));
  };

  async setSelectedDebtorBranch(id: string | undefined): Promise<void> {
    if (id === undefined) return;
    const branch = this.debtorBranchList.find((entry) => entry.id === id);
    if (!branch) return;
    runInAction(() => {
      this.selectedDebtorBranch.value = branch;
      this.replaceOrder({ debtorBranchId: branch.id });
    });
    if (this.checkFieldsEmpty()) return this.setDebtorBranchFields();
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().do_you_want_to_override_fields,
      negativeText: l10n().no,
      positiveText: l10n().yes,
      onPositiveTap: () => {
        navigator.back();
        this.setDebtorBranchFields();
      },
    });
  }

  setDebtorBranchFields(): void {
    const branch = this.selectedDebtorBranch.value;
    this.setAddressTexts({
      address1: branch.address1,
      address2: branch.address2,
      address3: branch.address3,
      state: branch.state,
      postCode: branch.postCode,
      country: branch.country,
      phone: branch.phone,
      fax: branch.fax,
    });
    this.contactPersonController.setText(branch.contactPerson ?? '');
  }

  fetchDebtorList = (): Promise<void> => this.loading(() => this.appController.fetchDebtorList());

  onCustomerSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const found = searchDebtors(this.appController.debtors, text);
    runInAction(() => this.searchDebtorList.replace(found));
  };

  getConcatAddress(): void {
    if (this.status === 'NEW') return;
    const line2 = this.address2Controller.text;
    const line3 = this.address3Controller.text;
    let text = this.address1Controller.text;
    if (line2.trim() !== '') {
      text += `\n${line2}`;
      if (line3.trim() !== '') text += `\n${line3}`;
    }
    this.concatAddress.value = text.trim() === '' ? '-' : text;
  }

  // ---- Totals ----

  getSubTotal = (): number => subTotalOf(this.doItems);

  getSubTotalExclTax = (): number => subTotalExclTaxOf(this.doItems);

  getSubTotalWithShipping = (): number => subTotalWithShipping(this);

  getGrandTotal = (): number => showGrandTotal(this);

  calculateGrandTotal = (options: { isDiscountPercentage?: boolean; isFromTextController?: boolean }): void =>
    followAdditionalDiscount(this, options.isDiscountPercentage === true);

  /**
   * The fee for the lines' subtotal before tax; a failure keeps the previous fee. The customer is the order's
   * when the session's customer list had not come in as the order opened, so nothing could be selected.
   */
  getShippingFee = async (): Promise<void> => {
    const body = {
      debtorId: this.selectedDebtor.value.id ?? this.deliveryOrderObject.value.debtorId ?? null,
      companyId: this.appController.user.value.selectedCompany?.id ?? null,
      subtotalAmount: this.getSubTotalExclTax(),
    };
    const fee = await this.loading(() => getShippingFee(this.appController.apiHelper, body));
    if (fee) this.shippingFee.value = fee;
    this.getGrandTotal();
  };

  // ---- Rules of the lines section ----

  validateShowEditIcon(): boolean {
    if (this.isFromStockOut || this.isTransporter) return false;
    return this.isEdit.value || this.isItemEditable.value;
  }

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
    const amountOr = (field: TextEditingController, kept: number | undefined) => readAmount(field.text) ?? kept;
    const trimmed = (field: TextEditingController) => field.text.trim();
    const status = isSubmit ? (this.status === 'NEW' ? 'CONFIRMED' : order.status) : 'NEW';
    const record = DeliveryOrder.create({
      ...order,
      shippingId: nonEmpty(this.selectedShippingMethod.value.id) ?? order.shippingId,
      customerPoNo: trimmed(this.customerPoNoController),
      debtorName: trimmed(this.companyNameController),
      debtorId: this.selectedDebtor.value.id ?? order.debtorId,
      debtorBranchId: nonEmpty(this.selectedDebtorBranch.value.id) ?? order.debtorBranchId,
      debtorAddress1: trimmed(this.address1Controller),
      debtorAddress2: trimmed(this.address2Controller),
      debtorAddress3: trimmed(this.address3Controller),
      debtorContactPerson: trimmed(this.contactPersonController),
      debtorCountry: trimmed(this.countryController),
      debtorPostCode: trimmed(this.postCodeController),
      debtorState: trimmed(this.stateController),
      debtorFax: trimmed(this.faxController),
      debtorTel: trimmed(this.telController),
      grandTotal: this.getGrandTotal(),
      deliveryOrderDate: formatDeliveryOrderDate(this.deliveryDate.value),
      deliveryOrderProducts: [...this.doItems],
      remarks: trimmed(this.remarksController),
      status,
      additionalCharges: amountOr(this.additionalChargesController, order.additionalCharges),
      additionalChargesDesc: trimmed(this.additionalChargesDescController),
      discountAmount: amountOr(this.additionalDiscountAmountController, order.discountAmount),
      discountPercentage: amountOr(this.additionalDiscountPercentageController, order.discountPercentage),
      shippingFeeDesc: this.shippingFee.value.shippingFeeDesc ?? order.shippingFeeDesc,
      shippingFeeCharges: this.shippingFee.value.shippingFeeCharges ?? order.shippingFeeCharges,
    });
    return (new DataHelper().removeNull(DeliveryOrder.toJson(record)) ?? {}) as JsonObject;
  }

  /**
   * The header form's check: its validators, and the two required fields also while the card is closed (its
   * fields are not drawn then); a failure opens the card so that the messages show. The typed totals below
   * the card are checked too.
   */
  validateDetailForm(): boolean {
    if (!checkTotals(this)) return false;
    const valid = validateForm(this.showErrors, this.detailFormKey);
    const required: [string, TextEditingController][] = this.isEdit.value
      ? [
          ['companyName', this.companyNameController],
          ['address1', this.address1Controller],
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

  /** Reloads the list the detail came from. */
  validateListController(): void {
    if (this.isFromRoutePlan || this.isTransporter) return;
    if (this.isFromStockOut) {
      const { refreshList } = this.argumentsOf(doDetailRoute);
      if (typeof refreshList === 'function') void (refreshList as () => Promise<unknown>)();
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

  fetchDriverList = (): Promise<void> => this.loading(() => this.appController.fetchDriverList());

  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const found = searchDrivers(this.appController.drivers, text);
    runInAction(() => this.driverSearchList.replace(found));
  };

  /** The driver search opens only for a user who may update delivery orders. */
  openDriverSearch = (): void => {
    if (this.holds('canUpdate')) void navigator.to(searchDriverRoute, { isFromDODetail: true });
  };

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
