import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { goodsReceivingListHosts, type GoodsReceivingListHost } from '@/controllers/goods_receiving_list_host';
import {
  DATE_PRESETS,
  backendSearch,
  PagedListController,
  pagingOf,
  type PageRequest,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, registry } from '@/framework';
import type { PurchaseOrderDetail } from '@/model/procurement/purchase_order_details';
import { DateTimeFormat } from '@/utils/date_formatter';
import { isSearching } from '@/utils/search_field_state';
import { receivingPODetailRoute } from '@/screens/navigation/modules/store_operations/store_receiving/store_receiving_routes';
import { listOrdersToReceive } from '../procurement_api';
import { goodsReceivingRoute, quickModeDetailRoute } from '../procurement_routes';

export const TODAY_TAB = 0;
export const ALL_TAB = 1;

/** "showCompleted" of every request: approved orders not yet completed. */
const SHOW_COMPLETED = 0;

/**
 * "/goods_receiving": the approved purchase orders to receive, today's and all (in a chosen delivery-date
 * range), 30 a page, with one search text. A row opens purchase-order receiving, or quick mode when the list
 * came from the quick-mode tile; both reload the selected tab after a note (purchase-order receiving through
 * `goodsReceivingListHosts`, quick mode by type).
 */
export class GoodsReceivingController extends Controller implements GoodsReceivingListHost {
  readonly appController = registry.find(AppController);
  readonly tabController = new TabController(2);
  readonly list: PagedListController<[PurchaseOrderDetail, PurchaseOrderDetail]> = new PagedListController<
    [PurchaseOrderDetail, PurchaseOrderDetail]
  >({
    owner: this,
    tabs: [
      { fetchPage: (r) => this.fetchPage(r, this.today()) },
      { fetchPage: (r) => this.fetchPage(r, this.range()) },
    ],
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
  });
  private args: { readonly subTitle?: unknown; readonly poId?: unknown } = {};

  /** Settles once the first load (and what the arguments ask for) has run. */
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    goodsReceivingListHosts.provide('goodsReceiving', this, this);
    this.args = this.argumentsOf(goodsReceivingRoute);
    this.list.followTabs(this.tabController);
    const poId = typeof this.args.poId === 'string' ? this.args.poId : undefined;
    this.started = Promise.resolve().then(() => {
      const read = () => this.fetchTodayList({ isFetchSkip: false });
      if (poId === undefined) return read();
      return openAfterRead(this.markScreen(), read, () => navigator.to(receivingPODetailRoute, { poId }));
    });
  }

  /** Opened from the quick-mode tile. */
  get isQuickMode(): boolean {
    return this.args.subTitle === 'quick_mode';
  }

  /** "Quick Mode" under the title in quick mode. */
  getSubtitle(): string | undefined {
    return this.isQuickMode ? l10n().quick_mode : undefined;
  }

  get selectedTab(): number {
    return this.tabController.index.value;
  }

  get showsLoading(): boolean {
    return this.list.isLoading.value;
  }

  private today() {
    const today = DateTimeFormat.formatApiDate(new Date());
    return { dateFrom: today, dateTo: today };
  }

  private range() {
    return { dateFrom: this.list.dateFrom.value, dateTo: this.list.dateTo.value };
  }

  private fetchPage(request: PageRequest, range: { dateFrom: string; dateTo: string }) {
    return listOrdersToReceive(this.appController.apiHelper, {
      keyword: request.keyword,
      status: 'approved',
      dateFrom: range.dateFrom,
      dateTo: range.dateTo,
      startPageWidth: request.offset,
      sortBy: '',
      showCompleted: SHOW_COMPLETED,
    });
  }

  fetchTodayList = (options: { isFetchSkip: boolean }) => this.list.fetchList(TODAY_TAB, options);

  fetchAllList = (options: { isFetchSkip: boolean }) => this.list.fetchList(ALL_TAB, options);

  /** The selected tab from its first page: what a receiving screen runs after a note. */
  reload = (): Promise<boolean> =>
    this.selectedTab === ALL_TAB
      ? this.fetchAllList({ isFetchSkip: false })
      : this.fetchTodayList({ isFetchSkip: false });

  /** The All tab's calendar: the delivery-date range, then the tab from its first page. */
  async openDateRange(): Promise<void> {
    dismissKeyboard();
    await this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      l10n().delivery_date,
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      { onSelected: () => this.reload() },
    );
  }

  /** A row: quick mode from the quick-mode tile, else purchase-order receiving; both reload the selected tab after a note. */
  openOrder(poObject: PurchaseOrderDetail): void {
    if (this.isQuickMode) void navigator.to(quickModeDetailRoute, { poObject });
    else void navigator.to(receivingPODetailRoute, { poObject });
  }
}
