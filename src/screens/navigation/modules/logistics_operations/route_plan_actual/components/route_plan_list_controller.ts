import { TabController } from '@/components/appbar';
import { AppController } from '@/controllers/app_controller';
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { ListFilterController } from '@/controllers/list_filter_controller';
import {
  backendSearch,
  PagedListController,
  pagingOf,
  type PageRequest,
  type StatusWords,
} from '@/controllers/paged_list_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import { DateTimeFormat } from '@/utils/date_formatter';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { isSearching } from '@/utils/search_field_state';

export const TODAY_TAB = 0;
export const ALL_TAB = 1;

/** The presets of the delivery-date picker, in days. */
export const DATE_PRESETS = [30, 60, 90] as const;

/** What a route plan list is made of: its status words and its page loader. */
export interface RoutePlanListOptions<Row> {
  /** The status of every Today request. */
  todayStatus: string;
  /** The status of an All request from the chosen statuses, in the order chosen. */
  allStatus: (selected: readonly string[]) => string;
  statusOptions: readonly string[];
  fetch: (api: OstrelApiHelper, request: DocumentListRequest) => Promise<Row[] | null>;
  fetchDetail: (api: OstrelApiHelper, id: string) => Promise<Row | null>;
}

/**
 * The Today and All tabs of a route plan list: 30 a page by offset, the next page from the 100-200 px band
 * after a full page, a one-second back-end search, and the All tab's date range and statuses, which the
 * filter dialog edits in place (ticks stand after CANCEL; APPLY marks the filter and reloads).
 */
export abstract class RoutePlanListController<Row extends { id?: string }> extends Controller {
  readonly appController = registry.find(AppController);
  /** A single record is being read. */
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  readonly statusOptions;

  readonly list: PagedListController<[Row, Row]>;

  constructor(private readonly setup: RoutePlanListOptions<Row>) {
    super();
    this.statusOptions = obsList<string>([...setup.statusOptions]);
    this.list = new PagedListController<[Row, Row]>({
      owner: this,
      tabs: [
        { status: setup.todayStatus, fetchPage: (request) => this.fetchPage(request, this.todayRange()) },
        {
          status: (): StatusWords => setup.allStatus(this.list.selectedStatuses),
          fetchPage: (request) =>
            this.fetchPage(request, { dateFrom: this.list.dateFrom.value, dateTo: this.list.dateTo.value }),
        },
      ],
      paging: pagingOf('offset'),
      search: backendSearch({ delayMs: 1000 }),
      filterSelection: 'shared',
      searchingFlag: isSearching,
    });
  }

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

  override onInit(): void {
    this.list.followTabs(this.tabController);
    void this.fetchTodayList(false);
  }

  private todayRange() {
    const today = DateTimeFormat.formatApiDate(new Date());
    return { dateFrom: today, dateTo: today };
  }

  private fetchPage(request: PageRequest, range: { dateFrom: string; dateTo: string }) {
    const body: DocumentListRequest = {
      keyword: request.keyword,
      status: String(request.status ?? ''),
      dateFrom: range.dateFrom,
      dateTo: range.dateTo,
      startPageWidth: request.offset,
      sortBy: '',
    };
    return this.setup.fetch(this.appController.apiHelper, body);
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }

  fetchTodayList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(TODAY_TAB, { isFetchSkip: loadMore });
  }

  fetchAllList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(ALL_TAB, { isFetchSkip: loadMore });
  }

  /** The reload after a detail changed a record: the tab shown, from its first page. */
  reloadCurrentTab(): Promise<boolean> {
    return this.tabIndex === ALL_TAB ? this.fetchAllList(false) : this.fetchTodayList(false);
  }

  onSearchTextChanged = (text: string): void => this.list.onSearchTextChanged(text);

  clearSearchList = () => this.list.clearSearchList();

  checkFilter(): void {
    this.list.checkFilter();
  }

  /** One record read in full; null when the request failed (already reported). */
  fetchRPDetail(id: string | undefined): Promise<Row | null> {
    return this.withLoading(this.isLoading, () => this.setup.fetchDetail(this.appController.apiHelper, id ?? ''));
  }

  /** The filter dialog's state: its selection is the list's own, so ticks stand at once. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    Object.defineProperty(filter, 'selectedValues', { value: this.list.selectionFor(filter) });
    return filter;
  }

  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, ALL_TAB);
  }

  shownRows(index: number): readonly Row[] {
    return this.list.shownRows(index);
  }

  isEmpty(index: number): boolean {
    return this.list.isEmpty(index);
  }

  refresh(index: number): Promise<unknown> {
    return index === ALL_TAB ? this.fetchAllList(false) : this.fetchTodayList(false);
  }

  onScroll(extentAfter: number, index: number): void {
    void this.list.onScroll(extentAfter, index);
  }

  onScrollSettled(extentAfter: number, index: number): void {
    void this.list.onScrollSettled(extentAfter, index);
  }
}
