import { AppController } from '@/controllers/app_controller';
import { Controller, dismissKeyboard, navigator, obs, obsList, registry } from '@/framework';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { itemStockOutRoute } from '@/screens/navigation/inventory/stock_out/stock_out_routes';
import { consolidatedPdfPath, getConsolidatedDeliveryOrder } from '../delivery_orders_api';
import { consoDODetailRoute } from '../delivery_orders_routes';
import { holdsDeliveryOrderRight } from '../components/delivery_order_rights';

/** An order's address lines joined by line breaks (line 3 only after a line 2); "-" when blank. */
export function joinedAddress(order: DeliveryOrder): string {
  let address = order.debtorAddress1 ?? '';
  if (order.debtorAddress2) {
    address += `\n${order.debtorAddress2}`;
    if (order.debtorAddress3) address += `\n${order.debtorAddress3}`;
  }
  return address.trim() === '' ? '-' : address;
}

/**
 * One consolidation of delivery orders, as stock out has read it: the header of its first order, the merged
 * lines, the printed document and the stock out against the first order's number. Back from stock out the
 * consolidation is read again.
 */
export class ConsoDODetailController extends Controller {
  readonly appController = registry.find(AppController);
  /** One flag for the reload and the download. */
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly concatAddress = obs('');
  readonly consoDONo = obs('');
  readonly consoDOId = obs('');
  readonly consoDeliveryOrder = obs<ConsolidatedDeliveryOrder>(ConsolidatedDeliveryOrder.create());
  /** The first order of the consolidation: the header's data and the number stock out works on. */
  readonly leadDeliveryOrder = obs<DeliveryOrder>(DeliveryOrder.create());
  readonly consoItems = obsList<DeliveryOrderProducts>();

  override onInit(): void {
    const args = this.argumentsOf(consoDODetailRoute);
    if (typeof args.consoDONo === 'string') this.consoDONo.value = args.consoDONo;
    if (typeof args.consoDOId === 'string') this.consoDOId.value = args.consoDOId;
    if (args.doObject) this.show(args.doObject as ConsolidatedDeliveryOrder);
    this.getConcatAddress();
  }

  private show(consolidation: ConsolidatedDeliveryOrder): void {
    this.consoDeliveryOrder.value = consolidation;
    this.consoItems.replace(consolidation.deliveryOrderConsolidatedItems);
    this.leadDeliveryOrder.value = consolidation.deliveryOrderConsolidationList[0] ?? DeliveryOrder.create();
  }

  getConcatAddress(): void {
    this.concatAddress.value = joinedAddress(this.leadDeliveryOrder.value);
  }

  /** Reads the consolidation again by its first order's id; a failure leaves the screen as it was. */
  fetchConsoDODetail = async (): Promise<void> => {
    const id = this.leadDeliveryOrder.value.id;
    if (id === undefined) return;
    await this.withLoading(this.isLoading, async () => {
      const consolidation = await getConsolidatedDeliveryOrder(this.appController.apiHelper, id);
      if (!consolidation || this.isClosed) return;
      this.show(consolidation);
      this.getConcatAddress();
    });
  };

  /** Whether the session user may print delivery orders. */
  get canExport(): boolean {
    return holdsDeliveryOrderRight('canExport');
  }

  /** Downloads the consolidated document, saved under its id, and opens it. */
  downloadPDF(): Promise<void | undefined> {
    return this.guard('pdf', async () => {
      const id = this.consoDOId.value;
      await this.withLoading(this.isLoading, async () => {
        await this.appController.downloadPDF(consolidatedPdfPath(id), id);
      });
    });
  }

  /** Stock out against the first order's number; leaving it reads the consolidation again. */
  openStockOut(): void {
    dismissKeyboard();
    void navigator.to(itemStockOutRoute, {
      isDO: true,
      docNo: this.leadDeliveryOrder.value.deliveryOrderNo ?? '',
      onBack: this.fetchConsoDODetail,
    });
  }
}
