import { observable, runInAction, type IObservableArray } from 'mobx';
import { refusedRowSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { poItemSelectorHosts, type POItemSelectorHost } from '@/controllers/po_item_selector_host';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { Inventory } from '@/model/procurement/inventory';
import type { ItemPrices } from '@/model/procurement/item_prices';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { checkRows, invalidNumber, invalidQuantity, NumberField } from '@/utils/number_field';
import { parseQuantity } from '@/utils/number_format';
import { isSearching } from '@/utils/search_field_state';
import { sortItems as sortLines } from '../purchase_order_detail/purchase_order_detail_controller';
import { listItemPrices, listItemsOfSupplier } from '../store_purchase_api';
import { purchaseOrderItemsRoute } from '../store_purchase_routes';
import { poItemsSelectorRoute } from '@/screens/navigation/modules/procurement/procurement_routes';
import { applyPriceRow, chooseRow, fieldText, lineAmounts, minusOne, plusOne } from './po_line_maths';

/** The item selector over the lines screen, its host: the one place that opens it. */
export function openPOItemSelector(): Promise<unknown> {
  return navigator.to(poItemsSelectorRoute);
}

/**
 * "/purchaseOrderItems": the lines of a purchase order, each priced from the supplier's price rows of its item
 * with its quantity, unit price, tax code and tax percent; lines come from the item selector. CONFIRM hands the
 * lines back to the document; leaving otherwise changes nothing there.
 */
export class PurchaseOrderItemsController extends Controller implements POItemSelectorHost {
  readonly appController = registry.find(AppController);
  readonly searchController = new TextEditingController();
  isFromStorePurchase = false;
  readonly isLoading = obs(false);
  readonly poItemList = obsList<PurchaseOrderItems>();
  readonly searchPOItemList = obsList<PurchaseOrderItems>();
  readonly supplierItemList = obsList<Inventory>();
  supplierId = '';
  readonly itemPriceLists = observable.map<string, ItemPrices[]>({}, { deep: false });
  readonly selectedItemPrices = observable.map<string, ItemPrices>({}, { deep: false });
  readonly quantityControllers = observable.map<string, NumberField>({}, { deep: false });
  readonly costControllers = observable.map<string, NumberField>({}, { deep: false });
  readonly taxCodeControllers = observable.map<string, TextEditingController>({}, { deep: false });
  readonly taxPercentControllers = observable.map<string, NumberField>({}, { deep: false });
  private target: IObservableArray<PurchaseOrderItems> | null = null;

  /** Settles once the lines are priced. */
  opened: Promise<void> = Promise.resolve();
  /** The lines, their price choices and typed fields, against those handed in: CONFIRM is their only way out. */
  private readonly typed = new SavedForm(() => [
    this.poItemList.map((line) => line.id),
    [...this.selectedItemPrices.values()].map((row) => row.id),
    [this.quantityControllers, this.costControllers, this.taxCodeControllers, this.taxPercentControllers].map(
      (fields) => [...fields.values()].map((field) => field.text),
    ),
  ]);

  override onInit(): void {
    poItemSelectorHosts.provide('purchaseOrderItems', this, this);
    this.opened = this.open().then(() => this.typed.markSaved());
    this.holdUnsavedWork(() => this.typed.isChanged);
  }

  private async open(): Promise<void> {
    const args = this.argumentsOf(purchaseOrderItemsRoute);
    if (Object.keys(this.routeArguments).length > 0) {
      this.isFromStorePurchase = args.isFromStorePurchase === true;
      this.supplierId = typeof args.supplierId === 'string' ? args.supplierId : '';
      this.target = (args.poItems as IObservableArray<PurchaseOrderItems> | undefined) ?? null;
      await this.withLoading(this.isLoading, () => this.initializePOItems(this.target ?? []));
    }
    if (!this.isFromStorePurchase && this.poItemList.length === 0) void this.addItems();
  }

  /** Copies of the given lines (the caller's stay as they are), priced one after another, in line order. */
  async initializePOItems(lines: readonly PurchaseOrderItems[]): Promise<void> {
    const copies: PurchaseOrderItems[] = [];
    for (const line of lines) {
      const copy = { ...line };
      copies.push(copy);
      await this.fetchItemPrices(copy, { isEdit: true });
    }
    runInAction(() => this.poItemList.replace(this.sortPOItems(copies)));
  }

  /**
   * A line's price rows and its choice (for a stored line the row it was priced with); a new line takes the
   * chosen row. Without an answer the line gets no rows and no fields; with no rows it keeps its own values.
   */
  async fetchItemPrices(line: PurchaseOrderItems, options: { isEdit?: boolean } = {}): Promise<void> {
    const rows = await listItemPrices(this.appController.apiHelper, line.itemId ?? '', this.supplierId);
    if (!rows) return;
    const id = line.id ?? '';
    const choice = chooseRow(rows, line, options.isEdit === true);
    runInAction(() => {
      this.itemPriceLists.set(id, rows);
      if (choice) this.selectedItemPrices.set(id, choice);
      if (choice && options.isEdit !== true) this.setItemPrices(line, choice);
      this.initializeControllers(line);
      this.setControllerFields(line);
    });
  }

  setItemPrices(line: PurchaseOrderItems, row: ItemPrices): void {
    applyPriceRow(line, row);
  }

  initializeControllers(line: PurchaseOrderItems): void {
    const id = line.id ?? '';
    this.quantityControllers.set(id, new NumberField(parseQuantity, invalidQuantity, { blank: 0 }));
    this.costControllers.set(id, new NumberField(parseQuantity, invalidNumber, { blank: 0 }));
    this.taxCodeControllers.set(id, new TextEditingController());
    this.taxPercentControllers.set(id, new NumberField(parseQuantity, invalidNumber, { blank: 0 }));
  }

  setControllerFields(line: PurchaseOrderItems): void {
    const id = line.id ?? '';
    this.quantityControllers.get(id)?.setText(fieldText(line.quantity));
    this.costControllers.get(id)?.setText(fieldText(line.cost));
    this.taxPercentControllers.get(id)?.setText(fieldText(line.taxPercent));
    this.taxCodeControllers.get(id)?.setText(line.taxCode ?? '');
  }

  /** The supplier's items, read once per screen; false when their read failed. */
  async fetchSupplierItemList(): Promise<boolean> {
    if (this.supplierItemList.length > 0) return true;
    const rows = await this.withLoading(this.isLoading, () =>
      listItemsOfSupplier(this.appController.apiHelper, this.supplierId),
    );
    if (rows) runInAction(() => this.supplierItemList.replace(this.sortItems(rows)));
    return rows !== null;
  }

  /** The add action: the supplier's items, then the selector; nothing opens after a failed read. */
  addItems = (): Promise<boolean | undefined> =>
    this.guard('add', (screen) => openAfterRead(screen, () => this.fetchSupplierItemList(), openPOItemSelector));

  sortItems(items: Inventory[]): Inventory[] {
    const key = (item: Inventory) => item.description ?? '';
    return items.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }

  sortPOItems(lines: PurchaseOrderItems[]): PurchaseOrderItems[] {
    return sortLines(lines);
  }

  /** The lines whose description, code and unit contain the text as typed, lower-cased; none for a blank text. */
  onSearchTextChanged = (text: string): void => {
    if (this.searchController.text !== text) this.searchController.setText(text);
    const blank = text.trim() === '';
    isSearching.value = !blank;
    const needle = text.toLowerCase();
    const textOf = (line: PurchaseOrderItems) =>
      `${line.item?.description ?? ''} ${line.item?.code ?? ''} ${line.unitOfMeasurement?.name ?? ''}`.toLowerCase();
    runInAction(() =>
      this.searchPOItemList.replace(blank ? [] : this.poItemList.filter((line) => textOf(line).includes(needle))),
    );
  };

  /** The lines on screen: the search results while there are any, else every line. */
  get shownLines(): readonly PurchaseOrderItems[] {
    return this.searchPOItemList.length > 0 ? this.searchPOItemList : this.poItemList;
  }

  /** The three typed figures of a line. */
  numberFieldsOf(line: PurchaseOrderItems): NumberField[] {
    const id = line.id ?? '';
    return [this.quantityControllers.get(id), this.costControllers.get(id), this.taxPercentControllers.get(id)].filter(
      (field) => field !== undefined,
    );
  }

  /**
   * A line from its four fields: the amounts recomputed. While a field refuses its text (its message under
   * it), the line stays as it is and CONFIRM waits.
   */
  calculateSubtotalIncTax(line: PurchaseOrderItems): void {
    dismissKeyboard();
    const id = line.id ?? '';
    const quantity = this.quantityControllers.get(id)?.value ?? 0;
    const cost = this.costControllers.get(id)?.value ?? 0;
    const taxPercent = this.taxPercentControllers.get(id)?.value ?? 0;
    if (this.numberFieldsOf(line).some((field) => field.isRefused)) return;
    const copy = PurchaseOrderItems.copyWith(line, {
      quantity,
      cost,
      taxCode: this.taxCodeControllers.get(id)?.text.trim() ?? '',
      taxPercent,
      ...lineAmounts(quantity, cost, taxPercent),
    });
    runInAction(() => {
      const at = this.poItemList.findIndex((l) => l.id === id);
      if (at >= 0) this.poItemList[at] = copy;
      const inSearch = this.searchPOItemList.findIndex((l) => l.id === id);
      if (inSearch >= 0) this.searchPOItemList[inSearch] = copy;
    });
  }

  /** Removes a line at once (from the search results at its shown index too); nothing is sent. */
  removePOItem(id: string, index: number): void {
    runInAction(() => {
      if (this.searchPOItemList.length > 0) this.searchPOItemList.splice(index, 1);
      this.quantityControllers.get(id)?.setText('');
      const at = this.poItemList.findIndex((line) => line.id === id);
      if (at >= 0) this.poItemList.splice(at, 1);
    });
  }

  /** Plus: one more with one decimal, then the amounts. */
  increment(line: PurchaseOrderItems): void {
    const field = this.quantityControllers.get(line.id ?? '');
    if (!field) return;
    field.setText(plusOne(parseQuantity(field.text) ?? 0));
    this.calculateSubtotalIncTax(line);
  }

  /** Minus: at exactly 1 the line goes; else one less (not below 0), then the amounts. */
  decrement(line: PurchaseOrderItems, index: number): void {
    const id = line.id ?? '';
    const field = this.quantityControllers.get(id);
    if (!field) return;
    const next = minusOne(parseQuantity(field.text) ?? 0);
    if (next === null) {
      this.removePOItem(id, index);
      return;
    }
    field.setText(next);
    this.calculateSubtotalIncTax(line);
  }

  /** Another price row from the unit drop-down: applied to the line, whose fields then show it. */
  choosePriceRow(line: PurchaseOrderItems, rowId: string): void {
    const id = line.id ?? '';
    const row = this.itemPriceLists.get(id)?.find((r) => r.id === rowId);
    if (!row || this.selectedItemPrices.get(id)?.id === rowId) return;
    runInAction(() => {
      this.selectedItemPrices.set(id, row);
      const at = this.poItemList.findIndex((l) => l.id === id);
      const current = at >= 0 ? this.poItemList[at]! : line;
      const copy = { ...current };
      this.setItemPrices(copy, row);
      if (at >= 0) this.poItemList[at] = copy;
      const inSearch = this.searchPOItemList.findIndex((l) => l.id === id);
      if (inSearch >= 0) this.searchPOItemList[inSearch] = copy;
      this.setControllerFields(copy);
    });
  }

  /** CONFIRM: the lines sorted into the document's list, and back; nothing while a figure is refused. */
  confirm = (): void => {
    const refused = (line: PurchaseOrderItems, field: NumberField) =>
      refusedRowSnackbar(line.item?.description ?? '', field.error);
    if (!checkRows(this.poItemList, (line) => this.numberFieldsOf(line), refused)) return;
    const lines = this.sortPOItems([...this.poItemList]);
    if (this.target) runInAction(() => this.target!.replace(lines));
    navigator.closePopups();
    navigator.back();
  };
}
