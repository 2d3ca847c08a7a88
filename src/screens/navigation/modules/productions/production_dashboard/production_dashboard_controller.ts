import { observable, runInAction } from 'mobx';
import { errorSheet } from '@/components/error_sheet';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type Rx,
} from '@/framework';
import { StockOutJobProductionItems } from '@/model/inventory/stock_out/stock_out_job_production_items';
import { JsonJobProductionItems } from '@/model/productions/json_job_production_items';
import type { ProductionJobDashboard } from '@/model/productions/production_job_dashboard';
import type { ProductionJobDetails } from '@/model/productions/production_job_details';
import { routeNames } from '@/route_names';
import { DateTimeFormat, wallClockDate } from '@/utils/date_formatter';
import { decimalText } from '@/utils/number_format';
import { isSearching } from '@/utils/search_field_state';
import { stockOutProductionJobRoute } from '@/screens/navigation/inventory/stock_out/stock_out_routes';
import {
  getJobProductionItems,
  getProductionDashboard,
  getProductionJob,
  startProductionJob,
} from '../productions_api';
import { productionDashboardDetailRoute, productionJobItemListRoute } from '../productions_routes';
import { ListLoad } from '@/utils/list_status';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** The feature whose update right starts, stocks out and completes jobs on the board. */
export const JOB_DASHBOARD_FEATURE = 'jobs.jobdashboard';

/** The orange of a job ready to start, and of the forced start. */
export const READY_ORANGE = '#FF9800';

export interface SortOptions {
  sortByDateRange?: boolean;
  sortNewest?: boolean;
  sortOldest?: boolean;
}

/** How the board was last narrowed or ordered: a reload shows it the same way. */
type BoardView = { kind: 'search' } | { kind: 'sort'; options: SortOptions };

/** The text a job is found by: its number, product, date parts, time, group, batches and packing. */
export function dashboardSearchText(job: ProductionJobDashboard): string {
  return [
    job.jobNo,
    job.productName,
    job.jobDateDay,
    job.jobDateMonth,
    job.jobTime,
    job.jobDay,
    job.userGroupName,
    decimalText(job.quantity ?? 0),
    job.packagingInstruction,
  ]
    .map((part) => part ?? '')
    .join(' ')
    .toLowerCase();
}

/** Local midnight of a "dd-MMM-yyyy" day, or null for a text that does not read. */
function executionDay(job: ProductionJobDashboard): number | null {
  try {
    return DateTimeFormat.parseDateTime(job.jobDate ?? '', '12:00AM').getTime();
  } catch {
    return null;
  }
}

/** The execution moment of a job, or null for a date or time that does not read. */
function executionMoment(job: ProductionJobDashboard): number | null {
  try {
    return DateTimeFormat.parseDateTime(job.jobDate ?? '', job.jobTime ?? '').getTime();
  } catch {
    return null;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight of a "yyyy-MM-dd" text in local time. */
function midnightOf(text: string): number {
  return wallClockDate(text)?.getTime() ?? Number.NaN;
}

/** The shop-floor board, page of "/production_dashboard": search, order, filter, start and open jobs. */
export class ProductionDashboardController extends Controller {
  readonly appController = registry.find(AppController);
  readonly searchController = new TextEditingController();
  readonly isLoading = obs(false);
  readonly isSortMenuVisible = obs(false);
  readonly dashboardList = obsList<ProductionJobDashboard>();
  readonly searchList = obsList<ProductionJobDashboard>();
  /** How the latest load of the board ended. */
  readonly load = new ListLoad();
  readonly jobItemList = obs(JsonJobProductionItems.create());
  readonly alternateExpanded = observable.map<string, Rx<boolean>>({}, { deep: false });
  readonly startDate = obs('');
  readonly endDate = obs('');
  readonly selectedPreset = obs(0);
  private view: BoardView = { kind: 'search' };

  override onInit(): void {
    void this.fetchDashboardList();
  }

  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.[JOB_DASHBOARD_FEATURE]?.canUpdate === true;
  }

  /** Loads the board; the search, order or date filter in force is applied to the new list. */
  fetchDashboardList = async (): Promise<void> => {
    this.isLoading.value = true;
    try {
      const rows = await this.load.track(() => getProductionDashboard(this.appController.apiHelper));
      if (!rows || this.isClosed) return;
      runInAction(() => this.dashboardList.replace(rows));
      if (this.view.kind === 'sort') this.sortList(this.view.options);
      else this.applySearch(this.searchController.text);
    } finally {
      this.isLoading.value = false;
    }
  };

  onSearchTextChanged = (text: string): void => {
    this.view = { kind: 'search' };
    this.applySearch(text);
  };

  private applySearch(text: string): void {
    isSearching.value = text.trim() !== '';
    const needle = text.toLowerCase();
    const found =
      text.trim() === ''
        ? [...this.dashboardList]
        : this.dashboardList.filter((job) => dashboardSearchText(job).includes(needle));
    runInAction(() => this.searchList.replace(found));
  }

  /**
   * Newest or oldest first (jobs whose date or time does not read come last), or, with a held date range,
   * the jobs of those days that match the search text (a job whose date does not read is in no range).
   */
  sortList = (options: SortOptions = {}): void => {
    this.isSortMenuVisible.value = false;
    this.view = { kind: 'sort', options };
    let rows: ProductionJobDashboard[];
    if (options.sortByDateRange && this.startDate.value !== '' && this.endDate.value !== '') {
      const from = midnightOf(this.startDate.value) - DAY_MS;
      const to = midnightOf(this.endDate.value) + DAY_MS;
      const needle = this.searchController.text.trim().toLowerCase();
      rows = this.dashboardList.filter((job) => {
        const day = executionDay(job);
        return day !== null && day > from && day < to && (needle === '' || dashboardSearchText(job).includes(needle));
      });
    } else {
      rows = [...this.dashboardList];
      const direction = options.sortNewest ? -1 : options.sortOldest ? 1 : 0;
      if (direction !== 0) {
        const moments = new Map(rows.map((job) => [job, executionMoment(job)]));
        rows.sort((a, b) => {
          const [x, y] = [moments.get(a) ?? null, moments.get(b) ?? null];
          if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
          return (x - y) * direction;
        });
      }
    }
    runInAction(() => this.searchList.replace(rows));
  };

  toggleSortMenu = (): void => {
    dismissKeyboard();
    this.isSortMenuVisible.toggle();
  };

  /** "Select Date": the execution-date range; applying it filters the board. */
  selectDateRange = (): void => {
    this.isSortMenuVisible.value = false;
    void this.appController.dialogHelper.showDateRangePicker(
      this.startDate,
      l10n().execution_date,
      this.endDate,
      DATE_PRESETS,
      this.selectedPreset,
      { onSortList: this.sortList },
    );
  };

  /**
   * Starts a job; with `isConfirm`, whatever its materials. A job whose materials are not issued yet asks
   * whether to stock them out or start all the same. Refused without the update right of the board.
   */
  startJob(job: ProductionJobDashboard, options: { isConfirm?: boolean } = {}): Promise<void> {
    return this.guard('start', async (screen) => {
      if (!this.canUpdate || !job.id) return;
      this.isLoading.value = true;
      try {
        const reply = await startProductionJob(this.appController.apiHelper, job.id, options.isConfirm === true);
        if (reply?.kind === 'started') await this.fetchDashboardList();
        else if (reply?.kind === 'outstanding') {
          if (screen.holds) void this.showOutstandingDialog(job, reply.message);
        } else if (reply?.kind === 'refused') errorSheet(reply.message || l10n().something_went_wrong);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  private showOutstandingDialog(job: ProductionJobDashboard, message: string): Promise<void> {
    const texts = l10n();
    const close = () => navigator.closePopups();
    return this.appController.dialogHelper.showTripleActionButtonDialog(
      message,
      () => {
        close();
        void this.startJob(job, { isConfirm: true });
      },
      () => {
        close();
        void this.openStockOut(job);
      },
      {
        title: texts.dialog_outstanding_balance_detected,
        saveText: texts.stock_out,
        confirmSaveText: texts.start_job,
        confirmSaveColor: READY_ORANGE,
      },
    );
  }

  /** The job's material lines for stock out, with the loading view; null when they could not be read. */
  async fetchProductionJobItems(id: string): Promise<StockOutJobProductionItems | null> {
    this.isLoading.value = true;
    try {
      return await getJobProductionItems(this.appController.apiHelper, id, StockOutJobProductionItems);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Production stock out of a job's materials, back to the board when done. */
  openStockOut(job: ProductionJobDashboard): Promise<void> {
    return this.guard('stockOut', async (screen) => {
      if (!this.canUpdate || !job.id) return;
      const items = await this.fetchProductionJobItems(job.id);
      if (items)
        screen.navigate(() => navigator.to(stockOutProductionJobRoute, { items, isFromProductionDashboard: true }));
    });
  }

  /** The job's material lines for the item list, each line with alternates closed; false when they could not be read. */
  async fetchProductionItem(id: string): Promise<boolean> {
    this.isLoading.value = true;
    let items: JsonJobProductionItems | null;
    try {
      items = await getJobProductionItems(this.appController.apiHelper, id, JsonJobProductionItems);
    } finally {
      this.isLoading.value = false;
    }
    if (!items) return false;
    const list = items;
    runInAction(() => {
      this.jobItemList.value = list;
      for (const line of list.jobProductionItems ?? []) {
        if (line.alternateItemList.length > 0) this.alternateExpanded.set(line.jobItemId ?? '', obs(false));
      }
    });
    return true;
  }

  /** The stock-out icon of a card: the job's material lines. */
  openItemList(job: ProductionJobDashboard): Promise<void> {
    return this.guard('items', async (screen) => {
      if (job.id && (await this.fetchProductionItem(job.id))) {
        screen.navigate(() => navigator.to(productionJobItemListRoute, { id: job.id }));
      }
    });
  }

  /** The recipe card of the job's recipe; nothing for a job without one. */
  openRecipeCard(job: ProductionJobDashboard): void {
    if (!job.recipeId) return;
    void navigator.toNamed(routeNames.recipeCard, {
      arguments: { id: job.recipeId, productName: job.productName, uomName: job.packingUom },
    });
  }

  async fetchProductionDetail(id: string): Promise<ProductionJobDetails | null> {
    this.isLoading.value = true;
    try {
      return await getProductionJob(this.appController.apiHelper, id);
    } finally {
      this.isLoading.value = false;
    }
  }

  /** A tap on a started job's card: its completion. */
  openJob(job: ProductionJobDashboard): Promise<void> {
    return this.guard('detail', async (screen) => {
      if (job.isStarted !== true || !job.id) return;
      const jobDetail = await this.fetchProductionDetail(job.id);
      if (jobDetail) {
        screen.navigate(() => navigator.to(productionDashboardDetailRoute, { dashboardObject: job, jobDetail }));
      }
    });
  }
}
