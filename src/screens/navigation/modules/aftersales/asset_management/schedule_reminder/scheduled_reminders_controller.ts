import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import {
  localSearch,
  PagedListController,
  type PageRequest,
  type PagingStrategy,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, navigator, registry } from '@/framework';
import type { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { isSearching } from '@/utils/search_field_state';
import { listSchedulesByStatus } from '../asset_management_api';
import { scheduleDetailRoute } from '../asset_management_routes';

export const ACTIVE_TAB = 0;
export const OVERDUE_TAB = 1;

/**
 * The schedule lists answer whole: a next page (asked for near the end while the rows held are a multiple of
 * 30) asks for the same list again, and only its schedules not shown yet are added.
 */
const wholeListPaging: PagingStrategy = {
  pageSize: 30,
  hasPages: true,
  position: (list, isNextPage) => ({ offset: isNextPage ? list.rows : 0, page: 1 }),
  hasNextPage: (list) => list.rows % 30 === 0,
};

/**
 * The active and overdue maintenance schedules, searched on the device one second after the last change
 * (the asset's name, supplier, description and serial number, the text as typed); a reload keeps the search.
 */
export class ScheduledRemindersController extends Controller {
  readonly appController = registry.find(AppController);
  readonly tabController = new TabController(2);
  readonly list: PagedListController<MaintenanceSchedules[]> = new PagedListController<MaintenanceSchedules[]>({
    owner: this,
    tabs: [{ status: 'active' }, { status: 'overdue' }],
    fetchPage: (request) => this.fetchPage(request),
    paging: wholeListPaging,
    search: localSearch<MaintenanceSchedules>({
      fields: (row) => [row.assetName, row.supplierName, row.description, row.serialNo],
      delayMs: 1000,
      onBlank: 'reload',
      scope: 'selectedTab',
    }),
    searchingFlag: isSearching,
  });
  /** Settles when the first load has run. */
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    this.list.followTabs(this.tabController);
    this.started = Promise.resolve().then(() => this.fetchActiveList(false));
  }

  private async fetchPage(request: PageRequest): Promise<readonly MaintenanceSchedules[] | null> {
    const status = request.tabIndex === OVERDUE_TAB ? 'overdue' : 'active';
    const rows = await listSchedulesByStatus(this.appController.apiHelper, status);
    if (rows === null || !request.isNextPage) return rows;
    const held = new Set(this.list.tabs[request.tabIndex]!.rows.map((row) => row.id));
    return rows.filter((row) => !held.has(row.id));
  }

  get showsLoading(): boolean {
    return this.list.isLoading.value;
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }

  /** The active tab's list afresh (false), or its next page (true). */
  fetchActiveList = (isFetchSkip: boolean) => this.list.fetchList(ACTIVE_TAB, { isFetchSkip });
  fetchOverdueList = (isFetchSkip: boolean) => this.list.fetchList(OVERDUE_TAB, { isFetchSkip });

  openSchedule = (schedule: MaintenanceSchedules): void => {
    dismissKeyboard();
    void navigator.to(scheduleDetailRoute, { scheduleObject: schedule });
  };
}
