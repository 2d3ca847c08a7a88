import { observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { createRef } from 'react';
import type { DropdownItem } from '@/components/dropdown_menu_style';
import type { PieceKey } from '@/components/piece_key';
import { errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type Rx,
} from '@/framework';
import { LabelObject } from '@/model/inventory/stock_count/label_object';
import type { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import type { StockCountLineSummary } from '@/model/inventory/stock_count/stock_count_line_summary';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import type { UomList } from '@/model/uom_list';
import { listItemUnits } from '@/utils/lookup_api';
import { addCount, getLineSummary, removeCount, updateCounts } from '../stock_count_api';
import { StockCountDetailController } from '../stock_count_detail/stock_count_detail_controller';
import { StockCountListController } from '../stock_count_list/stock_count_list_controller';
import { quantityError, readQuantity } from './quantity';

/** The five entry fields of a line. */
export interface LineFields {
  quantityController: TextEditingController;
  quantity2Controller: TextEditingController;
  uomController: TextEditingController;
  binLocationController: TextEditingController;
  remarksController: TextEditingController;
}

/** The focus of a line's quantity field. */
export class FocusNode {
  constructor(private readonly field: TextEditingController) {}

  requestFocus(): void {
    this.field.requestFocus();
  }
}

/** A line's chosen unit; empty after a label-mode clear. */
export interface SelectedUom {
  id?: string;
  name?: string;
}

/** The "Add Count" and "Stock Count Info" sides of a line's panel. */
export const ADD_COUNT_TAB = 0;
export const COUNT_INFO_TAB = 1;

/** Uncounted means exactly false: a line without the flag is not uncounted. */
export const isUncounted = (line: StockListItems) => line.isCounted === false;

const codeOf = (line: StockListItems) => line.itemCode ?? '';

/**
 * A value per line of the document, made the first time it is asked for: a document of many thousand lines
 * opens without making one for each (nor an index of its codes), and only the lines that are drawn or opened
 * get theirs. The codes asked for are those of the document's lines.
 */
export class PerLine<V> {
  private readonly made = new Map<string, V>();

  constructor(private readonly make: () => V) {}

  /** The value of a line, made when first asked for. */
  get(code: string): V {
    let value = this.made.get(code);
    if (value === undefined) {
      value = this.make();
      this.made.set(code, value);
    }
    return value;
  }

  /** The values made so far (a line never asked for has its first value still). */
  entries(): IterableIterator<[string, V]> {
    return this.made.entries();
  }

  values(): IterableIterator<V> {
    return this.made.values();
  }
}
const sameCode = (a: string | undefined, b: string | undefined) => (a ?? '').toUpperCase() === (b ?? '').toUpperCase();

/**
 * The per-line state of the counting screen and its count entry: a line's entry fields, units, held label
 * and recorded counts, all keyed by the line's item code. The client computes no totals: after every
 * change it reloads the line's counts and totals from the back end.
 */
export abstract class CountEntryController extends Controller {
  readonly appController = registry.find(AppController);
  readonly stockCountListController = registry.find(StockCountListController);
  readonly stockCountDetailController = registry.find(StockCountDetailController);
  readonly isLoading = obs(false);
  readonly useHardwareScanner = obs(false);
  readonly isSimpleMode = obs(false);
  readonly stockList = obsList<StockListItems>();
  readonly stockSearchList = obsList<StockListItems>();
  /** Bumped when a line's totals change in place, so that its row repaints. */
  readonly lineRevision = obs(0);
  readonly selectedInfoTab: ObservableMap<string, number> = observable.map();
  readonly stockCountInfoMap: ObservableMap<string, IObservableArray<StockCountInfo>> = observable.map(
    {},
    { deep: false },
  );
  /** Whether a line's panel is open (closed until a flag says otherwise). */
  readonly expandedMap = new PerLine<Rx<boolean>>(() => obs(false));
  readonly itemContainerKeys = new PerLine<PieceKey>(() => createRef<HTMLElement>());
  readonly itemKeys = new PerLine<PieceKey>(() => createRef<HTMLElement>());
  readonly uomListMap: ObservableMap<string, IObservableArray<UomList>> = observable.map({}, { deep: false });
  readonly uomEntriesMap: ObservableMap<string, IObservableArray<DropdownItem>> = observable.map({}, { deep: false });
  readonly formKeys: ObservableMap<string, FormKey> = observable.map({}, { deep: false });
  readonly textControllers: ObservableMap<string, LineFields> = observable.map({}, { deep: false });
  readonly focusNodes: ObservableMap<string, FocusNode> = observable.map({}, { deep: false });
  readonly labelMap: ObservableMap<string, LabelObject> = observable.map({}, { deep: false });
  readonly selectedUomMap: ObservableMap<string, SelectedUom> = observable.map({}, { deep: false });
  private running = 0;

  protected get api() {
    return this.appController.apiHelper;
  }

  protected get kind() {
    return this.stockCountListController.kindInfo;
  }

  /** Runs work under the loading overlay, which stays while any such work runs. */
  protected async busy<T>(work: () => Promise<T>): Promise<T> {
    this.running++;
    this.isLoading.value = true;
    try {
      return await work();
    } finally {
      this.running--;
      this.isLoading.value = this.running > 0;
    }
  }

  /** A new form, five empty fields and a focus for the quantity field, replacing any earlier ones. */
  initializeFields(itemCode: string): void {
    const fields: LineFields = {
      quantityController: new TextEditingController(),
      quantity2Controller: new TextEditingController(),
      uomController: new TextEditingController(),
      binLocationController: new TextEditingController(),
      remarksController: new TextEditingController(),
    };
    runInAction(() => {
      this.formKeys.set(itemCode, new FormKey());
      this.textControllers.set(itemCode, fields);
      this.focusNodes.set(itemCode, new FocusNode(fields.quantityController));
    });
  }

  /** A line's entry holds a typed count not sent yet: a quantity, a bin location or remarks. */
  get hasTypedCount(): boolean {
    return [...this.textControllers.values()].some((fields) =>
      [
        fields.quantityController,
        fields.quantity2Controller,
        fields.binLocationController,
        fields.remarksController,
      ].some((field) => field.text.trim() !== ''),
    );
  }

  /** Empties the typed fields; in label mode also forgets the label and its units (back to the scan prompt). */
  clearFields(line: StockListItems): void {
    const code = codeOf(line);
    const fields = this.textControllers.get(code);
    runInAction(() => {
      fields?.quantityController.clear();
      fields?.quantity2Controller.clear();
      fields?.binLocationController.clear();
      fields?.remarksController.clear();
      if (this.isSimpleMode.value) return;
      fields?.uomController.clear();
      this.focusNodes.delete(code);
      this.labelMap.delete(code);
      this.selectedUomMap.set(code, {});
      this.uomListMap.delete(code);
      this.uomEntriesMap.delete(code);
    });
  }

  /**
   * Loads a line's recorded counts and selects its panel's side: "Add Count" for a scan, else the counts.
   * With `isUpdate` the line's totals follow the answer too, and a zeroed line loses its tabs; with
   * `keepsEntry` the panel stays on the side it shows (an entry whose request failed stays open).
   */
  loadStockItemInfo(
    line: StockListItems,
    options: { isScanned?: boolean; isUpdate?: boolean; keepsEntry?: boolean } = {},
  ): Promise<void> {
    return this.busy(async () => {
      if (line.id === undefined) return;
      const summary = await getLineSummary(this.api, this.kind, line.id);
      if (!summary || this.isClosed) return;
      const code = codeOf(line);
      runInAction(() => {
        const counts = obsList<StockCountInfo>(summary.infoList);
        if (options.isUpdate) {
          this.updateStockListItem(
            this.stockList.findIndex((l) => l.itemCode === code),
            summary,
          );
          this.updateStockSearchListItem(
            this.stockSearchList.findIndex((l) => l.itemCode === code),
            summary,
          );
          if (summary.isZerorized === true) {
            if (!options.keepsEntry) this.selectedInfoTab.delete(code);
            this.stockCountInfoMap.set(code, obsList<StockCountInfo>());
          } else {
            this.stockCountInfoMap.set(code, counts);
            if (!options.keepsEntry) this.selectedInfoTab.set(code, COUNT_INFO_TAB);
          }
        } else {
          this.stockCountInfoMap.set(code, counts);
          this.selectedInfoTab.set(code, options.isScanned ? ADD_COUNT_TAB : COUNT_INFO_TAB);
        }
      });
    });
  }

  private applySummary(line: StockListItems | undefined, summary: StockCountLineSummary): void {
    if (!line) return;
    line.countQuantity = summary.countQuantity;
    line.isCounted = summary.isCounted;
    line.isZerorized = summary.isZerorized;
    this.lineRevision.value++;
  }

  updateStockListItem(index: number, summary: StockCountLineSummary): void {
    this.applySummary(this.stockList[index], summary);
  }

  updateStockSearchListItem(index: number, summary: StockCountLineSummary): void {
    if (index === -1) return;
    this.applySummary(this.stockSearchList[index], summary);
  }

  /** Loads the units of a line's item: with a label, its item's, with the label's unit chosen. */
  loadUomList(line: StockListItems, options: { labelObject?: LabelObject } = {}): Promise<void> {
    return this.busy(async () => {
      const label = options.labelObject;
      const itemId = label ? LabelObject.itemIdOf(label) : line.itemId;
      if (itemId === undefined) return;
      const units = await listItemUnits(this.api, this.kind.key, itemId);
      if (units && !this.isClosed) this.buildUomEntries(line, label ?? null, units);
    });
  }

  buildUomEntries(line: StockListItems, label: LabelObject | null, units: readonly UomList[]): void {
    const code = codeOf(line);
    const uomField = this.textControllers.get(code)?.uomController;
    runInAction(() => {
      if (label) {
        this.selectedUomMap.set(code, { id: label.uomId, name: label.uomName });
        uomField?.setText(label.uomName ?? '');
      } else if (line.inventoryUomId !== undefined) {
        this.selectedUomMap.set(code, { id: line.inventoryUomId, name: line.inventoryUomName });
        uomField?.setText(line.inventoryUomName ?? '');
      }
      this.uomListMap.set(code, obsList<UomList>([...units]));
      this.uomEntriesMap.set(
        code,
        obsList<DropdownItem>(units.map((unit) => ({ value: unit.id ?? '', label: unit.name ?? '' }))),
      );
    });
  }

  setSelectedUom(line: StockListItems, unitId: string): void {
    const code = codeOf(line);
    const unit = this.uomListMap.get(code)?.find((u) => u.id === unitId);
    runInAction(() => {
      this.textControllers.get(code)?.uomController.setText(unit?.name ?? '');
      this.selectedUomMap.set(code, { id: unitId, name: unit?.name });
    });
  }

  /** The check of both quantity fields. */
  qtyValidator = (text: string): string | null => {
    const key = quantityError(text);
    return key ? l10n()[key] : null;
  };

  /** Whether the line's counts carry a second quantity: the line's own second unit, or in label mode the label's. */
  hasSecondUnit(line: StockListItems): boolean {
    if (this.isSimpleMode.value) return isPresent(line.countUomId2);
    const label = this.labelMap.get(codeOf(line));
    return label !== undefined && (label.uomId2 ?? '') !== '';
  }

  /** SUBMIT of a line's form: the checks first; a zeroed line asks before its zero is replaced. */
  async onAddCountPressed(line: StockListItems): Promise<void> {
    const form = this.formKeys.get(codeOf(line));
    if (!form?.validate()) return;
    if (line.isZerorized === true) {
      await this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().dialog_this_will_remove_zerorized_stock,
        onPositiveTap: () => {
          navigator.back();
          void this.addCount(line);
        },
      });
      return;
    }
    await this.addCount(line);
  }

  /**
   * Records a count of the line, then reloads its counts and totals (also after a failure, which may follow a
   * count the back end took). Only a count that was taken empties the entry and shows the counts; after a
   * failure the entry stays open with what was typed, so that the same SUBMIT sends it again.
   */
  async addCount(line: StockListItems): Promise<void> {
    await this.guard(`add:${codeOf(line)}`, () => this.sendCount(line));
  }

  private sendCount(line: StockListItems): Promise<void> {
    const code = codeOf(line);
    const fields = this.textControllers.get(code);
    const unit = this.selectedUomMap.get(code);
    if (!fields) return Promise.resolve();
    if (unit?.id === undefined) {
      const texts = l10n();
      errorSnackbar(`UOM ${texts.required}`, texts.error);
      return Promise.resolve();
    }
    return this.busy(async () => {
      const added = await addCount(this.api, this.kind, {
        detailId: line.id,
        quantity: readQuantity(fields.quantityController.text),
        uomId: unit.id,
        binLocation: fields.binLocationController.text.trim(),
        remarks: fields.remarksController.text.trim(),
        serialNo: this.labelMap.get(code)?.serialNo ?? null,
        ...(this.hasSecondUnit(line)
          ? { second: { uomId2: line.countUomId2, quantity2: readQuantity(fields.quantity2Controller.text) } }
          : {}),
      });
      if (added) this.clearFields(line);
      await this.loadStockItemInfo(line, { isUpdate: true, keepsEntry: !added });
    });
  }

  /** Removes a recorded count; the line is reloaded and its fields cleared whatever the answer. */
  async removeCountInfo(line: StockListItems, count: StockCountInfo): Promise<void> {
    await this.guard(`remove:${count.id ?? ''}`, () =>
      this.busy(async () => {
        if (count.id !== undefined) await removeCount(this.api, this.kind, count.id);
        await this.loadStockItemInfo(line, { isUpdate: true });
        this.clearFields(line);
      }),
    );
  }

  /** Sends a corrected count; the line is cleared and reloaded whatever the answer. */
  updateCountInfo(line: StockListItems, count: StockCountInfo): Promise<void> {
    return this.busy(async () => {
      await updateCounts(this.api, this.kind, [count]);
      this.clearFields(line);
      await this.loadStockItemInfo(line, { isUpdate: true });
    });
  }

  /** The shown line of a scanned item code (codes compared in upper case). */
  protected shownLineOf(itemCode: string | undefined): StockListItems | undefined {
    return this.stockSearchList.find((line) => sameCode(line.itemCode, itemCode));
  }

  protected lineOf(itemCode: string | undefined): StockListItems | undefined {
    return this.stockList.find((line) => sameCode(line.itemCode, itemCode));
  }
}

/** An any-typed unit that is there: not null and not an empty text. */
export const isPresent = (value: unknown) => value !== null && value !== undefined && value !== '';
