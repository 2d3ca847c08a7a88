import { runInAction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { ListFilterController } from '@/controllers/list_filter_controller';
import {
  backendSearch,
  joinStatuses,
  PagedListController,
  pagingOf,
  type PageRequest,
  type StatusWords,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, obs, obsList, registry } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { DateTimeFormat } from '@/utils/date_formatter';
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { isSearching } from '@/utils/search_field_state';
import { holdsDeliveryOrderRight } from '../components/delivery_order_rights';
import {
  consolidateDeliveryOrders,
  findDeliveryOrderByLabel,
  getDeliveryOrder,
  listConsolidationCandidates,
  listDeliveryOrders,
  type DeliveryOrderListRequest,
} from '../delivery_orders_api';
import {
  consolidateDOsRoute,
  deliveryOrdersRoute,
  doDetailRoute,
  doSelectDocumentRoute,
} from '../delivery_orders_routes';

export const TODAY_TAB = 0;
export const ALL_TAB = 1;

/** The statuses of the filter, in this order; the chosen ones are sent as they stand. */
export const DO_STATUS_OPTIONS = [
  'New',
  'Confirmed',
  'Approved',
  'Processing',
  'Shipped',
  'W.I.P',
  'Cancelled',
  'Completed',
] as const;

/** "showCompleted" of every list request: completed orders too. */
const SHOW_COMPLETED = -1;

/**
 * Whether an order goes to the same place as the reference: the same destination branch, and the same
 * customer and customer branch by their names in any case (two absent values are equal).
 */
export function matchesReference(order: DeliveryOrder, reference: DeliveryOrder): boolean {
  const lower = (text: string | undefined) => text?.toLowerCase();
  return (
    order.destBranchId === reference.destBranchId &&
    lower(order.debtorName) === lower(reference.debtorName) &&
    lower(order.debtorBranchName) === lower(reference.debtorBranchName)
  );
}

/**
 * The delivery orders of today and of all days, 30 a page by offset, with one search text, the delivery
 * date and status filter of the All tab, and the label scan of quick mode. It also holds the candidates of
 * a consolidation and their selection, which the consolidation page shows and changes. It stays registered
 * while the list is open: the order screens reload its current tab after a change.
 */
export class DeliveryOrderListController extends Controller {
  readonly appController = registry.find(AppController);
  /** An order or a consolidation is being read or sent; the lists have their own flags. */
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  readonly statusOptions = obsList<string>([...DO_STATUS_OPTIONS]);

  readonly list: PagedListController<[DeliveryOrder, DeliveryOrder]> = new PagedListController<
    [DeliveryOrder, DeliveryOrder]
  >({
    owner: this,
    tabs: [
      { fetchPage: (request) => this.fetchPage(request, this.todayRange()) },
      {
        status: (): StatusWords => joinStatuses(this.list.selectedStatuses),
        fetchPage: (request) =>
          this.fetchPage(request, { dateFrom: this.list.dateFrom.value, dateTo: this.list.dateTo.value }),
      },
    ],
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
  });

  /** The candidates of a consolidation: one list, searched through the back end, an emptied text shows all. */
  readonly consolidation = new PagedListController<[DeliveryOrder]>({
    owner: this,
    fetchPage: (request) =>
      listConsolidationCandidates(this.appController.apiHelper, {
        keyword: request.keyword,
        startPageWidth: request.offset,
      }),
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000, onBlank: 'keep' }),
    searchingFlag: isSearching,
    tabSelectLoad: 'none',
  });
  /** The picked orders, in the order picked: the first is the reference of the matching rule. */
  readonly selectedConsoDeliveryOrders = obsList<DeliveryOrder>();

  /** Settles when the first load (and what the arguments ask for) has run. */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.list.followTabs(this.tabController);
    const args = this.argumentsOf(deliveryOrdersRoute);
    const doId = typeof args.doId === 'string' ? args.doId : undefined;
    // After the registration, so that the page's first build is not changed while it is made.
    this.started = Promise.resolve().then(() =>
      this.list.startAt(this.tabController, {
        docNo: typeof args.docNo === 'string' ? args.docNo : undefined,
        allTab: ALL_TAB,
        openMatch: (order) => this.openCard(order),
        afterFirst:
          doId === undefined
            ? undefined
            : { screen: this.markScreen(), open: () => navigator.to(doDetailRoute, { doId }) },
      }),
    );
  }

  /** Today as the two bounds of the Today tab. */
  private todayRange() {
    const today = DateTimeFormat.formatApiDate(new Date());
    return { dateFrom: today, dateTo: today };
  }

  /** A page of a tab: the Today tab always asks for no status and today at both ends. */
  private fetchPage(request: PageRequest, range: { dateFrom: string; dateTo: string }) {
    const body: DeliveryOrderListRequest = {
      keyword: request.keyword,
      status: request.tabIndex === ALL_TAB ? String(request.status ?? '') : '',
      dateFrom: range.dateFrom,
      dateTo: range.dateTo,
      startPageWidth: request.offset,
      sortBy: '',
      showCompleted: SHOW_COMPLETED,
    };
    return listDeliveryOrders(this.appController.apiHelper, body);
  }

  /** Whether the page shows the loading view. */
  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value || this.consolidation.isLoading.value;
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }

  /** The Today tab's first page, or with `loadMore` its next page. */
  fetchTodayList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(TODAY_TAB, { isFetchSkip: loadMore });
  }

  /** The All tab's first page, or with `loadMore` its next page. */
  fetchAllList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(ALL_TAB, { isFetchSkip: loadMore });
  }

  /** Reloads the tab shown from its first page, as after a change of an order. */
  reloadCurrentTab(): Promise<unknown> {
    return this.tabController.index.value === ALL_TAB ? this.fetchAllList(false) : this.fetchTodayList(false);
  }

  /** An order read in full, with the loading view; null when the request failed. */
  async fetchDODetail(id: string | undefined): Promise<DeliveryOrder | null> {
    return this.withLoading(this.isLoading, () => getDeliveryOrder(this.appController.apiHelper, id ?? ''));
  }

  /** A row's tap: the order is read afresh and opened, unless the user has left the list meanwhile. */
  openCard(order: DeliveryOrder): Promise<void | undefined> {
    return this.guard('open', async (screen) => {
      const doObject = await this.fetchDODetail(order.id);
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject }));
    });
  }

  /** The quick-mode scan: the scanner hands the label's text to `fetchDOFromLabel`. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.fetchDOFromLabel(text);
  }

  /** Opens the delivery order of a scanned label; an empty text is refused and nothing is sent. */
  fetchDOFromLabel = async (text: string): Promise<void> => {
    if (!requireScannedText(text)) return;
    await this.guard('open', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const doObject = await findDeliveryOrderByLabel(this.appController.apiHelper, text);
        if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject }));
      });
    });
  };

  /** Whether the session user may create (and consolidate) delivery orders. */
  get canCreate(): boolean {
    return holdsDeliveryOrderRight('canCreate');
  }

  /** Whether the company works in quick stock-out mode, which offers the label scan. */
  get isQuickMode(): boolean {
    return this.appController.packageObject.value.isStockOutQuickMode === true;
  }

  /** The add action: the source document of a new order. */
  openSourceSelection(): void {
    dismissKeyboard();
    void navigator.to(doSelectDocumentRoute);
  }

  /** A fresh state for the filter dialog, its selection a copy of the chosen statuses. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    this.list.selectionFor(filter);
    const parse = (text: string) => (text === '' ? null : new Date(`${text}T00:00:00`));
    const from = parse(this.list.dateFrom.value);
    const to = parse(this.list.dateTo.value);
    if (from) filter.fromDate.value = from;
    if (to) filter.toDate.value = to;
    return filter;
  }

  /** APPLY of the filter: the statuses chosen in the dialog, the mark, and the All tab from its first page. */
  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, ALL_TAB);
  }

  // ---- The consolidation page ----

  /** The candidates' first page, or with `loadMore` their next page. */
  fetchConsoDOList(loadMore: boolean): Promise<boolean> {
    return this.consolidation.fetchList(0, { isFetchSkip: loadMore });
  }

  onConsoDOSearchTextChanged = (text: string): void => this.consolidation.onSearchTextChanged(text);

  /** Leaving the page: the search results and the selection go; the candidates and the search text stay. */
  clearConsoDOParams(): void {
    runInAction(() => {
      this.consolidation.tabs[0].search.clear();
      this.selectedConsoDeliveryOrders.clear();
    });
  }

  checkHasDO(id: string | undefined): boolean {
    return this.selectedConsoDeliveryOrders.some((order) => order.id === id);
  }

  /** Drops a picked order (by its id), or picks it. */
  validateDO(order: DeliveryOrder): void {
    runInAction(() => {
      const index = this.selectedConsoDeliveryOrders.findIndex((picked) => picked.id === order.id);
      if (index >= 0) this.selectedConsoDeliveryOrders.splice(index, 1);
      else this.selectedConsoDeliveryOrders.push(order);
    });
  }

  /** Whether a candidate can join the picked ones: nothing is picked yet, or it matches the first picked. */
  canPick(order: DeliveryOrder): boolean {
    const reference = this.selectedConsoDeliveryOrders[0];
    return reference === undefined || matchesReference(order, reference);
  }

  /** A candidate's tap: picks or drops it when it can join, else says why it cannot. */
  onCandidateTap(order: DeliveryOrder): void {
    if (this.canPick(order)) this.validateDO(order);
    else void this.appController.dialogHelper.showInfoDialog(l10n().dest_branch_must_be_same);
  }

  /** The entry of the consolidation page: the candidates' first page, then the page. */
  openConsolidation(): Promise<void | undefined> {
    dismissKeyboard();
    return this.guard('consolidation', async (screen) => {
      if (await this.fetchConsoDOList(false)) screen.navigate(() => navigator.to(consolidateDOsRoute));
    });
  }

  /** Sends the picked orders; on an answer the list's tab reloads, the page closes and the snackbar says so. */
  consolidateDO(): Promise<void | undefined> {
    return this.guard('consolidate', async (screen) => {
      const ids = this.selectedConsoDeliveryOrders.map((order) => order.id ?? '');
      await this.withLoading(this.isLoading, async () => {
        const answer = await consolidateDeliveryOrders(this.appController.apiHelper, ids);
        if (!answer) return;
        void this.reloadCurrentTab();
        screen.navigate(() => backClosingOverlays());
        const texts = l10n();
        infoSnackbar(`${texts.delivery_orders} ${texts.consolidated}`, texts.success);
      });
    });
  }
}
