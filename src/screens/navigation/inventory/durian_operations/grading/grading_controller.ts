import { AppController } from '@/controllers/app_controller';
import { PagedListController, type PageRequest } from '@/controllers/paged_list_controller';
import { Controller, registry } from '@/framework';
import type { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import { isSearching } from '@/utils/search_field_state';
import { listPreReceivings } from '../durian_operations_api';

/**
 * "/grading": the pre-receivings to grade, 30 at a time as the list scrolls, searched by keyword (1 s after
 * the last change; a cleared text reloads at once) and filtered by received date.
 */
export class GradingController extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<[PreReceiving]>({
    owner: this,
    paging: 'offset',
    pageSize: 30,
    fetchPage: (request) => this.fetchPage(request),
    search: { mode: 'backend', delayMs: 1000, onBlank: 'reload' },
    searchingFlag: isSearching,
  });
  readonly isLoading = this.list.isLoading;
  readonly searchController = this.list.searchController;
  readonly onSearchTextChanged = this.list.onSearchTextChanged;
  /** The received-date filter as "yyyy-MM-dd" texts (empty for none), and the preset last applied. */
  readonly dateFrom = this.list.dateFrom;
  readonly dateTo = this.list.dateTo;
  readonly datePreset = this.list.selectedPreset;
  /** Settles once the first page has been answered. */
  started: Promise<unknown> = Promise.resolve();

  get preReceivingList(): readonly PreReceiving[] {
    return this.list.tabs[0].rows;
  }

  get searchPreReceivingList(): readonly PreReceiving[] {
    return this.list.tabs[0].searchRows;
  }

  override onInit(): void {
    this.started = Promise.resolve().then(() => this.fetchPreReceivingList({ isFetchSkip: false }));
  }

  private fetchPage(request: PageRequest): Promise<PreReceiving[] | null> {
    return listPreReceivings(this.appController.apiHelper, {
      keyword: request.keyword,
      status: '',
      dateFrom: this.dateFrom.value,
      dateTo: this.dateTo.value,
      startPageWidth: request.offset,
    });
  }

  /** The first page of the list in use, or with `isFetchSkip` its next one, appended. */
  fetchPreReceivingList = (options: { isFetchSkip: boolean }): Promise<boolean> =>
    this.list.fetchList(0, { isFetchSkip: options.isFetchSkip });

  /** The list's scroll, given the extent left below its view: the next page in the band of 100 to 200 px. */
  scrollListener = (extentAfter: number): Promise<boolean> => this.list.onScroll(extentAfter);

  /** The calendar button: the received-date range, applied with a first page. */
  async openDateFilter(title: string): Promise<void> {
    await this.appController.dialogHelper.showDateRangePicker(
      this.dateFrom,
      title,
      this.dateTo,
      [30, 60, 90],
      this.datePreset,
      { isRequired: false, onSelected: () => this.fetchPreReceivingList({ isFetchSkip: false }) },
    );
  }
}
