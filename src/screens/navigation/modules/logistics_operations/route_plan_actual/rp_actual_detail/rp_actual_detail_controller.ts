import { runInAction } from 'mobx';
import { createRef } from 'react';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { closeFailedPage } from '@/controllers/arriving_read';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { driverSearchHosts, searchDrivers, type DriverSearchHostKind } from '@/controllers/driver_search_host';
import { Controller, l10n, navigator, obs, obsList, registry, TextEditingController, type Rx } from '@/framework';
import { yieldToEventLoop } from '@/framework/turns';
import { SavedForm } from '@/framework/unsaved_work';
import type { RouteKey } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { RoutePlanActualDocuments } from '@/model/logistics/route_plan_actual_documents';
import { UserObject } from '@/model/user_object';
import { DataHelper } from '@/utils/data_helper';
import { parseDateTimeText } from '@/utils/date_formatter';
import { isSearching } from '@/utils/search_field_state';
import { session } from '@/utils/session';
import { format } from 'date-fns';
import { getDeliveryOrder } from '../../delivery_orders/delivery_orders_api';
import { doDetailRoute } from '../../delivery_orders/delivery_orders_routes';
import { isDriverUser, RoutePlanActualController } from '../route_plan_actual_controller';
import {
  cancelRoutePlan,
  completeRemark,
  completeRoutePlan,
  getRoutePlan,
  listUnselectedDeliveryOrders,
  routePlanPrintPath,
  saveRoutePlan,
} from '../route_plan_actual_api';
import type { RoutePlanListController } from '../components/route_plan_list_controller';
import {
  rpActualDetailRoute,
  selectDeliveryOrdersRoute,
  type RPActualDetailArguments,
} from '../route_plan_actual_routes';

/** Rows made on the device that the back end inserts. */
export const NEW_ROW_ID = '00000000-0000-0000-0000-000000000000';
export const NON_CUSTOMER = '<NON-CUSTOMER>';
/** The date of a run's save body. */
export const RUN_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

const upper = (text: string | undefined) => (text ?? '').toUpperCase();
const same = (a: string | undefined, b: string | undefined) => (a ?? null) === (b ?? null);

/** What a run's save body is built of: the entries and picked orders as references. */
interface RunFormState {
  deliveryDate: string;
  driverId: string | undefined;
  run: RoutePlanActual;
  entries: readonly RoutePlanActualDebtors[];
  selectedDocuments: readonly RoutePlanActualDocuments[];
}

/** Whether the session user holds an action on the runs' feature. */
export function holdsRunRight(action: 'canUpdate' | 'canExport' | 'canCreate'): boolean {
  return session().user.value.featureRights?.['routeplan.actual']?.[action] === true;
}

/**
 * An open delivery run: its header, its stops and remark entries (one list, in display order, each with an
 * open flag), the driver choice, the delivery order picker, and the save, cancel, complete and print.
 */
export class RoutePlanActualDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly dataHelper = new DataHelper();
  readonly remarkController = new TextEditingController();
  readonly isEditable = obs(true);
  readonly isLoading = obs(false);
  readonly isHeaderExpanded = obs(true);
  readonly isEditMode = obs(false);
  readonly isDriver = obs(false);
  /** The stops are still arriving: nothing of the run can be changed or sent until it is whole. */
  readonly isArriving = obs(false);
  readonly rpObject: Rx<RoutePlanActual> = obs<RoutePlanActual>({ status: 'NEW' });
  readonly deliveryDate = obs(new Date());
  readonly rpDebtors = obsList<RoutePlanActualDebtors>();
  /** Each entry's open flag, made when the entry is first drawn or changed; it moves with its entry. */
  private readonly openFlags = new WeakMap<RoutePlanActualDebtors, Rx<boolean>>();
  readonly needsPreDeparture = obs(false);
  readonly needsStockOut = obs(false);
  readonly selectedDriver: Rx<UserObject> = obs<UserObject>(UserObject.fromJson({}));
  readonly driverSearchList = obsList<UserObject>();
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  readonly doList = obsList<RoutePlanActualDocuments>();
  readonly doSearchList = obsList<RoutePlanActualDocuments>();
  readonly dateFrom = obs('');
  readonly dateTo = obs('');
  readonly selectedDatePreset = obs(0);
  readonly selectedDocuments = obsList<RoutePlanActualDocuments>();
  /**
   * What a save would send (picked orders, the entries' order, driver and date) against the run as shown: its
   * entries and orders are replaced when they change, so what the body is built of is kept rather than the body
   * written out, and the body is built only when asked (a run of thousands of stops).
   */
  private readonly saved = new SavedForm(() => this.formState(), {
    kept: true,
    build: (state) => this.createRoutePlanObject(state),
  });

  /** The run list below, when open. */
  protected get listController(): RoutePlanListController<RoutePlanActual> | null {
    return registry.maybeFind(RoutePlanActualController);
  }

  // ---- What the run screens of a variant do otherwise ----

  /** The driver search works on this screen as this kind of host. */
  readonly driverSearchHost: DriverSearchHostKind = 'routePlanActualDetail';
  /** The arguments with which this screen opens the driver search. */
  get searchDriverArguments(): { isFromRPActualHalvern?: boolean } {
    return {};
  }
  /** The delivery order picker of this screen. */
  get pickerRoute(): RouteKey {
    return selectDeliveryOrdersRoute;
  }
  /** Whether the session user holds an action on the runs' feature, for the screen's actions and bars. */
  holdsRight(action: 'canUpdate' | 'canExport' | 'canCreate'): boolean {
    return holdsRunRight(action);
  }
  /** SUBMIT also saves a confirmed run, which stays confirmed. */
  get submitsConfirmedRun(): boolean {
    return false;
  }
  /** The header's driver block, and the creator beside the date, show to a driver as to everyone. */
  get showsDriverBlockToDriver(): boolean {
    return false;
  }

  override onInit(): void {
    driverSearchHosts.provide(this.driverSearchHost, this, this);
    this.isDriver.value = isDriverUser();
    const args = this.argumentsOf(rpActualDetailRoute);
    const run = args.rpObject as RoutePlanActual | undefined;
    const arriving = args.arriving as RPActualDetailArguments['arriving'];
    if (run) {
      this.rpObject.value = run;
      this.assignDriver(run.driverId, { fromInit: true });
      if (!arriving) this.initializeDocumentList();
      this.deliveryDate.value = parseDateTimeText(run.deliveryDate) ?? new Date();
    }
    this.checkDocEditModes();
    if (arriving) this.showArrivingStops(arriving);
    this.saved.markSaved();
    // Stops that arrive are no change of the user's.
    this.holdUnsavedWork(() => !this.isArriving.value && this.saved.isChanged);
  }

  /**
   * A run opened from its list row while its stops arrive: each stop with orders shows as it comes, in the
   * order it came; the whole run then stands as a run read in full does. A read that fails closes the page,
   * as a failed read of the run leaves the list.
   */
  private showArrivingStops(arriving: NonNullable<RPActualDetailArguments['arriving']>): void {
    this.isEditable.value = false;
    void arriving.follow(this, {
      added: (stops) => {
        const shown = stops.filter((stop) => (stop.routePlanDocuments ?? []).length > 0);
        if (shown.length > 0) this.rpDebtors.push(...shown);
      },
      whole: async (run) => {
        // The whole run's entries, then the stops' controls, each drawn in a task of its own after the last read.
        await yieldToEventLoop();
        if (this.isClosed) return;
        this.assignDriver(run.driverId, { fromInit: true });
        this.deliveryDate.value = parseDateTimeText(run.deliveryDate) ?? new Date();
        this.showRun(run);
        await yieldToEventLoop();
      },
      failed: { dropRows: () => this.rpDebtors.clear() },
    });
  }

  get isSaved(): boolean {
    return this.rpObject.value.id !== undefined;
  }

  get status(): string {
    return upper(this.rpObject.value.status);
  }

  checkDocEditModes(): void {
    this.isEditMode.value = false;
    this.isEditable.value = !this.isDriver.value && this.status === 'NEW';
  }

  checkNeedsStockOut(stop: RoutePlanActualDebtors): boolean {
    return (stop.routePlanDocuments ?? []).some((document) => upper(document.status) !== 'SHIPPED');
  }

  /** The entries from the run: stops with orders, then the remarks, by their sequence; stops closed. */
  initializeDocumentList(): void {
    const run = this.rpObject.value;
    let needsPreDeparture = false;
    let needsStockOut = false;
    const foodSafety = this.appController.packageObject.value.isFoodSafetyEnabled === true;
    const entries: RoutePlanActualDebtors[] = [];
    for (const stop of run.routePlanDebtors ?? []) {
      if ((stop.routePlanDocuments ?? []).length === 0) continue;
      entries.push(stop);
      if (!needsPreDeparture && foodSafety) {
        if ((stop.routePlanDocuments ?? []).some((document) => document.isPreDepartureFilled !== true)) {
          needsPreDeparture = true;
          needsStockOut = this.checkNeedsStockOut(stop);
        }
      }
    }
    for (const remark of run.routePlanRemarks ?? []) {
      entries.push({ ...remark, isRemark: true, debtor_Status: remark.status });
    }
    entries.sort((a, b) => (a.sequence ?? 0) - (b.sequence ?? 0));
    runInAction(() => {
      this.needsPreDeparture.value = needsPreDeparture;
      this.needsStockOut.value = needsStockOut;
      this.rpDebtors.replace(entries);
    });
  }

  /** Reads the run again: true once it shows; a failed read closes the page, its failure's sheet left on top. */
  fetchRPDetail = (): Promise<boolean | undefined> =>
    this.guard('read', async (screen) => {
      const run = await this.readRun(this.rpObject.value.id ?? '');
      if (!run) {
        screen.navigate(() => closeFailedPage(this));
        return false;
      }
      this.showRun(run);
      return true;
    });

  private readRun(id: string): Promise<RoutePlanActual | null> {
    const list = this.listController;
    return list ? list.fetchRPDetail(id) : getRoutePlan(this.appController.apiHelper, id);
  }

  private showRun(run: RoutePlanActual): void {
    runInAction(() => {
      this.rpObject.value = run;
      this.initializeDocumentList();
      this.checkDocEditModes();
    });
    this.saved.markSaved();
  }

  // ---- Driver ----

  onSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const found = searchDrivers(this.appController.drivers, text);
    runInAction(() => this.driverSearchList.replace(found));
  };

  fetchDriverList = (): Promise<void> => this.withLoading(this.isLoading, () => this.appController.fetchDriverList());

  /** Takes the driver of the id, if listed; the search page closes unless called at the start. */
  assignDriver = (driverId: string | undefined, options: { fromInit?: boolean } = {}): void => {
    if (!driverId) return;
    const driver = this.appController.drivers.find((entry) => entry.id === driverId);
    if (driver) this.selectedDriver.value = driver;
    if (options.fromInit !== true) navigator.back();
  };

  // ---- Save, cancel, complete, print ----

  /** What the save body is built of, as it stands. */
  private formState(): RunFormState {
    return {
      deliveryDate: format(this.deliveryDate.value, RUN_DATE_PATTERN),
      driverId: this.selectedDriver.value.id,
      run: this.rpObject.value,
      entries: this.rpDebtors.slice(),
      selectedDocuments: this.selectedDocuments.slice(),
    };
  }

  /** The save body: a new run as its picked orders; a saved one as its entries renumbered and split. */
  createRoutePlanObject(state: RunFormState = this.formState()): RoutePlanActual {
    const { deliveryDate, driverId, run } = state;
    if (run.id === undefined) {
      return { driverId, deliveryDate, routePlanDocuments: [...state.selectedDocuments] };
    }
    const kept = state.entries
      .filter((entry) => entry.isRemark || (entry.routePlanDocuments ?? []).length > 0)
      .map((entry, index) => ({ ...entry, sequence: index }));
    return RoutePlanActual.copyWith(run, {
      deliveryDate,
      driverId,
      routePlanRemarks: kept.filter((entry) => entry.isRemark),
      routePlanDebtors: kept.filter((entry) => !entry.isRemark),
    });
  }

  /** The body as sent: nulls, empty lists and empty maps stripped. */
  saveBody(confirm: boolean): JsonObject {
    const body = { ...this.createRoutePlanObject(), status: confirm ? 'CONFIRMED' : 'NEW' };
    return (this.dataHelper.removeNull(RoutePlanActual.toJson(body)) ?? {}) as JsonObject;
  }

  /** Whether a driver is chosen or on the run. */
  get hasDriver(): boolean {
    return Boolean(this.selectedDriver.value.id || this.rpObject.value.driverId);
  }

  submitDocument = (confirm: boolean): Promise<void | undefined> =>
    this.guard('save', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const isNew = !this.isSaved;
        const answer = await saveRoutePlan(
          this.appController.apiHelper,
          this.rpObject.value.id,
          this.saveBody(confirm),
        );
        if (!answer) return;
        void this.listController?.reloadCurrentTab();
        if (isNew) {
          const texts = l10n();
          // A new run saved without confirming says "saved", as it stands.
          infoSnackbar(`${answer.planNo ?? ''} ${confirm ? texts.submitted : texts.saved}`, texts.success);
        }
        const run = await this.readRun(answer.id ?? '');
        if (!run) {
          screen.navigate(() => navigator.back());
          return;
        }
        this.showRun(run);
      });
    });

  cancelDocument = (): Promise<void | undefined> =>
    this.guard('cancel', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const run = this.rpObject.value;
        if (!(await cancelRoutePlan(this.appController.apiHelper, run.id ?? ''))) return;
        void this.listController?.reloadCurrentTab();
        screen.navigate(() => backClosingOverlays());
        const texts = l10n();
        infoSnackbar(`${run.planNo ?? ''} ${texts.cancelled}`, texts.cancel_successful);
      });
    });

  completeDocument = (): Promise<void | undefined> =>
    this.guard('complete', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const run = this.rpObject.value;
        if (!(await completeRoutePlan(this.appController.apiHelper, run.id ?? ''))) return;
        void this.listController?.reloadCurrentTab();
        screen.navigate(() => backClosingOverlays());
        const texts = l10n();
        infoSnackbar(`${run.planNo ?? ''} ${texts.completed}`, texts.success);
      });
    });

  downloadPDF = (): Promise<void | undefined> =>
    this.guard('print', () =>
      this.withLoading(this.isLoading, () => {
        const id = this.rpObject.value.id ?? '';
        return this.appController.downloadPDF(routePlanPrintPath(id), id);
      }),
    );

  // ---- The document list ----

  /** Whether an entry is open: a remark starts open, a stop closed. */
  openFlagOf(entry: RoutePlanActualDebtors): Rx<boolean> {
    let flag = this.openFlags.get(entry);
    if (!flag) {
      flag = obs(entry.isRemark);
      this.openFlags.set(entry, flag);
    }
    return flag;
  }

  /** Moves an entry (its open flag with it); a later new position is lowered by one. */
  onReorder(oldIndex: number, newIndex: number): void {
    const target = newIndex > oldIndex ? newIndex - 1 : newIndex;
    const entry = this.rpDebtors[oldIndex];
    if (entry === undefined) return;
    runInAction(() => {
      this.rpDebtors.splice(oldIndex, 1);
      this.rpDebtors.splice(target, 0, entry);
    });
  }

  /** Removes the entry at a position; nothing is sent until the next save. */
  removeEntry(index: number): void {
    this.rpDebtors.splice(index, 1);
  }

  getDebtorStatus(stop: RoutePlanActualDebtors): string {
    const texts = l10n();
    if (stop.debtor_Status === undefined) return stop.status ?? '';
    if (upper(stop.debtor_Status) === 'COMPLETED') return 'COMPLETED';
    if (stop.isDelivered === true) return texts.delivered.toUpperCase();
    if (stop.isDelivering === true) return texts.out_for_delivery.toUpperCase();
    return texts.not_delivered.toUpperCase();
  }

  getConcatAddress(stop: RoutePlanActualDebtors): string {
    const parts: [string | undefined, string][] = [
      [stop.address_Address1, '\n'],
      [stop.address_Address2, '\n'],
      [stop.address_Address3, '\n'],
      [stop.address_PostCode, ', '],
      [stop.address_State, ', '],
      [stop.address_Country, ''],
    ];
    const text = parts.map(([value, after]) => (value ? value + after : '')).join('');
    return text.trim() === '' ? '-' : text;
  }

  /** Opens a stop's delivery order, read afresh; nothing in Edit Mode. */
  openDeliveryOrder = (deliveryOrderId: string | undefined): Promise<void | undefined> | undefined => {
    if (this.isEditMode.value) return undefined;
    return this.guard('order', async (screen) => {
      const doObject = await this.withLoading(this.isLoading, () =>
        getDeliveryOrder(this.appController.apiHelper, deliveryOrderId ?? ''),
      );
      if (doObject)
        screen.navigate(() =>
          navigator.to(doDetailRoute, { doObject, isFromRoutePlan: true, isTransporter: this.isDriver.value }),
        );
    });
  };

  /** A new pending remark at the end of the list, open. */
  addRemark(): void {
    const remarks = this.remarkController.text.trim();
    runInAction(() => {
      this.rpDebtors.push({ remarks, status: 'PENDING', isRemark: true });
      this.remarkController.clear();
    });
  }

  completeRemark = (remarkId: string): Promise<void | undefined> =>
    this.guard('remark', async () => {
      await this.withLoading(this.isLoading, async () => {
        if (!(await completeRemark(this.appController.apiHelper, remarkId))) return;
        await this.fetchRPDetail();
        const texts = l10n();
        infoSnackbar(texts.remarks_status_update_successful, texts.success);
      });
    });

  // ---- The delivery order picker ----

  /** The add icon: the picker's first page read, then the picker; nothing opens after a failed read. */
  openDeliveryOrderPicker = (): Promise<boolean | undefined> =>
    this.guard('picker', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchDeliveryOrders({ isFetchSkip: false }),
        () => navigator.to(this.pickerRoute),
      ),
    );

  fetchDeliveryOrders = async (options: { isFetchSkip: boolean }): Promise<boolean> => {
    const keyword = this.searchController.text.trim();
    const target = keyword !== '' ? this.doSearchList : this.doList;
    if (options.isFetchSkip && target.length % 30 !== 0) return false;
    const found = await this.withLoading(this.isLoading, () =>
      listUnselectedDeliveryOrders(this.appController.apiHelper, {
        keyword,
        dateFrom: this.dateFrom.value,
        dateTo: this.dateTo.value,
        startPageWidth: options.isFetchSkip ? target.length : 0,
        sortBy: '',
      }),
    );
    if (!found) return false;
    runInAction(() => (options.isFetchSkip ? target.push(...found) : target.replace(found)));
    return true;
  };

  onDOSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    if (text.trim() !== '') this.debounce('doSearch', 1000, () => void this.clearSearchList());
    else {
      this.cancelDebounce('doSearch');
      void this.clearSearchList();
    }
  };

  clearSearchList = (): Promise<boolean> => {
    this.doSearchList.clear();
    return this.fetchDeliveryOrders({ isFetchSkip: false });
  };

  /** The picker's rows: the search results while they hold any, else the list. */
  get pickerRows(): readonly RoutePlanActualDocuments[] {
    return this.doSearchList.length > 0 ? this.doSearchList : this.doList;
  }

  private stopOf(order: RoutePlanActualDocuments): RoutePlanActualDebtors | undefined {
    return this.rpDebtors.find(
      (entry) =>
        !entry.isRemark && same(entry.debtorId, order.debtorId) && same(entry.debtorBranchId, order.debtorBranchId),
    );
  }

  /** Whether the order is picked: among the picked orders of a new run, on its stop's documents of a saved one. */
  validateSelectedDO(order: RoutePlanActualDocuments): boolean {
    if (!this.isSaved) return this.selectedDocuments.some((picked) => picked.deliveryOrderNo === order.deliveryOrderNo);
    const stop = this.stopOf(order);
    return (stop?.routePlanDocuments ?? []).some((picked) => picked.deliveryOrderNo === order.deliveryOrderNo);
  }

  /** Picks an order onto the stop of its customer branch (made when missing), or takes it off again. */
  setRoutePlanDocuments(order: RoutePlanActualDocuments): void {
    runInAction(() => {
      if (!this.isSaved) {
        const at = this.selectedDocuments.findIndex((picked) => picked.deliveryOrderId === order.id);
        if (at < 0)
          this.selectedDocuments.push(RoutePlanActualDocuments.copyWith(order, { deliveryOrderId: order.id }));
        else this.selectedDocuments.splice(at, 1);
      }
      const document = RoutePlanActualDocuments.copyWith(order, {
        deliveryOrderId: order.id ?? '',
        id: NEW_ROW_ID,
        planDebtorId: NEW_ROW_ID,
        debtorName: order.debtorName ?? NON_CUSTOMER,
      });
      const stop = this.stopOf(order);
      if (!stop) {
        const added: RoutePlanActualDebtors = {
          id: NEW_ROW_ID,
          planId: NEW_ROW_ID,
          debtorId: document.debtorId,
          debtorName: document.debtorName,
          debtorBranchId: document.debtorBranchId,
          debtorBranchName: document.debtorBranchName,
          createdBy: document.createdBy,
          createdDate: document.createdDate,
          deliveryDate: document.deliveryDate,
          debtor_Status: 'SHIPPED',
          isRemark: false,
          routePlanDocuments: [document],
        };
        this.openFlags.set(added, obs(true));
        this.rpDebtors.push(added);
        return;
      }
      const index = this.rpDebtors.indexOf(stop);
      const documents = stop.routePlanDocuments ?? [];
      const at = documents.findIndex((picked) => picked.deliveryOrderId === document.deliveryOrderId);
      const next = at < 0 ? [...documents, document] : documents.filter((_, i) => i !== at);
      if (next.length === 0) this.removeEntry(index);
      else {
        const changed = { ...stop, routePlanDocuments: next };
        this.openFlags.set(changed, this.openFlagOf(stop));
        this.rpDebtors[index] = changed;
      }
    });
  }
}
