import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { DateTimeFormat } from '@/utils/date_formatter';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { type DateRange, FilteredTabsListController } from '../../components/filtered_tabs_list_controller';

export const TODAY_TAB = 0;
export const ALL_TAB = 1;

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
export abstract class RoutePlanListController<Row extends { id?: string }> extends FilteredTabsListController<Row> {
  constructor(private readonly setup: RoutePlanListOptions<Row>) {
    super({ statusOptions: setup.statusOptions, tabStatuses: [setup.todayStatus, setup.allStatus] });
  }

  protected fetchRows(api: OstrelApiHelper, request: DocumentListRequest): Promise<Row[] | null> {
    return this.setup.fetch(api, request);
  }

  /** Today's date on the Today tab; the chosen range on the All tab. */
  protected override dateRange(tabIndex: number): DateRange {
    if (tabIndex === ALL_TAB) return super.dateRange(tabIndex);
    const today = DateTimeFormat.formatApiDate(new Date());
    return { dateFrom: today, dateTo: today };
  }

  /** APPLY reloads the All tab, whichever tab is shown. */
  protected override get filteredTab(): number {
    return ALL_TAB;
  }

  fetchTodayList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(TODAY_TAB, { isFetchSkip: loadMore });
  }

  fetchAllList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(ALL_TAB, { isFetchSkip: loadMore });
  }

  /** One record read in full; null when the request failed (already reported). */
  fetchRPDetail(id: string | undefined): Promise<Row | null> {
    return this.withLoading(this.isLoading, () => this.setup.fetchDetail(this.appController.apiHelper, id ?? ''));
  }
}
