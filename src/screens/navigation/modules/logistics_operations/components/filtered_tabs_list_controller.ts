import { TabController } from '@/components/tab_controller';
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
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { isSearching } from '@/utils/search_field_state';

/** A tab's status words: fixed, or made at every load from the statuses chosen in the filter. */
export type TabStatus = string | ((selected: readonly string[]) => StatusWords);

/** What a two-tab list is made of: the filter's status choices and each tab's status words. */
export interface FilteredTabsListOptions {
  statusOptions: readonly string[];
  tabStatuses: readonly [TabStatus, TabStatus];
}

/** A date range of a request. */
export interface DateRange {
  dateFrom: string;
  dateTo: string;
}

/**
 * Two tabs of records, 30 a page by offset, with a one-second back-end search and a date range and statuses
 * which the filter dialog edits in place (ticks stand after CANCEL; APPLY marks the filter and reloads).
 * A list names its tabs' statuses, the range each tab sends and the request that reads a page.
 */
export abstract class FilteredTabsListController<Row extends { id?: string }> extends Controller {
  readonly appController = registry.find(AppController);
  /** A single record is being read. */
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  readonly statusOptions;
  readonly list: PagedListController<[Row, Row]>;

  constructor(options: FilteredTabsListOptions) {
    super();
    this.statusOptions = obsList<string>([...options.statusOptions]);
    const statusOf = (status: TabStatus) =>
      typeof status === 'function' ? (): StatusWords => status(this.list.selectedStatuses) : status;
    this.list = new PagedListController<[Row, Row]>({
      owner: this,
      tabs: [{ status: statusOf(options.tabStatuses[0]) }, { status: statusOf(options.tabStatuses[1]) }],
      fetchPage: (request) => this.fetchPage(request),
      paging: pagingOf('offset'),
      search: backendSearch({ delayMs: 1000 }),
      filterSelection: 'shared',
      searchingFlag: isSearching,
    });
  }

  /** One page of the rows through the module's api file; null when the request failed. */
  protected abstract fetchRows(api: OstrelApiHelper, request: DocumentListRequest): Promise<Row[] | null>;

  /** The date range a tab's request sends: the chosen one by default. */
  protected dateRange(_tabIndex: number): DateRange {
    return { dateFrom: this.list.dateFrom.value, dateTo: this.list.dateTo.value };
  }

  /** The tab that APPLY of the filter dialog reloads: the one shown by default. */
  protected get filteredTab(): number {
    return this.tabIndex;
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }
  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    void this.list.fetchList(0, { isFetchSkip: false });
  }

  private fetchPage(request: PageRequest): Promise<Row[] | null> {
    const range = this.dateRange(request.tabIndex);
    const body: DocumentListRequest = {
      keyword: request.keyword,
      status: String(request.status ?? ''),
      dateFrom: range.dateFrom,
      dateTo: range.dateTo,
      startPageWidth: request.offset,
      sortBy: '',
    };
    return this.fetchRows(this.appController.apiHelper, body);
  }

  /** The tab shown, from its first page: after the calendar, APPLY, or a change of a record. */
  reloadCurrentTab(): Promise<boolean> {
    return this.list.fetchList(this.tabIndex, { isFetchSkip: false });
  }

  /** The filter dialog's state: its selection is the list's own, so ticks stand at once. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    Object.defineProperty(filter, 'selectedValues', { value: this.list.selectionFor(filter) });
    return filter;
  }

  /** APPLY: the filter marked from its selection and range, then its tab from the first page. */
  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, this.filteredTab);
  }
}
