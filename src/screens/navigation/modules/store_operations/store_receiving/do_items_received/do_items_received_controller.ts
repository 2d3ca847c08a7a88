/*
 * Supplies the delivery-order side of a receipt to its base controller. `onInit` takes the order
 * from the route arguments, and the lines, document number, quick-mode lookup and posted body are
 * then read from that one observable, so it has to be set before they are of use.
 */
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { StoreReceivingRequest } from '@/model/store_operations/store_receiving_request';
import { obs } from '@/framework';
import { DOReceivingController } from '../components/do_receiving_controller';
import { getQuickMode, postStoreReceiving } from '../store_receiving_api';
import { storeReceivingDODetailRoute } from '../store_receiving_routes';

/** "/storeReceivingDODetail": one delivery order received at the outlet. */
export class DOItemsReceivedController extends DOReceivingController {
  readonly deliveryOrder = obs<DeliveryOrder>(DeliveryOrder.create());

  override onInit(): void {
    const { doObject } = this.argumentsOf(storeReceivingDODetailRoute);
    // The null test is needed as well because `typeof null` is 'object'. Without an order the
    // blank one stays and no lists are initialised here.
    if (typeof doObject !== 'object' || doObject === null) return;
    this.deliveryOrder.value = doObject;
    // Must follow the assignment above: `lines` reads `deliveryOrder`, so the reverse order would
    // pass on the blank order's lines.
    this.initializeLists(this.lines);
  }

  get lines(): readonly DeliveryOrderProducts[] {
    return this.deliveryOrder.value.deliveryOrderProducts ?? [];
  }

  get labelDocNo(): string {
    return this.deliveryOrder.value.deliveryOrderNo ?? '';
  }

  get docNo(): string {
    return this.labelDocNo;
  }

  get canSubmit(): boolean {
    return this.appController.user.value.featureRights?.['outletops.storereceivings']?.canCreate === true;
  }

  protected async fetchQuickLines() {
    const id = this.deliveryOrder.value.id;
    // An order without an id has nothing to look up, so no request is made.
    if (id === undefined) return null;
    return (await getQuickMode(this.appController.apiHelper, id))?.deliveryOrderProducts ?? null;
  }

  /** The body's keys in their order; nothing is stripped. */
  receiptBody(items: StoreReceivingRequest[]) {
    const order = this.deliveryOrder.value;
    return {
      deliveryOrderId: order.id ?? null,
      purchaseOrderId: '',
      status: order.status ?? null,
      remarks: this.remarksController.text.trim(),
      stockReceivingItems: items.map((entry) => StoreReceivingRequest.toJson(entry)),
    };
  }

  protected async postReceipt(items: StoreReceivingRequest[]) {
    const answer = await postStoreReceiving(this.appController.apiHelper, this.receiptBody(items));
    if (!answer) return null;
    return { docNo: answer.docNo ?? '', recordId: this.deliveryOrder.value.id ?? '' };
  }
}
