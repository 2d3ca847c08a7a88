import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { runInAction } from 'mobx';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import type { DropdownItem } from '@/components/dropdown_menu_style';
import { AppController } from '@/controllers/app_controller';
import {
  ADDRESS_LINES,
  AddressForm,
  addressOf,
  addressRecord,
  type AddressNames,
  type AddressPart,
} from '@/controllers/customer_address_form';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { purchaseOrderListHosts, type PurchaseOrderListHost } from '@/controllers/purchase_order_list_host';
import { SupplierSearchList, supplierSearchHosts, type SupplierSearchHost } from '@/controllers/supplier_search_host';
import { Controller, FormKey, l10n, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { BranchToken } from '@/model/auth/login_token';
import type { JsonObject } from '@/model/codec';
import { PurchaseOrder } from '@/model/procurement/purchase_order';
import { PurchaseOrderDetailResponse, PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import type { Supplier } from '@/model/procurement/supplier';
import { DataHelper } from '@/utils/data_helper';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { FieldValidators } from '@/utils/field_validators';
import { validateForm } from '@/utils/item_helper';
import { moneySum, moneyText } from '@/utils/money';
import { session } from '@/utils/session';
import {
  approvePurchaseOrder,
  cancelPurchaseOrder,
  finalizePurchaseOrder,
  getPurchaseOrder,
  getPurchaseOrderRow,
  listDepartments,
  listSuppliers,
  purchaseOrderPdfPath,
  savePurchaseOrder,
} from '../store_purchase_api';
import { purchaseOrderDetailsRoute, purchaseOrderItemsRoute } from '../store_purchase_routes';
import { StorePurchaseController } from '../store_purchase/store_purchase_controller';

const STORE_PURCHASE_FEATURE = 'outletops.storepurchases';
const PO_LIST_FEATURE = 'purchaseorders.polist';

/** A line list ordered by item description, code unit by code unit; a missing one counts as empty. */
export function sortItems(lines: PurchaseOrderItems[]): PurchaseOrderItems[] {
  const key = (line: PurchaseOrderItems) => line.item?.description ?? '';
  return lines.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The document's names of its supplier and ship-to blocks, and a supplier record's. */
const SUPPLIER_DOCUMENT: AddressNames = { prefix: 'supplier' };
const SHIP_TO_DOCUMENT: AddressNames = { prefix: 'shipTo' };
const SUPPLIER_RECORD: AddressNames = { prefix: '', renamed: { tel: 'phone1', fax: 'fax1' } };
const BRANCH_RECORD: AddressNames = { prefix: '' };
const SUPPLIER_PARTS: readonly AddressPart[] = ['name', ...ADDRESS_LINES];
const SHIP_TO_PARTS: readonly AddressPart[] = [...ADDRESS_LINES, 'contactPerson'];

/** The grand total: the lines' amounts with tax, "#,###.00" (no integer digit forced: 0.5 shows ".50"). */
export function grandTotalOf(lines: readonly PurchaseOrderItems[]): string {
  return moneyText(moneySum(lines.map((line) => line.subtotalIncTax ?? 0)), '#,###.00');
}

/** What a status makes editable: the header only while NEW; the lines unless completed or cancelled. */
export function editableParts(status: string | undefined): { isEditable: boolean; isItemsEditable: boolean } {
  const upper = (status ?? '').toUpperCase();
  const isEditable = upper.includes('NEW');
  return { isEditable, isItemsEditable: isEditable || !(upper.includes('COMPLETED') || upper.includes('CANCELLED')) };
}

/** The status a save sends: APPROVED stays APPROVED; otherwise CONFIRMED on submit, NEW on a draft. */
export function statusToSend(documentStatus: string | undefined, isSubmit: boolean): string {
  if ((documentStatus ?? '').toUpperCase() === 'APPROVED') return 'APPROVED';
  return isSubmit ? 'CONFIRMED' : 'NEW';
}

/** A document date: ISO 8601, or the "dd-MMM-yyyy" text some answers carry; null for neither. */
function parseDocumentDate(text: string | undefined): Date | null {
  const iso = parseDateTimeText(text);
  if (iso || !text) return iso;
  const day = parse(text, 'dd-MMM-yyyy', new Date(), { locale: enUS });
  return isValid(day) ? day : null;
}

const newRow = () => PurchaseOrder.create({ status: 'NEW' });
const newDocument = () => PurchaseOrderDetailResponse.create({ status: 'NEW' });
const emptyBranch = (): BranchToken => ({ id: '', name: '' });

/** A feature's right of the session user. */
const holds = (feature: string, action: 'canCreate' | 'canUpdate' | 'canExport' | 'canApprove') =>
  session().user.value.featureRights?.[feature]?.[action] === true;

/**
 * "/purchaseOrderDetails": one purchase order with its supplier and ship-to addresses, dates, department,
 * remarks and lines; save, submit, approve, finalize, cancel, clone and its printed document. Opened from the
 * procurement list (editable as its status allows) or from store purchasing (viewed, cancelled, finalized).
 */
export class PurchaseOrderDetailController extends Controller implements SupplierSearchHost {
  readonly appController = registry.find(AppController);
  spController: StorePurchaseController | null = null;
  poListController: PurchaseOrderListHost | null = null;
  readonly dataHelper = new DataHelper();
  readonly isHeaderExpanded = obs(true);
  readonly isLoading = obs(false);
  readonly isEditable = obs(true);
  readonly isItemsEditable = obs(true);
  isFromStorePurchase = false;
  readonly showApprove = obs(false);
  readonly showFinalize = obs(false);
  readonly formKey = new FormKey();
  readonly branchFormKey = new FormKey();
  /** Set once the form has failed a check: its fields show their messages from then on. */
  readonly showErrors = obs(false);
  readonly purchaseOrder = obs<PurchaseOrder>(newRow());
  readonly poDetail = obs<PurchaseOrderDetailResponse>(newDocument());
  readonly poItems = obsList<PurchaseOrderItems>();
  readonly fieldValidators = new FieldValidators();
  readonly supplierAddressText = obs('');
  readonly shipToAddressText = obs('');
  readonly supplierErrorText = obs('');
  readonly poDate = obs(new Date());
  readonly deliveryDate = obs(new Date());
  readonly remarksController = new TextEditingController();
  /** The supplier's name and address. */
  readonly supplierForm = new AddressForm();
  /** The ship-to branch's address and contact person. */
  readonly shipToForm = new AddressForm();
  readonly departmentEntries = obsList<DropdownItem>();
  readonly selectedDepartmentId = obs('');
  readonly selectedBranch = obs<BranchToken>(emptyBranch());
  readonly addressTabIndex = obs(0);

  readonly suppliers = new SupplierSearchList();

  private readonly savedForm = new SavedForm(() => [
    this.remarksController.text,
    this.poDate.value.getTime(),
    this.deliveryDate.value.getTime(),
    this.selectedDepartmentId.value,
    this.suppliers.selectedSupplier.value.id,
    this.selectedBranch.value.id,
    this.supplierForm.fields.map((field) => field.text),
    this.shipToForm.fields.map((field) => field.text),
    this.poItems.map((line) => PurchaseOrderItems.toJson(line)),
  ]);

  /** Settles once the document is open. */
  opened: Promise<void> = Promise.resolve();

  override onInit(): void {
    supplierSearchHosts.provide('purchaseOrder', this, this);
    this.opened = this.open().then(() => {
      this.savedForm.markSaved();
      this.holdUnsavedWork(() => (this.isEditable.value || this.isItemsEditable.value) && this.savedForm.isChanged);
    });
  }

  /** The header record's status in upper case, which the page's controls test. */
  get status(): string {
    return (this.purchaseOrder.value.status ?? '').toUpperCase();
  }

  get hasId(): boolean {
    return this.purchaseOrder.value.id !== undefined;
  }

  /** The screen's feature: store purchasing's when opened from there, else the procurement list's. */
  get featureKey(): string {
    return this.isFromStorePurchase ? STORE_PURCHASE_FEATURE : PO_LIST_FEATURE;
  }

  holds(action: 'canCreate' | 'canUpdate' | 'canExport' | 'canApprove', feature = this.featureKey): boolean {
    return holds(feature, action);
  }

  private async open(): Promise<void> {
    const args = this.argumentsOf(purchaseOrderDetailsRoute);
    const hasArguments = Object.keys(this.routeArguments).length > 0;
    if (hasArguments) {
      this.isFromStorePurchase = args.isFromStorePurchase === true;
      let document: PurchaseOrderDetailResponse | null = null;
      const poId = typeof args.poId === 'string' ? args.poId : undefined;
      if (poId === undefined) {
        if (args.poObject) this.purchaseOrder.value = args.poObject;
      } else {
        this.purchaseOrder.value = (await this.getPurchaseOrderDetail(poId, { isPOObject: true })) ?? newRow();
        document = (await this.getPurchaseOrderDetail(poId)) ?? newDocument();
      }
      if (args.poDetailObject) document = args.poDetailObject;
      if (document) {
        this.poDetail.value = document;
        runInAction(() => this.poItems.replace(sortItems([...(document.purchaseOrderItems ?? [])])));
      }
      const parts = editableParts(this.purchaseOrder.value.status);
      this.isEditable.value = parts.isEditable;
      this.isItemsEditable.value = parts.isItemsEditable;
    }
    const documentStatus = (this.poDetail.value.status ?? '').toUpperCase();
    this.showApprove.value =
      !this.isFromStorePurchase &&
      holds(PO_LIST_FEATURE, 'canApprove') &&
      documentStatus === 'CONFIRMED' &&
      this.appController.user.value.canApprovePurchaseOrder === true;
    this.showFinalize.value = holds(this.featureKey, 'canApprove') && documentStatus === 'APPROVED';
    await this.initializeLists();
    this.initializeControllers();
  }

  /** The document (or, with `isPOObject`, its list row) by id; null when the read failed. */
  getPurchaseOrderDetail(id: string): Promise<PurchaseOrderDetailResponse | null>;
  getPurchaseOrderDetail(id: string, options: { isPOObject: true }): Promise<PurchaseOrder | null>;
  getPurchaseOrderDetail(id: string, options: { isPOObject?: boolean } = {}) {
    const api = this.appController.apiHelper;
    return this.withLoading(this.isLoading, () =>
      options.isPOObject ? getPurchaseOrderRow(api, id) : getPurchaseOrder(api, id),
    );
  }

  /** The suppliers and the supplier block, then (for procurement) the departments and the ship-to branch. */
  async initializeLists(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      await this.fetchSuppliers();
      this.initializeSupplier();
      this.initializeSupplierFields();
      if (this.isFromStorePurchase) return;
      await this.fetchDepartments();
      if (this.appController.branches.length === 0) await this.appController.fetchBranchList();
      const d = this.poDetail.value;
      if (d.id !== undefined)
        this.selectedBranch.value = {
          id: d.shipToBranchId ?? '',
          name: d.shipToBranchName ?? '',
          ...addressOf(d, SHIP_TO_DOCUMENT, SHIP_TO_PARTS),
        };
      this.initializeBranchFields();
    });
  }

  /** The list the document came from, its dates, remarks (while NEW) and department. */
  initializeControllers(): void {
    if (this.isFromStorePurchase)
      this.spController = registry.isRegistered(StorePurchaseController)
        ? registry.find(StorePurchaseController)
        : null;
    else this.poListController = purchaseOrderListHosts.maybeFind('purchaseOrders');
    const d = this.poDetail.value;
    const poDate = parseDocumentDate(d.purchaseOrderDate);
    const deliveryDate = parseDocumentDate(d.deliveryDate);
    if (poDate) this.poDate.value = poDate;
    if (deliveryDate) this.deliveryDate.value = deliveryDate;
    this.remarksController.setText((d.status ?? '').toUpperCase() === 'NEW' ? (d.remarks ?? '') : '');
    this.selectedDepartmentId.value = d.departmentId ?? '';
  }

  async fetchSuppliers(): Promise<void> {
    const rows = await listSuppliers(this.appController.apiHelper);
    if (rows) this.suppliers.setSuppliers(rows);
  }

  async fetchDepartments(): Promise<void> {
    const rows = await listDepartments(this.appController.apiHelper);
    if (rows)
      runInAction(() => this.departmentEntries.replace(rows.map((d) => ({ value: d.id ?? '', label: d.name ?? '' }))));
  }

  /** The chosen supplier from the document's supplier block (its contact person is not taken). */
  initializeSupplier(): void {
    const d = this.poDetail.value;
    this.suppliers.selectedSupplier.value = {
      id: d.supplierId,
      code: d.supplierCode,
      ...addressRecord(addressOf(d, SUPPLIER_DOCUMENT, SUPPLIER_PARTS), SUPPLIER_RECORD),
    };
  }

  /** The supplier block's fields from the chosen supplier. */
  initializeSupplierFields(): void {
    this.supplierForm.set(addressOf(this.suppliers.selectedSupplier.value, SUPPLIER_RECORD, SUPPLIER_PARTS));
    this.getConcatAddress();
  }

  /** The supplier address as one text, shown while the header is read-only. */
  getConcatAddress(): void {
    if (this.isEditable.value) return;
    this.supplierAddressText.value = this.supplierForm.concatenated;
  }

  /** The picker's choice: the supplier and its fields. */
  setSelectedSupplier(supplier: Supplier): void {
    this.suppliers.selectedSupplier.value = supplier;
    this.supplierErrorText.value = '';
    this.initializeSupplierFields();
  }

  /** The ship-to block's fields and joined address from the chosen branch. */
  initializeBranchFields(): void {
    this.shipToForm.set(addressOf(this.selectedBranch.value, BRANCH_RECORD, SHIP_TO_PARTS));
    this.shipToAddressText.value = this.shipToForm.concatenated;
  }

  /** The picked ship-to branch (the first branch when the id names none); its fields replace what was typed. */
  setSelectedBranch(id: string): void {
    const branches = this.appController.branches;
    const branch = branches.find((b) => b.id === id) ?? branches[0];
    if (!branch) return;
    this.selectedBranch.value = branch;
    this.initializeBranchFields();
  }

  /** Empties the ship-to address after a save (the contact person and fax stay). */
  clearBranchFields(): void {
    const form = this.shipToForm;
    for (const field of [
      form.address1,
      form.address2,
      form.address3,
      form.state,
      form.postCode,
      form.country,
      form.tel,
    ])
      field.setText('');
  }

  /** A supplier must be chosen and named; else a snackbar says so and its tab shows. */
  validateSupplierFields(): boolean {
    if (this.suppliers.selectedSupplier.value.id !== undefined && this.supplierForm.name.text.trim() !== '')
      return true;
    const texts = l10n();
    errorSnackbar(`${texts.supplier} ${texts.required}`, texts.missing_fields);
    this.addressTabIndex.value = 0;
    return false;
  }

  /** A ship-to branch with its required fields; else a snackbar says so and its tab shows. */
  validateBranchFields(): boolean {
    const form = this.shipToForm;
    const required = [form.address1, form.state, form.country, form.postCode, form.tel];
    if (this.selectedBranch.value.id !== '' && required.every((field) => field.text.trim() !== '')) return true;
    const texts = l10n();
    errorSnackbar(texts.ship_to_branch_required, texts.missing_fields);
    this.addressTabIndex.value = 1;
    return false;
  }

  getGrandTotal(): string {
    return grandTotalOf(this.poItems);
  }

  /** The lines screen, once a supplier is chosen. */
  openItems = (): void => {
    const supplierId = this.suppliers.selectedSupplier.value.id;
    if (supplierId === undefined) {
      void this.appController.dialogHelper.showInfoDialog(l10n().please_select_a_supplier);
      return;
    }
    void navigator.to(purchaseOrderItemsRoute, {
      poItems: this.poItems,
      isFromStorePurchase: this.isFromStorePurchase,
      supplierId,
    });
  };

  /** The document a save sends: a copy of the stored one with what the screen holds, null keys removed. */
  buildBody(isSubmit: boolean): JsonObject {
    const d = this.poDetail.value;
    const trimmed = (field: TextEditingController) => field.text.trim();
    const supplier = this.suppliers.selectedSupplier.value;
    // The remarks field only shows on a NEW document; any other keeps its stored remarks.
    const remarks = (d.status ?? '').toUpperCase() === 'NEW' ? trimmed(this.remarksController) : d.remarks;
    const document = PurchaseOrderDetailResponse.copyWith(d, {
      deliveryDate: DateTimeFormat.formatApiDate(this.deliveryDate.value),
      departmentId: this.selectedDepartmentId.value || undefined,
      purchaseOrderDate: DateTimeFormat.formatApiDate(this.poDate.value),
      purchaseOrderItems: [...this.poItems],
      purchaseOrderNo: d.purchaseOrderNo,
      status: statusToSend(d.status, isSubmit),
      remarks,
      supplierId: supplier.id,
      supplierCode: supplier.code,
      ...addressRecord(this.supplierForm.trimmed(SUPPLIER_PARTS), SUPPLIER_DOCUMENT),
      shipToBranchId: this.selectedBranch.value.id,
      ...addressRecord(this.shipToForm.trimmed(SHIP_TO_PARTS), SHIP_TO_DOCUMENT),
    });
    return (this.dataHelper.removeNull(PurchaseOrderDetailResponse.toJson(document)) ?? {}) as JsonObject;
  }

  /** Save (`isSubmit` false, a draft) or submit: the checks, then POST for a new document or PUT for a stored one. */
  submitDocument = (isSubmit: boolean): Promise<void | undefined> =>
    this.guard('save', async (screen) => {
      const texts = l10n();
      this.supplierErrorText.value = this.suppliers.selectedSupplier.value.id === undefined ? texts.required : '';
      if (!validateForm(this.showErrors, this.formKey)) {
        this.isHeaderExpanded.value = true;
        return;
      }
      if (!this.validateBranchFields() || !this.validateSupplierFields()) return;
      if (isSubmit && this.poItems.length === 0) {
        void this.appController.dialogHelper.showInfoDialog(texts.please_add_at_least_one_item);
        return;
      }
      const body = this.buildBody(isSubmit);
      const answer = await this.withLoading(this.isLoading, () =>
        savePurchaseOrder(this.appController.apiHelper, this.purchaseOrder.value.id, body),
      );
      if (!answer) return;
      this.savedForm.markSaved();
      void this.reloadShownTab();
      this.clearBranchFields();
      screen.navigate(() => backClosingOverlays());
      const word = isSubmit ? texts.submitted : texts.saved;
      infoSnackbar(`${this.poDetail.value.purchaseOrderNo ?? texts.purchase_order} ${word}`, word);
    });

  /** The list the document came from, its shown tab from the first page. */
  private reloadShownTab(): Promise<unknown> {
    if (this.spController) return this.spController.fetchPurchaseOrders({ isFetchSkip: false });
    const list = this.poListController;
    if (!list) return Promise.resolve();
    return list.selectedTab === 1
      ? list.fetchAllPurchaseOrders({ isFetchSkip: false })
      : list.fetchPurchaseOrders({ isFetchSkip: false });
  }

  /** One request on the stored document; on an answer the list reloads, the screen closes and a snackbar tells. */
  private act(
    key: string,
    send: (id: string) => Promise<unknown>,
    reload: () => Promise<unknown> | undefined,
    message: () => [string, string],
  ): Promise<void | undefined> {
    return this.guard(key, async (screen) => {
      const answer = await this.withLoading(this.isLoading, () => send(this.purchaseOrder.value.id ?? ''));
      if (!answer) return;
      this.savedForm.markSaved();
      void reload();
      screen.navigate(() => backClosingOverlays());
      const [text, title] = message();
      infoSnackbar(text, title);
    });
  }

  approveDocument = (): Promise<void | undefined> =>
    this.act(
      'approve',
      (id) => approvePurchaseOrder(this.appController.apiHelper, id),
      () => this.poListController?.fetchPurchaseOrders({ isFetchSkip: false }),
      () => [`${this.purchaseOrder.value.purchaseOrderNo ?? ''} ${l10n().approved}`, l10n().success],
    );

  finalizeDocument = (): Promise<void | undefined> =>
    this.act(
      'finalize',
      (id) => finalizePurchaseOrder(this.appController.apiHelper, id),
      () =>
        this.spController
          ? this.spController.fetchPurchaseOrders({ isFetchSkip: false })
          : this.poListController?.fetchAllPurchaseOrders({ isFetchSkip: false }),
      () => [`${this.purchaseOrder.value.purchaseOrderNo ?? ''} ${l10n().finalized}`, l10n().success],
    );

  cancelDocument = (): Promise<void | undefined> =>
    this.act(
      'cancel',
      (id) => cancelPurchaseOrder(this.appController.apiHelper, id),
      () => this.reloadShownTab(),
      () => [`${this.purchaseOrder.value.purchaseOrderNo ?? ''} ${l10n().cancelled}`, l10n().cancel_successful],
    );

  /**
   * The copy: a new draft of the stored lines (without their ids, order, fulfilment and audit), dated today
   * and delivered tomorrow, keeping supplier and ship-to; its first save adds it.
   */
  cloneDocument(): void {
    navigator.closePopups();
    const lines = (this.poDetail.value.purchaseOrderItems ?? []).map((line) => {
      const {
        id: _id,
        purchaseOrderId: _order,
        lineNo: _lineNo,
        quantityFulfilled: _fulfilled,
        quantityWriteOff: _writeOff,
        status: _status,
        createdDate: _createdDate,
        createdBy: _createdBy,
        modifiedDate: _modifiedDate,
        modifiedBy: _modifiedBy,
        ...kept
      } = line;
      return kept as PurchaseOrderItems;
    });
    runInAction(() => {
      this.purchaseOrder.value = newRow();
      this.poItems.replace(lines);
      const departmentId = this.selectedDepartmentId.value || undefined;
      this.poDetail.value = PurchaseOrderDetailResponse.create({
        departmentId,
        remarks: '',
        status: 'NEW',
        purchaseOrderItems: lines,
      });
      this.poDate.value = new Date();
      this.deliveryDate.value = new Date(Date.now() + 86_400_000);
      this.remarksController.setText('');
      this.isEditable.value = true;
      this.isItemsEditable.value = true;
      this.showApprove.value = false;
      this.showFinalize.value = false;
    });
  }

  /** The printed document, by the document's id; nothing without one. */
  downloadPDF = (): Promise<void | undefined> =>
    this.guard('print', async () => {
      const id = this.poDetail.value.id;
      if (id === undefined) return;
      await this.withLoading(this.isLoading, () => this.appController.downloadPDF(purchaseOrderPdfPath(id), id));
    });
}
