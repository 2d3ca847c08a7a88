import { TabController } from '@/components/tab_controller';
import { TabbedListController } from '@/controllers/tabbed_list_controller';
import { PagedListController, type PageRequest } from '@/controllers/paged_list_controller';
import { l10n, navigator } from '@/framework';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import type { PurchaseOrderDetail } from '@/model/procurement/purchase_order_details';
import type { ConsolidatedStoreReceiving } from '@/model/store_operations/consolidated_store_receiving';
import { isSearching } from '@/utils/search_field_state';
import {
  getReceivingConsoDO,
  getReceivingDO,
  listReceivingDOs,
  listReceivingPOs,
  type ReceivingListQuery,
} from '../store_receiving_api';
import {
  receivingPODetailRoute,
  storeReceivingConsoDODetailRoute,
  storeReceivingDODetailRoute,
} from '../store_receiving_routes';

export const DO_TAB = 0;
export const PO_TAB = 1;

/** The lines that were transported: the others cannot be received. */
const transported = (lines: readonly DeliveryOrderProducts[]) =>
  lines.filter((line) => (line.quantityTransported ?? 0) > 0);

/**
 * "/store_receiving": what the outlet can receive, delivery orders (single and consolidated) and purchase
 * orders, in two paged tabs with one search text and one delivery-date filter. A tap reads the document and
 * opens its receiving screen, which reloads its tab after a receipt.
 */
export class StoreReceivingController extends TabbedListController<[ConsolidatedStoreReceiving, PurchaseOrderDetail]> {
  readonly tabController = new TabController(2);
  readonly list: PagedListController<[ConsolidatedStoreReceiving, PurchaseOrderDetail]>;

  constructor() {
    super();
    const api = () => this.appController.apiHelper;
    const query = (r: PageRequest): ReceivingListQuery => ({
      keyword: r.keyword,
      dateFrom: this.list.dateFrom.value,
      dateTo: this.list.dateTo.value,
      startPageWidth: r.offset,
    });
    this.list = new PagedListController({
      owner: this,
      searchingFlag: isSearching,
      tabs: [
        { fetchPage: (r: PageRequest) => listReceivingDOs(api(), query(r)) },
        { fetchPage: (r: PageRequest) => listReceivingPOs(api(), query(r)) },
      ],
    });
  }

  override onInit(): void {
    this.list.followTabs(this.tabController);
    void this.fetchDOList({ isFetchSkip: false });
  }

  /** The first page (replacing the rows) or, with `isFetchSkip`, the next page of delivery orders. */
  fetchDOList = (options: { isFetchSkip: boolean }) => this.list.fetchList(DO_TAB, options);

  fetchPOList = (options: { isFetchSkip: boolean }) => this.list.fetchList(PO_TAB, options);

  /** The calendar button: the delivery-date range, then the first page of the tab on show. */
  openDateRange(): Promise<void> {
    const tab = this.selectedTab;
    return this.pickDateRange(l10n().delivery_date, (options) =>
      tab === DO_TAB ? this.fetchDOList(options) : this.fetchPOList(options),
    );
  }

  /** A delivery order with only its transported lines; null when the read failed (already reported). */
  async fetchDODetail(id: string): Promise<DeliveryOrder | null> {
    const order = await this.detail(() => getReceivingDO(this.appController.apiHelper, id));
    if (!order) return null;
    return { ...order, deliveryOrderProducts: transported(order.deliveryOrderProducts ?? []) };
  }

  /** A consolidation, read by the id of its first delivery order, with only its transported merged lines. */
  async fetchConsoDODetail(row: ConsolidatedStoreReceiving): Promise<ConsolidatedDeliveryOrder | null> {
    const firstId = row.deliveryOrderConsolidationList[0]?.id;
    if (firstId === undefined) return null;
    const consolidation = await this.detail(() => getReceivingConsoDO(this.appController.apiHelper, firstId));
    if (!consolidation) return null;
    return {
      ...consolidation,
      deliveryOrderConsolidatedItems: transported(consolidation.deliveryOrderConsolidatedItems),
    };
  }

  openDeliveryOrder(id: string | undefined): Promise<unknown> {
    return this.guard('open', async (screen) => {
      const doObject = id === undefined ? null : await this.fetchDODetail(id);
      if (doObject) screen.navigate(() => navigator.to(storeReceivingDODetailRoute, { doObject }));
    });
  }

  openConsolidation(row: ConsolidatedStoreReceiving): Promise<unknown> {
    return this.guard('open', async (screen) => {
      const doObject = await this.fetchConsoDODetail(row);
      if (doObject) screen.navigate(() => navigator.to(storeReceivingConsoDODetailRoute, { doObject }));
    });
  }

  openPurchaseOrder(poObject: PurchaseOrderDetail): void {
    void navigator.to(receivingPODetailRoute, { poObject, isFromStoreReceiving: true });
  }
}
