import { observable } from 'mobx';
import type { MediaEntry } from '@/components/media_views';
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
import type { JsonObject } from '@/model/codec';
import type { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import type { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { Customer } from '@/model/aftersales/customer';
import type { EquipmentSearchNameModel } from '@/model/aftersales/equipment_search_name_model';
import {
  EquipmentBrands,
  EquipmentCategories,
  EquipmentType,
  WorkTypeList,
  ZoneList,
} from '@/model/aftersales/lookups';
import { Service } from '@/model/aftersales/service';
import { CheckLists, type AsServiceProcesses } from '@/model/aftersales/service_processes';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { SiteModel } from '@/model/aftersales/site_model';
import { Warranty } from '@/model/aftersales/warranty';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { FieldValidators } from '@/utils/field_validators';
import { disposePlayers, loadCheckedMedias } from '../components/work_order_media';
import {
  createServiceWork,
  getChecklistOfService,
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
import { workOrderSummaryRoute } from '../work_orders_routes';

const SEARCH_PAUSE_MS = 500;

const textOr = (value: string | null | undefined) => value ?? '';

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
export class WorkOrderDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly workOrdersController = registry.find(WorkOrdersController);
  readonly fieldValidators = new FieldValidators();
  readonly isTechnician = false;
  readonly currentStep = obs(0);
  readonly isCreation = obs(false);
  readonly isLoading = obs(false);
  readonly workOrder = obs<ServiceWork>(ServiceWork.create());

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
  readonly invoiceNoController = new TextEditingController();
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

  private get api() {
    return this.appController.apiHelper;
  }

  override onInit(): void {
    this.addDisposer(() => disposePlayers(this.videoControllers));
    this.isCreation.value = true;
    this.started = this.loadLookups();
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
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
    if (step === 0 && this.validateCustomer()) this.currentStep.value = 1;
    else if (step === 1 && this.validateEquipment() && this.validateModel()) this.currentStep.value = 2;
    else if (step === 2 && this.serviceFormKey.validate()) void navigator.to(workOrderSummaryRoute);
  }

  previousStep(): void {
    if (this.currentStep.value > 0) this.currentStep.value -= 1;
  }

  validateCustomer(): boolean {
    this.customerError.value = '';
    this.zoneError.value = '';
    if (this.customerNameController.text.trim() === '' || !this.selectedCustomer.value.id)
      this.customerError.value = l10n().invalid_customer;
    if (!this.selectedZone.value.id) this.zoneError.value = l10n().required;
    return this.customerError.value === '' && this.zoneError.value === '';
  }

  validateEquipment(): boolean {
    this.equipmentError.value = this.equipmentNameController.text.trim() === '' ? l10n().invalid_equipment : '';
    return this.equipmentError.value === '';
  }

  validateModel(): boolean {
    this.modelError.value = this.modelController.text.trim() === '' ? l10n().required : '';
    return this.modelError.value === '';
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
    this.invoiceNoController.setText(warranty.invoiceNo ?? '');
    this.serialNoController.setText(warranty.serialNo ?? '');
    const from = parseDateTimeText(warranty.warrantyFrom);
    if (from) [this.warrantyFrom.value, this.isWarrantyFromSet.value] = [from, true];
    const to = parseDateTimeText(warranty.warrantyTo);
    if (to) [this.warrantyTo.value, this.isWarrantyToSet.value] = [to, true];
    this.warrantyList.clear();
  }

  clearWarranty(): void {
    this.selectedWarranty.value = Warranty.create();
    for (const field of [this.warrantySearchController, this.warrantyNoController, this.invoiceNoController, this.serialNoController]) field.clear(); // prettier-ignore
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

  private async fetchServices(): Promise<void> {
    const categoryId = this.selectedCategory.value.id;
    if (!categoryId) return;
    const services = await this.busy(() => listServicesOfCategory(this.api, categoryId));
    if (services) this.serviceList.replace(services);
  }

  // Service.

  setCreatedWorkType(id: string): void {
    this.selectedWorkType.value =
      this.workTypeList.find((w) => w.id === id) ?? this.workTypeList[0] ?? WorkTypeList.create();
  }

  async setSelectedService(id: string): Promise<void> {
    if (id === this.selectedService.value.id) return;
    const service = this.serviceList.find((s) => s.id === id);
    if (!service) return;
    this.selectedService.value = service;
    const definition = await this.busy(() => getServiceProcesses(this.api, id));
    if (definition) this.serviceProcessList.replace(definition.asServiceProcesses ?? []);
    const checklist = await this.busy(() =>
      getChecklistOfService(this.api, service.categoryId ?? '', service.typeId ?? ''),
    );
    if (checklist) this.checklist.value = checklist;
  }

  clearService(): void {
    this.workOrderProcessList.clear();
    this.serviceProcessList.clear();
    this.selectedService.value = Service.create();
  }

  fetchMedias(): Promise<void> {
    return this.busy(() =>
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
      asServiceWorkChecklistEntries: [],
      asServiceWorkInvoices: [],
      asServiceWorkMedias: [],
      asServiceWorkNoteLogs: [],
      asServiceWorkProcesses: [],
      baseKpiScore: 0,
      extraKpiScore: 0,
      noFurtherEdit: false,
      debtorId: customer.id ?? null,
      debtorCode: customer.code ?? null,
      debtorName: customer.name ?? null,
      debtorBranchId: site.id ?? null,
      debtorBranchName: site.name ?? null,
      additionalCustomerInfo: trim(this.additionalInfoController),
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
      zoneId: zone.id ?? null,
      zoneCode: zone.code ?? null,
      zoneName: zone.name ?? null,
      warrantyId: warranty.id ?? null,
      warrantyNo: trim(this.warrantyNoController),
      warrantyInvoiceNo: trim(this.invoiceNoController),
      warrantySerialNo: trim(this.serialNoController),
      warrantyFrom: this.date(this.isWarrantyFromSet.value, this.warrantyFrom.value),
      warrantyTo: this.date(this.isWarrantyToSet.value, this.warrantyTo.value),
      equipmentId: warranty.equipmentId ?? this.equipmentId.value,
      eqBrand: this.selectedBrand.value.name ?? null,
      eqType: this.selectedType.value.name ?? null,
      eqCategory: this.selectedCategory.value.name ?? '',
      eqModel: this.modelController.text,
      eqDescription: trim(this.descriptionController),
      eqDimension: trim(this.dimensionController),
      eqVoltageGasType: trim(this.voltageController),
      serviceId: service.id ?? null,
      serviceCode: service.code ?? '',
      serviceName: service.name ?? '',
      symptoms: trim(this.symptomsController),
      remarks: trim(this.remarksController),
      workTypeId: this.selectedWorkType.value.id ?? '',
      workStateId: state?.id ?? null,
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
