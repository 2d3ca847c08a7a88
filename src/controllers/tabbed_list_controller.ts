import type { TabController } from '../components/tab_controller';
import { Controller, dismissKeyboard, obs, registry } from '../framework';
import type { OnRangeSelected } from '../components/dialogs/date_dialogs';
import { AppController } from './app_controller';
import { DATE_PRESETS, type PagedListController } from './paged_list_controller';

/**
 * A screen of documents in paged tabs with one search text and one date range, whose tap reads a document
 * before it opens: the tab on show, the search, the date button, and the detail reads under their own flag.
 */
export abstract class TabbedListController<Rows extends readonly unknown[]> extends Controller {
  readonly appController = registry.find(AppController);
  /** The detail reads; the lists have their own flag. */
  readonly isLoading = obs(false);
  abstract readonly tabController: TabController;
  abstract readonly list: PagedListController<Rows>;

  get selectedTab(): number {
    return this.tabController.index.value;
  }

  /** While a list or a detail request runs. */
  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  /** The date-range picker under `title`; a chosen range goes to `onSelected`. */
  protected async pickDateRange(title: string, onSelected: OnRangeSelected): Promise<void> {
    dismissKeyboard();
    await this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      title,
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      { onSelected },
    );
  }

  /** A detail read under the page's loading flag; null when it failed (already reported). */
  protected detail<T>(read: () => Promise<T | null>): Promise<T | null> {
    return this.withLoading(this.isLoading, read);
  }
}
