import { reaction, runInAction, type IObservableArray } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { openOnFirstRows, pageCodeWhenIdle, type RowsAsTheyCome } from '@/controllers/arriving_read';
import { EmailController } from '@/controllers/email_controller';
import { ListFilterController } from '@/controllers/list_filter_controller';
import {
  backendSearch,
  joinStatuses,
  PagedListController,
  pagingOf,
  type PageRequest,
} from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, obsList, registry, type Rx } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import type { PurchaseOrderDetailResponse } from '@/model/procurement/purchase_order_detail_response';
import type { Supplier } from '@/model/procurement/supplier';
import type { Requisition } from '@/model/store_operations/requisition';
import type { RequisitionDetail } from '@/model/store_operations/requisition_detail';
import type { StoreProduct } from '@/model/store_operations/store_product';
import { isSearching } from '@/utils/search_field_state';
import {
  analyzeBranch,
  getPurchaseOrder,
  getRequisition,
  listRequisitions,
  listStorePurchaseOrders,
  listSuppliers,
} from '../store_purchase_api';
import { requisitionDetailsKey } from '../../store_ordering/store_ordering_args';
import { productsRoute } from '../../store_ordering/store_ordering_routes';
import { purchaseOrderDetailsRoute, storePurchaseRoute } from '../store_purchase_routes';

export const PENDING_TAB = 0;
export const CONFIRMED_TAB = 1;
export const PO_TAB = 2;

/** The stock figures a pending requisition's lines take from today's analysis. */
const ANALYSIS_FIGURES = [
  'stockBalance',
  'onOrderQuantity',
  'salesOrderQty',
  'bulkBreakJobQty',
  'stockTransferQty',
  'jobProductionQty',
  'parLevel',
  'reOrderLevel',
  'reOrderQuantity',
  'noOfPendingQty',
  'noOfConfirmedQty',
] as const;

/** The status a purchase-order page asks for: the chosen ones joined by ",", "approved" when none is chosen. */
export const purchaseOrderStatus = (selected: readonly string[]) => String(joinStatuses(selected, 'approved'));

/** A load of a list: the next page with `isFetchSkip`, and a document number to open when it finds one. */
export interface FetchOptions {
  isFetchSkip?: boolean;
  docNo?: string;
}

/**
 * "/store_purchase": the outlet's pending and confirmed requisitions and its purchase orders, 30 a page, with
 * one search text, the purchase orders' delivery-date and status filter, and the branch's catalogue cache.
 */
export class StorePurchaseController extends Controller {
  readonly appController = registry.find(AppController);
  readonly emailController: EmailController;
  readonly tabController = new TabController(3);
  /** A document, the suppliers or the catalogue are being read; the lists have their own flag. */
  readonly isLoading = obs(false);
  readonly supplierList = obsList<Supplier>();
  readonly statusOptions = obsList(['APPROVED', 'COMPLETED']);
  readonly itemSelectionList = obsList<StoreProduct>();

  readonly list: PagedListController<[Requisition, Requisition, PurchaseOrder]> = new PagedListController<
    [Requisition, Requisition, PurchaseOrder]
  >({
    owner: this,
    tabs: [
      { status: 'pending', fetchPage: (r) => this.fetchRequisitionPage(r) },
      { status: 'confirmed', fetchPage: (r) => this.fetchRequisitionPage(r) },
      {
        status: () => purchaseOrderStatus(this.selectedPOStatuses),
        fetchPage: (r) => this.fetchPurchaseOrderPage(r),
      },
    ],
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
  });
  readonly dateFrom: Rx<string> = this.list.dateFrom;
  readonly dateTo: Rx<string> = this.list.dateTo;
  readonly selectedPOStatuses: IObservableArray<string> = this.list.selectedStatuses;

  /** Settles once the first load (and what the arguments ask for) has run. */
  started: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    registry.delete(EmailController);
    this.emailController = registry.put(EmailController, new EmailController());
    this.addDisposer(() => registry.delete(EmailController));
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  override onReady(): void {
    // The catalogue opens on a page whose code is there by the tap.
    this.addDisposer(pageCodeWhenIdle(productsRoute));
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    // The purchase-order tab needs the suppliers for its share, each time it is chosen while they are missing.
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        (index) => {
          if (index === PO_TAB && this.supplierList.length === 0) void this.fetchSupplierList();
        },
      ),
    );
    const args = this.argumentsOf(storePurchaseRoute);
    const docNo = typeof args.docNo === 'string' ? args.docNo : undefined;
    const requisitionId = typeof args.requisitionId === 'string' ? args.requisitionId : undefined;
    this.list.searchController.setText(docNo ?? '');
    this.started = Promise.resolve().then(async () => {
      const screen = this.markScreen();
      if (args.isPurchaseOrder === true) {
        this.showTab(PO_TAB);
        if (this.supplierList.length === 0) void this.fetchSupplierList();
        await this.fetchPurchaseOrders({ docNo });
        return;
      }
      const read = () => this.fetchPendingRequisitions({ docNo });
      if (requisitionId === undefined) await read();
      else await openAfterRead(screen, read, () => navigator.to(requisitionDetailsKey, { requisitionId }));
    });
  }

  /** Shows a tab without the load a tab change makes: the caller loads it. */
  private showTab(index: number): void {
    this.list.tabIndex.value = index;
    this.tabController.animateTo(index);
  }

  private fetchRequisitionPage(request: PageRequest): Promise<Requisition[] | null> {
    return listRequisitions(this.appController.apiHelper, {
      keyword: request.keyword,
      status: String(request.status),
      dateFrom: '',
      dateTo: '',
      startPageWidth: request.offset,
      sortBy: '',
    });
  }

  private fetchPurchaseOrderPage(request: PageRequest): Promise<PurchaseOrder[] | null> {
    return listStorePurchaseOrders(this.appController.apiHelper, {
      keyword: request.keyword,
      status: String(request.status),
      dateFrom: this.dateFrom.value,
      dateTo: this.dateTo.value,
      startPageWidth: request.offset,
      sortBy: '',
    });
  }

  /**
   * The pending tab; a document number that finds one requisition opens it, else the confirmed tab is searched.
   * False when a tab's read failed.
   */
  fetchPendingRequisitions = async (options: FetchOptions = {}): Promise<boolean> => {
    const loaded = await this.list.fetchList(PENDING_TAB, { isFetchSkip: options.isFetchSkip });
    if (options.docNo === undefined) return loaded;
    const found = this.list.tabs[PENDING_TAB].searchRows;
    if (found.length === 1) {
      void this.openRequisitionRow(found[0]!);
      return loaded;
    }
    this.showTab(CONFIRMED_TAB);
    return (await this.fetchConfirmedRequisitions({ docNo: options.docNo })) && loaded;
  };

  fetchConfirmedRequisitions = async (options: FetchOptions = {}): Promise<boolean> => {
    const loaded = await this.list.fetchList(CONFIRMED_TAB, { isFetchSkip: options.isFetchSkip });
    const found = this.list.tabs[CONFIRMED_TAB].searchRows;
    if (options.docNo !== undefined && found.length === 1) void this.openRequisitionRow(found[0]!);
    return loaded;
  };

  fetchPurchaseOrders = async (options: FetchOptions = {}): Promise<void> => {
    await this.list.fetchList(PO_TAB, { isFetchSkip: options.isFetchSkip });
    const found = this.list.tabs[PO_TAB].searchRows;
    if (options.docNo !== undefined && found.length === 1) void this.openPurchaseOrder(found[0]!);
  };

  /** The active suppliers, for the share's address and number; a failed read keeps the list. */
  async fetchSupplierList(): Promise<void> {
    const rows = await this.withLoading(this.isLoading, () => listSuppliers(this.appController.apiHelper));
    if (rows) runInAction(() => this.supplierList.replace(rows));
  }

  /**
   * The branch's catalogue, read once and kept; `forceRefresh` reads it again. A failed read gives an empty
   * list and keeps the cache.
   */
  async getItemSelectionList(options: { forceRefresh?: boolean } = {}): Promise<readonly StoreProduct[]> {
    if (this.itemSelectionList.length > 0 && options.forceRefresh !== true) return this.itemSelectionList;
    const branchId = this.appController.user.value.selectedBranch?.id ?? '';
    const rows = await this.withLoading(this.isLoading, () => analyzeBranch(this.appController.apiHelper, branchId));
    if (!rows) return [];
    runInAction(() => this.itemSelectionList.replace(rows));
    return this.itemSelectionList;
  }

  /** A requisition; a pending one carries today's stock figures of its items. Null when the read failed. */
  getRequisitionDetail(id: string): Promise<RequisitionDetail | null> {
    return this.withLoading(this.isLoading, async () => {
      const document = await getRequisition(this.appController.apiHelper, id);
      if (!document) return null;
      if ((document.status ?? '').toUpperCase() === 'PENDING') {
        const catalogue = await this.getItemSelectionList({ forceRefresh: true });
        for (const line of document.requisitionItems ?? []) {
          const itemId = (line.itemId ?? '').toLowerCase();
          const product = catalogue.find((p) => (p.itemId ?? '').toLowerCase() === itemId);
          if (product) for (const figure of ANALYSIS_FIGURES) line[figure] = product[figure];
        }
      }
      return document;
    });
  }

  /** The full document of a purchase-order row; null when the read failed (already reported). */
  getPurchaseOrderDetail(id: string): Promise<PurchaseOrderDetailResponse | null> {
    return this.withLoading(this.isLoading, () => getPurchaseOrder(this.appController.apiHelper, id));
  }

  /** A tapped requisition: its document, opened on the requisition screen. */
  openRequisitionRow = (row: Requisition): Promise<void> =>
    this.guard('open', async (screen) => {
      const document = await this.getRequisitionDetail(row.id ?? '');
      if (document) screen.navigate(() => navigator.to(requisitionDetailsKey, { requisitionObject: document }));
    }).then(() => undefined);

  /**
   * The add action: the catalogue, when the branch has products, read again. It opens with its first products
   * while the rest arrive; the whole catalogue is then kept, a failed read keeps the cache.
   */
  openCatalogue = (): Promise<void> =>
    this.guard('catalogue', async (screen) => {
      const branchId = this.appController.user.value.selectedBranch?.id ?? '';
      const read = (arriving?: RowsAsTheyCome<StoreProduct>) =>
        analyzeBranch(this.appController.apiHelper, branchId, arriving);
      await this.withLoading(this.isLoading, () =>
        openOnFirstRows(screen, productsRoute, read, (opened) => {
          if ('whole' in opened) {
            if (opened.whole.length === 0) return null;
            runInAction(() => this.itemSelectionList.replace(opened.whole));
            return {};
          }
          const { arriving } = opened;
          void arriving.whole.then((rows) => {
            if (rows) runInAction(() => this.itemSelectionList.replace(rows));
          });
          return { arriving };
        }),
      );
    }).then(() => undefined);

  /** A tapped purchase order: its document, opened read-only for store purchasing. */
  openPurchaseOrder = (row: PurchaseOrder): Promise<void> =>
    this.guard('open', async (screen) => {
      const document = await this.getPurchaseOrderDetail(row.id ?? '');
      if (document)
        screen.navigate(() =>
          navigator.to(purchaseOrderDetailsRoute, {
            poObject: row,
            poDetailObject: document,
            isFromStorePurchase: true,
          }),
        );
    }).then(() => undefined);

  /** A fresh state for the filter dialog, its selection a copy of the chosen statuses. */
  createFilterState(): ListFilterController {
    registry.delete(ListFilterController);
    const filter = registry.put(ListFilterController, new ListFilterController());
    this.list.selectionFor(filter);
    return filter;
  }

  /** Apply of the filter: the statuses chosen, the mark, and the purchase orders from their first page. */
  applyFilter(filter: ListFilterController): Promise<boolean> {
    return this.list.applyFilter(filter, PO_TAB);
  }

  /** The share of an approved order: its message, and its e-mail when the order has a template. */
  share(order: PurchaseOrder): Promise<unknown> {
    return this.guard('share', () => this.emailController.sharePurchaseOrder(order, this.supplierList, this.isLoading));
  }
}
