import { observable } from 'mobx';
import { TabController } from '@/components/appbar';
import { ScrollController } from '@/components/scroll_controller';
import { kDisplayHeight } from '@/constants';
import type { MediaEntry } from '@/components/media_views';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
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
  type Rx,
} from '@/framework';
import type { JsonObject } from '@/model/codec';
import { AsServiceWorkInvoices } from '@/model/aftersales/as_service_work_invoices';
import { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import { AsServiceWorkChecklistEntries } from '@/model/aftersales/as_service_work_checklist_entries';
import type { AsServiceWorkTechnicians } from '@/model/aftersales/as_service_work_technicians';
import { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { Customer } from '@/model/aftersales/customer';
import type { EquipmentSearchNameModel } from '@/model/aftersales/equipment_search_name_model';
import {
  EquipmentBrands,
  EquipmentCategories,
  EquipmentType,
  TechTeamsAssignment,
  WorkStatuses,
  WorkTypeList,
  ZoneList,
} from '@/model/aftersales/lookups';
import { Service } from '@/model/aftersales/service';
import { CheckLists, type AsServiceProcesses } from '@/model/aftersales/service_processes';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { SiteModel } from '@/model/aftersales/site_model';
import { AsLoanRequestItems, LoanRequestItems } from '@/model/aftersales/loan_requests';
import { Warranty } from '@/model/aftersales/warranty';
import { DataHelper } from '@/utils/data_helper';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { FieldValidators } from '@/utils/field_validators';
import { checkNumbers, invalidNumber, NumberField } from '@/utils/number_field';
import { parseDecimal, parseQuantity } from '@/utils/number_format';
import { disposePlayers, loadCheckedMedias } from '../components/work_order_media';
import { noteValidator, workOrderDownloads } from '../components/work_order_documents';
import { uuidV4 } from '@/utils/azure_helper';
import type { MediaTabHost, NotesTabHost, PrintTabHost } from './components/tab_hosts';
import {
  addNote as postNote,
  assignTechnician as postAssignment,
  listStepTechnicians,
  listTechTeams,
  listWorkOrderSteps,
  unassignTechnician as postUnassignment,
  updateProcess,
  createLoanRequest,
  createServiceWork,
  getChecklist,
  getLoanRequestOfWorkOrder,
  getServiceWork,
  listNotes,
  updateLoanRequest,
  updateServiceWork,
  getChecklistOfService,
  searchChecklists,
  getServiceProcesses,
  listBrands,
  listCategories,
  listCustomerSites,
  listServicesOfCategory,
  listTypes,
  listWorkTypes,
  listZones,
  searchCustomers,
  searchEquipments,
  searchWarranties,
} from '../work_orders_api';
import { WorkOrdersController } from '../work_orders_controller';
import { workOrderDetailRoute, workOrderSummaryRoute } from '../work_orders_routes';

const SEARCH_PAUSE_MS = 500;
const DETAIL_TABS = 8;
const CREATE_TABS = 3;
export const CUSTOMER_TAB = 0;
export const WARRANTY_TAB = 1;

const textOr = (value: string | null | undefined) => value ?? '';

/** A stored amount, which the back end keeps as a number or as its text; 0 for anything else. */
const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A number as its text, "" when absent. */
const numberText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  return DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A real number's text with at least one decimal ("10.0", "12.5"). */
export const doubleText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The site fields of the customer form, in the order the records list them. */
export class SiteFields {
  readonly email = new TextEditingController();
  readonly fax = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly contactPerson = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly address3 = new TextEditingController();
  readonly state = new TextEditingController();
  readonly postCode = new TextEditingController();
  readonly country = new TextEditingController();

  set(values: Partial<Record<Exclude<keyof SiteFields, 'set' | 'clear'>, string | null | undefined>>): void {
    for (const [key, value] of Object.entries(values)) this[key as keyof typeof values].setText(textOr(value));
  }

  clear(): void {
    this.set({ email: '', fax: '', phone: '', contactPerson: '', address1: '', address2: '', address3: '', state: '', postCode: '', country: '' }); // prettier-ignore
  }
}

/**
 * The office work order's controller; opened without arguments it runs the three-step creation wizard
 * (customer; warranty and equipment; service) and its summary, and takes what quick create makes.
 */
export class WorkOrderDetailController extends Controller implements NotesTabHost, MediaTabHost, PrintTabHost {
  readonly appController = registry.find(AppController);
  readonly workOrdersController = registry.find(WorkOrdersController);
  readonly fieldValidators = new FieldValidators();
  readonly isTechnician = false;
  readonly currentStep = obs(0);
  readonly isCreation = obs(false);
  readonly isLoading = obs(false);
  readonly workOrder = obs<ServiceWork>(ServiceWork.create());
  readonly dataHelper = new DataHelper();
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

  // Invoices of the header card.
  readonly invoiceFormKey = new FormKey();
  readonly invoiceNoController = new TextEditingController();
  readonly invoiceDate = obs(new Date());
  readonly invoiceAmountController = new NumberField(parseQuantity, invalidNumber);

  // Checklist, loan parts and notes of the office view.
  readonly selectedChecklist = obs<CheckLists>(CheckLists.create());
  readonly checklistSearchController = new TextEditingController();
  readonly checklistList = obsList<CheckLists>();
  readonly loanRequest = obs<LoanRequestItems>(LoanRequestItems.create());
  // Process steps and their technicians.
  /** Per step (by `processId`): whether its card is expanded. */
  readonly processViewStates = observable.map<string, Rx<boolean>>();
  readonly processStatuses = ['NEW', 'ASSIGNED', 'IN PROGRESS', 'ON HOLD', 'COMPLETED'] as const;
  readonly selectedProcessStatus = obs('');
  readonly processRemarksController = new TextEditingController();
  readonly technicianList = obsList<AsServiceWorkTechnicians>();
  readonly techTeamList = obsList<TechTeamsAssignment>();
  readonly selectedTechnicianId = obs('');
  readonly appointmentDate = obs(new Date());

  readonly noteKey = new FormKey();
  readonly notesList = obsList<AsServiceWorkNoteLogs>();
  readonly addNoteController = new TextEditingController();
  readonly noteValidator = noteValidator;

  // Step 1: customer, site and zone.
  readonly customerNameController = new TextEditingController();
  readonly customerError = obs('');
  readonly selectedCustomer = obs<Customer>(Customer.create());
  readonly customerList = obsList<Customer>();
  readonly siteList = obsList<SiteModel>();
  readonly selectedSite = obs<SiteModel>(SiteModel.create());
  readonly zoneList = obsList<ZoneList>();
  readonly selectedZone = obs<ZoneList>(ZoneList.create());
  readonly zoneError = obs('');
  readonly site = new SiteFields();
  readonly additionalInfoController = new TextEditingController();

  // Step 2: warranty and equipment.
  readonly warrantySearchController = new TextEditingController();
  readonly warrantyList = obsList<Warranty>();
  readonly selectedWarranty = obs<Warranty>(Warranty.create());
  readonly warrantyNoController = new TextEditingController();
  readonly warrantyInvoiceNoController = new TextEditingController();
  readonly serialNoController = new TextEditingController();
  readonly warrantyFrom = obs(new Date());
  readonly warrantyTo = obs(new Date());
  readonly isWarrantyFromSet = obs(false);
  readonly isWarrantyToSet = obs(false);
  readonly equipmentNameController = new TextEditingController();
  readonly equipmentError = obs('');
  readonly equipmentList = obsList<EquipmentSearchNameModel>();
  readonly equipmentId = obs('');
  readonly modelController = new TextEditingController();
  readonly modelError = obs('');
  readonly descriptionController = new TextEditingController();
  readonly voltageController = new TextEditingController();
  readonly dimensionController = new TextEditingController();
  readonly brandList = obsList<EquipmentBrands>();
  readonly typeList = obsList<EquipmentType>();
  readonly categoryList = obsList<EquipmentCategories>();
  readonly selectedBrand = obs<EquipmentBrands>(EquipmentBrands.create());
  readonly selectedType = obs<EquipmentType>(EquipmentType.create());
  readonly selectedCategory = obs<EquipmentCategories>(EquipmentCategories.create());

  // Step 3: service.
  readonly workTypeList = obsList<WorkTypeList>();
  readonly selectedWorkType = obs<WorkTypeList>(WorkTypeList.create());
  readonly symptomsController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly serviceFormKey = new FormKey();
  readonly serviceList = obsList<Service>();
  readonly selectedService = obs<Service>(Service.create());
  readonly serviceProcessList = obsList<AsServiceProcesses>();
  readonly workOrderProcessList = obsList<AsServiceWorkProcesses>();
  readonly checklist = obs<CheckLists>(CheckLists.create());

  readonly mediaList = obsList<AsServiceWorkMediasGeneral>();
  readonly videoControllers = observable.map<string, MediaEntry>();

  /** Settles when the creation lookups have loaded. */
  started: Promise<void> = Promise.resolve();

  /** Saving needs the update right of the work orders. */
  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.['services.workorders']?.canUpdate === true;
  }

  private get api() {
    return this.appController.apiHelper;
  }

  override onInit(): void {
    this.addDisposer(() => disposePlayers(this.videoControllers));
    const args = this.argumentsOf(workOrderDetailRoute);
    const isDetail = typeof args.woId === 'string' || (args.woObject !== undefined && args.woObject !== null);
    this.isCreation.value = !isDetail;
    this.tabController = new TabController(isDetail ? DETAIL_TABS : CREATE_TABS);
    this.started = (async () => {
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
    })();
  }

  private pending = 0;

  /** The one busy flag: set while any operation runs, cleared when the last one ends. */
  private async busy<T>(work: () => Promise<T>): Promise<T> {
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
    await this.fetchEquipments(true);
    await this.fetchServices();
    await this.fetchChecklist();
    await this.fetchLoanParts();
    await this.fetchMedias();
    await this.fetchNotes();
  }

  async initializeControllers(): Promise<void> {
    this.initializeGeneralControllers();
    await this.initializeCustomerControllers();
    this.initializeWarrantyEquipmentControllers();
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

  async initializeCustomerControllers(): Promise<void> {
    const work = this.workOrder.value;
    if (work.customer) this.selectedCustomer.value = work.customer;
    const zone = (work.zoneList ?? []).find((z) => z.id === work.zoneId);
    if (zone) this.selectedZone.value = zone;
    this.zoneList.replace(work.zoneList ?? []);
    this.additionalInfoController.setText(textOr(work.additionalCustomerInfo));
    this.customerNameController.setText(textOr(work.customer?.name));
    if (work.customer?.id) await this.fetchCustomerBranches(work.customer.id);
  }

  /** The warranty and equipment of the loaded order; its own description wins over the warranty's. */
  initializeWarrantyEquipmentControllers(): void {
    const work = this.workOrder.value;
    const warranty = work.warranty;
    if (warranty) this.selectedWarranty.value = warranty;
    const from = work.warrantyFrom ? parseDateTimeText(work.warrantyFrom) : null;
    if (from) [this.warrantyFrom.value, this.isWarrantyFromSet.value] = [from, true];
    const to = work.warrantyTo ? parseDateTimeText(work.warrantyTo) : null;
    if (to) [this.warrantyTo.value, this.isWarrantyToSet.value] = [to, true];
    this.warrantySearchController.setText(textOr(warranty?.debtorName));
    this.warrantyNoController.setText(textOr(warranty?.warrantyNo));
    this.warrantyInvoiceNoController.setText(textOr(warranty?.invoiceNo));
    this.serialNoController.setText(textOr(warranty?.serialNo));
    this.equipmentId.value = textOr(work.equipmentId);
    this.modelController.setText(textOr(work.eqModel));
    this.brandList.replace(work.equipmentBrands ?? []);
    this.typeList.replace(work.equipmentTypes ?? []);
    this.categoryList.replace(work.equipmentCategories ?? []);
    const category = this.categoryList.find((c) => c.name === work.eqCategory);
    if (category) this.selectedCategory.value = category;
    const type = this.typeList.find((t) => t.name === work.eqType) ?? this.typeList[0];
    if (type) this.selectedType.value = type;
    const brand = this.brandList.find((b) => b.name === work.eqBrand);
    if (brand) this.selectedBrand.value = brand;
    this.descriptionController.setText(work.eqDescription ? work.eqDescription : textOr(warranty?.description));
    this.dimensionController.setText(textOr(work.eqDimension));
    this.voltageController.setText(textOr(work.eqVoltageGasType));
  }

  /** The equipment search; with `isWorkOrderEqId` the order's own equipment, whose name fills the field. */
  async fetchEquipments(isWorkOrderEqId = false): Promise<void> {
    const keyword = isWorkOrderEqId ? this.equipmentId.value : this.equipmentNameController.text.trim();
    if (keyword === '') return;
    const rows = await this.busy(() => searchEquipments(this.api, keyword));
    if (!rows) return;
    this.equipmentList.replace(rows);
    if (isWorkOrderEqId && rows.length > 0) this.equipmentNameController.setText(textOr(rows[0]!.name));
  }

  /** The checklist by category and type, else the order's own by its id; a missing one changes nothing. */
  async fetchChecklist(catId?: string, typeId?: string): Promise<void> {
    const checklistId = this.workOrder.value.checklistId;
    if ((catId === undefined || typeId === undefined) && !checklistId) return;
    const checklist = await this.busy(() =>
      catId !== undefined && typeId !== undefined
        ? getChecklistOfService(this.api, catId, typeId)
        : getChecklist(this.api, checklistId!),
    );
    if (!checklist) return;
    this.selectedChecklist.value = checklist;
    this.checklist.value = checklist;
    this.checklistSearchController.setText(textOr(checklist.name));
  }

  async fetchLoanParts(): Promise<void> {
    const workId = this.workOrder.value.id;
    if (!workId) return;
    const loan = await this.busy(() => getLoanRequestOfWorkOrder(this.api, workId));
    if (loan) this.loanRequest.value = { ...loan, asLoanRequestItems: loan.asLoanRequestItems ?? [] };
  }

  async fetchNotes(): Promise<void> {
    const workId = this.workOrder.value.id;
    if (!workId) return;
    const notes = await this.busy(() => listNotes(this.api, workId));
    if (notes) this.notesList.replace(notes);
  }

  /** SAVE of the step dialog: the status and remarks sent; once saved the steps are read again. */
  async submitManageProcess(step: AsServiceWorkProcesses): Promise<void> {
    await this.busy(async () => {
      const body = {
        id: step.id ?? '',
        name: step.name ?? '',
        remarks: this.processRemarksController.text.trim(),
        status: this.selectedProcessStatus.value,
      };
      const answer = await updateProcess(this.api, body);
      if (!answer) {
        errorSnackbar(l10n().failed_to_update, l10n().error);
        return;
      }
      infoSnackbar(`${l10n().process} ${l10n().saved}`, l10n().success);
      await this.refreshServiceProcesses();
      await this.fetchServices();
    });
  }

  /** A step card's expanded flag, made (expanded) when the step has none yet. */
  expandedOf(step: AsServiceWorkProcesses): Rx<boolean> {
    const key = step.processId ?? '';
    let expanded = this.processViewStates.get(key);
    if (!expanded) {
      expanded = obs(true);
      this.processViewStates.set(key, expanded);
    }
    return expanded;
  }

  async getTechnicians(stepId: string): Promise<void> {
    const filter = {
      brandId: this.selectedBrand.value.id,
      categoryId: this.selectedCategory.value.id,
      zoneId: this.selectedZone.value.id,
    };
    const rows = await this.busy(() => listStepTechnicians(this.api, stepId, filter));
    if (rows) this.technicianList.replace(rows);
  }

  /** The appointment as sent: "yyyy-MM-dd hh:mm a" with an English AM or PM. */
  appointmentText(): string {
    const date = this.appointmentDate.value;
    const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd');
    return `${day} ${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
  }

  async fetchTechnicianAssignment(): Promise<void> {
    const body = {
      appointmentDate: this.appointmentText(),
      brandId: this.selectedBrand.value.id ?? null,
      categoryId: this.selectedCategory.value.id ?? null,
      zoneId: this.selectedZone.value.id ?? null,
    };
    const rows = await this.busy(() => listTechTeams(this.api, body));
    if (!rows) return;
    this.selectedTechnicianId.value = '';
    this.techTeamList.replace(rows);
  }

  /** A row's tap: that technician chosen, or the choice emptied when it is the chosen one. */
  toggleTechnician(userId: string | null | undefined): void {
    const id = userId ?? '';
    this.selectedTechnicianId.value = this.selectedTechnicianId.value === id ? '' : id;
  }

  async assignTechnician(stepId: string): Promise<void> {
    await this.busy(async () => {
      const body = { appointmentDate: this.appointmentText(), userId: this.selectedTechnicianId.value, workProcessId: stepId }; // prettier-ignore
      const answer = await postAssignment(this.api, body);
      if (!answer) return;
      this.selectedTechnicianId.value = '';
      void this.appController.dialogHelper.showInfoDialog(l10n().successfully_assigned_technician);
      await this.getTechnicians(stepId);
    });
  }

  async unassignTechnician(stepId: string, userId: string, workProcessId: string): Promise<void> {
    await this.busy(async () => {
      const answer = await postUnassignment(this.api, { workProcessId, userId });
      if (answer) await this.getTechnicians(stepId);
    });
  }

  /** The steps read again; each keeps the SOPs of its step as loaded. */
  async refreshServiceProcesses(): Promise<void> {
    const workId = this.workOrder.value.id;
    if (!workId) return;
    const rows = await this.busy(() => listWorkOrderSteps(this.api, workId));
    if (!rows) return;
    const current = this.workOrder.value.asServiceWorkProcesses ?? [];
    const steps = rows.map((row) => {
      const old = current.find((s) => s.processId === row.processId);
      return old ? { ...row, sops: old.sops } : row;
    });
    this.workOrder.value = { ...this.workOrder.value, asServiceWorkProcesses: steps };
    for (const step of steps) this.expandedOf(step);
    this.workOrderProcessList.replace(steps);
  }

  /** A new note; a text of blanks is refused by the form. */
  addNote(): Promise<void | undefined> {
    return this.guard('note', async () => {
      if (!this.noteKey.validate()) return;
      const text = this.addNoteController.text.trim();
      if (text === '') return;
      const workId = this.workOrder.value.id ?? '';
      const answer = await this.busy(() => postNote(this.api, { id: uuidV4(), remarks: text, workId }));
      if (!answer) return;
      this.addNoteController.clear();
      await this.fetchNotes();
    });
  }

  private readonly downloads = workOrderDownloads(
    this.appController,
    () => this.workOrder.value,
    (run) => this.busy(run),
  );

  downloadWorkOrderSheet = () => this.downloads.downloadWorkOrderSheet();
  downloadServiceRepairForm = () => this.downloads.downloadServiceRepairForm();
  downloadServiceReport = () => this.downloads.downloadServiceReport();
  downloadInstallationNote = () => this.downloads.downloadInstallationNote();

  /** The refresh action: the order read again and every tab refilled; unsaved edits go. */
  async refreshWorkOrder(): Promise<void> {
    const id = this.workOrder.value.id;
    if (!id) return;
    await this.busy(async () => {
      const work = await this.fetchWorkOrderDetail(id);
      if (work) this.workOrder.value = work;
      await this.initializeWorkOrder();
    });
  }

  private async loadLookups(): Promise<void> {
    const workTypes = await this.busy(() => listWorkTypes(this.api));
    if (workTypes) this.workTypeList.replace(workTypes);
    this.selectedWorkType.value = this.workTypeList[0] ?? WorkTypeList.create();
    const lookups = [
      [listBrands, this.brandList, this.selectedBrand],
      [listTypes, this.typeList, this.selectedType],
      [listCategories, this.categoryList, this.selectedCategory],
    ] as const;
    for (const [load, list, selected] of lookups) {
      const rows = await this.busy(() => load(this.api));
      if (rows) list.replace(rows);
      if (list.length > 0) selected.value = list[0]!;
    }
  }

  /** The step header's next: each step's guard, then the next step or, after the last, the summary. */
  validateNext(): void {
    dismissKeyboard();
    const step = this.currentStep.value;
    if (step === 0 && this.validateCustomer(true)) this.currentStep.value = 1;
    else if (step === 1 && this.validateEquipment(true) && this.validateModel(true)) this.currentStep.value = 2;
    else if (step === 2 && this.serviceFormKey.validate()) void navigator.to(workOrderSummaryRoute);
  }

  previousStep(): void {
    if (this.currentStep.value > 0) this.currentStep.value -= 1;
  }

  /** Customer and zone, both tested; outside the wizard a failure brings the customer tab to the front. */
  validateCustomer(isCreateWorkOrder = false): boolean {
    this.customerError.value = '';
    this.zoneError.value = '';
    if (this.customerNameController.text.trim() === '' || !this.selectedCustomer.value.id)
      this.customerError.value = l10n().invalid_customer;
    if (!this.selectedZone.value.id) this.zoneError.value = l10n().required;
    const valid = this.customerError.value === '' && this.zoneError.value === '';
    if (!valid && !isCreateWorkOrder) this.tabController.animateTo(CUSTOMER_TAB);
    return valid;
  }

  validateEquipment(isCreateWorkOrder = false): boolean {
    this.equipmentError.value = this.equipmentNameController.text.trim() === '' ? l10n().invalid_equipment : '';
    const valid = this.equipmentError.value === '';
    if (!valid && !isCreateWorkOrder) this.showWarrantyTabAt(0.2);
    return valid;
  }

  validateModel(isCreateWorkOrder = false): boolean {
    this.modelError.value = this.modelController.text.trim() === '' ? l10n().required : '';
    const valid = this.modelError.value === '';
    if (!valid && !isCreateWorkOrder) this.showWarrantyTabAt(0.8);
    return valid;
  }

  /** The warranty tab brought to the front, and half a second later the page scrolled to a share of the display height. */
  private showWarrantyTabAt(share: number): void {
    this.tabController.animateTo(WARRANTY_TAB);
    this.debounce('scroll', 500, () => void this.scrollController.animateTo(kDisplayHeight() * share, 100));
  }

  // Save of the office view.

  /** The ten site fields, trimmed. */
  private siteMembers(): JsonObject {
    const trim = (field: TextEditingController) => field.text.trim();
    return {
      siteAddress1: trim(this.site.address1),
      siteAddress2: trim(this.site.address2),
      siteAddress3: trim(this.site.address3),
      siteState: trim(this.site.state),
      sitePostCode: trim(this.site.postCode),
      siteCountry: trim(this.site.country),
      siteContactPerson: trim(this.site.contactPerson),
      sitePhone: trim(this.site.phone),
      siteFax: trim(this.site.fax),
      siteEmail: trim(this.site.email),
    };
  }

  /** The equipment's names and fields; the model as typed. */
  private equipmentMembers(): JsonObject {
    const trim = (field: TextEditingController) => field.text.trim();
    return {
      eqBrand: this.selectedBrand.value.name ?? null,
      eqType: this.selectedType.value.name ?? null,
      eqCategory: this.selectedCategory.value.name ?? '',
      eqModel: this.modelController.text,
      eqDescription: trim(this.descriptionController),
      eqDimension: trim(this.dimensionController),
      eqVoltageGasType: trim(this.voltageController),
    };
  }

  /** The PUT body of the order: every key in its place, absent values null, the dates last and only when set. */
  workOrderBody(): JsonObject {
    const trim = (field: TextEditingController) => field.text.trim();
    const work = this.workOrder.value;
    const customer = this.selectedCustomer.value;
    const site = this.selectedSite.value;
    const zone = this.selectedZone.value;
    const warranty = this.selectedWarranty.value;
    const service = this.selectedService.value;
    const checklist = this.selectedChecklist.value;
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
      equipmentId: warranty.equipmentId ?? this.equipmentId.value,
      checklistId: checklist.id ?? null,
      zoneId: zone.id ?? null,
      workStateId: this.selectedStatus.value.id ?? null,
      status: work.status ?? null,
      workTypeId: this.selectedWorkType.value.id ?? '',
      workNo: work.workNo ?? '',
      workDateText: this.hasWorkDate.value ? day(this.workDate.value) : '',
      quotationNo: trim(this.quotationNoController),
      invoiceNo: null,
      invoiceDate: null,
      invoiceAmount: null,
      additionalCustomerInfo: trim(this.additionalInfoController),
      ...this.siteMembers(),
      ...this.equipmentMembers(),
      warrantyNo: trim(this.warrantyNoController),
      warrantyInvoiceNo: trim(this.warrantyInvoiceNoController),
      warrantySerialNo: trim(this.serialNoController),
      warrantyFrom: this.date(this.isWarrantyFromSet.value, this.warrantyFrom.value),
      warrantyTo: this.date(this.isWarrantyToSet.value, this.warrantyTo.value),
      symptoms: trim(this.symptomsController),
      remarks: trim(this.remarksController),
      gst: trim(this.gstController),
      amount: trim(this.amountController),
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
      asServiceWorkProcesses: this.workOrderProcessList.map((step) => AsServiceWorkProcesses.toWorkOrderJson(step)),
      asServiceWorkChecklistEntries: (checklist.asChecklistEntries ?? []).map((entry) =>
        AsServiceWorkChecklistEntries.toWorkOrderJson(entry, checklist.id),
      ),
      workStatuses: work.workStatuses ? work.workStatuses.map((s) => WorkStatuses.toJson(s)) : null,
      asServiceWorkNoteLogs: this.notesList.map((note) => AsServiceWorkNoteLogs.toJson(note)),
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

  /** The loan request's body; an existing request carries ten more keys. */
  loanRequestBody(): JsonObject {
    const loan = this.loanRequest.value;
    const work = this.workOrder.value;
    const body: JsonObject = {
      id: loan.id ?? null,
      companyId: loan.companyId ?? null,
      branchId: loan.branchId ?? null,
      userId: loan.userId ?? null,
      debtorId: this.selectedCustomer.value.id ?? null,
      workId: work.id ?? null,
      loanStateId: loan.loanStateId ?? null,
      type: 'REPAIR',
      status: loan.status ?? null,
      requestNo: loan.requestNo ?? null,
      invoiceNo: '',
      purpose: '',
      remarks: '',
      asLoanRequestItems: (loan.asLoanRequestItems ?? []).map((line) => AsLoanRequestItems.toJson(line)),
    };
    if (loan.id == null) return body;
    return {
      ...body,
      workOrderNo: work.workNo ?? null,
      onLoanDate: loan.onLoanDate ?? null,
      returnDate: loan.returnDate ?? null,
      closeDate: loan.closeDate ?? null,
      estLoanFrom: loan.estLoanFrom ?? null,
      estLoanTo: loan.estLoanTo ?? null,
      createdBy: loan.createdBy ?? null,
      createdDate: loan.createdDate ?? null,
      modifiedBy: loan.modifiedBy ?? null,
      modifiedDate: loan.modifiedDate ?? null,
    };
  }

  /** A new loan request without its absent members; its lines keep every key. */
  private newLoanRequestBody(body: JsonObject): unknown {
    const { asLoanRequestItems: lines, ...rest } = body;
    const cleaned = (this.dataHelper.removeNull(rest) ?? {}) as JsonObject;
    return Array.isArray(lines) && lines.length > 0 ? { ...cleaned, asLoanRequestItems: lines } : cleaned;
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
      if (!this.validateCustomer() || !this.validateEquipment() || !this.validateModel()) {
        this.isGeneralExpanded.value = false;
        return;
      }
      await this.busy(async () => {
        const body = this.workOrderBody();
        const loan = this.loanRequest.value;
        if (loan.asLoanRequestItems) {
          const loanBody = this.loanRequestBody();
          const answer = loan.id
            ? await updateLoanRequest(this.api, loan.id, loanBody)
            : await createLoanRequest(this.api, this.newLoanRequestBody(loanBody));
          if (!answer) return;
        }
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
    await this.fetchEquipments(true);
    await this.fetchServices();
    await this.fetchChecklist();
    await this.fetchLoanParts();
    await this.fetchNotes();
    await this.fetchMedias();
    this.isServiceChanged.value = false;
  }

  /** Tapping outside a field: the search results go. */
  clearSearchResults(): void {
    this.customerList.clear();
    this.warrantyList.clear();
  }

  // Searches: one shared pause, a blank text empties that search's results.

  private search(text: string, results: { clear(): void }, run: (text: string) => Promise<void>): void {
    if (text.trim() === '') {
      this.cancelDebounce('search');
      results.clear();
      return;
    }
    this.debounce('search', SEARCH_PAUSE_MS, () => void run(text.trim()));
  }

  onCustomerSearchTextChanged = (text: string): void =>
    this.search(text, this.customerList, async (name) => {
      const rows = await this.busy(() => searchCustomers(this.api, name));
      if (rows) this.customerList.replace(rows);
    });

  onWarrantySearchTextChanged = (text: string): void =>
    this.search(text, this.warrantyList, async (keyword) => {
      const rows = await this.busy(() => searchWarranties(this.api, keyword));
      if (rows) this.warrantyList.replace(rows);
    });

  onEquipmentSearchTextChanged = (text: string): void =>
    this.search(text, this.equipmentList, async (name) => {
      const rows = await this.busy(() => searchEquipments(this.api, name));
      if (rows) this.equipmentList.replace(rows);
    });

  // Customer, site and zone.

  fillSiteFromCustomer(customer: Customer): void {
    this.site.set({
      email: customer.email1,
      fax: customer.fax1,
      phone: customer.phone1,
      contactPerson: customer.contactPerson1,
      address1: customer.address1,
      address2: customer.address2,
      address3: customer.address3,
      state: customer.state,
      postCode: customer.postCode,
      country: customer.country,
    });
  }

  private fillSiteFromSite(site: SiteModel): void {
    this.site.set({
      email: site.email,
      fax: site.fax,
      phone: site.phone,
      contactPerson: site.contactPerson,
      address1: site.address1,
      address2: site.address2,
      address3: site.address3,
      state: site.state,
      postCode: site.postCode,
      country: site.country,
    });
  }

  async setSelectedCustomer(customer: Customer): Promise<void> {
    dismissKeyboard();
    this.selectedCustomer.value = customer;
    this.customerNameController.setText(customer.name ?? '');
    this.fillSiteFromCustomer(customer);
    this.customerList.clear();
    this.selectedSite.value = SiteModel.create();
    await this.fetchCustomerBranches(customer.id ?? '');
    await this.fetchZone(customer.postCode ?? null);
  }

  /**
   * The customer's sites; the work order's own site (or `selectId`, a site just made) becomes selected and
   * fills the site fields. When none matches, the fields keep what they hold (the customer's address).
   */
  async fetchCustomerBranches(customerId: string, selectId?: (sites: readonly SiteModel[]) => SiteModel | undefined) {
    const sites = await this.busy(() => listCustomerSites(this.api, customerId));
    if (!sites) return;
    this.siteList.replace(sites);
    const match =
      selectId?.(sites) ?? sites.find((s) => s.id !== undefined && s.id === this.workOrder.value.debtorBranchId);
    if (match) {
      this.selectedSite.value = match;
      this.fillSiteFromSite(match);
    }
  }

  async fetchZone(postCode: string | null): Promise<void> {
    const zones = await this.busy(() => listZones(this.api, postCode === '' ? null : postCode));
    if (!zones) return;
    this.zoneList.replace(zones);
    if (zones.length > 0) this.selectedZone.value = zones[0]!;
  }

  setSelectedSite(id: string): void {
    const site = this.siteList.find((s) => s.id === id);
    if (!site) return;
    this.selectedSite.value = site;
    this.fillSiteFromSite(site);
  }

  setSelectedZone(id: string): void {
    const zone = this.zoneList.find((z) => z.id === id);
    if (zone) this.selectedZone.value = zone;
  }

  clearCustomer(): void {
    this.selectedCustomer.value = Customer.create();
    this.customerNameController.clear();
    this.site.clear();
    this.customerList.clear();
  }

  /** Address 1, then address 2 and 3 on their own lines while address 2 is not blank; "-" when blank. */
  getConcatAddress(): string {
    let text = this.site.address1.text;
    if (this.site.address2.text.trim() !== '') {
      text += `\n${this.site.address2.text}`;
      if (this.site.address3.text.trim() !== '') text += `\n${this.site.address3.text}`;
    }
    return text.trim() === '' ? '-' : text;
  }

  // Warranty and equipment.

  setSelectedWarranty(warranty: Warranty): void {
    dismissKeyboard();
    this.selectedWarranty.value = warranty;
    this.warrantySearchController.setText(warranty.debtorName ?? '');
    this.warrantyNoController.setText(warranty.warrantyNo ?? '');
    this.warrantyInvoiceNoController.setText(warranty.invoiceNo ?? '');
    this.serialNoController.setText(warranty.serialNo ?? '');
    const from = parseDateTimeText(warranty.warrantyFrom);
    if (from) [this.warrantyFrom.value, this.isWarrantyFromSet.value] = [from, true];
    const to = parseDateTimeText(warranty.warrantyTo);
    if (to) [this.warrantyTo.value, this.isWarrantyToSet.value] = [to, true];
    this.warrantyList.clear();
  }

  clearWarranty(): void {
    this.selectedWarranty.value = Warranty.create();
    for (const field of [this.warrantySearchController, this.warrantyNoController, this.warrantyInvoiceNoController, this.serialNoController]) field.clear(); // prettier-ignore
    this.isWarrantyFromSet.value = false;
    this.isWarrantyToSet.value = false;
    this.warrantyList.clear();
  }

  async setSelectedEquipment(equipment: EquipmentSearchNameModel): Promise<void> {
    dismissKeyboard();
    this.equipmentId.value = equipment.id ?? '';
    this.selectedBrand.value = this.brandList.find((b) => b.id === equipment.brandId) ?? EquipmentBrands.create();
    this.selectedType.value = this.typeList.find((t) => t.id === equipment.typeId) ?? EquipmentType.create();
    this.selectedCategory.value =
      this.categoryList.find((c) => c.id === equipment.categoryId) ?? EquipmentCategories.create();
    this.equipmentNameController.setText(equipment.name ?? '');
    this.modelController.setText(equipment.model ?? '');
    this.descriptionController.setText(equipment.description ?? '');
    this.voltageController.setText(equipment.voltageGasTypep ?? '');
    this.dimensionController.setText(equipment.dimension ?? '');
    this.equipmentList.clear();
    await this.fetchServices();
  }

  /** Clear of the equipment: its choices and fields, and the chosen equipment's id with them. */
  clearEquipment(): void {
    this.selectedBrand.value = EquipmentBrands.create();
    this.selectedType.value = EquipmentType.create();
    this.selectedCategory.value = EquipmentCategories.create();
    for (const field of [this.equipmentNameController, this.modelController, this.descriptionController, this.voltageController, this.dimensionController]) field.clear(); // prettier-ignore
    this.equipmentList.clear();
    this.equipmentId.value = '';
  }

  setSelectedBrand(id: string): void {
    const brand = this.brandList.find((b) => b.id === id);
    if (brand) this.selectedBrand.value = brand;
  }

  setSelectedType(id: string): void {
    const type = this.typeList.find((t) => t.id === id);
    if (type) this.selectedType.value = type;
  }

  setSelectedCategory(id: string): void {
    const category = this.categoryList.find((c) => c.id === id);
    if (category) this.selectedCategory.value = category;
  }

  /** The services of the equipment's category; in the office view the order's own service and its steps. */
  async fetchServices(): Promise<void> {
    const categoryId = this.selectedCategory.value.id ?? this.equipmentList[0]?.categoryId;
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
      this.equipmentList.clear();
    });
  }

  /** The steps of a service: bare definitions in the wizard; in the office view merged with the saved steps. */
  async fetchServicesByCategory(serviceId: string): Promise<void> {
    const definition = await this.busy(() => getServiceProcesses(this.api, serviceId));
    if (!definition) return;
    const definitions = definition.asServiceProcesses ?? [];
    if (this.isCreation.value) {
      this.serviceProcessList.replace(definitions);
      return;
    }
    const work = this.workOrder.value;
    this.processViewStates.clear();
    for (const def of definitions) this.processViewStates.set(def.processId ?? '', obs(true));
    this.workOrderProcessList.replace(
      definitions.map((def) => {
        const saved = (work.asServiceWorkProcesses ?? []).find((step) => step.processId === def.processId);
        return AsServiceWorkProcesses.create({
          id: saved?.id,
          workId: work.id,
          serviceId: this.selectedService.value.id,
          processId: def.processId,
          isRequireSignature: def.isRequireSignature,
          sequence: def.sequence,
          kpiWeightage: def.kpiWeightage,
          code: def.code ?? '',
          name: def.name ?? '',
          status: saved?.status ?? 'NEW',
          remarks: '',
          asServiceWorkTechnicians: saved?.asServiceWorkTechnicians ?? [],
          asServiceWorkTimeLogs: saved?.asServiceWorkTimeLogs ?? [],
          sops: saved?.sops ?? [],
          imageLocation: saved?.imageLocation,
        });
      }),
    );
  }

  // Checklist.

  onChecklistSearchTextChanged = (text: string): void =>
    this.search(text, this.checklistList, () => this.fetchChecklistSearch());

  /** The search for the field's text as it stands when the pause ends. */
  async fetchChecklistSearch(): Promise<void> {
    const text = this.checklistSearchController.text.trim();
    if (text === '') return;
    const rows = await searchChecklists(this.api, text);
    if (rows) this.checklistList.replace(rows);
  }

  /** A search row (or the empty record of Clear) becomes the order's checklist; a row is then read in full. */
  async setSelectedCheckList(checklist: CheckLists): Promise<void> {
    dismissKeyboard();
    this.checklistSearchController.setText(checklist.name ?? '');
    this.selectedChecklist.value = checklist;
    this.workOrder.value = { ...this.workOrder.value, checklistId: checklist.id };
    this.checklistList.clear();
    if (checklist.id) await this.fetchChecklist();
  }

  /** Clear: asks first, and only while a checklist is chosen. */
  clearChecklist(): Promise<void> {
    if (!this.selectedChecklist.value.id) return Promise.resolve();
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().are_you_sure_you_want_to_clear_this_checklist,
      onPositiveTap: () => {
        navigator.back();
        void this.setSelectedCheckList(CheckLists.create());
      },
    });
  }

  // Invoices.

  get isManualChargeInput(): boolean {
    return this.appController.packageObject.value.isManualChargeInput !== false;
  }

  /** An invoice amount: required; the field refuses what is no amount. */
  readonly invoiceAmountValidator = (text: string): string | null => (text.length === 0 ? l10n().required : null);

  /** SAVE of the add dialog: the invoice appended (when the order has a list), the fields emptied, the dialog closed. */
  addInvoice(close: () => void): void {
    if (!this.invoiceFormKey.validate()) return;
    this.invoiceFormKey.save();
    const invoices = this.workOrder.value.asServiceWorkInvoices;
    if (invoices) {
      const invoice = AsServiceWorkInvoices.create({
        id: uuidV4(),
        invoiceNo: this.invoiceNoController.text.trim(),
        invoiceDate: localDateTimeText(this.invoiceDate.value),
        invoiceAmount: this.invoiceAmountController.value ?? 0,
      });
      this.workOrder.value = { ...this.workOrder.value, asServiceWorkInvoices: [...invoices, invoice] };
    }
    this.clearInvoiceDialogFields();
    close();
  }

  removeInvoice(index: number): void {
    const invoices = [...(this.workOrder.value.asServiceWorkInvoices ?? [])];
    invoices.splice(index, 1);
    this.workOrder.value = { ...this.workOrder.value, asServiceWorkInvoices: invoices };
  }

  clearInvoiceDialogFields(): void {
    this.invoiceDate.value = new Date();
    this.invoiceNoController.clear();
    this.invoiceAmountController.clear();
    this.invoiceFormKey.clearErrors();
  }

  /** The total after tax of the two manual fields; a text that is no amount leaves the total as it is. */
  calculateTotal(amountText: string, gstText: string): void {
    const read = (text: string) => (text.trim() === '' ? 0 : parseQuantity(text));
    const [amount, gst] = [read(amountText), read(gstText)];
    if (amount === null || gst === null) return;
    this.totalAmount.value = doubleText(amount + gst);
  }

  // Loan parts.

  /** The tab's delete: the line goes at once; the save sends the rest. */
  removeLoanLine(index: number): void {
    const lines = [...(this.loanRequest.value.asLoanRequestItems ?? [])];
    lines.splice(index, 1);
    this.loanRequest.value = { ...this.loanRequest.value, asLoanRequestItems: lines };
  }

  // Service.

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
    await this.fetchChecklist(service.categoryId ?? '', service.typeId ?? '');
  }

  clearService(): void {
    this.workOrderProcessList.clear();
    this.serviceProcessList.clear();
    this.selectedService.value = Service.create();
  }

  async fetchMedias(): Promise<void> {
    if (!this.workOrder.value.id) return;
    await this.busy(() =>
      loadCheckedMedias(this.api, this.workOrder.value.id ?? '', this.mediaList, this.videoControllers),
    );
  }

  // Submit.

  private date(isSet: boolean, date: Date): string | null {
    return isSet ? DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd') : null;
  }

  /** The creation request: every key, absent values as null. */
  creationBody(): JsonObject {
    const trim = (field: TextEditingController) => field.text.trim();
    const customer = this.selectedCustomer.value;
    const site = this.selectedSite.value;
    const zone = this.selectedZone.value;
    const warranty = this.selectedWarranty.value;
    const service = this.selectedService.value;
    const state = this.workOrdersController.workStatesOfGroup.find((s) => s.defaultStatus === true);
    return {
      additionalCustomerInfo: trim(this.additionalInfoController),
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
      ...this.equipmentMembers(),
      equipmentId: warranty.equipmentId ?? this.equipmentId.value,
      extraKpiScore: 0,
      noFurtherEdit: false,
      remarks: trim(this.remarksController),
      serviceId: service.id ?? null,
      serviceCode: service.code ?? '',
      serviceName: service.name ?? '',
      ...this.siteMembers(),
      symptoms: trim(this.symptomsController),
      warrantyFrom: this.date(this.isWarrantyFromSet.value, this.warrantyFrom.value),
      warrantyTo: this.date(this.isWarrantyToSet.value, this.warrantyTo.value),
      warrantyNo: trim(this.warrantyNoController),
      warrantyInvoiceNo: trim(this.warrantyInvoiceNoController),
      warrantySerialNo: trim(this.serialNoController),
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
