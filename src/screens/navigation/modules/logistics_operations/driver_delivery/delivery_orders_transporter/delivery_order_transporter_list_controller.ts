import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { joinStatuses } from '@/controllers/paged_list_controller';
import { dismissKeyboard, navigator } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { requireScannedText, scanOnce } from '@/components/scanned_text';
import { FilteredTabsListController } from '../../components/filtered_tabs_list_controller';
import { findDeliveryOrderByLabel, getDeliveryOrder } from '../../delivery_orders/delivery_orders_api';
import { doDetailRoute } from '../../delivery_orders/delivery_orders_routes';
import { driverOrderLists } from '../components/driver_task';
import { listTransporterDeliveryOrders } from '../driver_delivery_api';

export const OPEN_TAB = 0;
export const CLOSED_TAB = 1;
export const TRANSPORTER_STATUS_OPTIONS = ['PROCESSED', 'SHIPPED', 'DELIVERED'] as const;
export const CLOSED_STATUS = 'COMPLETED';

/**
 * The driver's delivery orders: Open (processed, shipped, delivered, or the statuses chosen) and Closed
 * (completed), 30 a page by offset, with a one-second back-end search and one delivery date range for both.
 */
export class DeliveryOrderTransporterListController extends FilteredTabsListController<DeliveryOrder> {
  constructor() {
    super({
      statusOptions: TRANSPORTER_STATUS_OPTIONS,
      tabStatuses: [(selected) => joinStatuses(selected, TRANSPORTER_STATUS_OPTIONS.join(',')), CLOSED_STATUS],
    });
  }

  override onInit(): void {
    driverOrderLists.register(DeliveryOrderTransporterListController);
    super.onInit();
  }

  protected fetchRows(api: OstrelApiHelper, request: DocumentListRequest): Promise<DeliveryOrder[] | null> {
    return listTransporterDeliveryOrders(api, request);
  }

  fetchOpenList(options: { isFetchSkip: boolean }): Promise<boolean> {
    return this.list.fetchList(OPEN_TAB, options);
  }

  fetchClosedList(options: { isFetchSkip: boolean }): Promise<boolean> {
    return this.list.fetchList(CLOSED_TAB, options);
  }

  /** An order read in full, with the loading view; null when the request failed. */
  fetchDODetail(id: string | undefined): Promise<DeliveryOrder | null> {
    return this.withLoading(this.isLoading, () => getDeliveryOrder(this.appController.apiHelper, id ?? ''));
  }

  /** A card's tap: the order read afresh and opened as the driver. */
  openCard(order: DeliveryOrder): Promise<void | undefined> {
    return this.guard('order', async (screen) => {
      const doObject = await this.fetchDODetail(order.id);
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject, isTransporter: true }));
    });
  }

  /** The quick-mode scan: the scanner hands the label's text to `fetchDOFromLabel`. */
  async openScanner(): Promise<void> {
    dismissKeyboard();
    const text = await scanOnce();
    if (text !== null) await this.fetchDOFromLabel(text);
  }

  /** The scanned number's order opened as the driver; an empty text is refused and nothing is sent. */
  fetchDOFromLabel = async (text: string): Promise<void> => {
    if (!requireScannedText(text)) return;
    await this.guard('scan', async (screen) => {
      const doObject = await this.withLoading(this.isLoading, () =>
        findDeliveryOrderByLabel(this.appController.apiHelper, text),
      );
      if (doObject) screen.navigate(() => navigator.to(doDetailRoute, { doObject, isTransporter: true }));
    });
  };
}
