import { TabController } from '@/components/appbar';
import { AppController } from '@/controllers/app_controller';
import type { PagedListController } from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, obs, registry } from '@/framework';

/** The presets of the date-range picker, in days. */
const DATE_PRESETS = [30, 60, 90];

/**
 * A screen of documents in paged tabs with one search text and one date range: the first tab loads when it
 * opens, and a tap reads a document under the screen's own loading flag (the lists have theirs).
 */
export abstract class TabbedListController<Tabs extends unknown[]> extends Controller {
  readonly appController = registry.find(AppController);
  readonly tabController: TabController;
  /** The detail reads; the lists have their own flag. */
  readonly isLoading = obs(false);
  abstract readonly list: PagedListController<Tabs>;

  constructor(tabs: number) {
    super();
    this.tabController = new TabController(tabs);
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    void this.list.fetchList(0, { isFetchSkip: false });
  }

  get selectedTab(): number {
    return this.tabController.index.value;
  }

  get searchController() {
    return this.list.searchController;
  }

  /** While a list or a detail request runs. */
  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  onSearchTextChanged = (text: string): void => this.list.onSearchTextChanged(text);

  clearSearchList = () => this.list.clearSearchList();

  /** The calendar button: the range under this title, then the first page of the tab on show. */
  protected async pickDateRange(title: string): Promise<void> {
    dismissKeyboard();
    const tab = this.selectedTab;
    await this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      title,
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      { onSelected: (options) => this.list.fetchList(tab, options) },
    );
  }

  /** A detail read under the screen's loading flag; null when it failed (already reported). */
  protected detail<T>(read: () => Promise<T | null>): Promise<T | null> {
    return this.withLoading(this.isLoading, read);
  }
}
