import { format } from 'date-fns';
import { observable, runInAction } from 'mobx';
import { infoSnackbar, refusedRowSnackbar } from '@/components/snackbars';
import { VirtualListHandle } from '@/components/virtual_list';
import { AppController } from '@/controllers/app_controller';
import { byCodeUnits, PickerFilter, quantityFirst } from '@/controllers/picker_filter';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type Rx,
} from '@/framework';
import type { BranchToken } from '@/model/auth/login_token';
import type { ItemSelector } from '@/model/item_selector';
import { StockRequest, StockRequestDetails, linesAmount } from '@/model/store_operations/stock_request';
import { SavedForm } from '@/framework/unsaved_work';
import { DataHelper } from '@/utils/data_helper';
import { parseDateTimeText } from '@/utils/date_formatter';
import { checkRows, invalidQuantity, NumberField } from '@/utils/number_field';
import { moneyText } from '@/utils/money';
import { parseQuantity } from '@/utils/number_format';
import { session } from '@/utils/session';
import { stockRequestDetailKey } from '../stock_request_args';
import { cancelStockRequest, saveStockRequest, stockRequestPdfPath } from '../stock_request_api';
import { StockRequestsController } from '../stock_requests/stock_requests_controller';

export const STOCK_REQUESTS_FEATURE = 'outletops.stockrequests';
export const NEW_ID = '00000000-0000-0000-0000-000000000000';
const DAY_MS = 86_400_000;
const TYPE_RANKS = ['RAW MAT', 'SEMI FG', 'F.GOODS'];

type RightAction = 'canCreate' | 'canExport' | 'canUpdate';

export function holdsStockRequestRight(action: RightAction): boolean {
  return session().user.value.featureRights?.[STOCK_REQUESTS_FEATURE]?.[action] === true;
}

type Keyed = Pick<ItemSelector, 'itemType' | 'itemId' | 'productId' | 'semiFinishedProductId'>;

/** The item key of a catalogue row or a line: by its type, and for any other type its own first id. */
export function getItemId(item: Keyed): string {
  switch (item.itemType) {
    case 'RAW MAT':
      return item.itemId ?? '';
    case 'F.GOODS':
      return item.productId ?? '';
    case 'SEMI FG':
      return item.semiFinishedProductId ?? '';
    default:
      return item.itemId || item.productId || item.semiFinishedProductId || '';
  }
}

const typeRank = (type: string | undefined) => TYPE_RANKS.indexOf((type ?? '').toUpperCase());

/** By type rank (any other type first), then name in character-code order. */
const byTypeThenName = (a: { itemType?: string; itemName?: string }, b: { itemType?: string; itemName?: string }) =>
  typeRank(a.itemType) - typeRank(b.itemType) || byCodeUnits(a.itemName, b.itemName);

export function sortByType<L extends StockRequestDetails[]>(lines: L): L {
  lines.sort(byTypeThenName);
  return lines;
}

/** A typed quantity; a text that is no quantity counts as 0. */
const quantityOf = (text: string | undefined) => parseQuantity(text ?? '') ?? 0;

/** A new request's state. */
const newRequest = (): StockRequest => ({ ...StockRequest.create(), status: 'NEW', stockRequestDetails: [] });

/**
 * "/stockRequestDetail" and "/itemSelector": one stock request with its fulfilment branch, delivery date, remarks
 * and lines, the lines picked in the item selector over the company's catalogue.
 */
export class StockRequestDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(StockRequestsController);
  readonly isHeaderExpanded = obs(true);
  readonly isLoading = obs(false);
  readonly isRequestFromBranch = obs(false);
  readonly dataHelper = new DataHelper();
  readonly remarksController = new TextEditingController();
  readonly deliveryDate = obs(new Date());
  readonly stockRequest = obs<StockRequest>(newRequest());
  readonly isEditable = obs(true);
  readonly isAutoFilled = obs(false);
  readonly itemList = obsList<ItemSelector>();
  readonly filteredItemList = obsList<ItemSelector>();
  readonly itemRemarksControllers = observable.map<string, TextEditingController>({}, { deep: false });
  readonly itemQuantityControllers = observable.map<string, NumberField>({}, { deep: false });
  /** Scrolls the selector to a row (the first refused quantity on CONFIRM). */
  readonly selectorList = new VirtualListHandle();
  readonly itemSelectedFlags = observable.map<string, Rx<boolean>>({}, { deep: false });
  readonly itemTypeOptions = obsList<string>();
  readonly categoryOptions = obsList<string>();
  readonly subCategoryOptions = obsList<string>();
  /** The selector's search and its item type, category and sub-category filters (the last filters nothing). */
  readonly filter = new PickerFilter<ItemSelector>({
    all: this.itemList,
    shown: this.filteredItemList,
    searchText: (row) => `${row.itemName ?? ''} ${row.productName ?? ''} ${row.productCode ?? ''}`,
    passes: (row, [types = [], categories = []]) =>
      (types.length === 0 || types.includes(row.itemType ?? '')) &&
      (categories.length === 0 || categories.includes(row.category ?? '')),
    sort: (rows) => this.sortItems(rows),
  });
  readonly searchController = this.filter.searchController;
  readonly filterCount = this.filter.filterCount;
  readonly selectedItemTypes = this.filter.chosen[0];
  readonly selectedCategories = this.filter.chosen[1];
  readonly selectedSubCategories = this.filter.chosen[2];
  readonly destinationBranches = obsList<BranchToken>();
  readonly selectedDestBranchId = obs('');
  readonly grandTotalText = obs('');

  /** Settles once the request is shown. */
  started: Promise<void> = Promise.resolve();
  /** The request as opened, cloned or confirmed in the selector: leaving it changed asks first. */
  private readonly savedForm = new SavedForm(() => [
    format(this.deliveryDate.value, 'yyyy-MM-dd'),
    this.remarksController.text.trim(),
    this.isRequestFromBranch.value,
    this.selectedDestBranchId.value,
    this.stockRequest.value.stockRequestDetails.map((line) => StockRequestDetails.toJson(line)),
  ]);

  override onInit(): void {
    const args = this.argumentsOf(stockRequestDetailKey);
    const hasArguments = Object.keys(this.routeArguments).length > 0;
    this.started = (async () => {
      if (hasArguments) {
        if (typeof args.srId === 'string') await this.fetchStockRequestDetail(args.srId);
        else if (args.stockRequestObject) this.stockRequest.value = args.stockRequestObject as StockRequest;
        this.isRequestFromBranch.value = this.stockRequest.value.isRequestFromBranch === true;
        if (this.status !== 'NEW') this.isEditable.value = false;
        this.initializeControllers();
      }
      if (this.isEditable.value) this.assignBranch();
      if (this.listController.isShowPrice) this.calculateGrandTotal();
      this.savedForm.markSaved();
    })();
    this.holdUnsavedWork(() => this.isEditable.value && this.savedForm.isChanged);
  }

  get status(): string {
    return (this.stockRequest.value.status ?? '').toUpperCase();
  }

  get isStored(): boolean {
    return Boolean(this.stockRequest.value.id);
  }

  get isShowPrice(): boolean {
    return this.listController.isShowPrice;
  }

  holds = (action: RightAction): boolean => holdsStockRequestRight(action);

  async fetchStockRequestDetail(id: string): Promise<void> {
    const request = await this.listController.fetchStockRequestDetail(id);
    if (request) this.stockRequest.value = request;
  }

  initializeControllers(): void {
    const request = this.stockRequest.value;
    this.remarksController.setText(request.remarks ?? '');
    // A request that failed to load keeps the creation time rather than an invalid date.
    const date = parseDateTimeText(request.deliveryDate);
    if (date) this.deliveryDate.value = date;
    sortByType(request.stockRequestDetails);
  }

  /** The fulfilment branches: the company's, neither headquarters nor the user's own; the request's, else the first. */
  assignBranch(): void {
    const own = this.appController.user.value.selectedBranch?.id;
    const choices = this.appController.branches.filter((b) => b.isHq !== true && b.id !== own);
    runInAction(() => this.destinationBranches.replace(choices));
    if (choices.length === 0) return;
    const wanted = this.stockRequest.value.destBranchId;
    this.selectedDestBranchId.value = (choices.find((b) => b.id === wanted) ?? choices[0]!).id ?? '';
  }

  calculateGrandTotal = (): void => {
    const lines = this.stockRequest.value.stockRequestDetails;
    if (lines.length === 0) return;
    this.grandTotalText.value = moneyText(linesAmount(lines));
  };

  private quantity = (row: ItemSelector) => quantityOf(this.itemQuantityControllers.get(getItemId(row))?.text);

  /** Rows with a quantity first, then by type and name; in place. */
  sortItems<L extends ItemSelector[]>(rows: L): L {
    return quantityFirst(rows, this.quantity, byTypeThenName);
  }

  onSearchTextChanged = (text: string): void => this.filter.onSearchTextChanged(text);

  onFilterApply = (): void => this.filter.apply();

  /** The filter dialog's APPLY: its values become the applied ones, and the items are filtered again. */
  applyFilters(types: readonly string[], categories: readonly string[], subCategories: readonly string[]): void {
    runInAction(() => {
      this.selectedItemTypes.replace([...types]);
      this.selectedCategories.replace([...categories]);
      this.selectedSubCategories.replace([...subCategories]);
    });
    this.onFilterApply();
  }

  /** The selector's state from the catalogue; false when there is nothing to pick from. */
  async getItemSelectionList(): Promise<boolean> {
    const catalogue = await this.listController.getItemSelectionList();
    if (this.itemList.length > 0) {
      if (this.stockRequest.value.stockRequestDetails.length === 0) {
        for (const [key, field] of this.itemQuantityControllers) {
          field.setText('0.0');
          this.itemSelectedFlags.get(key)?.set(false);
        }
        runInAction(() => this.filteredItemList.replace([...this.sortItems(this.itemList)]));
      }
      return true;
    }
    if (catalogue.length === 0) return false;
    runInAction(() => {
      for (const row of catalogue) {
        const key = getItemId(row);
        this.itemSelectedFlags.set(key, obs(false));
        this.itemRemarksControllers.set(key, new TextEditingController());
        this.itemQuantityControllers.set(
          key,
          new NumberField(parseQuantity, invalidQuantity, { text: '0.0', blank: 0 }),
        );
      }
    });
    this.validateSelectedItems(catalogue);
    this.mapFilters();
    return this.itemList.length > 0;
  }

  /** The items icon: the selector's state made ready, then the selector opened; nothing opens without items. */
  openItemSelector = (open: () => unknown): Promise<void> =>
    this.guard('selector', async (screen) => {
      // The loading view covers the screen while the catalogue is read.
      if (await this.withLoading(this.isLoading, () => this.getItemSelectionList())) screen.navigate(() => void open());
    }).then(() => undefined);

  /** The request's lines into the selector's fields. */
  validateSelectedItems(catalogue: readonly ItemSelector[]): void {
    const rows = [...catalogue];
    for (const line of this.stockRequest.value.stockRequestDetails) {
      const key = getItemId(line);
      if (!rows.some((row) => getItemId(row) === key)) continue;
      this.itemQuantityControllers.get(key)?.setText((line.quantity ?? 0).toFixed(1));
      this.itemRemarksControllers.get(key)?.setText(line.remarks ?? '');
      this.itemSelectedFlags.get(key)?.set((line.quantity ?? 0) > 0);
    }
    runInAction(() => {
      this.itemList.replace(this.sortItems(rows));
      this.filteredItemList.replace([...this.itemList]);
    });
  }

  /** The filter choices from the loaded items: their distinct item types and categories. */
  mapFilters(): void {
    if (this.itemList.length === 0) return;
    const distinct = (values: (string | undefined)[]) => [...new Set(values.filter((v): v is string => !!v))];
    runInAction(() => {
      this.itemTypeOptions.replace(distinct(this.itemList.map((r) => r.itemType)));
      this.categoryOptions.replace(distinct(this.itemList.map((r) => r.category)));
      this.subCategoryOptions.clear();
    });
  }

  /** A quantity change: the row's mark follows it. */
  validateBorder(field: TextEditingController, key: string): void {
    this.itemSelectedFlags.get(key)?.set(quantityOf(field.text) > 0);
  }

  setQuantity(row: ItemSelector, text: string): void {
    const key = getItemId(row);
    const field = this.itemQuantityControllers.get(key);
    if (!field) return;
    field.setText(text);
    this.validateBorder(field, key);
  }

  /** Minus and plus: one less (never below 0) or one more, with one decimal; a field without a number counts as 0. */
  stepQuantity(row: ItemSelector, step: 1 | -1): void {
    const next = this.quantity(row) + step;
    this.setQuantity(row, (next > 0 ? next : 0).toFixed(1));
  }

  /**
   * CONFIRM's check: true while every quantity reads. A refused one off screen is named, and its row scrolled
   * to when the search and filter show it, so nothing is dropped unsaid.
   */
  checkSelection(): boolean {
    const fieldOf = (row: ItemSelector) => {
      const field = this.itemQuantityControllers.get(getItemId(row));
      return field ? [field] : [];
    };
    return checkRows(this.itemList, fieldOf, (row, field) => {
      const shown = this.filteredItemList.indexOf(row);
      if (shown >= 0) this.selectorList.scrollToRow(shown, { smooth: false });
      refusedRowSnackbar(row.itemName ?? '', field.error);
    });
  }

  /** CONFIRM: one line per row with a quantity, replacing the request's lines. */
  setSelectedItems(): void {
    const lines = this.itemList
      .filter((row) => this.quantity(row) > 0)
      .map((row): StockRequestDetails => ({
        itemId: row.itemId,
        productId: row.productId,
        semiFinishedProductId: row.semiFinishedProductId,
        itemType: row.itemType,
        itemCode: row.itemCode,
        itemName: row.itemName,
        quantity: this.quantity(row),
        tax: 0,
        unitPrice: row.posPrice,
        subtotal: 0,
        unitOfMeasurementId: row.unitOfMeasurementId,
        uomName: row.uomName,
        remarks: (this.itemRemarksControllers.get(getItemId(row))?.text ?? '').trim(),
        thumbnailLocation: row.thumbnailLocation,
        imageLocation: row.imageLocation,
      }));
    this.stockRequest.value = StockRequest.copyWith(this.stockRequest.value, {
      stockRequestDetails: sortByType(lines),
    });
    if (lines.length === 0) this.grandTotalText.value = moneyText(0);
    this.calculateGrandTotal();
  }

  clearItemSelectorParams(): void {
    this.filter.clear();
  }

  /** Recommended quantities into every row, or only the rows shown. */
  autoFill(options: { autoFillAll?: boolean } = {}): void {
    this.clearItemSelectorParams();
    if (options.autoFillAll) {
      runInAction(() => this.filteredItemList.replace([...this.itemList]));
      this.filterCount.value = 0;
      this.searchController.clear();
    }
    const rows = options.autoFillAll ? this.itemList : this.filteredItemList;
    for (const row of rows) this.setQuantity(row, (row.recommendedOrderQty ?? 0).toFixed(1));
    runInAction(() => this.sortItems(this.filteredItemList));
    this.isAutoFilled.value = true;
  }

  /** The body of a save or submit, its empty values dropped. */
  saveBody(isSubmit: boolean): unknown {
    const request = this.stockRequest.value;
    const branch = this.appController.user.value.selectedBranch;
    const fromBranch = this.isRequestFromBranch.value && this.selectedDestBranchId.value !== '';
    const date = this.deliveryDate.value;
    const body: StockRequest = {
      ...StockRequest.create(),
      id: request.id || NEW_ID,
      isRequestFromBranch: fromBranch,
      destBranchId: fromBranch ? this.selectedDestBranchId.value : undefined,
      sourceBranchId: request.sourceBranchId ?? branch?.id,
      branchName: request.branchName ?? branch?.name,
      stockRequestNo: request.stockRequestNo,
      deliveryDate: format(date, "yyyy-MM-dd'T'HH:mm:ss"),
      deliveryDateText: format(date, 'yyyy-MM-dd'),
      status: isSubmit ? 'CONFIRMED' : 'NEW',
      remarks: this.remarksController.text.trim(),
      stockRequestDetails: request.stockRequestDetails,
      ...(request.id
        ? {
            createdBy: request.createdBy ?? '',
            createdDate: request.createdDate ?? '',
            createdDateText: request.createdDateText ?? '',
          }
        : {}),
    };
    return this.dataHelper.removeNull(StockRequest.toJson(body));
  }

  /** Save (NEW) or submit (CONFIRMED); a submit needs a line. */
  submitDocument = (isSubmit: boolean): Promise<void> =>
    this.guard('submit', async (screen) => {
      dismissKeyboard();
      if (isSubmit && this.stockRequest.value.stockRequestDetails.length === 0) {
        void this.appController.dialogHelper.showInfoDialog(l10n().please_add_at_least_one_item);
        return;
      }
      const number = this.stockRequest.value.stockRequestNo;
      const body = this.saveBody(isSubmit);
      const answer = await this.withLoading(this.isLoading, () =>
        saveStockRequest(this.appController.apiHelper, this.stockRequest.value.id, isSubmit, body),
      );
      if (!answer) return;
      void this.listController.reloadShownTab();
      screen.navigate(() => navigator.back());
      const word = isSubmit ? l10n().submitted : l10n().saved;
      infoSnackbar(`${number || l10n().stock_request} ${word}`, word);
    }).then(() => undefined);

  cancelDocument = (): Promise<void> =>
    this.guard('cancel', async (screen) => {
      const id = this.stockRequest.value.id;
      if (!id) return;
      const answer = await this.withLoading(this.isLoading, () => cancelStockRequest(this.appController.apiHelper, id));
      if (!answer) return;
      void this.listController.fetchStockRequest();
      screen.navigate(() => navigator.back());
      infoSnackbar(`${this.stockRequest.value.stockRequestNo ?? ''} ${l10n().cancelled}`, l10n().cancel_successful);
    }).then(() => undefined);

  /** A new unsaved request with the shown one's lines; it offers the fulfilment-branch choice as a new one does. */
  cloneDocument(): void {
    const user = this.appController.user.value;
    this.stockRequest.value = {
      ...newRequest(),
      branchName: user.selectedBranch?.name,
      remarks: '',
      createdBy: user.loginId,
      stockRequestDetails: [...this.stockRequest.value.stockRequestDetails],
    };
    this.deliveryDate.value = new Date(Date.now() + DAY_MS);
    this.remarksController.clear();
    this.isEditable.value = true;
    this.isRequestFromBranch.value = false;
    this.selectedDestBranchId.value = '';
    this.assignBranch();
    this.savedForm.markSaved();
  }

  downloadPDF = (): Promise<void> =>
    this.guard('pdf', async () => {
      const id = this.stockRequest.value.id;
      if (!id) return;
      await this.withLoading(this.isLoading, () => this.appController.downloadPDF(stockRequestPdfPath(id), id));
    }).then(() => undefined);
}
