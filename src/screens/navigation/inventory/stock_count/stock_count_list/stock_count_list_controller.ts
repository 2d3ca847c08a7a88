import { reaction, runInAction, type IObservableArray } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { isSearching } from '@/utils/search_field_state';
import { errorSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { PagedListController, type PageRequest, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, l10n, navigator, obs, obsList, registry } from '@/framework';
import type { StockCount } from '@/model/inventory/stock_count/stock_count';
import type { Storage } from '@/model/storage';
import { listStoragesByType } from '@/utils/lookup_api';
import { getStockCount, listStockCounts } from '../stock_count_api';
import {
  holdsRight,
  isStockCountKindKey,
  stockCountKindKeys,
  stockCountKindOf,
  stockCountKinds,
  type StockCountKindInfo,
  type StockCountKindKey,
} from '../stock_count_kinds';
import { stockCountDetailRoute, stockCountListRoute, stockCountSummaryRoute } from '../stock_count_routes';

/** The choices of the Manage status filter. */
export const STATUS_LIST = ['ALL', 'NEW', 'SUBMITTED', 'APPROVED', 'READY TO COUNT'] as const;
/** What a Manage request asks for while the filter is "ALL". */
export const ALL_MANAGE_STATUSES = 'NEW,SUBMITTED,APPROVED,READY TO COUNT';
/** Documents in these statuses open in the summary; the others in the editor. */
const SUMMARY_STATUSES = ['SUBMITTED', 'POSTING', 'POSTED', 'APPROVED'];

export const MANAGE_TAB = 0;
export const TASK_TAB = 1;

/**
 * One item kind of the list: its two child tabs (Manage, Task) over one paged list that shares the kind's
 * search text, and the kind's storages, loaded once.
 */
export class StockCountKind {
  readonly childTabController = new TabController(2);
  readonly storages: IObservableArray<Storage> = obsList<Storage>();
  readonly list: PagedListController<StockCount[]>;

  constructor(
    readonly info: StockCountKindInfo,
    owner: StockCountListController,
  ) {
    const fetchPage = (endpoint: string) => (request: PageRequest) =>
      listStockCounts(owner.appController.apiHelper, endpoint, {
        keyword: request.keyword,
        status: typeof request.status === 'string' ? request.status : '',
        startPageWidth: request.offset,
      });
    this.list = new PagedListController<StockCount[]>({
      owner,
      paging: pagingOf('offset'),
      tabs: [
        { status: () => owner.manageStatus(), fetchPage: fetchPage(info.manageListPath) },
        { status: '', fetchPage: fetchPage(info.taskListPath) },
      ],
      tabSelectLoad: 'always',
      searchingFlag: isSearching,
    });
    owner.addDisposer(
      reaction(
        () => this.childTabController.index.value,
        (index) => void this.list.selectTab(index),
      ),
    );
  }

  /** The selected child tab: 0 Manage, 1 Task. */
  get childTabIndex(): number {
    return this.childTabController.index.value;
  }

  fetchManage(options: { isFetchSkip: boolean }): Promise<boolean> {
    return this.list.fetchList(MANAGE_TAB, options);
  }

  fetchTask(options: { isFetchSkip: boolean }): Promise<boolean> {
    return this.list.fetchList(TASK_TAB, options);
  }

  /** Reloads the list the kind shows now. */
  checkChildTabs(): Promise<boolean> {
    return this.list.refresh(this.childTabIndex === MANAGE_TAB ? MANAGE_TAB : TASK_TAB);
  }
}

/**
 * The stock count list, root of the stock count screens: per item kind the user may count, a Manage list
 * (filtered by status) and a Task list (ready to count). Later screens ask it for the selected kind, the
 * base path of the endpoints (`getApiUrl`) and the reload of the shown list (`validateRefreshList`).
 */
export class StockCountListController extends Controller {
  readonly appController = registry.find(AppController);
  /** Its own requests (storages, a summary); the lists have their own flags. */
  readonly isLoading = obs(false);
  readonly tabs = obsList<StockCountKindKey>();
  readonly tabIndex = obs(0);
  tabController = new TabController(0);
  hasTabController = false;
  readonly statusList: readonly string[] = STATUS_LIST;
  /** The Manage status filter, one for every kind. */
  readonly selectedStatus = obs<string>('ALL');
  readonly kinds: Partial<Record<StockCountKindKey, StockCountKind>> = {};

  override onInit(): void {
    const args = this.argumentsOf(stockCountListRoute);
    for (const [key, value] of Object.entries(args)) {
      if (value === true && isStockCountKindKey(key) && !this.tabs.includes(key)) {
        runInAction(() => this.tabs.push(key));
        this.initializeChildTabControllers(key);
      }
    }
    this.tabController = new TabController(this.tabs.length);
    this.hasTabController = true;
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        (index) => this.onKindSelected(index),
      ),
    );
    const first = this.tabs[0];
    void this.kinds[first === 'hasSFG' || first === 'hasFG' ? first : 'hasRM']?.fetchManage({ isFetchSkip: false });
  }

  initializeChildTabControllers(key: string): void {
    if (!isStockCountKindKey(key) || this.kinds[key]) return;
    this.kinds[key] = new StockCountKind(stockCountKinds[key], this);
  }

  /** Selecting the semi-finished or finished-goods kind reloads its Manage list; raw material loaded first. */
  private onKindSelected(index: number): void {
    this.tabIndex.value = index;
    const key = this.tabs[index];
    if (key === 'hasSFG' || key === 'hasFG') void this.kinds[key]?.fetchManage({ isFetchSkip: false });
  }

  /** The key of the selected item kind. */
  get selectedKey(): StockCountKindKey | undefined {
    return this.tabs[this.tabIndex.value];
  }

  get selectedKind(): StockCountKind | undefined {
    const key = this.selectedKey;
    return key ? this.kinds[key] : undefined;
  }

  /** The selected kind's description; raw material when none is selected. */
  get kindInfo(): StockCountKindInfo {
    return stockCountKindOf(this.selectedKey);
  }

  /** The base path of every stock count endpoint of the selected kind. */
  getApiUrl(): string {
    return this.kindInfo.basePath;
  }

  /** The status words of a Manage request. */
  manageStatus(): string {
    const status = this.selectedStatus.value;
    return status.toUpperCase() === 'ALL' ? ALL_MANAGE_STATUSES : status;
  }

  /** While any list or request of the page runs. */
  get showsLoading(): boolean {
    return this.isLoading.value || stockCountKindKeys.some((key) => this.kinds[key]?.list.isLoading.value === true);
  }

  fetchRMManage = (options: { isFetchSkip: boolean }) => this.fetch('hasRM', MANAGE_TAB, options);
  fetchRMTask = (options: { isFetchSkip: boolean }) => this.fetch('hasRM', TASK_TAB, options);
  fetchSFGManage = (options: { isFetchSkip: boolean }) => this.fetch('hasSFG', MANAGE_TAB, options);
  fetchSFGTask = (options: { isFetchSkip: boolean }) => this.fetch('hasSFG', TASK_TAB, options);
  fetchFGManage = (options: { isFetchSkip: boolean }) => this.fetch('hasFG', MANAGE_TAB, options);
  fetchFGTask = (options: { isFetchSkip: boolean }) => this.fetch('hasFG', TASK_TAB, options);

  private async fetch(key: StockCountKindKey, tab: number, options: { isFetchSkip: boolean }): Promise<void> {
    await this.kinds[key]?.list.fetchList(tab, options);
  }

  /** Reloads the list that the selected kind shows now (after a document changed). */
  async validateRefreshList(): Promise<void> {
    await this.selectedKind?.checkChildTabs();
  }

  /** Makes sure a kind's storages are loaded: true when they are, false after a failure (reported). */
  async fetchStorages(key: StockCountKindKey): Promise<boolean> {
    const kind = this.kinds[key];
    if (!kind) return false;
    if (kind.storages.length > 0) return true;
    const storages = await this.withLoading(this.isLoading, () =>
      listStoragesByType(this.appController.apiHelper, kind.info.storageType),
    );
    if (!storages) {
      const texts = l10n();
      errorSnackbar(texts.failed_to_fetch_storages, texts.error);
      return false;
    }
    runInAction(() => kind.storages.replace(storages));
    return true;
  }

  fetchRMStorages = () => this.fetchStorages('hasRM');
  fetchSFGStorages = () => this.fetchStorages('hasSFG');
  fetchFGStorages = () => this.fetchStorages('hasFG');

  /** Reads one document and opens its summary. */
  async fetchStockCountSummary(id: string | undefined): Promise<void> {
    if (id === undefined) return;
    await this.guard('summary', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const summaryObject = await getStockCount(this.appController.apiHelper, this.kindInfo, id);
        if (summaryObject) screen.navigate(() => navigator.to(stockCountSummaryRoute, { summaryObject }));
      });
    });
  }

  showSummaryScreen(row: StockCount): boolean {
    return SUMMARY_STATUSES.includes((row.status ?? '').toUpperCase());
  }

  /** A row's tap: the summary of a submitted or later document, else the editor with the kind's storages. */
  async openDocument(key: StockCountKindKey, row: StockCount): Promise<void> {
    if (this.showSummaryScreen(row)) {
      await this.fetchStockCountSummary(row.id);
      return;
    }
    const kind = this.kinds[key];
    if (!kind) return;
    await this.guard('open', async (screen) => {
      if (!(await this.fetchStorages(key))) return;
      screen.navigate(() =>
        navigator.to(stockCountDetailRoute, { stockCountId: row.id ?? null, storageList: kind.storages }),
      );
    });
  }

  /** Whether the user may create documents of the selected kind. */
  canCreate(): boolean {
    const key = this.selectedKey;
    return key !== undefined && holdsRight(this.appController.user.value, stockCountKinds[key].createRight);
  }

  /** The create button: the editor for a new document of the selected kind. */
  async openCreate(): Promise<void> {
    const key = this.selectedKey;
    const kind = key ? this.kinds[key] : undefined;
    if (!key || !kind || !this.canCreate()) return;
    await this.guard('create', async (screen) => {
      if (!(await this.fetchStorages(key))) return;
      screen.navigate(() => navigator.to(stockCountDetailRoute, { storageList: kind.storages }));
    });
  }
}
