import type { TabController } from '@/components/tab_controller';
import type { ScrollController } from '@/components/scroll_controller';
import type { Rx, ScreenMark } from '@/framework';
import type { ServiceWork } from '@/model/aftersales/service_work_model';
import type { DialogHelper } from '@/utils/dialog_helper';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** What the tabs of the office work order read and call of the page's controller, which holds them. */
export interface WorkOrderTabHost {
  readonly api: OstrelApiHelper;
  readonly dialogHelper: DialogHelper;
  /** The order being edited; a tab replaces it whole to change a member. */
  readonly workOrder: Rx<ServiceWork>;
  /** The creation wizard (true) or the office view of a stored order. */
  readonly isCreation: Rx<boolean>;
  readonly tabController: TabController;
  /** The page's outer scroller. */
  readonly scrollController: ScrollController;
  /** Runs `work` under the page's one busy flag. */
  busy<T>(work: () => Promise<T>): Promise<T>;
  /** The searches' one shared pause: a blank text empties `results` at once. */
  search(text: string, results: { clear(): void }, run: (text: string) => Promise<void>): void;
  /** Runs `action` once the page has had no new call under `key` for `ms`. */
  debounce(key: string, ms: number, action: () => void): void;
  /**
   * A request that a second start of the same key does not send again while it runs; its answer opens a page
   * through the mark of the screen it started on.
   */
  guard<T>(key: string, action: (screen: ScreenMark) => Promise<T>): Promise<T | undefined>;
}

export const textOr = (value: string | null | undefined) => value ?? '';

/** The text of a field, trimmed. */
export const trimmed = (field: { text: string }) => field.text.trim();
