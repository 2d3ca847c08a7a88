import { scanOnce } from '@/components/scanned_text';
import { reaction, runInAction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, dismissKeyboard, l10n, obs, obsList, registry, TextEditingController } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { isItemChosen, RelocateItem } from '@/model/inventory/stock/relocate_item';
import type { QuickLabelInfo } from '@/model/quick_label_info';
import type { Storage } from '@/model/storage';
import type { UomConversions } from '@/model/uom_conversions';
import { getTypeMatch } from '@/utils/item_helper';
import { trueKeys } from '@/utils/item_kinds';
import { lookUpQuickLabel } from '@/utils/lookup_api';
import { decimalText, parseQuantity } from '@/utils/number_format';
import { listRelocationStorages, listStock, relocate, stockListPath, type RelocateBody } from '../stock_api';
import { relocateRoute } from '../stock_routes';

/** The kind key of a kind number: 2 finished goods, 3 semi-finished goods, any other raw materials. */
const kindKeyOf = (kindNumber: number | undefined) =>
  kindNumber === 2 ? 'hasFG' : kindNumber === 3 ? 'hasSFG' : 'hasRM';

/** The id field of a kind number's item. */
function idOfKind(kindNumber: number | undefined, id: string | undefined): Partial<RelocateItem> {
  if (kindNumber === 2) return { productId: id };
  if (kindNumber === 3) return { semiFinishedProductId: id };
  if (kindNumber === 1) return { itemId: id };
  return {};
}

/** Text as a decimal, "" for none (12 as 12.0). */
const quantityText = (value: number | undefined) => (value === undefined ? undefined : decimalText(value));

/** Two branch ids name the same branch, whatever their case. */
export const isSameBranch = (a: string | undefined, b: string | undefined): boolean =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * Relocation of stock between storages of the login branch: by a scanned label (with its print option),
 * or in simple mode by a storage and an item of its stock, a tab per granted kind. The target is never the
 * storage the stock is in, and the amount must be above 0.
 */
export class RelocateController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly tabKeys = obsList<string>();
  readonly isSimpleMode = obs(false);
  /** The amount typed before the multiple option was chosen; 0 for none. */
  readonly totalQty = obs(0);
  readonly selectedItem = obs<RelocateItem>(RelocateItem.create());
  readonly searchController = new TextEditingController();
  readonly itemMessage = obs('');
  readonly amountMessage = obs('');
  readonly amountController = new TextEditingController();
  readonly selectedUom = obs('');
  readonly fromStorageId = obs('');
  readonly toStorageId = obs('');
  readonly storageLists: Readonly<Record<number, ReturnType<typeof obsList<Storage>>>> = {
    1: obsList<Storage>(),
    2: obsList<Storage>(),
    3: obsList<Storage>(),
  };
  readonly uomConversions = obsList<UomConversions>();
  readonly currentStorages = obsList<Storage>();
  readonly relocationStorages = obsList<Storage>();
  readonly storageInventory = obsList<Inventory>();
  readonly searchResults = obsList<Inventory>();
  tabController = new TabController(0);
  /** Settles when the storages have been loaded. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.isSimpleMode.value = this.appController.packageObject.value.isStockInSimpleMode === true;
    const keys = trueKeys(this.argumentsOf(relocateRoute));
    runInAction(() => this.tabKeys.replace(keys));
    if (this.isSimpleMode.value) {
      this.tabController = new TabController(keys.length);
      this.addDisposer(
        reaction(
          () => this.tabController.index.value,
          () => this.onTabChange(),
        ),
      );
    }
    this.started = Promise.resolve().then(() => this.getAllStorages());
    this.holdUnsavedWork(() => this.amountController.text.trim() !== '' || this.totalQty.value !== 0);
  }

  /** The kind number of the selected tab. */
  get currentKind(): number | undefined {
    return getTypeMatch(this.tabKeys[this.tabController.index.value]);
  }

  get isChosen(): boolean {
    return isItemChosen(this.selectedItem.value);
  }

  async getAllStorages(): Promise<void> {
    for (const kind of [1, 2, 3]) await this.getStorage(kind, this.storageLists[kind]!);
    if (!this.isSimpleMode.value) return;
    const kind = this.currentKind;
    this.buildStorages(kind);
    await this.setSelectedStorage(this.currentStorages[0]?.id ?? '');
  }

  async getStorage(kind: number, target: ReturnType<typeof obsList<Storage>>): Promise<void> {
    const storages = await listRelocationStorages(this.appController.apiHelper, kind);
    if (storages !== null) runInAction(() => target.replace(storages));
  }

  private listOf(kind: number | undefined): readonly Storage[] {
    return this.storageLists[kind === 2 || kind === 3 ? kind : 1]!;
  }

  buildStorages(kind: number | undefined): void {
    runInAction(() => this.currentStorages.replace([...this.listOf(kind)]));
  }

  private onTabChange(): void {
    this.clearFields();
    const kind = this.currentKind;
    this.buildStorages(kind);
    void this.setSelectedStorage(this.currentStorages[0]?.id ?? '');
  }

  /** The storage to relocate from (simple mode): the targets follow and its stock is loaded. */
  async setSelectedStorage(storageId: string): Promise<void> {
    const match = this.currentStorages.find((s) => s.id === storageId) ?? this.currentStorages[0];
    this.fromStorageId.value = match?.id ?? '';
    this.buildRelocationStorage(this.currentKind);
    await this.fetchStorageInventory();
  }

  /** The kind's storages but the one the stock is in; the first is preselected. */
  buildRelocationStorage(kind: number | undefined): void {
    const from = this.fromStorageId.value;
    const targets = this.listOf(kind).filter((s) => from === '' || s.id !== from);
    runInAction(() => this.relocationStorages.replace(targets));
    this.toStorageId.value = targets[0]?.id ?? '';
  }

  getStorageUrl(): string {
    return stockListPath(kindKeyOf(this.currentKind));
  }

  async fetchStorageInventory(): Promise<void> {
    if (this.fromStorageId.value === '') return;
    await this.withLoading(this.isLoading, async () => {
      const branchId = this.appController.user.value.selectedBranch?.id ?? '';
      const rows = await listStock(this.appController.apiHelper, kindKeyOf(this.currentKind), {
        branchId,
        storageId: this.fromStorageId.value,
      });
      if (rows !== null) runInAction(() => this.storageInventory.replace(rows));
    });
  }

  onSearchTextChanged = (text: string): void => {
    const needle = text.trim().toLowerCase();
    runInAction(() =>
      this.searchResults.replace(
        needle === ''
          ? []
          : this.storageInventory.filter((row) =>
              `${row.code ?? ''} - ${row.description ?? ''}`.toLowerCase().includes(needle),
            ),
      ),
    );
  };

  /** A stock row (simple mode) or, with its scanned `serialNo`, a label becomes the item to relocate. */
  setItemFields(record: Inventory | QuickLabelInfo, options: { serialNo?: string } = {}): void {
    if (options.serialNo !== undefined) this.setItemFromLabel(record, options.serialNo);
    else this.setItemFromRow(record as Inventory);
  }

  /** A stock row of the selected storage becomes the item to relocate (simple mode). */
  private setItemFromRow(row: Inventory): void {
    this.clearItemFields();
    const kind = this.currentKind;
    this.selectedItem.value = RelocateItem.create({
      ...idOfKind(kind, row.id),
      code: row.code,
      description: row.description,
      quantity: quantityText(row.quantity),
      storageId: row.storageId,
      storageCode: row.storageCode,
      storageName: row.storageName,
      uomId: row.uomId,
      uomName: row.uom,
    });
    this.searchController.setText(row.description ?? '-');
    runInAction(() => this.searchResults.clear());
    this.buildStorages(kind);
    this.buildRelocationStorage(kind);
    this.takeUnits(row.uomConversions);
  }

  /** A label of the login branch becomes the item to relocate, from the storage it is in (label mode). */
  private setItemFromLabel(label: QuickLabelInfo, serialNo: string): void {
    this.clearFields();
    const kind = getTypeMatch(label.itemType);
    this.selectedItem.value = RelocateItem.create({
      ...idOfKind(kind, label.itemId),
      code: label.itemCode,
      description: label.itemDescription,
      quantity: quantityText(label.balanceQty),
      serialNo,
      storageId: label.storageId,
      storageCode: label.storageCode,
      storageName: label.storageName,
      uomId: label.uomId1,
      uomName: label.uom1,
      labelPrintOption: 1,
    });
    this.fromStorageId.value = label.storageId ?? '';
    this.buildRelocationStorage(kind);
    this.takeUnits(label.uomConversions ?? []);
  }

  private takeUnits(units: readonly UomConversions[]): void {
    runInAction(() => this.uomConversions.replace([...units]));
    this.setSelectedUom(this.selectedItem.value.uomId ?? '');
  }

  setSelectedUom(uomId: string): void {
    const match = this.uomConversions.find((u) => u.unitOfMeasurementId === uomId) ?? this.uomConversions[0];
    this.selectedUom.value = match?.unitOfMeasurementId ?? '';
  }

  /** Emptying the amount returns to the single option. */
  relocateAmountChanged = (text: string): void => {
    if (this.isSimpleMode.value || text !== '') return;
    this.setOption(1);
    this.totalQty.value = 0;
  };

  private setOption(option: number): void {
    this.selectedItem.value = { ...this.selectedItem.value, labelPrintOption: option };
  }

  /** SINGLE (0) or MULTIPLE (1); true when MULTIPLE was refused for want of an amount that is a quantity. */
  setLabelPrintOption(tapped: number): boolean {
    if (tapped === 0) {
      this.setOption(1);
      if (this.totalQty.value !== 0) this.amountController.setText(decimalText(this.totalQty.value));
      this.totalQty.value = 0;
      return false;
    }
    const amount = parseQuantity(this.amountController.text);
    if (amount === null) {
      this.amountMessage.value = l10n().required;
      this.totalQty.value = 0;
      return true;
    }
    if (this.selectedItem.value.labelPrintOption === 1) {
      this.setOption(0);
      this.amountMessage.value = '';
      this.totalQty.value = amount;
      this.amountController.setText('1');
    }
    return false;
  }

  /** The amount to relocate must be a number above 0. */
  validateQty(): boolean {
    const amount = this.totalQty.value !== 0 ? this.totalQty.value : (parseQuantity(this.amountController.text) ?? -1);
    this.amountMessage.value = amount >= 0 ? '' : l10n().required;
    return this.amountMessage.value === '';
  }

  validateItem(): boolean {
    this.itemMessage.value = '';
    if (this.isSimpleMode.value && !this.isChosen) this.itemMessage.value = l10n().invalid_item;
    return this.itemMessage.value === '';
  }

  /** The scan button: the scanned label is looked up. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.loadLabelInfo(text);
  }

  /** Looks a scanned label up; one of the session's branch becomes the item to relocate. */
  loadLabelInfo = async (text: string): Promise<void> => {
    const label = await this.withLoading(this.isLoading, () => lookUpQuickLabel(this.appController.apiHelper, text));
    if (label === null) return;
    const texts = l10n();
    if (isSameBranch(label.branchId, this.appController.user.value.selectedBranch?.id)) {
      this.setItemFields(label, { serialNo: text });
    } else {
      errorSnackbar(texts.item_not_from_login_branch, texts.error);
    }
  };

  /** The relocation request of the chosen item. */
  relocateBody(): RelocateBody {
    const item = this.selectedItem.value;
    const amount = this.totalQty.value !== 0 ? this.totalQty.value : (parseQuantity(this.amountController.text) ?? 0);
    return {
      fromStorageId: this.fromStorageId.value,
      toStorageId: this.toStorageId.value,
      serialNo: this.isSimpleMode.value ? null : (item.serialNo ?? null),
      itemId: item.itemId ?? null,
      semiFinishedProductId: item.semiFinishedProductId ?? null,
      productId: item.productId ?? null,
      parallel_Quantity_1: amount,
      parallel_Quantity_2: 0,
      uomId1: this.selectedUom.value,
      uomId2: null,
      labelPrintOption: this.isSimpleMode.value ? null : (item.labelPrintOption ?? null),
    };
  }

  submitRelocate = async (): Promise<void> => {
    dismissKeyboard();
    if (!this.validateQty() || !this.validateItem()) return;
    await this.guard('relocate', async () => {
      await this.withLoading(this.isLoading, async () => {
        if (!(await relocate(this.appController.apiHelper, this.relocateBody()))) return;
        const texts = l10n();
        infoSnackbar(texts.successfully_submitted, texts.success);
        if (this.isSimpleMode.value) {
          // The storage stays chosen; its stock shows the move.
          this.clearItemFields();
          this.buildRelocationStorage(this.currentKind);
          await this.fetchStorageInventory();
        } else {
          this.clearFields();
        }
      });
    });
  };

  clearItemFields = (): void => {
    this.selectedItem.value = RelocateItem.create();
    this.amountController.clear();
    this.searchController.clear();
    this.selectedUom.value = '';
    this.amountMessage.value = '';
    this.totalQty.value = 0;
  };

  clearFields(): void {
    this.clearItemFields();
    this.fromStorageId.value = '';
    this.toStorageId.value = '';
  }
}
