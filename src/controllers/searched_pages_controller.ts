import { AppController } from '@/controllers/app_controller';
import {
  backendSearch,
  DATE_PRESETS,
  PagedListController,
  type PageRequest,
  pagingOf,
} from '@/controllers/paged_list_controller';
import { Controller, registry } from '@/framework';
import { isSearching } from '@/utils/search_field_state';

/**
 * A screen of one back-end list, 30 rows at a time as it scrolls, searched by keyword on the back end (1 s
 * after the last change; a cleared text reloads at once) and narrowed by an optional date range.
 */
export abstract class SearchedPagesController<Row> extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<[Row]>({
    owner: this,
    paging: pagingOf('offset'),
    fetchPage: (request) => this.fetchPage(request),
    search: backendSearch({ delayMs: 1000, onBlank: 'reload' }),
    searchingFlag: isSearching,
  });
  /** Settles once the first page has been answered. */
  started: Promise<unknown> = Promise.resolve();

  /** One page of the rows for this request, with the screen's own filters. */
  protected abstract fetchPage(request: PageRequest): Promise<Row[] | null>;

  /** The rows loaded without a search text. */
  protected get rows(): readonly Row[] {
    return this.list.tabs[0].rows;
  }

  /** The rows loaded for the search text. */
  protected get searchRows(): readonly Row[] {
    return this.list.tabs[0].searchRows;
  }

  /** The first page (replacing the rows), or with `isFetchSkip` the next one, appended. */
  readonly fetchPages = (options: { isFetchSkip: boolean }): Promise<boolean> =>
    this.list.fetchList(0, { isFetchSkip: options.isFetchSkip });

  /** The list's scroll, given the extent left below its view: the next page in the band of 100 to 200 px. */
  scrollListener = (extentAfter: number): Promise<boolean> => this.list.onScroll(extentAfter);

  /** The first page, after the registration, so that the page's first build is not changed while it is made. */
  protected loadFirstPage(): void {
    this.started = Promise.resolve().then(() => this.fetchPages({ isFetchSkip: false }));
  }

  /** The calendar button: the date range under this title (none allowed), applied with a first page. */
  protected async pickDates(title: string): Promise<void> {
    await this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      title,
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      { isRequired: false, onSelected: () => this.fetchPages({ isFetchSkip: false }) },
    );
  }
}
