/*
 * Keeps the warranty and equipment part of a work order as editable fields, dates and selections.
 * The state is filled from a loaded order, from lookup lists, or from a search result the user
 * picks. Searches go through the host's shared pause and fill a result list, which is emptied once
 * a result is chosen. Validation writes an error text and can bring the faulty field into view.
 * For a save, the equipment part is read back out of the same fields as a JSON body.
 */
import { kDisplayHeight } from '@/constants';
import { dismissKeyboard, l10n, obs, obsList, TextEditingController } from '@/framework';
import type { JsonObject } from '@/model/codec';
import type { EquipmentSearchNameModel } from '@/model/aftersales/equipment_search_name_model';
import { EquipmentBrands, EquipmentCategories, EquipmentType } from '@/model/aftersales/lookups';
import { Warranty } from '@/model/aftersales/warranty';
import { parseDateTimeText } from '@/utils/date_formatter';
import { listBrands, listCategories, listTypes, searchEquipments, searchWarranties } from '../../work_orders_api';
import { textOr, trimmed, type WorkOrderTabHost } from './tab_host';

export const WARRANTY_TAB = 1;

/** The warranty and equipment tab (and the wizard's second step). */
export class WarrantyTab {
  readonly warrantySearchController = new TextEditingController();
  readonly warrantyList = obsList<Warranty>();
  readonly selectedWarranty = obs<Warranty>(Warranty.create());
  readonly warrantyNoController = new TextEditingController();
  readonly warrantyInvoiceNoController = new TextEditingController();
  readonly serialNoController = new TextEditingController();
  readonly warrantyFrom = obs(new Date());
  readonly warrantyTo = obs(new Date());
  /**
   * `warrantyFrom` and `warrantyTo` always hold a date, at first the current time, so these two
   * flags tell whether a real date was taken over.
   */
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

  /** `onEquipmentChosen` loads the services of the chosen equipment's category. */
  constructor(
    private readonly host: WorkOrderTabHost,
    private readonly onEquipmentChosen: () => Promise<void>,
  ) {}

  /** The warranty and equipment of the loaded order; its own description wins over the warranty's. */
  initialize(): void {
    const work = this.host.workOrder.value;
    const warranty = work.warranty;
    if (warranty) this.selectedWarranty.value = warranty;
    const from = work.warrantyFrom ? parseDateTimeText(work.warrantyFrom) : null;
    // An absent or unreadable date leaves both the date and its flag as they were, so the flag
    // turns true only together with a parsed date.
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
    // The order carries names here, not ids, so the selections are matched by name. The lists must
    // be filled before this point. A category or brand without a match keeps the current
    // selection, while the type falls back to the first of its list.
    const category = this.categoryList.find((c) => c.name === work.eqCategory);
    if (category) this.selectedCategory.value = category;
    const type = this.typeList.find((t) => t.name === work.eqType) ?? this.typeList[0];
    if (type) this.selectedType.value = type;
    const brand = this.brandList.find((b) => b.name === work.eqBrand);
    if (brand) this.selectedBrand.value = brand;
    // The test is for truth, so an empty description on the order also gives way to the
    // warranty's.
    this.descriptionController.setText(work.eqDescription ? work.eqDescription : textOr(warranty?.description));
    this.dimensionController.setText(textOr(work.eqDimension));
    this.voltageController.setText(textOr(work.eqVoltageGasType));
  }

  /** The wizard's lookups: brands, types and categories one after another, each selecting its first. */
  async loadLookups(): Promise<void> {
    const lookups = [
      [listBrands, this.brandList, this.selectedBrand],
      [listTypes, this.typeList, this.selectedType],
      [listCategories, this.categoryList, this.selectedCategory],
    ] as const;
    // Each load is awaited before the next starts. A failed one leaves its list untouched and the
    // loop goes on with the next.
    for (const [load, list, selected] of lookups) {
      const rows = await this.host.busy(() => load(this.host.api));
      if (rows) list.replace(rows);
      // Reads the list and not `rows`, so an empty list leaves the selection alone and the index 0
      // is sure to exist.
      if (list.length > 0) selected.value = list[0]!;
    }
  }

  /** The equipment search; with `isWorkOrderEqId` the order's own equipment, whose name fills the field. */
  async fetchEquipments(isWorkOrderEqId = false): Promise<void> {
    // The same search takes either an id or a typed name as its keyword; an empty keyword sends
    // nothing.
    const keyword = isWorkOrderEqId ? this.equipmentId.value : this.equipmentNameController.text.trim();
    if (keyword === '') return;
    const rows = await this.host.busy(() => searchEquipments(this.host.api, keyword));
    if (!rows) return;
    this.equipmentList.replace(rows);
    if (isWorkOrderEqId && rows.length > 0) this.equipmentNameController.setText(textOr(rows[0]!.name));
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as a change handler. The
   * same holds for the equipment search below.
   */
  onWarrantySearchTextChanged = (text: string): void =>
    this.host.search(text, this.warrantyList, async (keyword) => {
      const rows = await this.host.busy(() => searchWarranties(this.host.api, keyword));
      if (rows) this.warrantyList.replace(rows);
    });

  onEquipmentSearchTextChanged = (text: string): void =>
    this.host.search(text, this.equipmentList, async (name) => {
      const rows = await this.host.busy(() => searchEquipments(this.host.api, name));
      if (rows) this.equipmentList.replace(rows);
    });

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
    // The flags go back to false but the two dates keep their last values, so readers must check
    // the flag before using a date.
    this.selectedWarranty.value = Warranty.create();
    for (const field of [this.warrantySearchController, this.warrantyNoController, this.warrantyInvoiceNoController, this.serialNoController]) field.clear(); // prettier-ignore
    this.isWarrantyFromSet.value = false;
    this.isWarrantyToSet.value = false;
    this.warrantyList.clear();
  }

  async setSelectedEquipment(equipment: EquipmentSearchNameModel): Promise<void> {
    dismissKeyboard();
    this.equipmentId.value = equipment.id ?? '';
    // Matched by id here, unlike in `initialize`. An id missing from the list selects an empty
    // record, so the brand, type or category of the previous equipment does not stay behind.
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
    // Must come last: the callback loads services by category, so the new category has to be
    // selected already.
    await this.onEquipmentChosen();
  }

  /** Clear of the equipment: its choices and fields, and the chosen equipment's id with them. */
  clearEquipment(): void {
    this.selectedBrand.value = EquipmentBrands.create();
    this.selectedType.value = EquipmentType.create();
    this.selectedCategory.value = EquipmentCategories.create();
    for (const field of [this.equipmentNameController, this.modelController, this.descriptionController, this.voltageController, this.dimensionController]) field.clear(); // prettier-ignore
    this.equipmentList.clear();
    // With the id empty, `fetchEquipments(true)` returns without a request.
    this.equipmentId.value = '';
  }

  setSelectedBrand(id: string): void {
    // An id that is not in the list changes nothing; the type and category setters below act
    // alike.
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

  validateEquipment(isCreateWorkOrder = false): boolean {
    // Each run rewrites the error, so a corrected field loses its old message. A name of two
    // blanks trims to '' and gives the error and false.
    this.equipmentError.value = this.equipmentNameController.text.trim() === '' ? l10n().invalid_equipment : '';
    const valid = this.equipmentError.value === '';
    // With `isCreateWorkOrder` set, the error is still shown and false returned, but the page
    // neither switches tab nor scrolls.
    if (!valid && !isCreateWorkOrder) this.showTabAt(0.2);
    return valid;
  }

  validateModel(isCreateWorkOrder = false): boolean {
    this.modelError.value = this.modelController.text.trim() === '' ? l10n().required : '';
    const valid = this.modelError.value === '';
    if (!valid && !isCreateWorkOrder) this.showTabAt(0.8);
    return valid;
  }

  /** The tab brought to the front, and half a second later the page scrolled to a share of the display height. */
  private showTabAt(share: number): void {
    this.host.tabController.animateTo(WARRANTY_TAB);
    // Both validators share the key 'scroll', so when both fail within half a second only the
    // later scroll runs. On a display height of 800, the equipment check scrolls to 160 and the
    // model check to 640; if the model check comes second, the page ends at 640.
    this.host.debounce('scroll', 500, () => void this.host.scrollController.animateTo(kDisplayHeight() * share, 100));
  }

  /** The equipment's names and fields; the model as typed. */
  equipmentMembers(): JsonObject {
    // Names are sent, which is what `initialize` matches on when the order is loaded again.
    // Without a name, brand and type go as null but the category as ''. The equipment's id is not
    // among these members.
    return {
      eqBrand: this.selectedBrand.value.name ?? null,
      eqType: this.selectedType.value.name ?? null,
      eqCategory: this.selectedCategory.value.name ?? '',
      eqModel: this.modelController.text,
      eqDescription: trimmed(this.descriptionController),
      eqDimension: trimmed(this.dimensionController),
      eqVoltageGasType: trimmed(this.voltageController),
    };
  }
}
