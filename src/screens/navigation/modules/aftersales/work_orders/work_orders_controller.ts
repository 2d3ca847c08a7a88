import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { ListFilterController } from '@/controllers/list_filter_controller';
import { backendSearch, joinStatuses, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry } from '@/framework';
import type { WorkStatuses } from '@/model/aftersales/lookups';
import type { ServiceWork } from '@/model/aftersales/service_work_model';
import type { WorkOrder } from '@/model/aftersales/work_order';
import { qrScannerKey } from '@/components/shared_routes';
import { isSearching } from '@/utils/search_field_state';
import { session } from '@/utils/session';
import {
  findWorkOrderByWarranty,
  getServiceWork,
  listWorkOrders,
  listWorkOrderStateNames,
  listWorkOrderStatesOfGroup,
} from './work_orders_api';
import {
  createWorkOrderRoute,
  technicianWorkOrderDetailRoute,
  workOrderDetailRoute,
  workOrdersRoute,
} from './work_orders_routes';

/** The feature whose right lets an office user create work orders. */
const WORK_ORDERS_FEATURE = 'services.workorders';

/**
 * The company's work orders, 30 a page by offset: a keyword search of the back end one second after the last
 * change (a cleared search loads nothing: the rows as last loaded show again), the created-date and state
 * filter, and the states of the user's group that a new work order takes its default from. It stays
 * registered under the wizard, which reloads it after a creation.
 */
export class WorkOrdersController extends Controller {
  readonly appController = registry.find(AppController);
  /** A work order is being read, or a warranty looked up; the list has its own flag. */
  readonly isLoading = obs(false);
  readonly statusList = obsList<string>();
  /** The work order states of the user's group. */
  workStatesOfGroup: WorkStatuses[] = [];

  readonly list: PagedListController<[WorkOrder]> = new PagedListController<[WorkOrder]>({
    owner: this,
    tabs: [{ status: () => joinStatuses(this.list.selectedStatuses) }],
    fetchPage: (request) =>
      listWorkOrders(this.appController.apiHelper, {
        keyword: request.keyword,
        status: String(request.status ?? ''),
        dateFrom: this.list.dateFrom.value,
        dateTo: this.list.dateTo.value,
        startPageWidth: request.offset,
      }),
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000, onBlank: 'keep' }),
    searchingFlag: isSearching,
  });

  /** Settles when the first loads (and what the arguments ask for) have run. */
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    const woId = this.argumentsOf(workOrdersRoute).woId;
    const screen = this.markScreen();
    // The list and its states, each read in turn; the work order a push tap named opens once all three have.
    const read = async () => {
      const listed = await this.fetchWorkOrders(false);
      const states = await this.fetchWorkOrderStates();
      return (await this.fetchWorkOrderStatesByUserGroup()) && listed && states;
    };
    this.started = (async () => {
      if (typeof woId !== 'string' || woId === '') return read();
      const detail = this.isTechnician ? technicianWorkOrderDetailRoute : workOrderDetailRoute;
      return openAfterRead(screen, read, () => navigator.to(detail, { woId }));
    })();
    // A technician's terminal scans a warranty here as the scanner screen would (not under an open work order).
    if (this.isTechnician)
      this.appController.scanPipeline.register(this, (code) => this.openWarrantyWorkOrder(code), {
        onlyWhileShown: true,
      });
  }

  get isTechnician(): boolean {
    return session().user.value.isTechnicianTeam === true;
  }

  /** An office user with the create right of the work orders. */
  get canCreate(): boolean {
    return !this.isTechnician && session().user.value.featureRights?.[WORK_ORDERS_FEATURE]?.canCreate === true;
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  fetchWorkOrders(fetchMore: boolean): Promise<boolean> {
    return this.list.fetchList(0, { isFetchSkip: fetchMore });
  }

  /** The status names; false when their read failed. */
  async fetchWorkOrderStates(): Promise<boolean> {
    const names = await listWorkOrderStateNames(this.appController.apiHelper);
    if (names) this.statusList.replace(names);
    return names !== null;
  }

  /** The states of the user's group; false when their read failed. */
  async fetchWorkOrderStatesByUserGroup(): Promise<boolean> {
    const group = session().user.value.userGroupId ?? '';
    const states = await listWorkOrderStatesOfGroup(this.appController.apiHelper, group);
    if (states) this.workStatesOfGroup = states;
    return states !== null;
  }

  fetchWorkOrderDetail(id: string): Promise<ServiceWork | null> {
    return this.withLoading(this.isLoading, () => getServiceWork(this.appController.apiHelper, id));
  }

  /** A card's tap: the work order read afresh, opened in the technician's view or the office view. */
  openWorkOrder(row: WorkOrder): Promise<void | undefined> {
    return this.guard('open', async (screen) => {
      const woObject = await this.fetchWorkOrderDetail(row.id ?? '');
      if (!woObject) return;
      const args = { woObject, equipmentName: row.equipmentName ?? '' };
      screen.navigate(() =>
        this.isTechnician
          ? navigator.to(technicianWorkOrderDetailRoute, args)
          : navigator.to(workOrderDetailRoute, args),
      );
    });
  }

  openScanner(): void {
    dismissKeyboard();
    void navigator.to(qrScannerKey, { callback: (code: string) => this.fetchWorkOrderFromWarranty(code) });
  }

  /** The scanner's code: the scanner closes, the warranty's work order is read and opened. */
  fetchWorkOrderFromWarranty = (code: string): Promise<void | undefined> => {
    navigator.back();
    return this.openWarrantyWorkOrder(code);
  };

  /** The work order of a scanned warranty, read and opened in the technician's view. */
  private openWarrantyWorkOrder(code: string): Promise<void | undefined> {
    return this.guard('warranty', async (screen) => {
      const id = await this.withLoading(this.isLoading, () =>
        findWorkOrderByWarranty(this.appController.apiHelper, code),
      );
      if (id === null) return;
      const woObject = await this.fetchWorkOrderDetail(id);
      if (woObject) screen.navigate(() => navigator.to(technicianWorkOrderDetailRoute, { woObject }));
    });
  }

  openCreate(): void {
    dismissKeyboard();
    void navigator.to(createWorkOrderRoute);
  }

  /** A fresh state for the filter dialog, its selection a copy of the chosen statuses. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    this.list.selectionFor(filter);
    return filter;
  }

  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, 0);
  }
}
