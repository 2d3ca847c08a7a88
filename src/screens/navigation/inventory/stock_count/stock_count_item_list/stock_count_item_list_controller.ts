import { runInAction } from 'mobx';
import { infoSnackbar, errorSnackbar } from '@/components/snackbars';
import { VirtualListHandle } from '@/components/virtual_list';
import { isSearching } from '@/utils/search_field_state';
import { delay, dismissKeyboard, l10n, navigator, obs, obsList, TextEditingController } from '@/framework';
import type { LabelObject } from '@/model/inventory/stock_count/label_object';
import type { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { routeNames } from '@/route_names';
import { lookUpQuickLabel } from '@/utils/lookup_api';
import type { ScanOutcome, ScanSource } from '@/utils/scan_pipeline';
import { scanOnce } from '@/components/scanned_text';
import { lookUpLabel, submitStockCount, zerorizeLine } from '../stock_count_api';
import {
  stockCountItemListRoute,
  stockCountSummaryRoute,
  zerorizeItemListRoute,
  type StockCountItemListArguments,
} from '../stock_count_routes';
import { ADD_COUNT_TAB, CountEntryController, isUncounted } from './count_entry_controller';
import { filterLines, filterOptions } from './counted_item_filter';
import { valueText } from './quantity';
import { keepBlanks } from '@/components/text_styles';

const SCROLL_MS = 200;

/**
 * The counting screen of the document open in the editor: its lines, narrowed by a search text, a category
 * filter or a serial-number search; a scanned label brings its line up for counting; the send action
 * submits, by way of the zeroing page when a full count has uncounted lines.
 */
export class StockCountItemListController extends CountEntryController {
  readonly isSerialNoSearch = obs(false);
  readonly searchController = new TextEditingController();
  /** Scrolls the list of lines. */
  readonly listHandle = new VirtualListHandle();
  readonly uncountedList = obsList<StockListItems>();
  readonly filterCount = obs(0);
  readonly categoryList = obsList<string>();
  readonly subCategoryList = obsList<string>();
  readonly selectedCategoryList = obsList<string>();
  readonly selectedSubCategoryList = obsList<string>();
  private filtersMapped = false;

  override onInit(): void {
    const arriving = this.argumentsOf(stockCountItemListRoute).arriving as StockCountItemListArguments['arriving'];
    if (arriving) this.showArriving(arriving);
    else this.initializeMaps();
    this.holdUnsavedWork(() => this.hasTypedCount);
    // Lines still arriving: the terminal's scans are taken from the start all the same, and wait for them.
    this.takeScannerSetting();
    this.takeTerminalScans();
  }

  /** The lines are still arriving: they show as they come, and nothing works on them until they are whole. */
  readonly isArriving = obs(false);
  /** Settles once the arriving lines stand whole (or their read failed); a scan meanwhile waits for it. */
  private arrived: Promise<void> = Promise.resolve();

  /**
   * A document opened with its first lines: the rest follow in the order they come, then the whole document
   * becomes the open one and stands as one read in full does. A read that fails closes the screen, leaving the
   * document open as it was, as a failed read opens nothing.
   */
  private showArriving(arriving: NonNullable<StockCountItemListArguments['arriving']>): void {
    this.arrived = arriving.follow(this, {
      added: (lines) => {
        this.stockList.push(...lines);
        this.stockSearchList.push(...lines);
      },
      whole: (doc) => {
        this.stockCountDetailController.stockCountDetail.value = doc;
        this.initializeMaps();
      },
      failed: {
        dropRows: () => {
          this.stockList.clear();
          this.stockSearchList.clear();
        },
      },
    });
  }

  /** A terminal whose built-in scanner is the default one feeds its scans here. */
  private takeTerminalScans(): void {
    if (!this.useHardwareScanner.value) return;
    this.appController.scanPipeline.register(this, (code, source) => this.handleMethod(code, source), {
      hardware: true,
      raw: true,
    });
  }

  get document() {
    return this.stockCountDetailController.stockCountDetail.value;
  }

  initializeMaps(): void {
    this.isLoading.value = true;
    // The lists copy the lines; the filter options wait for the filter to open.
    const lines = this.document.items ?? [];
    runInAction(() => {
      this.stockList.replace(lines);
      this.stockSearchList.replace(lines);
    });
    this.isSimpleMode.value = this.document.isSimpleMode ?? false;
    this.takeScannerSetting();
    this.isLoading.value = false;
  }

  private takeScannerSetting(): void {
    const app = this.appController;
    this.useHardwareScanner.value = app.hasScanner.value ? app.isScannerDefault.value : false;
  }

  /** Whether the company lets a simple-mode document take scans (only when the setting is exactly false). */
  get simpleModeScans(): boolean {
    return this.appController.packageObject.value.isStockInSimpleMode === false;
  }

  private closeAllPanels(): void {
    runInAction(() => {
      for (const flag of this.expandedMap.values()) flag.value = false;
    });
  }

  /**
   * A hardware scan: panels close, then the lookup of the document's mode, when it takes scans. A scan while
   * the lines arrive is kept until they are whole.
   */
  async handleMethod(code: string, _source: ScanSource): Promise<ScanOutcome | undefined> {
    if (this.isArriving.value) {
      await this.arrived;
      if (this.isClosed) return undefined;
    }
    dismissKeyboard();
    this.closeAllPanels();
    if (!this.isSimpleMode.value) return this.loadLabelInfoRequest(code);
    if (this.simpleModeScans) return this.loadQuickModeLabel(code);
    return undefined;
  }

  /**
   * A camera scan: the scanned label goes to the lookup of `lookUp` (by default the document's mode), and its
   * outcome sounds as a scan's does.
   */
  async scanWithCamera(lookUp = this.isSimpleMode.value ? this.loadQuickModeLabel : this.loadLabelInfoRequest) {
    const text = await scanOnce();
    if (text === null) return;
    const outcome = await lookUp(text);
    if (outcome) await this.appController.scanPipeline.signal(outcome);
  }

  onSearchTextChanged = (text: string): void => {
    if (this.searchController.text !== text) this.searchController.setText(text);
    isSearching.value = text.trim() !== '';
    this.onFilterApply();
  };

  /** The serial-number switch: the counts of every counted line are loaded first, one after another. */
  onSerialNoSearchToggle = (): Promise<void> =>
    this.busy(async () => {
      for (const line of this.stockList) {
        if (line.hasCount === true && !this.stockCountInfoMap.has(line.itemCode ?? '')) {
          await this.loadStockItemInfo(line);
        }
      }
      if (this.searchController.text.trim() !== '') this.onFilterApply();
    });

  /** The label lookup within the document; its line opens for a count. */
  loadLabelInfoRequest = (text: string): Promise<ScanOutcome | undefined> =>
    this.busy(async () => {
      this.closeAllPanels();
      const label = await lookUpLabel(this.api, this.kind, this.document.docNo, text);
      if (!label || this.isClosed) return 'failure';
      if (!this.lineOf(label.itemCode)) {
        const texts = l10n();
        errorSnackbar(texts.item_not_found, texts.error);
        return 'failure';
      }
      if (!this.shownLineOf(label.itemCode)) return undefined;
      if (label.isCounted === true) {
        const texts = l10n();
        void this.appController.dialogHelper.showDoubleActionButtonDialog({
          message: `${texts.item_scanned_before} ${texts.proceed}?`,
          onPositiveTap: () => {
            navigator.back();
            void this.initializeLabelFields(label);
          },
        });
        return 'success';
      }
      await this.initializeLabelFields(label);
      return 'success';
    });

  /** Prepares the line of a scanned label: its fields, counts, the label's balances (non-blind) and units. */
  async initializeLabelFields(label: LabelObject): Promise<void> {
    const line = this.shownLineOf(label.itemCode);
    if (!line) return;
    const code = line.itemCode ?? '';
    runInAction(() => this.labelMap.set(code, label));
    if (!this.formKeys.has(code)) {
      this.initializeFields(code);
      if (line.hasCount === true && !this.stockCountInfoMap.has(code)) {
        await this.loadStockItemInfo(line, { isScanned: true });
      }
    }
    if (this.appController.packageObject.value.isNonBlindCount === true) {
      const fields = this.textControllers.get(code);
      fields?.quantityController.setText(valueText(label.balanceQty));
      fields?.quantity2Controller.setText(valueText(label.balanceQty2));
    }
    await this.animateToItem(line);
    await this.loadUomList(line, { labelObject: label });
    dismissKeyboard();
    this.focusNodes.get(code)?.requestFocus();
  }

  /** Scrolls the line to the top of the list and opens its panel on "Add Count". */
  async animateToItem(line: StockListItems): Promise<void> {
    const code = line.itemCode ?? '';
    const position = this.stockSearchList.findIndex((l) => (l.itemCode ?? '').toUpperCase() === code.toUpperCase());
    // Not every engine scrolls an element by script (the test one does not).
    if (position >= 0 && this.listHandle.scrollToRow(position)) {
      await delay(SCROLL_MS);
    }
    runInAction(() => {
      if (this.selectedInfoTab.has(code)) this.selectedInfoTab.set(code, ADD_COUNT_TAB);
      this.expandedMap.get(code).value = true;
    });
  }

  /** The simple-mode lookup: a label only finds and opens the line of its item. */
  loadQuickModeLabel = (text: string): Promise<ScanOutcome | undefined> =>
    this.busy(async () => {
      if (text === '') {
        const texts = l10n();
        errorSnackbar(`${texts.serial_no} ${texts.required}`, texts.error);
        return 'failure';
      }
      const info = await lookUpQuickLabel(this.api, text);
      if (!info || this.isClosed) return 'failure';
      if (!this.lineOf(info.itemCode)) {
        const texts = l10n();
        errorSnackbar(texts.item_not_found, texts.error);
        return 'failure';
      }
      const line = this.shownLineOf(info.itemCode);
      if (!line) return undefined;
      if (!this.formKeys.has(line.itemCode ?? '')) this.initializeFields(line.itemCode ?? '');
      await this.animateToItem(line);
      await this.loadUomList(line);
      return 'success';
    });

  // ---- The counted-item filter ----

  /**
   * The category and sub-category options of the lines, in the order they first occur: made when the filter
   * first opens (the lines' categories do not change while the screen is open), from a plain copy of the list.
   */
  mapFilters(): void {
    if (this.filtersMapped) return;
    this.filtersMapped = true;
    const options = filterOptions(this.stockList.slice());
    runInAction(() => {
      this.categoryList.replace(options.categories);
      this.subCategoryList.replace(options.subCategories);
    });
  }

  /** Recomputes the badge and the shown lines from the search text, the serial search and the selections. */
  onFilterApply(): void {
    runInAction(() => {
      this.filterCount.value = this.selectedCategoryList.length + this.selectedSubCategoryList.length;
      this.stockSearchList.replace(
        filterLines(this.stockList, {
          text: this.searchController.text,
          isSerialNoSearch: this.isSerialNoSearch.value,
          countsOf: (line) => this.stockCountInfoMap.get(line.itemCode ?? ''),
          categories: this.selectedCategoryList,
          subCategories: this.selectedSubCategoryList,
        }),
      );
    });
  }

  // ---- Submission and zeroing ----

  /** The send action: a full count with uncounted lines goes by way of the zeroing page. */
  async validateStockCount(): Promise<void> {
    const texts = l10n();
    const dialogs = this.appController.dialogHelper;
    const uncounted = this.stockList.filter(isUncounted);
    if (this.document.isPartialCount === false && uncounted.length > 0) {
      await dialogs.showDoubleActionButtonDialog({
        message: `${texts.dialog_specific_items_without_count}\n${texts.dialog_overview_items_to_zerorize}`,
        messageTextStyle: keepBlanks,
        onPositiveTap: () => {
          runInAction(() => this.uncountedList.replace(this.stockList.filter(isUncounted)));
          navigator.back();
          void navigator.to(zerorizeItemListRoute);
        },
      });
      return;
    }
    await dialogs.showDoubleActionButtonDialog({
      message: texts.dialog_confirm_submit,
      onPositiveTap: () => {
        navigator.back();
        void this.submitStockCount();
      },
    });
  }

  /** Submits the document; on success the list's summary of the fresh document opens. */
  async submitStockCount(): Promise<boolean> {
    const submitted = await this.guard('submit', (screen) =>
      this.busy(async () => {
        const id = this.document.id;
        if (id === undefined || !(await submitStockCount(this.api, this.kind, id))) return false;
        const fresh = await this.stockCountDetailController.fetchStockCountDetail(id, { isReturnObject: true });
        screen.navigate(() => {
          navigator.until((route) => route.name === routeNames.stock_count);
          if (fresh) void navigator.to(stockCountSummaryRoute, { summaryObject: fresh });
        });
        const texts = l10n();
        infoSnackbar(`${texts.stock_count} ${texts.submitted}`, texts.success);
        return true;
      }),
    );
    return submitted === true;
  }

  /** Records a count of zero for a line and reloads it; true when the back end took it. */
  async zerorizeItem(line: StockListItems, options: { ignoreStockItemInfoLoading?: boolean } = {}): Promise<boolean> {
    const zeroed = await this.guard(`zero:${line.itemCode ?? ''}`, () =>
      this.busy(async () => {
        if (line.id === undefined) return false;
        if (!options.ignoreStockItemInfoLoading) this.clearFields(line);
        const sent = await zerorizeLine(this.api, this.kind, line.id);
        await this.loadStockItemInfo(line, { isUpdate: true });
        return sent;
      }),
    );
    return zeroed === true;
  }

  /** Zeroes every listed line in turn and then submits; a zeroing that fails stops before the submission. */
  async zerorizeUncountedItems(): Promise<void> {
    await this.guard('zerorize-all', () =>
      this.busy(async () => {
        for (const line of [...this.uncountedList]) {
          if (!(await this.zerorizeItem(line, { ignoreStockItemInfoLoading: true }))) return;
        }
        await this.submitStockCount();
      }),
    );
  }
}
