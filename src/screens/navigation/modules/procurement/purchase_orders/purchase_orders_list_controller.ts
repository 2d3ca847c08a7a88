import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { EmailController } from '@/controllers/email_controller';
import { ListFilterController } from '@/controllers/list_filter_controller';
import { purchaseOrderListHosts, type PurchaseOrderListHost } from '@/controllers/purchase_order_list_host';
import { backendSearch, PagedListController, pagingOf, type PageRequest } from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import type { PurchaseOrderDetailResponse } from '@/model/procurement/purchase_order_detail_response';
import type { Supplier } from '@/model/procurement/supplier';
import { routeNames } from '@/route_names';
import { isSearching } from '@/utils/search_field_state';
import { getPurchaseOrderDocument, listActiveSuppliers, listPurchaseOrders } from '../procurement_api';
import { purchaseOrdersRoute } from '../procurement_routes';

export const OPEN_TAB = 0;
export const ALL_TAB = 1;

/** Opens the purchase-order document, which the store purchasing module builds, by its route name. */
const showDocument = (args: {
  poId?: string;
  poObject?: PurchaseOrder;
  poDetailObject?: PurchaseOrderDetailResponse;
}) => navigator.toNamed(routeNames.purchaseOrderDetails, { arguments: args });

/** The statuses of the open tab, in this order. */
export const OPEN_STATUSES = ['NEW', 'APPROVED', 'CONFIRMED'] as const;
/** The statuses the all tab's filter offers, in this order. */
export const ALL_STATUSES = ['NEW', 'CONFIRMED', 'APPROVED', 'COMPLETED', 'COMPLETED (PARTIAL)', 'CANCELLED'] as const;

/**
 * The status text a tab sends: the open tab sends the chosen open statuses (all three when none is chosen or
 * none of the chosen is open); the all tab sends the chosen statuses, or an empty text for every status.
 */
export function validateFilters(tab: number, selected: readonly string[]): string {
  const open: readonly string[] = OPEN_STATUSES;
  if (tab === ALL_TAB) return selected.join(',');
  const chosen = selected.filter((status) => open.includes(status));
  return (chosen.length > 0 ? chosen : open).join(',');
}

/**
 * "/purchase_orders": the orders of the user's company in an open and an all tab, 30 a page, with one search
 * text, a delivery-date and status filter, and the share of an approved order.
 */
export class PurchaseOrdersListController extends Controller implements PurchaseOrderListHost {
  readonly appController = registry.find(AppController);
  readonly emailController: EmailController;
  readonly tabController = new TabController(2);
  /** A document or the suppliers are being read; the lists have their own flag. */
  readonly isLoading = obs(false);
  readonly suppliers = obsList<Supplier>();

  readonly list: PagedListController<[PurchaseOrder, PurchaseOrder]> = new PagedListController<
    [PurchaseOrder, PurchaseOrder]
  >({
    owner: this,
    tabs: [
      { status: () => this.validateFilters(OPEN_TAB), fetchPage: (r) => this.fetchPage(r) },
      { status: () => this.validateFilters(ALL_TAB), fetchPage: (r) => this.fetchPage(r) },
    ],
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
  });

  /** Settles once the first load (and what the arguments ask for) has run. */
  started: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    registry.delete(EmailController);
    this.emailController = registry.put(EmailController, new EmailController());
    this.addDisposer(() => registry.delete(EmailController));
    purchaseOrderListHosts.provide('purchaseOrders', this, this);
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    const args = this.argumentsOf(purchaseOrdersRoute);
    const docNo = typeof args.docNo === 'string' ? args.docNo : undefined;
    const poId = typeof args.poId === 'string' ? args.poId : undefined;
    this.started = Promise.resolve().then(async () => {
      const screen = this.markScreen();
      const suppliers = await this.fetchSupplierList();
      if (docNo !== undefined) {
        this.list.searchController.setText(docNo);
        this.list.tabIndex.value = ALL_TAB;
        this.tabController.animateTo(ALL_TAB);
        await this.fetchAllPurchaseOrders({ isFetchSkip: false });
        const found = this.list.tabs[ALL_TAB].searchRows;
        if (found.length === 1) void this.openDocument(found[0]!);
        return;
      }
      const read = async () => (await this.fetchPurchaseOrders({ isFetchSkip: false })) && suppliers;
      // The document a push tap named opens once the suppliers and the Open tab have loaded.
      if (poId === undefined) await read();
      else await openAfterRead(screen, read, () => showDocument({ poId }));
    });
  }

  get selectedTab(): number {
    return this.tabController.index.value;
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  /** The status text of a tab (the selected one by default). */
  validateFilters(tab = this.selectedTab): string {
    return validateFilters(tab, this.list.selectedStatuses);
  }

  /** The statuses the filter of the selected tab offers. */
  get statusOptions(): readonly string[] {
    return this.selectedTab === ALL_TAB ? ALL_STATUSES : OPEN_STATUSES;
  }

  private fetchPage(request: PageRequest) {
    return listPurchaseOrders(this.appController.apiHelper, {
      keyword: request.keyword,
      status: String(request.status ?? ''),
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: request.offset,
      sortBy: '',
    });
  }

  fetchPurchaseOrders = (options: { isFetchSkip: boolean }) => this.list.fetchList(OPEN_TAB, options);

  fetchAllPurchaseOrders = (options: { isFetchSkip: boolean }) => this.list.fetchList(ALL_TAB, options);

  /** The active suppliers, for the share's address and number; a failed read keeps the list and gives false. */
  async fetchSupplierList(): Promise<boolean> {
    const rows = await this.withLoading(this.isLoading, () => listActiveSuppliers(this.appController.apiHelper));
    if (rows) this.suppliers.replace(rows);
    return rows !== null;
  }

  /** The full document of a row; null when the read failed (already reported). */
  getPurchaseOrderDetail(id: string): Promise<PurchaseOrderDetailResponse | null> {
    return this.withLoading(this.isLoading, () => getPurchaseOrderDocument(this.appController.apiHelper, id));
  }

  /** A tapped row: its document, opened on the document screen; nothing opens when the read failed. */
  openDocument = (order: PurchaseOrder): Promise<void> =>
    this.guard('open', async (screen) => {
      const document = await this.getPurchaseOrderDetail(order.id ?? '');
      if (document) screen.navigate(() => showDocument({ poObject: order, poDetailObject: document }));
    }).then(() => undefined);

  /** The add action: a new document. */
  createDocument = (): Promise<unknown> => showDocument({});

  /** A fresh state for the filter dialog, its selection a copy of the chosen statuses. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    this.list.selectionFor(filter);
    return filter;
  }

  /** APPLY of the filter: the statuses chosen, the mark, and the tab shown from its first page. */
  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, this.selectedTab);
  }

  /** The share of an approved row: its message, and its e-mail when the order has a template. */
  share(order: PurchaseOrder): Promise<unknown> {
    return this.guard('share', async () => {
      dismissKeyboard();
      await this.emailController.sharePurchaseOrder(order, this.suppliers, this.isLoading);
    });
  }
}
