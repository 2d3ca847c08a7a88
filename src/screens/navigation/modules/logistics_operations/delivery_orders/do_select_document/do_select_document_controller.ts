import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import {
  DATE_PRESETS,
  backendSearch,
  PagedListController,
  pagingOf,
  type PageRequest,
} from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, obs, registry } from '@/framework';
import type { StockTransfer } from '@/model/inventory/stock_transfer/stock_transfer';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { isSearching } from '@/utils/search_field_state';
import {
  getSalesOrderToDeliver,
  getStockTransferToDeliver,
  listUndeliveredSalesOrders,
  listUndeliveredStockTransfers,
  type UndeliveredRequest,
} from '../delivery_orders_api';
import { doDetailRoute, doSelectDocumentRoute } from '../delivery_orders_routes';
import { DODetailController } from '../do_detail/do_detail_controller';

export const SALES_ORDERS_TAB = 0;
export const STOCK_TRANSFERS_TAB = 1;

/**
 * The source document of a delivery order, page of "/doSelectDocument": the undelivered sales orders and
 * stock transfers, 30 a page by offset (the offset steps by 30, the end is an empty next page), one search
 * text and one delivery-date range for both tabs. A pick opens a new detail, or fills the detail that
 * opened the selection.
 */
export class DOSelectDocumentController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly tabController = new TabController(2);
  isFromDODetail = false;
  doDetailController: DODetailController | null = null;

  readonly list = new PagedListController<[SalesOrder, StockTransfer]>({
    owner: this,
    tabs: [
      { fetchPage: (request) => listUndeliveredSalesOrders(this.appController.apiHelper, this.bodyOf(request)) },
      { fetchPage: (request) => listUndeliveredStockTransfers(this.appController.apiHelper, this.bodyOf(request)) },
    ],
    paging: pagingOf('steppedOffset'),
    search: backendSearch({ delayMs: 1000 }),
    searchingFlag: isSearching,
    tabSelectLoad: 'always',
  });
  /** Settles when the first page has been answered. */
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    this.list.followTabs(this.tabController);
    this.isFromDODetail = this.argumentsOf(doSelectDocumentRoute).isFromDODetail === true;
    if (this.isFromDODetail && registry.isRegistered(DODetailController))
      this.doDetailController = registry.find(DODetailController);
    this.started = this.list.fetchList(SALES_ORDERS_TAB);
  }

  /** The four keys of a page, in this order. */
  private bodyOf(request: PageRequest): UndeliveredRequest {
    return {
      keyword: request.keyword,
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: request.offset,
    };
  }

  get tabIndex(): number {
    return this.tabController.index.value;
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  fetchSalesOrders(isFetchSkip: boolean): Promise<boolean> {
    return this.list.fetchList(SALES_ORDERS_TAB, { isFetchSkip });
  }

  fetchStockTransfers(isFetchSkip: boolean): Promise<boolean> {
    return this.list.fetchList(STOCK_TRANSFERS_TAB, { isFetchSkip });
  }

  /** The delivery-date range of both tabs; APPLY reloads the tab that was shown. */
  onDatePressed(): void {
    dismissKeyboard();
    const tab = this.tabIndex;
    void this.appController.dialogHelper.showDateRangePicker(
      this.list.dateFrom,
      l10n().delivery_date,
      this.list.dateTo,
      DATE_PRESETS,
      this.list.selectedPreset,
      {
        onSelected: () =>
          tab === STOCK_TRANSFERS_TAB ? this.fetchStockTransfers(false) : this.fetchSalesOrders(false),
      },
    );
  }

  /** A blank order, for companies that allow one without a source document. */
  openBlankOrder(): void {
    void navigator.to(doDetailRoute);
  }

  /** The chosen sales order in full: into the detail that asked for it, or a new detail over this page. */
  fetchSalesOrderDetail = (id: string): Promise<void | undefined> =>
    this.guard('pick', async (screen) => {
      const order = await this.withLoading(this.isLoading, () =>
        getSalesOrderToDeliver(this.appController.apiHelper, id),
      );
      if (!order) return;
      const detail = this.doDetailController;
      if (detail) {
        detail.clearSourceDocNo();
        await detail.initializeSOControllers(order);
        await this.withLoading(this.isLoading, () => detail.initializeFields());
        screen.navigate(() => navigator.until((route) => route.name === doDetailRoute.name));
      } else
        screen.navigate(() => navigator.to(doDetailRoute, { salesOrderObject: order, isFromDocumentSelector: true }));
    });

  fetchStockTransferDetail = (id: string): Promise<void | undefined> =>
    this.guard('pick', async (screen) => {
      const transfer = await this.withLoading(this.isLoading, () =>
        getStockTransferToDeliver(this.appController.apiHelper, id),
      );
      if (!transfer) return;
      const detail = this.doDetailController;
      if (detail) {
        detail.clearSourceDocNo();
        await detail.initializeSTControllers(transfer);
        await this.withLoading(this.isLoading, () => detail.initializeFields());
        screen.navigate(() => navigator.until((route) => route.name === doDetailRoute.name));
      } else
        screen.navigate(() =>
          navigator.to(doDetailRoute, { stockTransferObject: transfer, isFromDocumentSelector: true }),
        );
    });

  /** A card's tap asks first; Confirm closes the question and loads the document. */
  confirmPick(isSalesOrder: boolean, id: string): void {
    const texts = l10n();
    void this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: isSalesOrder ? texts.dialog_confirm_select_sales_order : texts.dialog_confirm_select_stock_transfer,
      onPositiveTap: () => {
        navigator.back();
        void (isSalesOrder ? this.fetchSalesOrderDetail(id) : this.fetchStockTransferDetail(id));
      },
    });
  }
}
