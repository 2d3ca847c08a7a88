import { runInAction } from 'mobx';
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { FLIGHT_OPS_ITEM_FILE } from '@/controllers/app/cached_lists';
import { documentsFolder } from '@/controllers/app/documents_folder';
import { AppController } from '@/controllers/app_controller';
import { LineEntryController } from '@/controllers/line_entry_controller';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
} from '@/framework';
import { FlightOpsItem } from '@/model/inventory/flight_operations/flight_ops_item';
import { FlightOpsSearchItem } from '@/model/inventory/flight_operations/flight_ops_search_item';
import { Storage } from '@/model/storage';
import { UomConversions } from '@/model/uom_conversions';
import { getTypeMatch } from '@/utils/item_helper';
import { listBranchStorages, lookUpQuickLabel } from '@/utils/lookup_api';
import { roundHalfAwayFromZero, parseQuantity } from '@/utils/number_format';
import { ScannedLabel, submitFlightDocument } from './flight_operations_api';
import { flightOperationsRoute, flightOpsItemDetailRoute } from './flight_operations_routes';

/** Two lines are the same item when their three ids are all equal (unset equals unset). */
const sameItem = (a: FlightOpsItem, b: FlightOpsItem) =>
  (a.itemId ?? null) === (b.itemId ?? null) &&
  (a.semiFinishedProductId ?? null) === (b.semiFinishedProductId ?? null) &&
  (a.productId ?? null) === (b.productId ?? null);

/** The sum of two typed quantities as decimals, written without a needless fraction ("2.5" + "3" gives "5.5"). */
function addQuantities(a: string, b: string): string {
  const sum = (parseQuantity(a) ?? 0) + (parseQuantity(b) ?? 0);
  return String(roundHalfAwayFromZero(sum, 6));
}

/** "stock in" gives "Stock In". */
export const capitalizeWords = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');

/**
 * A flight-operations document of stock in or stock out: the person in charge, a storage of the branch,
 * remarks and the lines, sent as one request. The catalogue of the storage's kind is read from the cached
 * item file; the item detail screen adds, edits and deletes lines on this controller.
 */
export class FlightOperationsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly primaryTitle = obs('');
  readonly secondaryTitle = obs('');
  readonly isStockOut = obs(false);
  readonly isExpanded = obs(true);
  readonly personController = new TextEditingController();
  readonly personError = obs('');
  readonly remarksController = new TextEditingController();
  readonly storageController = new TextEditingController();
  readonly serialNo = obs('');
  readonly isEditing = obs(false);
  readonly itemController = new TextEditingController();
  readonly itemError = obs('');
  readonly quantityController = new TextEditingController();
  readonly quantityError = obs('');
  readonly lineRemarksController = new TextEditingController();
  readonly selectedUom = obs<UomConversions>(UomConversions.create());
  readonly uomList = obsList<UomConversions>();
  readonly catalogue = obsList<FlightOpsSearchItem>();
  readonly searchResults = obsList<FlightOpsSearchItem>();
  readonly currentItem = obs<FlightOpsItem>(FlightOpsItem.create());
  readonly itemList = obsList<FlightOpsItem>();
  readonly storages = obsList<Storage>();
  readonly selectedStorage = obs<Storage>(Storage.create());
  /** The listed line being edited, so that Save finds its place even after a scan changed the item. */
  private editedLine: FlightOpsItem | null = null;
  readonly lineEntry = new LineEntryController<FlightOpsItem>(this, {
    lines: () => this.itemList,
    itemExistsText: 'item_scanned_before',
    isSameLine: sameItem,
    takeQuantities: (line, listed) => {
      const typed = this.quantityController.text.trim();
      line.parallel_Quantity_1 = listed ? addQuantities(typed, listed.parallel_Quantity_1 ?? '') : typed;
    },
    append: (line) => {
      this.lineEntry.place(line, -1);
      this.clearFields();
    },
    // An edited line whose item a scan changed keeps the edited line's place.
    store: (index) => this.replaceItem(index >= 0 || !this.editedLine ? index : this.itemList.indexOf(this.editedLine)),
    units: {
      id: (line) => line.uomId1,
      name: (line) => this.getUOMName(line.uomId1),
      takeFrom: (line, listed) => {
        line.uomId1 = listed.uomId1;
        line.uomName = listed.uomName;
      },
    },
  });

  override onInit(): void {
    const args = this.argumentsOf(flightOperationsRoute);
    this.primaryTitle.value = typeof args.primaryTitle === 'string' ? args.primaryTitle : '';
    this.secondaryTitle.value = typeof args.secondaryTitle === 'string' ? args.secondaryTitle : '';
    this.isStockOut.value = args.isStockOut === true;
    this.personController.setText(this.appController.user.value.name ?? '');
    this.holdUnsavedWork(() => this.itemList.length > 0 || this.remarksController.text.trim() !== '');
    void this.fetchStorages();
  }

  /**
   * The line entry holds typed work: a new line with a quantity or remarks typed, or an edited line whose
   * quantity, remarks, unit or item differ from the listed line's.
   */
  get entryHoldsWork(): boolean {
    const quantity = this.quantityController.text.trim();
    const remarks = this.lineRemarksController.text.trim();
    const line = this.editedLine;
    if (this.isEditing.value && line) {
      return (
        quantity !== (line.parallel_Quantity_1 ?? '') ||
        remarks !== (line.remarks ?? '') ||
        this.currentItem.value !== line ||
        this.selectedUom.value.unitOfMeasurementId !== line.uomId1
      );
    }
    return quantity !== '' || remarks !== '';
  }

  async fetchStorages(): Promise<void> {
    const branchId = this.appController.user.value.selectedBranch?.id;
    if (branchId === undefined) return;
    await this.withLoading(this.isLoading, async () => {
      const storages = await listBranchStorages(this.appController.apiHelper, branchId);
      if (storages && !this.isClosed) {
        runInAction(() => this.storages.replace(storages));
        this.setStorage(null);
        await this.readJsonFromFile();
      }
    });
  }

  /** The catalogue entries of the selected storage's kind, in file order; none when the file cannot be read. */
  async readJsonFromFile(): Promise<void> {
    const type = this.selectedStorage.value.type;
    let entries: FlightOpsSearchItem[] = [];
    try {
      const text = await documentsFolder().readText(FLIGHT_OPS_ITEM_FILE);
      const json: unknown = text === null ? [] : JSON.parse(text);
      if (Array.isArray(json)) {
        entries = json
          .filter((entry: unknown) => {
            const kind = (entry as { itemType?: unknown } | null)?.itemType;
            return typeof kind === 'string' && type !== undefined && getTypeMatch(kind) === type;
          })
          .map((entry) => FlightOpsSearchItem.fromJson(entry));
      }
    } catch {
      entries = [];
    }
    runInAction(() => this.catalogue.replace(entries));
  }

  /** A storage chosen in the dropdown; with lines listed, a change of storage asks first and empties them. */
  async setSelectedStorage(id: string): Promise<void> {
    const storage = this.storages.find((s) => s.id === id);
    if (storage && storage.id !== this.selectedStorage.value.id && this.itemList.length > 0) {
      await this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().changing_storage_clear_list,
        onPositiveTap: () => {
          navigator.back();
          runInAction(() => this.itemList.clear());
          this.setStorage(storage);
          void this.readJsonFromFile();
        },
      });
      return;
    }
    this.setStorage(storage ?? null);
    await this.readJsonFromFile();
  }

  /** Selects a storage (the first one when none is given) and shows it in the storage field. */
  setStorage(storage: Storage | null): void {
    const chosen = storage ?? this.storages[0];
    if (!chosen) return;
    this.selectedStorage.value = chosen;
    this.storageController.setText(`${chosen.code ?? ''} - ${chosen.description ?? ''}`);
  }

  /** The person in charge is required: blanks alone do not count. */
  validateHeader(): boolean {
    this.personError.value = this.personController.text.trim() === '' ? l10n().required : '';
    return this.personError.value === '';
  }

  async submitDocument(): Promise<void> {
    dismissKeyboard();
    if (!this.validateHeader()) {
      this.isExpanded.value = true;
      return;
    }
    const texts = l10n();
    if (this.itemList.length === 0) {
      await this.appController.dialogHelper.showInfoDialog(texts.please_add_at_least_one_item);
      return;
    }
    await this.guard('submit', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const sent = await submitFlightDocument(this.appController.apiHelper, this.isStockOut.value, {
          personInChargeName: this.personController.text.trim(),
          storageId: this.selectedStorage.value.id,
          remarks: this.remarksController.text.trim(),
          flightItemList: [...this.itemList],
        });
        if (!sent) return;
        this.clearFields();
        screen.navigate(() => {
          if (this.route) navigator.removeRoute(this.route);
        });
        infoSnackbar(texts.successfully_submitted, texts.success);
      });
    });
  }

  /** Resets the line being edited; the header, the storage and the lines stay. */
  clearFields = (): void => {
    this.serialNo.value = '';
    this.currentItem.value = FlightOpsItem.create();
    this.itemController.clear();
    runInAction(() => {
      this.uomList.clear();
      this.searchResults.clear();
    });
    this.selectedUom.value = UomConversions.create();
    this.quantityController.clear();
    this.lineRemarksController.clear();
    this.isEditing.value = false;
    this.editedLine = null;
  };

  // ---- The item detail screen ----

  /** The add icon: an empty detail screen. */
  openNewLine(): void {
    this.isEditing.value = false;
    void navigator.to(flightOpsItemDetailRoute);
  }

  /** A tapped line: the detail screen edits it. */
  openLine(line: FlightOpsItem): void {
    this.isEditing.value = true;
    this.setInputFields(line);
    this.editedLine = line;
    void navigator.to(flightOpsItemDetailRoute);
  }

  onSearchTextChanged = async (text: string): Promise<void> => {
    if (this.currentItem.value.itemCode !== undefined) this.clearFields();
    const needle = text.trim().toLowerCase();
    const found =
      needle === ''
        ? []
        : this.catalogue.filter((entry) =>
            `${entry.itemCode ?? ''} - ${entry.itemName ?? ''}`.toLowerCase().includes(needle),
          );
    runInAction(() => this.searchResults.replace(found));
    return Promise.resolve();
  };

  setInputFieldsFromSearch(entry: FlightOpsSearchItem): void {
    const first = entry.uomList[0];
    this.setInputFields(
      FlightOpsItem.create({
        itemId: entry.itemId,
        semiFinishedProductId: entry.semiFinishedProductId,
        productId: entry.productId,
        parallel_Quantity_1: '',
        uomId1: first?.unitOfMeasurementId,
        uomName: first?.uomName,
        serialNo: this.serialNo.value,
        remarks: '',
        itemCode: entry.itemCode,
        itemName: entry.itemName,
        itemType: entry.itemType,
        uomList: entry.uomList,
      }),
    );
  }

  setInputFields(line: FlightOpsItem): void {
    this.currentItem.value = line;
    this.serialNo.value = line.serialNo ?? '';
    this.itemController.setText(`${line.itemCode ?? ''} - ${line.itemName ?? ''}`);
    runInAction(() => {
      this.uomList.replace(line.uomList);
      this.searchResults.clear();
    });
    this.selectedUom.value =
      line.uomList.find((uom) => uom.unitOfMeasurementId === line.uomId1) ?? UomConversions.create();
    this.quantityController.setText(line.parallel_Quantity_1 ?? '');
    this.lineRemarksController.setText(line.remarks ?? '');
    if (!this.isEditing.value) this.quantityController.requestFocus();
  }

  setSelectedUom(id: string): void {
    const uom = this.uomList.find((u) => u.unitOfMeasurementId === id) ?? this.uomList[0];
    if (uom) this.selectedUom.value = uom;
  }

  validateItem(): boolean {
    this.itemError.value = '';
    if (this.currentItem.value.itemCode === undefined) this.itemError.value = l10n().invalid_item;
    return this.itemError.value === '';
  }

  /** A quantity is required, and must read as a number (the sum of "Add to quantity" needs one). */
  validateQuantity(): boolean {
    const texts = l10n();
    const text = this.quantityController.text.trim();
    this.quantityError.value = '';
    if (text === '') this.quantityError.value = texts.required;
    else if (parseQuantity(text) === null) this.quantityError.value = texts.invalid_quantity;
    return this.quantityError.value === '';
  }

  /** The main button: Add to list, or Save of an edited line. */
  async addToList(): Promise<void> {
    dismissKeyboard();
    if (!this.validateItem() || !this.validateQuantity()) return;
    const line = this.currentItem.value;
    line.uomId1 = this.selectedUom.value.unitOfMeasurementId;
    line.uomName = this.selectedUom.value.uomName;
    line.serialNo = this.serialNo.value;
    line.remarks = this.lineRemarksController.text.trim();
    await this.lineEntry.addToList(line, this.isEditing.value);
  }

  /** Puts the current line at the index of the item list (appended for -1) and closes the detail screen. */
  replaceItem(index: number): void {
    this.lineEntry.place(this.currentItem.value, index);
    this.clearFieldsReturn();
  }

  clearFieldsReturn(): void {
    this.clearFields();
    this.closeDetail();
  }

  getUOMName(id: string | undefined): string {
    return this.uomList.find((uom) => uom.unitOfMeasurementId === id)?.uomName ?? '';
  }

  /** The second button: Delete (confirmed) of an edited line, else Back (asking before typed work goes). */
  async onSecondButton(): Promise<void> {
    if (!this.isEditing.value) {
      await navigator.leave(() => {
        this.closeDetail();
        this.clearFields();
      });
      return;
    }
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().confirm_delete,
      onPositiveTap: () => {
        navigator.back();
        this.deleteItem();
      },
    });
  }

  deleteItem(): void {
    this.lineEntry.removeLine(this.currentItem.value);
    this.clearFields();
    this.closeDetail();
  }

  private closeDetail(): void {
    if (navigator.currentRoute === flightOpsItemDetailRoute.name) navigator.back();
  }

  /** The scan action: the camera (or the terminal's scanner) through the scanner screen. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.scanLabel(text);
  }

  /** A label of the selected storage becomes the current line. */
  scanLabel = async (text: string): Promise<void> => {
    if (!requireScannedText(text)) return;
    const texts = l10n();
    return this.withLoading(this.isLoading, async () => {
      const label = await lookUpQuickLabel(this.appController.apiHelper, text, ScannedLabel);
      if (!label || this.isClosed) return;
      if (label.storageId !== this.selectedStorage.value.id) {
        errorSnackbar(texts.incorrect_storage, texts.error);
        return;
      }
      this.serialNo.value = text;
      this.setInputFieldsFromSearch(label.item);
    });
  };
}
