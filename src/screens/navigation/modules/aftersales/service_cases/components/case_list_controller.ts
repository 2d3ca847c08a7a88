import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { DATE_PRESETS, backendSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, registry } from '@/framework';
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { isSearching } from '@/utils/search_field_state';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import type { CaseListRequest } from '../service_cases_api';
import { caseDetailRoute, type CaseDetailArguments } from '../service_cases_routes';

/**
 * A tabbed list of service cases, 30 a page by offset ("startPageWidth" the rows the tab shows): one
 * search text asked of the back end one second after the last change, one case-date range for every tab,
 * pull to refresh, and the next page near the end of a list. A page names its tabs' statuses and its
 * endpoint.
 */
export abstract class CaseListController extends Controller {
  readonly appController = registry.find(AppController);
  readonly tabController: TabController;
  readonly list: PagedListController<CaseHistories[]>;
  readonly searchController;
  readonly dateFrom;
  readonly dateTo;
  readonly selectedPreset;
  readonly onSearchTextChanged;
  /** Settles when the first load has run. */
  started: Promise<void> = Promise.resolve();

  constructor(
    tabs: readonly string[],
    private readonly fetchCases: (api: OstrelApiHelper, request: CaseListRequest) => Promise<CaseHistories[] | null>,
  ) {
    super();
    this.tabController = new TabController(tabs.length);
    this.list = new PagedListController<CaseHistories[]>({
      owner: this,
      tabs: tabs.map((status) => ({ status })),
      fetchPage: (request) =>
        this.fetchCases(this.appController.apiHelper, {
          keyword: request.keyword,
          status: String(request.status ?? ''),
          dateFrom: this.list.dateFrom.value,
          dateTo: this.list.dateTo.value,
          startPageWidth: request.offset,
          sortBy: '',
        }),
      paging: pagingOf('offset'),
      search: backendSearch({ delayMs: 1000, onBlank: 'reload' }),
      searchingFlag: isSearching,
    });
    this.searchController = this.list.searchController;
    this.dateFrom = this.list.dateFrom;
    this.dateTo = this.list.dateTo;
    this.selectedPreset = this.list.selectedPreset;
    this.onSearchTextChanged = this.list.onSearchTextChanged;
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    this.started = Promise.resolve().then(async () => {
      await this.fetchList(0, false);
    });
  }

  get showsLoading(): boolean {
    return this.list.isLoading.value;
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }

  /** One load of a tab: its first page (replacing its rows) or, with `isFetchSkip`, its next one. */
  fetchList(index: number, isFetchSkip: boolean): Promise<boolean> {
    return this.list.fetchList(index, { isFetchSkip });
  }

  /** The tab shown from its first page, as after a case was closed. */
  reloadShownTab(): Promise<boolean> {
    return this.fetchList(this.tabIndex, false);
  }

  /** The calendar button: the case-date range of every tab; applying it reloads the tab shown now. */
  onDatePressed = (): void => {
    dismissKeyboard();
    const shown = this.tabIndex;
    void this.appController.dialogHelper.showDateRangePicker(
      this.dateFrom,
      l10n().case_date,
      this.dateTo,
      DATE_PRESETS,
      this.selectedPreset,
      { onSelected: () => this.fetchList(shown, false) },
    );
  };

  /** What the case detail is told of the list that opened it. */
  protected abstract detailArguments(row: CaseHistories): CaseDetailArguments;

  openCase = (row: CaseHistories): void => {
    dismissKeyboard();
    void navigator.to(caseDetailRoute, this.detailArguments(row));
  };
}
