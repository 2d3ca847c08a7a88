import { runInAction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import {
  DATE_PRESETS,
  backendSearch,
  PagedListController,
  pagingOf,
  type PageRequest,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, obs, obsList, registry } from '@/framework';
import type { ItemSelector } from '@/model/item_selector';
import type { StockRequest } from '@/model/store_operations/stock_request';
import { routeNames } from '@/route_names';
import { isSearching } from '@/utils/search_field_state';
import { stockRequestsKey } from '../stock_request_args';
import { getStockRequest, listStockRequestItems, listStockRequests } from '../stock_request_api';

export const ACTIVE_TAB = 0;
export const COMPLETED_TAB = 1;

export interface FetchOptions {
  isFetchSkip?: boolean;
  docNo?: string;
}

/**
 * "/stock_requests": the branch's active and completed stock requests, 30 a page, with one search text and a
 * request-date range, and the company's item catalogue cached for the document's item selector.
 */
export class StockRequestsController extends Controller {
  readonly appController = registry.find(AppController);
  readonly tabController = new TabController(2);
  /** A request or the catalogue is being read; the lists have their own flag. */
  readonly isLoading = obs(false);
  readonly isItemSelectionLoading = obs(false);
  readonly itemSelectionList = obsList<ItemSelector>();
  /** Prices and totals show to a franchisee branch whose company allows it. */
  isShowPrice = false;

  readonly list = new PagedListController<[StockRequest, StockRequest]>({
    owner: this,
    tabs: [
      { status: 0, fetchPage: (r) => this.fetchPage(r) },
      { status: 1, fetchPage: (r) => this.fetchPage(r) },
    ],
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
  });

  /** Settles once the first load (and what the arguments ask for) has run. */
  started: Promise<unknown> = Promise.resolve();

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  override onInit(): void {
    const settings = this.appController.packageObject.value;
    this.isShowPrice = settings.isBranchFranchisee === true && settings.isShowPriceForFranchisee === true;
    this.list.followTabs(this.tabController);
    const args = this.argumentsOf(stockRequestsKey);
    const docNo = typeof args.docNo === 'string' ? args.docNo : undefined;
    const srId = typeof args.srId === 'string' ? args.srId : undefined;
    this.list.searchController.setText(docNo ?? '');
    const screen = this.markScreen();
    const read = () => this.fetchStockRequest({ docNo });
    this.started =
      srId === undefined
        ? read()
        : openAfterRead(screen, read, () => navigator.toNamed(routeNames.stockRequestDetail, { arguments: { srId } }));
  }

  private fetchPage(request: PageRequest): Promise<StockRequest[] | null> {
    return listStockRequests(this.appController.apiHelper, {
      keyword: request.keyword,
      status: typeof request.status === 'number' ? request.status : 0,
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: request.offset,
      sortBy: '',
    });
  }

  /** Shows a tab without the load a tab change makes: the caller loads it. */
  private showTab(index: number): void {
    this.list.tabIndex.value = index;
    this.tabController.animateTo(index);
  }

  /**
   * The active tab; a number that finds one request opens it, else the completed tab is searched. False when a
   * tab's read failed.
   */
  fetchStockRequest = async (options: FetchOptions = {}): Promise<boolean> => {
    const loaded = await this.list.fetchList(ACTIVE_TAB, { isFetchSkip: options.isFetchSkip });
    if (options.docNo === undefined) return loaded;
    if (this.list.tabs[ACTIVE_TAB].searchRows.length === 1) {
      void this.openRow(this.list.tabs[ACTIVE_TAB].searchRows[0]!);
      return loaded;
    }
    this.showTab(COMPLETED_TAB);
    return (await this.fetchCompletedStockRequest({ docNo: options.docNo })) && loaded;
  };

  fetchCompletedStockRequest = async (options: FetchOptions = {}): Promise<boolean> => {
    const loaded = await this.list.fetchList(COMPLETED_TAB, { isFetchSkip: options.isFetchSkip });
    if (options.docNo !== undefined && this.list.tabs[COMPLETED_TAB].searchRows.length === 1)
      void this.openRow(this.list.tabs[COMPLETED_TAB].searchRows[0]!);
    return loaded;
  };

  /** The first page of the tab shown (after a save, or a new date range). */
  reloadShownTab(): Promise<boolean> {
    return this.list.tabIndex.value === COMPLETED_TAB ? this.fetchCompletedStockRequest() : this.fetchStockRequest();
  }

  /** The calendar button: a request-date range for both tabs; applying it reloads the tab shown when it opened. */
  onDatePressed = (): void => {
    dismissKeyboard();
    const index = this.tabController.index.value;
    void this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      l10n().request_date,
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      { onSelected: () => (index === COMPLETED_TAB ? this.fetchCompletedStockRequest() : this.fetchStockRequest()) },
    );
  };

  /** A request by id; null when the read failed (already reported). */
  fetchStockRequestDetail(id: string): Promise<StockRequest | null> {
    return this.withLoading(this.isLoading, () => getStockRequest(this.appController.apiHelper, id));
  }

  /** A tapped row: its request, loaded, opened on the document screen. */
  openRow = (row: StockRequest): Promise<void> =>
    this.guard('open', async (screen) => {
      const request = await this.fetchStockRequestDetail(row.id ?? '');
      if (request)
        screen.navigate(
          () => void navigator.toNamed(routeNames.stockRequestDetail, { arguments: { stockRequestObject: request } }),
        );
    }).then(() => undefined);

  /** The add button: a new request. */
  openNew = (): Promise<unknown> => navigator.toNamed(routeNames.stockRequestDetail);

  /** The company's stock-request items, read once while the list screen is open; false when there are none. */
  async getItemSelectionList(): Promise<readonly ItemSelector[]> {
    if (this.itemSelectionList.length > 0) return this.itemSelectionList;
    const rows = await this.withLoading(this.isItemSelectionLoading, () =>
      listStockRequestItems(this.appController.apiHelper),
    );
    if (rows) runInAction(() => this.itemSelectionList.replace(rows));
    return this.itemSelectionList;
  }
}
