/*
 * Holds the state of the loan line form and turns it back into a line of the open work order.
 * onInit copies a passed line into the fields, then loads storages and states and selects the
 * line's own or the first of each. Searches fill the result lists, and a picked row supplies the
 * item's id and code. submitChanges checks the fields, builds the line with getLoanRequestItem and
 * writes it into the loan request held by WorkOrderDetailController; it sends no request itself.
 * The saved-form snapshot is taken after the loads and again just before leaving.
 */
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
import type { EquipmentSearchNameModel } from '@/model/aftersales/equipment_search_name_model';
import { AsLoanRequestItems, SparePartSearchModel } from '@/model/aftersales/loan_requests';
import { Status } from '@/model/aftersales/lookups';
import { Storage } from '@/model/storage';
import { session } from '@/utils/session';
import { SavedForm } from '@/framework/unsaved_work';
import { FieldValidators } from '@/utils/field_validators';
import { invalidNumber, invalidQuantity, NumberField } from '@/utils/number_field';
import { parseAmount, parseQuantity } from '@/utils/number_format';
import { listLoanItemStates, listStorages, searchEquipments, searchSpareParts } from '../../work_orders_api';
import { equipmentSparePartDetailRoute } from '../../work_orders_routes';
import { WorkOrderDetailController } from '../work_order_detail_controller';

/**
 * Milliseconds that typing must rest before a search request starts.
 */
const SEARCH_PAUSE_MS = 500;

/** A number as it came ("3", "12.5"); "" when absent. */
const numberText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** A quantity lent or returned: a whole number of 0 or more; a blank one stands for 0. */
const wholeQuantity = () =>
  new NumberField((text) => parseAmount(text, { whole: true }), invalidQuantity, { blank: 0 });

/** The first entry with the id, else the first entry, else an empty record. */
function pick<T extends { id?: string | null }>(rows: readonly T[], id: string | null | undefined, empty: T): T {
  // With rows a and b, the id "b" gives b, an id found in neither gives a, and an empty list gives
  // the blank record. A new line thus starts with the first storage and the first state.
  return rows.find((row) => row.id === id) ?? rows[0] ?? empty;
}

/** The loan part editor: one line of the open work order's loan request, added or edited in its memory. */
export class EquipmentSparePartDetailController extends Controller {
  readonly appController = registry.find(AppController);
  /**
   * Owner of the loan request that submitChanges reads and replaces.
   */
  readonly workOrderDetailController = registry.find(WorkOrderDetailController);
  readonly formKey = new FormKey();
  readonly fieldValidators = new FieldValidators();
  readonly isLoading = obs(false);
  readonly isSparePart = obs(false);
  /**
   * Stays this blank record when the page opens without a line. Its ids serve as the fallback
   * wherever no row has been picked.
   */
  currentItem: AsLoanRequestItems = AsLoanRequestItems.create();
  /**
   * Place of the edited line in the loan request's list; -1 means it has none, and submitting then
   * appends.
   */
  currentIndex = -1;

  readonly equipmentList = obsList<EquipmentSearchNameModel>();
  /**
   * Starts without an id, which means nothing picked in this visit; the edited line's equipmentId
   * is used in that case.
   */
  readonly selectedEquipment = obs<EquipmentSearchNameModel>({});
  readonly sparePartList = obsList<SparePartSearchModel>();
  readonly selectedSparePart = obs<SparePartSearchModel>(SparePartSearchModel.create());
  readonly equipmentSearchController = new TextEditingController();
  readonly sparePartSearchController = new TextEditingController();
  readonly quantityController = wholeQuantity();
  readonly quantityReturnController = wholeQuantity();
  /** The price: an amount of 0 or more; a blank one stands for 0. */
  readonly priceController = new NumberField(parseQuantity, invalidNumber, { blank: 0 });
  readonly serialNoController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly storageList = obsList<Storage>();
  readonly selectedStorage = obs<Storage>(Storage.create());
  readonly statusList = obsList<Status>();
  readonly selectedStatus = obs<Status>(Status.create());

  /**
   * The values that count as the user's work: the type, seven texts and the two selected ids. A
   * new input on the form has to be added here to be noticed as a change.
   */
  private readonly savedForm = new SavedForm(() => [
    this.isSparePart.value,
    [this.equipmentSearchController, this.sparePartSearchController, this.quantityController, this.quantityReturnController, this.priceController, this.serialNoController, this.remarksController].map((f) => f.text), // prettier-ignore
    this.selectedStorage.value.id,
    this.selectedStatus.value.id,
  ]);

  /** Settles when the storages and the states have loaded. */
  started: Promise<void> = Promise.resolve();

  private get api() {
    return this.appController.apiHelper;
  }

  /** A line that has an id is edited; any other is added. */
  get isEdit(): boolean {
    // The loose comparison treats null and undefined alike. The page title depends on this, while
    // submitChanges makes its own test on the item ids.
    return this.currentItem.id != null;
  }

  override onInit(): void {
    const args = this.argumentsOf(equipmentSparePartDetailRoute);
    // The truth test comes first because typeof null is also "object".
    if (args.currentItem && typeof args.currentItem === 'object') {
      this.currentItem = args.currentItem;
      this.currentIndex = typeof args.currentIndex === 'number' ? args.currentIndex : -1;
      this.initializeControllers();
    }
    // Passed as a function, so that the form is compared at the time of asking and not once at the
    // start.
    this.holdUnsavedWork(() => this.savedForm.isChanged);
    // onInit does not wait for the loads; started lets others do so. The snapshot comes last
    // because both loads change a selected id, and those preselected values would otherwise count
    // as unsaved edits.
    this.started = (async () => {
      await this.fetchStorages();
      await this.fetchStatus();
      this.savedForm.markSaved();
    })();
  }

  initializeControllers(): void {
    const line = this.currentItem;
    // The type is not stored on the line but derived from partId. A line with a partId opens as a
    // spare part with its description in that search field, and the equipment field stays blank.
    this.isSparePart.value = line.partId != null;
    (this.isSparePart.value ? this.sparePartSearchController : this.equipmentSearchController).setText(
      line.itemDescription ?? '',
    );
    // Through numberText a stored 0 appears as "0", while an absent number leaves the field blank.
    this.quantityController.setText(numberText(line.quantity));
    this.quantityReturnController.setText(numberText(line.quantityReturn));
    this.priceController.setText(numberText(line.price));
    this.serialNoController.setText(line.serialNo ?? '');
    this.remarksController.setText(line.remarks ?? '');
  }

  private async busy<T>(work: () => Promise<T>): Promise<T> {
    // A single flag, not a count: overlapping calls would clear it when the first one ends. The
    // two loads in onInit therefore run one after the other. The finally block clears it even when
    // the work throws.
    this.isLoading.value = true;
    try {
      return await work();
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The after-sales storages, in the order received. */
  async fetchStorages(): Promise<void> {
    await this.busy(async () => {
      const rows = await listStorages(this.api);
      // Without a result the list keeps its rows. The selection below has to follow the
      // replacement, since it looks the id up in this list.
      if (rows) this.storageList.replace(rows.filter((s) => s.isAfterSalesDefault === true));
      this.setSelectedStorage(this.currentItem.storageId);
    });
  }

  async fetchStatus(): Promise<void> {
    await this.busy(async () => {
      const rows = await listLoanItemStates(this.api, session().user.value.userGroupId ?? '');
      if (rows) this.statusList.replace(rows);
      // Selects even when nothing was received; with an empty list the state becomes the blank
      // record, which has no matching picker on the page.
      this.setSelectedStatus(this.currentItem.loanItemStateId);
    });
  }

  setSelectedStorage(id: string | null | undefined): void {
    this.selectedStorage.value = pick(this.storageList, id, Storage.create());
  }

  setSelectedStatus(id: string | null | undefined): void {
    this.selectedStatus.value = pick(this.statusList, id, Status.create());
  }

  // The two searches share one pause; a blank text empties its results at once.

  private search(text: string, results: { clear(): void }, run: () => Promise<void>): void {
    // Cancelling drops a search still waiting for the earlier text, so it does not start after the
    // field was emptied.
    if (text.trim() === '') {
      this.cancelDebounce('search');
      results.clear();
      return;
    }
    // Both fields use the key 'search', so typing in one replaces a search still waiting from the
    // other.
    this.debounce('search', SEARCH_PAUSE_MS, () => void run());
  }

  onEquipmentSearchTextChanged = (text: string): void =>
    this.search(text, this.equipmentList, () => this.fetchEquipments());

  onSparePartSearchTextChanged = (text: string): void =>
    this.search(text, this.sparePartList, () => this.fetchSpareParts());

  async fetchEquipments(): Promise<void> {
    // Reads the field when the pause has ended, not the text of the keystroke that started it.
    const text = this.equipmentSearchController.text.trim();
    if (text === '') return;
    const rows = await searchEquipments(this.api, text);
    // An empty array still counts as a result and empties the list; a missing result leaves the
    // former rows in place.
    if (rows) this.equipmentList.replace(rows);
  }

  async fetchSpareParts(): Promise<void> {
    const text = this.sparePartSearchController.text.trim();
    if (text === '') return;
    const rows = await searchSpareParts(this.api, text);
    if (rows) this.sparePartList.replace(rows);
  }

  /**
   * Picking writes the name into the field, remembers the row for its id and code, and empties the
   * list so that the results close.
   */
  setSelectedEquipment(row: EquipmentSearchNameModel): void {
    dismissKeyboard();
    this.equipmentSearchController.setText(row.name ?? '');
    this.selectedEquipment.value = row;
    this.equipmentList.clear();
  }

  setSelectedSparePart(row: SparePartSearchModel): void {
    dismissKeyboard();
    this.sparePartSearchController.setText(row.description ?? '');
    this.selectedSparePart.value = row;
    this.sparePartList.clear();
  }

  /** The line as the form holds it; the edited line's ids and code stand in for a row not chosen. */
  getLoanRequestItem(): AsLoanRequestItems {
    const line = this.currentItem;
    const isPart = this.isSparePart.value;
    const storage = this.selectedStorage.value;
    const status = this.selectedStatus.value;
    const code = isPart ? this.selectedSparePart.value.code : this.selectedEquipment.value.code;
    // Exactly one side is filled. Editing a line with partId "P1" keeps "P1" when nothing is
    // picked and takes "P2" when that row is picked; equipmentId is undefined in both cases. The
    // line's id and requestId are carried over so that it remains the same record, and a number
    // field without a value becomes 0.
    return AsLoanRequestItems.create({
      equipmentId: isPart ? undefined : (this.selectedEquipment.value.id ?? line.equipmentId),
      partId: isPart ? (this.selectedSparePart.value.id ?? line.partId) : undefined,
      storageId: storage.id,
      storageName: storage.description,
      loanItemStateId: status.id,
      status: status.name,
      price: this.priceController.value ?? 0,
      quantity: this.quantityController.value ?? 0,
      quantityReturn: this.quantityReturnController.value ?? 0,
      remarks: this.remarksController.text.trim(),
      serialNo: this.serialNoController.text.trim(),
      itemCode: code ?? line.itemCode,
      itemDescription: (isPart ? this.sparePartSearchController : this.equipmentSearchController).text.trim(),
      id: line.id,
      requestId: line.requestId,
    });
  }

  /** The item's search field: an equipment or a spare part must be chosen or kept from the edited line. */
  itemError(): string | null {
    // Typed text alone is not enough: a new line needs a picked row, because the id is tested and
    // not the description.
    const line = this.currentItem;
    const chosen = this.isSparePart.value
      ? (this.selectedSparePart.value.id ?? line.partId)
      : (this.selectedEquipment.value.id ?? line.equipmentId);
    return chosen == null ? l10n().required : null;
  }

  readonly itemMessage = obs('');

  /** Submit: the form checked; a new line appended, an edited one put back in its place; then back. */
  submitChanges(): void {
    dismissKeyboard();
    // Both checks run before the exit below, so field errors and a missing item show together
    // after one tap.
    const formValid = this.formKey.validate();
    const itemMessage = this.itemError();
    this.itemMessage.value = itemMessage ?? '';
    if (!formValid || itemMessage !== null) return;
    this.isLoading.value = true;
    const workOrder = this.workOrderDetailController;
    const loan = workOrder.loanParts.loanRequest.value;
    // A copy, so that the array inside the current loan request is not changed in place.
    const lines = [...(loan.asLoanRequestItems ?? [])];
    const item = this.getLoanRequestItem();
    // Tested on the item ids and not on id: a line added earlier but not yet given an id still has
    // an item, and can be put back in its place.
    const isNew = this.currentItem.equipmentId == null && this.currentItem.partId == null;
    // With three lines, index 1 replaces the second, while -1 or 3 lies outside the list and
    // appends a fourth.
    if (isNew || this.currentIndex < 0 || this.currentIndex >= lines.length) lines.push(item);
    else lines[this.currentIndex] = item;
    // Assigning a new object is what tells observers of loanRequest about the change; the other
    // members of the loan are copied over.
    workOrder.loanParts.loanRequest.value = { ...loan, asLoanRequestItems: lines };
    this.isLoading.value = false;
    // Has to come before going back, since the unsaved-work check would otherwise still see a
    // changed form.
    this.savedForm.markSaved();
    navigator.back();
  }
}
