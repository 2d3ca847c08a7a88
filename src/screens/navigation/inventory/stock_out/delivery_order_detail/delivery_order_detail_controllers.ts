/**
 * The least delivery-order detail that stock out needs until the delivery-order screens come: the order
 * with its lines, and the scan station for it. Returning from the station reloads the order and the
 * stock-out list's delivery-order tab.
 */
import { AppController } from '@/controllers/app_controller';
import { Controller, dismissKeyboard, navigator, obs, registry } from '@/framework';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { StockOutListController } from '../stock_out_controller';
import { getDeliveryOrder } from '../stock_out_api';
import { doDetailRoute, itemStockOutRoute } from '../stock_out_routes';

abstract class StockOutDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);

  abstract get docNo(): string;
  abstract reload(): Promise<void>;

  protected async load<T>(read: () => Promise<T | null>, keep: (value: T) => void): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const value = await read();
      if (value && !this.isClosed) keep(value);
    });
  }

  /** The scan station for this document; back from it the document and the list's tab are read again. */
  openStockOut(): void {
    dismissKeyboard();
    void navigator.to(itemStockOutRoute, {
      isDO: true,
      docNo: this.docNo,
      onBack: async () => {
        await this.reload();
        if (registry.isRegistered(StockOutListController))
          await registry.find(StockOutListController).fetchDO({ isFetchSkip: false });
      },
    });
  }
}

export class DODetailController extends StockOutDetailController {
  readonly deliveryOrder = obs<DeliveryOrder>(DeliveryOrder.create());
  readonly isFromStockOut = obs(false);

  override onInit(): void {
    const args = this.argumentsOf(doDetailRoute);
    if (args.doObject) this.deliveryOrder.value = args.doObject;
    this.isFromStockOut.value = args.isFromStockOut === true;
  }

  get docNo(): string {
    return this.deliveryOrder.value.deliveryOrderNo ?? '';
  }

  fetchDODetail = async (): Promise<void> => {
    const id = this.deliveryOrder.value.id;
    if (id === undefined) return;
    await this.load(
      () => getDeliveryOrder(this.appController.apiHelper, id),
      (order) => (this.deliveryOrder.value = order),
    );
  };

  reload = () => this.fetchDODetail();
}
