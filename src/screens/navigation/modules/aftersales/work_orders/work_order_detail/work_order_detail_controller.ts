import { TabController } from '@/components/tab_controller';
import { ScrollController } from '@/components/scroll_controller';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { JsonObject } from '@/model/codec';
import { AsServiceWorkInvoices } from '@/model/aftersales/as_service_work_invoices';
import { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import { AsServiceWorkChecklistEntries } from '@/model/aftersales/as_service_work_checklist_entries';
import { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { Customer } from '@/model/sales_orders/debtor';
import {
  EquipmentBrands,
  EquipmentCategories,
  EquipmentType,
  WorkStatuses,
  WorkTypeList,
  ZoneList,
} from '@/model/aftersales/lookups';
import { Service } from '@/model/aftersales/service';
import type { AsServiceProcesses } from '@/model/aftersales/service_processes';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { Warranty } from '@/model/aftersales/warranty';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { FieldValidators } from '@/utils/field_validators';
import { checkNumbers, invalidNumber, NumberField } from '@/utils/number_field';
import { parseDecimal, parseQuantity } from '@/utils/number_format';
import { workOrderDownloads } from '../components/work_order_documents';
import type { PrintTabHost } from './components/tab_hosts';
import { ChecklistTab } from './tabs/checklist_tab';
import { CustomerTab } from './tabs/customer_tab';
import { InvoicesTab } from './tabs/invoices_tab';
import { LoanPartsTab } from './tabs/loan_parts_tab';
import { NotesMediaTab } from './tabs/notes_media_tab';
import { StepsTab } from './tabs/steps_tab';
import { textOr, trimmed, type WorkOrderTabHost } from './tabs/tab_host';
import { WarrantyTab } from './tabs/warranty_tab';
import {
  createServiceWork,
  getServiceProcesses,
  getServiceWork,
  listServicesOfCategory,
  listWorkTypes,
  updateServiceWork,
} from '../work_orders_api';
import { WorkOrdersController } from '../work_orders_controller';
import { workOrderDetailRoute, workOrderSummaryRoute } from '../work_orders_routes';

const SEARCH_PAUSE_MS = 500;
const DETAIL_TABS = 8;
const CREATE_TABS = 3;

/** A stored amount, which the back end keeps as a number or as its text; 0 for anything else. */
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A number as its text, "" when absent. */
const numberText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** A body without the ids its checklist entries get afresh each time it is made: what the user chose. */
function withoutFreshIds(body: JsonObject): JsonObject {
  const entries = body.asServiceWorkChecklistEntries;
  if (!Array.isArray(entries)) return body;
  return {
    ...body,
    asServiceWorkChecklistEntries: entries.map((entry) =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? { ...entry, id: null } : entry,
    ),
  };
}

/** A real number's text with at least one decimal ("10.0", "12.5"). */
export const doubleText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/**
 * The office work order's controller; opened without arguments it runs the three-step creation wizard
 * (customer; warranty and equipment; service) and its summary, and takes what quick create makes. It holds
 * the header card and the service; each other tab keeps its state in its own controller.
 */
export class WorkOrderDetailController extends Controller implements WorkOrderTabHost, PrintTabHost {
  readonly appController = registry.find(AppController);
  readonly workOrdersController = registry.find(WorkOrdersController);
  readonly fieldValidators = new FieldValidators();
  readonly currentStep = obs(0);
  readonly isCreation = obs(false);
  readonly isLoading = obs(false);
  readonly workOrder = obs<ServiceWork>(ServiceWork.create());
  /** The tabs of the office view (eight); the wizard steps on `currentStep`. */
  tabController = new TabController(CREATE_TABS);
  isInitialized = false;

  // The header card.
  readonly generalFormKey = new FormKey();
  readonly isGeneralExpanded = obs(true);
  readonly isServiceChanged = obs(false);
  readonly workDate = obs(new Date());
  readonly hasWorkDate = obs(false);
  readonly quotationDate = obs(new Date());
  readonly hasQuotationDate = obs(false);
  readonly selectedStatus = obs<WorkStatuses>(WorkStatuses.create());
  readonly quotationNoController = new TextEditingController();
  /** The manual amounts before tax and of GST, sent as their trimmed texts once they read as amounts. */
  readonly amountController = new NumberField(parseQuantity, invalidNumber, { blank: 0 });
  readonly gstController = new NumberField(parseQuantity, invalidNumber, { blank: 0 });
  readonly totalAmount = obs('');
  /** The outer scroller, which a failed equipment check scrolls. */
  readonly scrollController = new ScrollController();

  // The service (the wizard's third step) and the work type.
  readonly workTypeList = obsList<WorkTypeList>();
  readonly selectedWorkType = obs<WorkTypeList>(WorkTypeList.create());
  readonly symptomsController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly serviceFormKey = new FormKey();
  readonly serviceList = obsList<Service>();
  readonly selectedService = obs<Service>(Service.create());
  readonly serviceProcessList = obsList<AsServiceProcesses>();

  // The tabs.
  readonly customer = new CustomerTab(this);
  readonly warranty = new WarrantyTab(this, () => this.fetchServices());
  readonly steps = new StepsTab(this, this.customer, this.warranty, () => this.fetchServices());
  readonly checklist = new ChecklistTab(this);
  readonly invoices = new InvoicesTab(this);
  readonly loanParts = new LoanPartsTab(this, () => this.customer.selectedCustomer.value.id ?? null);
  readonly notes = new NotesMediaTab(this);

  /** Settles when the creation lookups have loaded. */
  started: Promise<void> = Promise.resolve();
  /**
   * What a save or the creation would send, with the typed searches, note and invoice, against what was
   * loaded or last saved: a way back asks while they differ.
   */
  private readonly form = new SavedForm(() => [
    withoutFreshIds(this.isCreation.value ? this.creationBody() : this.workOrderBody()),
    this.isCreation.value ? null : this.loanParts.loanRequest.value,
    [this.customer.customerNameController, this.warranty.warrantySearchController, this.warranty.equipmentNameController].map((f) => f.text), // prettier-ignore
    [this.notes.addNoteController, this.invoices.invoiceNoController, this.invoices.invoiceAmountController].map((f) => f.text.trim()), // prettier-ignore
  ]);

  /** Saving needs the update right of the work orders. */
  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.['services.workorders']?.canUpdate === true;
  }

  get api() {
    return this.appController.apiHelper;
  }

  get dialogHelper() {
    return this.appController.dialogHelper;
  }

  override onInit(): void {
    this.addDisposer(() => this.notes.dispose());
    const args = this.argumentsOf(workOrderDetailRoute);
    const isDetail = typeof args.woId === 'string' || (args.woObject !== undefined && args.woObject !== null);
    this.isCreation.value = !isDetail;
    this.tabController = new TabController(isDetail ? DETAIL_TABS : CREATE_TABS);
    // One loading view over the whole start, so that nothing is typed before the form is taken as opened.
    this.started = this.busy(async () => {
      if (!isDetail) {
        await this.loadLookups();
      } else {
        this.workOrder.value =
          typeof args.woId === 'string'
            ? ((await this.fetchWorkOrderDetail(args.woId)) ?? ServiceWork.create())
            : (args.woObject as ServiceWork);
        await this.initializeWorkOrder();
      }
      this.isInitialized = true;
      this.form.markSaved();
    });
    this.holdUnsavedWork(() => this.form.isChanged);
  }

  private pending = 0;

  /** The one busy flag: set while any operation runs, cleared when the last one ends. */
  async busy<T>(work: () => Promise<T>): Promise<T> {
    this.pending += 1;
    this.isLoading.value = true;
    try {
      return await work();
    } finally {
      this.pending -= 1;
      this.isLoading.value = this.pending > 0;
    }
  }

  fetchWorkOrderDetail(id: string): Promise<ServiceWork | null> {
    return this.busy(() => getServiceWork(this.api, id));
  }

  /** Every tab's state from `workOrder`, then its lists, one after another. */
  async initializeWorkOrder(): Promise<void> {
    await this.initializeControllers();
    await this.warranty.fetchEquipments(true);
    await this.fetchServices();
    await this.checklist.fetchChecklist();
    await this.loanParts.fetchLoanParts();
    await this.notes.fetchMedias();
    await this.notes.fetchNotes();
  }

  async initializeControllers(): Promise<void> {
    this.initializeGeneralControllers();
    await this.customer.initialize();
    this.warranty.initialize();
  }

  initializeGeneralControllers(): void {
    const work = this.workOrder.value;
    const workDate = work.workDate ? parseDateTimeText(work.workDate) : null;
    if (workDate) [this.workDate.value, this.hasWorkDate.value] = [workDate, true];
    const quotationDate = work.quotationDate ? parseDateTimeText(work.quotationDate) : null;
    if (quotationDate) [this.quotationDate.value, this.hasQuotationDate.value] = [quotationDate, true];
    this.setSelectedWorkType(work.workTypeId);
    this.setSelectedStatus(work.workStateId);
    this.symptomsController.setText(textOr(work.symptoms));
    this.remarksController.setText(textOr(work.remarks));
    this.quotationNoController.setText(textOr(work.quotationNo));
    this.amountController.setText(numberText(work.amount));
    this.gstController.setText(numberText(work.gst));
    this.totalAmount.value = doubleText(numberOf(work.gst) + numberOf(work.amount));
  }

  setSelectedStatus(id: string | null | undefined): void {
    if (id == null) return;
    const status = (this.workOrder.value.workStatuses ?? []).find((s) => s.id === id);
    if (status) this.selectedStatus.value = status;
  }

  setSelectedWorkType(id: string | null | undefined): void {
    if (id == null) return;
    const type = (this.workOrder.value.workTypeList ?? []).find((t) => t.id === id);
    if (type) this.selectedWorkType.value = type;
  }

  /** The Print tab's four documents. */
  readonly downloads = workOrderDownloads(
    this.appController,
    () => this.workOrder.value,
    (run) => this.busy(run),
  );

  /** The refresh action: the order read again and every tab refilled; unsaved edits go. */
  async refreshWorkOrder(): Promise<void> {
    const id = this.workOrder.value.id;
    if (!id) return;
    await this.busy(async () => {
      const work = await this.fetchWorkOrderDetail(id);
      if (work) this.workOrder.value = work;
      await this.initializeWorkOrder();
      this.form.markSaved();
    });
  }

  private async loadLookups(): Promise<void> {
    const workTypes = await this.busy(() => listWorkTypes(this.api));
    if (workTypes) this.workTypeList.replace(workTypes);
    this.selectedWorkType.value = this.workTypeList[0] ?? WorkTypeList.create();
    await this.warranty.loadLookups();
  }

  /** The step header's next: each step's guard, then the next step or, after the last, the summary. */
  validateNext(): void {
    dismissKeyboard();
    const step = this.currentStep.value;
    if (step === 0 && this.customer.validateCustomer(true)) this.currentStep.value = 1;
    else if (step === 1 && this.warranty.validateEquipment(true) && this.warranty.validateModel(true))
      this.currentStep.value = 2;
    else if (step === 2 && this.serviceFormKey.validate()) void navigator.to(workOrderSummaryRoute);
  }

  previousStep(): void {
    if (this.currentStep.value > 0) this.currentStep.value -= 1;
  }

  // Save of the office view.

  /** The PUT body of the order: every key in its place, absent values null, the dates last and only when set. */
  workOrderBody(): JsonObject {
    const work = this.workOrder.value;
    const customer = this.customer.selectedCustomer.value;
    const site = this.customer.selectedSite.value;
    const zone = this.customer.selectedZone.value;
    const warranty = this.warranty.selectedWarranty.value;
    const service = this.selectedService.value;
    const checklist = this.checklist.selectedChecklist.value;
    const w = this.warranty;
    const day = (date: Date) => DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd');
    const body: JsonObject = {
      id: work.id ?? null,
      companyId: work.companyId ?? null,
      branchId: work.branchId ?? null,
      userId: work.userId ?? null,
      debtorId: customer.id ?? null,
      debtorBranchId: site.id ?? null,
      caseId: null,
      warrantyId: warranty.id ?? null,
      serviceId: service.id ?? null,
      equipmentId: warranty.equipmentId ?? w.equipmentId.value,
      checklistId: checklist.id ?? null,
      zoneId: zone.id ?? null,
      workStateId: this.selectedStatus.value.id ?? null,
      status: work.status ?? null,
      workTypeId: this.selectedWorkType.value.id ?? '',
      workNo: work.workNo ?? '',
      workDateText: this.hasWorkDate.value ? day(this.workDate.value) : '',
      quotationNo: trimmed(this.quotationNoController),
      invoiceNo: null,
      invoiceDate: null,
      invoiceAmount: null,
      additionalCustomerInfo: trimmed(this.customer.additionalInfoController),
      ...this.customer.siteMembers(),
      ...w.equipmentMembers(),
      warrantyNo: trimmed(w.warrantyNoController),
      warrantyInvoiceNo: trimmed(w.warrantyInvoiceNoController),
      warrantySerialNo: trimmed(w.serialNoController),
      warrantyFrom: this.date(w.isWarrantyFromSet.value, w.warrantyFrom.value),
      warrantyTo: this.date(w.isWarrantyToSet.value, w.warrantyTo.value),
      symptoms: trimmed(this.symptomsController),
      remarks: trimmed(this.remarksController),
      gst: trimmed(this.gstController),
      amount: trimmed(this.amountController),
      createdBy: work.createdBy ?? null,
      createdDate: work.createdDate ?? null,
      modifiedBy: work.modifiedBy ?? null,
      modifiedDate: null,
      cancelledBy: null,
      cancelledDate: null,
      completedBy: null,
      completedDate: null,
      noFurtherEdit: false,
      documentClosed: false,
      isRequireInvoice: false,
      baseKpiScore: 0.0,
      extraKpiScore: 0.0,
      customer: Customer.toJson(customer),
      debtorCode: customer.code ?? null,
      debtorName: customer.name ?? null,
      debtorBranchName: site.name ?? null,
      zoneCode: zone.code ?? '',
      zoneName: zone.name ?? '',
      service: Service.toJson(service),
      serviceCode: service.code ?? '',
      serviceName: service.name ?? '',
      warranty: Warranty.toJson(warranty),
      warrantyDescription: warranty.extDetails ?? null,
      asServiceWorkProcesses: this.steps.workOrderProcessList.map((step) =>
        AsServiceWorkProcesses.toWorkOrderJson(step),
      ),
      asServiceWorkChecklistEntries: (checklist.asChecklistEntries ?? []).map((entry) =>
        AsServiceWorkChecklistEntries.toWorkOrderJson(entry, checklist.id),
      ),
      workStatuses: work.workStatuses ? work.workStatuses.map((s) => WorkStatuses.toJson(s)) : null,
      asServiceWorkNoteLogs: this.notes.notesList.map((note) => AsServiceWorkNoteLogs.toJson(note)),
      asServiceWorkMedias: (work.asServiceWorkMedias ?? []).map((m) => AsServiceWorkMediasGeneral.toJson(m)),
      workTypeList: (work.workTypeList ?? []).map((t) => WorkTypeList.toJson(t)),
      equipmentBrands: (work.equipmentBrands ?? []).map((b) => EquipmentBrands.toJson(b)),
      equipmentTypes: (work.equipmentTypes ?? []).map((t) => EquipmentType.toJson(t)),
      equipmentCategories: (work.equipmentCategories ?? []).map((c) => EquipmentCategories.toJson(c)),
      zoneList: (work.zoneList ?? []).map((z) => ZoneList.toJson(z)),
      asServiceWorkInvoices: (work.asServiceWorkInvoices ?? []).map((i) => AsServiceWorkInvoices.toJson(i)),
    };
    if (this.hasQuotationDate.value) body.quotationDate = day(this.quotationDate.value);
    if (this.hasWorkDate.value) body.workDate = day(this.workDate.value);
    return body;
  }

  /** The save action: the header form, the three checks, then the loan request (when any) and the order. */
  saveWorkOrder(): Promise<void | undefined> {
    return this.guard('save', async () => {
      dismissKeyboard();
      const amountsTaken = checkNumbers([this.amountController, this.gstController]);
      if (!this.generalFormKey.validate() || !amountsTaken) {
        this.isGeneralExpanded.value = true;
        return;
      }
      if (!this.customer.validateCustomer() || !this.warranty.validateEquipment() || !this.warranty.validateModel()) {
        this.isGeneralExpanded.value = false;
        return;
      }
      await this.busy(async () => {
        const body = this.workOrderBody();
        if (!(await this.loanParts.save())) return;
        await this.updateWorkOrder(body);
      });
    });
  }

  /** The PUT of the order; once stored, the snackbar and every tab reloaded from the saved order. */
  async updateWorkOrder(body: JsonObject): Promise<void> {
    const id = this.workOrder.value.id ?? '';
    const answer = await this.busy(() => updateServiceWork(this.api, id, body));
    if (!answer) return;
    infoSnackbar(`${this.workOrder.value.workNo ?? ''} ${l10n().saved}`, l10n().success);
    const work = await this.fetchWorkOrderDetail(id);
    if (!work) return;
    this.workOrder.value = work;
    await this.initializeControllers();
    await this.warranty.fetchEquipments(true);
    await this.fetchServices();
    await this.checklist.fetchChecklist();
    await this.loanParts.fetchLoanParts();
    await this.notes.fetchNotes();
    await this.notes.fetchMedias();
    this.isServiceChanged.value = false;
    this.form.markSaved();
  }

  /** Tapping outside a field: the search results go. */
  clearSearchResults(): void {
    this.customer.customerList.clear();
    this.warranty.warrantyList.clear();
  }

  /** The searches' one shared pause; a blank text empties that search's results. */
  search(text: string, results: { clear(): void }, run: (text: string) => Promise<void>): void {
    if (text.trim() === '') {
      this.cancelDebounce('search');
      results.clear();
      return;
    }
    this.debounce('search', SEARCH_PAUSE_MS, () => void run(text.trim()));
  }

  // Service.

  /** The services of the equipment's category; in the office view the order's own service and its steps. */
  async fetchServices(): Promise<void> {
    const categoryId = this.warranty.selectedCategory.value.id ?? this.warranty.equipmentList[0]?.categoryId;
    if (!categoryId) return;
    await this.busy(async () => {
      const services = await listServicesOfCategory(this.api, categoryId);
      if (!services) return;
      this.serviceList.replace(services);
      const own = this.workOrder.value.service?.id;
      const service = own === undefined ? undefined : services.find((s) => s.id === own);
      if (service) {
        this.selectedService.value = service;
        await this.fetchServicesByCategory(own ?? '');
      }
      this.warranty.equipmentList.clear();
    });
  }

  /** The steps of a service: bare definitions in the wizard; in the office view merged with the saved steps. */
  async fetchServicesByCategory(serviceId: string): Promise<void> {
    const definition = await this.busy(() => getServiceProcesses(this.api, serviceId));
    if (!definition) return;
    const definitions = definition.asServiceProcesses ?? [];
    if (this.isCreation.value) this.serviceProcessList.replace(definitions);
    else this.steps.takeDefinitions(definitions, this.selectedService.value.id);
  }

  get isManualChargeInput(): boolean {
    return this.appController.packageObject.value.isManualChargeInput !== false;
  }

  /** The total after tax of the two manual fields; a text that is no amount leaves the total as it is. */
  calculateTotal(amountText: string, gstText: string): void {
    const read = (text: string) => (text.trim() === '' ? 0 : parseQuantity(text));
    const [amount, gst] = [read(amountText), read(gstText)];
    if (amount === null || gst === null) return;
    this.totalAmount.value = doubleText(amount + gst);
  }

  /** Selects the work type of `id`, else the first one. */
  setCreatedWorkType(id: string): void {
    this.selectedWorkType.value =
      this.workTypeList.find((w) => w.id === id) ?? this.workTypeList[0] ?? WorkTypeList.create();
  }

  /** The service picker: another service rebuilds the steps and loads its checklist. */
  async setSelectedService(id: string): Promise<void> {
    const changed = id !== this.selectedService.value.id;
    this.isServiceChanged.value = changed;
    if (!changed) return;
    const service = this.serviceList.find((s) => s.id === id);
    if (!service) return;
    this.selectedService.value = service;
    await this.fetchServicesByCategory(id);
    await this.checklist.fetchChecklist(service.categoryId ?? '', service.typeId ?? '');
  }

  clearService(): void {
    this.steps.workOrderProcessList.clear();
    this.serviceProcessList.clear();
    this.selectedService.value = Service.create();
  }

  // Submit.

  private date(isSet: boolean, date: Date): string | null {
    return isSet ? DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd') : null;
  }

  /** The creation request: every key, absent values as null. */
  creationBody(): JsonObject {
    const customer = this.customer.selectedCustomer.value;
    const site = this.customer.selectedSite.value;
    const zone = this.customer.selectedZone.value;
    const w = this.warranty;
    const warranty = w.selectedWarranty.value;
    const service = this.selectedService.value;
    const state = this.workOrdersController.workStatesOfGroup.find((s) => s.defaultStatus === true);
    return {
      additionalCustomerInfo: trimmed(this.customer.additionalInfoController),
      asServiceWorkChecklistEntries: [],
      asServiceWorkInvoices: [],
      asServiceWorkMedias: [],
      asServiceWorkNoteLogs: [],
      asServiceWorkProcesses: [],
      baseKpiScore: 0,
      debtorBranchId: site.id ?? null,
      debtorBranchName: site.name ?? null,
      debtorCode: customer.code ?? null,
      debtorId: customer.id ?? null,
      debtorName: customer.name ?? null,
      ...w.equipmentMembers(),
      equipmentId: warranty.equipmentId ?? w.equipmentId.value,
      extraKpiScore: 0,
      noFurtherEdit: false,
      remarks: trimmed(this.remarksController),
      serviceId: service.id ?? null,
      serviceCode: service.code ?? '',
      serviceName: service.name ?? '',
      ...this.customer.siteMembers(),
      symptoms: trimmed(this.symptomsController),
      warrantyFrom: this.date(w.isWarrantyFromSet.value, w.warrantyFrom.value),
      warrantyTo: this.date(w.isWarrantyToSet.value, w.warrantyTo.value),
      warrantyNo: trimmed(w.warrantyNoController),
      warrantyInvoiceNo: trimmed(w.warrantyInvoiceNoController),
      warrantySerialNo: trimmed(w.serialNoController),
      warrantyId: warranty.id ?? null,
      workStateId: state?.id ?? null,
      workTypeId: this.selectedWorkType.value.id ?? '',
      zoneCode: zone.code ?? null,
      zoneId: zone.id ?? null,
      zoneName: zone.name ?? null,
    };
  }

  /** SUBMIT of the summary: the creation, then the list's first page, back past the wizard and a snackbar. */
  createWorkOrder(): Promise<void | undefined> {
    return this.guard('create', async (screen) => {
      const answer = await this.busy(() => createServiceWork(this.api, this.creationBody()));
      if (!answer) return;
      void this.workOrdersController.fetchWorkOrders(false);
      screen.navigate(() => {
        navigator.back();
        navigator.back();
      });
      const texts = l10n();
      infoSnackbar(`${texts.work_order} ${texts.successfully_submitted}`, texts.success);
    });
  }
}
