import { TabController } from '@/components/appbar';
import { AppController } from '@/controllers/app_controller';
import { ListFilterController } from '@/controllers/list_filter_controller';
import {
  backendSearch,
  joinStatuses,
  PagedListController,
  pagingOf,
  type PageRequest,
  type StatusWords,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { requireScannedText, scanOnce } from '@/utils/scanned_text';
import { isSearching } from '@/utils/search_field_state';
import { findDeliveryOrderByLabel, getDeliveryOrder } from '../../delivery_orders/delivery_orders_api';
import { doDetailRoute } from '../../delivery_orders/delivery_orders_routes';
import { driverOrderLists } from '../components/driver_task';
import { listTransporterDeliveryOrders } from '../driver_delivery_api';

export const OPEN_TAB = 0;
export const CLOSED_TAB = 1;
export const TRANSPORTER_STATUS_OPTIONS = ['PROCESSED', 'SHIPPED', 'DELIVERED'] as const;
export const CLOSED_STATUS = 'COMPLETED';

/**
 * The driver's delivery orders: Open (processed, shipped, delivered, or the statuses chosen) and Closed
 * (completed), 30 a page by offset, with a one-second back-end search and one delivery date range for both.
 */
export class DeliveryOrderTransporterListController extends Controller {
  readonly appController = registry.find(AppController);
  /** An order is being read. */
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  readonly statusOptions = obsList<string>([...TRANSPORTER_STATUS_OPTIONS]);
  readonly list: PagedListController<[DeliveryOrder, DeliveryOrder]> = new PagedListController<
    [DeliveryOrder, DeliveryOrder]
  >({
    owner: this,
    tabs: [
      {
        status: (): StatusWords => joinStatuses(this.list.selectedStatuses, TRANSPORTER_STATUS_OPTIONS.join(',')),
        fetchPage: (request) => this.fetchPage(request),
      },
      { status: CLOSED_STATUS, fetchPage: (request) => this.fetchPage(request) },
    ],
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000 }),
    filterSelection: 'shared',
    searchingFlag: isSearching,
  });

  get searchController() {
    return this.list.searchController;
  }
  get dateFrom() {
    return this.list.dateFrom;
  }
  get dateTo() {
    return this.list.dateTo;
  }
  get selectedPreset() {
    return this.list.selectedPreset;
  }
  get selectedStatuses() {
    return this.list.selectedStatuses;
  }
  get isFiltered() {
    return this.list.isFilterActive;
  }
  get tabIndex(): number {
    return this.tabController.index.value;
  }
  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  override onInit(): void {
    driverOrderLists.register(DeliveryOrderTransporterListController);
    this.list.followTabs(this.tabController);
    void this.fetchOpenList({ isFetchSkip: false });
  }

  private fetchPage(request: PageRequest) {
    return listTransporterDeliveryOrders(this.appController.apiHelper, {
      keyword: request.keyword,
      status: String(request.status ?? ''),
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: request.offset,
      sortBy: '',
    });
  }

  fetchOpenList(options: { isFetchSkip: boolean }): Promise<boolean> {
    return this.list.fetchList(OPEN_TAB, options);
  }

  fetchClosedList(options: { isFetchSkip: boolean }): Promise<boolean> {
    return this.list.fetchList(CLOSED_TAB, options);
  }

  /** The tab shown, from its first page: after the calendar, APPLY, or a change of an order. */
  reloadCurrentTab(): Promise<boolean> {
    return this.tabIndex === OPEN_TAB
      ? this.fetchOpenList({ isFetchSkip: false })
      : this.fetchClosedList({ isFetchSkip: false });
  }

  onSearchTextChanged = (text: string): void => this.list.onSearchTextChanged(text);

  clearSearchList = () => this.list.clearSearchList();

  checkFilter(): void {
    this.list.checkFilter();
  }

  /** The Open tab's filter dialog state: its selection is the list's own. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    Object.defineProperty(filter, 'selectedValues', { value: this.list.selectionFor(filter) });
    return filter;
  }

  /** APPLY: the filter marked from its selection and range, then the tab shown from its first page. */
  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, this.tabIndex);
  }

  /** An order read in full, with the loading view; null when the request failed. */
  fetchDODetail(id: string | undefined): Promise<DeliveryOrder | null> {
    return this.withLoading(this.isLoading, () => getDeliveryOrder(this.appController.apiHelper, id ?? ''));
  }

  /** A card's tap: the order read afresh and opened as the driver. */
  openCard(order: DeliveryOrder): Promise<void | undefined> {
    return this.guard('order', async (screen) => {
      const doObject = await this.fetchDODetail(order.id);
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject, isTransporter: true }));
    });
  }

  /** The quick-mode scan: the scanner hands the label's text to `fetchDOFromLabel`. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.fetchDOFromLabel(text);
  }

  /** The scanned number's order opened as the driver; an empty text is refused and nothing is sent. */
  fetchDOFromLabel = async (text: string): Promise<void> => {
    if (!requireScannedText(text)) return;
    await this.guard('scan', async (screen) => {
      const doObject = await this.withLoading(this.isLoading, () =>
        findDeliveryOrderByLabel(this.appController.apiHelper, text),
      );
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject, isTransporter: true }));
    });
  };

  shownRows(index: number): readonly DeliveryOrder[] {
    return this.list.shownRows(index);
  }

  isEmpty(index: number): boolean {
    return this.list.isEmpty(index);
  }

  refresh(index: number): Promise<unknown> {
    return index === OPEN_TAB
      ? this.fetchOpenList({ isFetchSkip: false })
      : this.fetchClosedList({ isFetchSkip: false });
  }

  onScroll(extentAfter: number, index: number): void {
    void this.list.onScroll(extentAfter, index);
  }

  onScrollSettled(extentAfter: number, index: number): void {
    void this.list.onScrollSettled(extentAfter, index);
  }
}
