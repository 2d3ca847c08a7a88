/*
 * Holds the state of the three ready-for-stock-out lists and turns a tap or a scan into an opened
 * document. Listing runs through the paged list, which calls the `fetchPage` of a tab; that
 * function builds the query and calls the API. Opening runs through `guard` and `detail`: the
 * record is read first, and navigation follows only when one came back. The date range is shared
 * state, kept in the list and read again for each page of jobs or delivery orders.
 */
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { TabController } from '@/components/tab_controller';
import { isSearching } from '@/utils/search_field_state';
import { stockOutListHosts, type StockOutListHost } from '@/controllers/stock_out_list_host';
import { TabbedListController } from '@/controllers/tabbed_list_controller';
import { PagedListController, type PageRequest, pagingOf } from '@/controllers/paged_list_controller';
import { dismissKeyboard, l10n, navigator } from '@/framework';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { ProductionJob } from '@/model/productions/production_job';
import {
  findDeliveryOrder,
  getConsolidatedDeliveryOrder,
  getDeliveryOrder,
  getJobProductionItems,
  getWithdrawalRequest,
  listReadyDeliveryOrders,
  listReadyProductionJobs,
  listReadyWithdrawalRequests,
} from './stock_out_api';
import { consoDODetailRoute } from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { doDetailRoute } from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { stockOutProductionJobRoute, stockOutWithdrawalRequestRoute } from './stock_out_routes';

/**
 * These numbers are positions in the `tabs` array built in the constructor. Reordering that array
 * without changing them would make `fetchDO`, for example, load another document type; adding a
 * tab also means raising the count given to `TabController`.
 */
export const PRODUCTION_JOB_TAB = 0;
export const WITHDRAWAL_REQUEST_TAB = 1;
export const DELIVERY_ORDER_TAB = 2;

/**
 * The documents ready for stock out, in three paged tabs (production jobs, withdrawal requests, delivery
 * orders) with one search text and one date range. A tap reads the document and opens where its stock is
 * taken out. It hosts the delivery-order details opened from here (`stockOutListHosts`), which reload its tab.
 */
export class StockOutListController
  extends TabbedListController<[ProductionJob, WithdrawalRequest, ConsolidatedDeliveryOrder]>
  implements StockOutListHost
{
  readonly tabController = new TabController(3);
  readonly list: PagedListController<[ProductionJob, WithdrawalRequest, ConsolidatedDeliveryOrder]>;

  constructor() {
    super();
    // A function rather than a value, so the helper is looked up at each request and not fixed at
    // construction.
    const api = () => this.appController.apiHelper;
    // `this.list` has no value yet when this line runs; the body looks it up only when a page is
    // fetched. For the same reason a fetch after the range has changed carries the new dates.
    const range = () => ({ dateFrom: this.list.dateFrom.value, dateTo: this.list.dateTo.value });
    this.list = new PagedListController({
      owner: this,
      paging: pagingOf('offset'),
      searchingFlag: isSearching,
      // A stock out changes what is ready for it.
      reloadWhenShownAgain: true,
      tabs: [
        {
          fetchPage: (r: PageRequest) =>
            listReadyProductionJobs(api(), { keyword: r.keyword, ...range(), startPageWidth: r.offset }),
        },
        {
          // The range is left out here, so dates chosen on another tab do not narrow this list.
          fetchPage: (r: PageRequest) =>
            listReadyWithdrawalRequests(api(), { keyword: r.keyword, startPageWidth: r.offset }),
        },
        {
          fetchPage: (r: PageRequest) =>
            listReadyDeliveryOrders(api(), { keyword: r.keyword, ...range(), startPageWidth: r.offset }),
        },
      ],
    });
  }

  override onInit(): void {
    stockOutListHosts.provide('stockOut', this, this);
    this.list.followTabs(this.tabController);
    // Only the first tab is requested here. The promise is not awaited, so `onInit` returns before
    // the page has arrived.
    void this.fetchProductionJob({ isFetchSkip: false });
  }

  fetchProductionJob = (options: { isFetchSkip: boolean }) => this.list.fetchList(PRODUCTION_JOB_TAB, options);
  /**
   * Takes a bare boolean, unlike its two neighbours, and wraps it in the options object that
   * `fetchList` expects.
   */
  fetchWithdrawalRequest = (isFetchSkip: boolean) => this.list.fetchList(WITHDRAWAL_REQUEST_TAB, { isFetchSkip });
  /** Also the reload of the delivery-order details opened from here. */
  fetchDO = (options: { isFetchSkip: boolean }) => this.list.fetchList(DELIVERY_ORDER_TAB, options);

  /** The date button of the job and delivery-order tabs: the range applies to both. */
  openDateRange(): Promise<void> {
    const texts = l10n();
    // The tab is fixed before the picker opens, so the reload goes to the tab whose button was
    // pressed, even if another is selected meanwhile.
    const tab = this.selectedTab;
    return this.pickDateRange(tab === PRODUCTION_JOB_TAB ? texts.execution_date : texts.delivery_date, (options) =>
      this.list.fetchList(tab, options),
    );
  }

  /** Whether the delivery-order tab offers the scan of a document number. */
  get isQuickMode(): boolean {
    // The comparison with `true` makes an absent flag count as off.
    return this.appController.packageObject.value.isStockOutQuickMode === true;
  }

  /**
   * The detail readers hand `detail` a function, not a promise, so the request starts only when
   * `detail` calls it.
   */
  fetchDODetail = (id: string) => this.detail(() => getDeliveryOrder(this.appController.apiHelper, id));
  fetchConsolidatedDODetail = (id: string) =>
    this.detail(() => getConsolidatedDeliveryOrder(this.appController.apiHelper, id));
  fetchWithdrawalRequestDetail = (id: string) =>
    this.detail(() => getWithdrawalRequest(this.appController.apiHelper, id));
  fetchProductionJobItems = (id: string) => this.detail(() => getJobProductionItems(this.appController.apiHelper, id));

  openProductionJob(job: ProductionJob): Promise<unknown> {
    return this.guard('open', async (screen) => {
      // A job without an id sends no request. It ends as null, just like a read that found
      // nothing, and in both cases the list stays on screen.
      const items = job.id === undefined ? null : await this.fetchProductionJobItems(job.id);
      if (items) screen.navigate(() => navigator.to(stockOutProductionJobRoute, { items }));
    });
  }

  openWithdrawalRequest(request: WithdrawalRequest): Promise<unknown> {
    return this.guard('open', async (screen) => {
      const items = request.id === undefined ? null : await this.fetchWithdrawalRequestDetail(request.id);
      if (items) screen.navigate(() => navigator.to(stockOutWithdrawalRequestRoute, { items }));
    });
  }

  openDeliveryOrder(id: string | undefined): Promise<unknown> {
    return this.guard('open', async (screen) => {
      const doObject = id === undefined ? null : await this.fetchDODetail(id);
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject, isFromStockOut: true }));
    });
  }

  /** A consolidation is read by the id of its first delivery order. */
  openConsolidatedDeliveryOrder(entry: ConsolidatedDeliveryOrder): Promise<unknown> {
    return this.guard('open', async (screen) => {
      // An empty consolidation, or a first order without an id, gives undefined here, so nothing
      // is read or opened. With orders "7" and "9", the read uses "7".
      const firstId = entry.deliveryOrderConsolidationList[0]?.id;
      const doObject = firstId === undefined ? null : await this.fetchConsolidatedDODetail(firstId);
      if (!doObject) return;
      // The number and id come from the tapped entry, not from the record just read; where the
      // entry lacks them, the route receives null.
      screen.navigate(() =>
        navigator.to(consoDODetailRoute, {
          doObject,
          consoDONo: entry.consolidatedDocNo ?? null,
          consoDOId: entry.consolidatedDocId ?? null,
        }),
      );
    });
  }

  /** The quick-mode icon: the scanner hands the document number to `fetchDOFromLabel`. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    // Null ends the scan without a request. An empty text is not null, so it goes on to the check
    // in `fetchDOFromLabel`.
    if (text !== null) await this.fetchDOFromLabel(text);
  }

  /** Opens the delivery order of the scanned number. */
  fetchDOFromLabel = async (text: string): Promise<void> => {
    // Checked before `guard` is entered, so a refused text starts neither the guarded action nor a
    // request.
    if (!requireScannedText(text)) return;
    await this.guard('open', async (screen) => {
      const doObject = await this.detail(() => findDeliveryOrder(this.appController.apiHelper, text));
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject, isFromStockOut: true }));
    });
  };
}
