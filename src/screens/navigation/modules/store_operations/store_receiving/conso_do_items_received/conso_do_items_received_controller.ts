/*
 * Adapts the shared receiving controller to a consolidation: it supplies the lines, the number
 * sent with a label lookup, the quick lines and the posting of the receipt. onInit takes the
 * consolidation from the route arguments, and the getters read the current one on each call. Two
 * identities are in use: the first delivery order's number and id for label lookups and quick
 * mode, the consolidation's own id for the receipt.
 */
import { obs } from '@/framework';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { StoreReceivingRequest } from '@/model/store_operations/store_receiving_request';
import { DOReceivingController } from '../components/do_receiving_controller';
import { getConsolidatedQuickMode, postConsolidatedStoreReceiving } from '../store_receiving_api';
import { storeReceivingConsoDODetailRoute } from '../store_receiving_routes';

/**
 * "/storeReceivingConsoDODetail": a consolidation of delivery orders received in one receipt. Labels are
 * matched against the merged lines, so a label of any of its delivery orders finds its line.
 */
export class ConsoDOItemsReceivedController extends DOReceivingController {
  readonly consolidatedDeliveryOrder = obs<ConsolidatedDeliveryOrder>(ConsolidatedDeliveryOrder.create());
  /**
   * A blank order until onInit sets it, and also when the consolidation lists no orders.
   */
  firstDeliveryOrder: DeliveryOrder = DeliveryOrder.create();

  override onInit(): void {
    const { doObject } = this.argumentsOf(storeReceivingConsoDODetailRoute);
    // typeof null is 'object', so null needs its own test. Without a usable argument the empty
    // consolidation stays.
    if (typeof doObject !== 'object' || doObject === null) return;
    const consolidation = doObject as ConsolidatedDeliveryOrder;
    this.consolidatedDeliveryOrder.value = consolidation;
    this.firstDeliveryOrder = consolidation.deliveryOrderConsolidationList[0] ?? DeliveryOrder.create();
    // Has to follow the assignment above, because lines reads from the holder and would otherwise
    // still give the empty consolidation's items.
    this.initializeLists(this.lines);
  }

  get lines(): readonly DeliveryOrderProducts[] {
    return this.consolidatedDeliveryOrder.value.deliveryOrderConsolidatedItems;
  }

  get labelDocNo(): string {
    return this.firstDeliveryOrder.deliveryOrderNo ?? '';
  }

  get docNo(): string {
    return this.consolidatedDeliveryOrder.value.consolidatedDocNo ?? '';
  }

  /** Submitting a consolidation takes the create right, as a single delivery order does. */
  get canSubmit(): boolean {
    // Missing rights give undefined, which the comparison turns into false.
    return this.appController.user.value.featureRights?.['outletops.storereceivings']?.canCreate === true;
  }

  protected async fetchQuickLines() {
    const id = this.firstDeliveryOrder.id;
    // Without an id nothing is requested, and null is returned just as for an answer without
    // lines.
    if (id === undefined) return null;
    return (await getConsolidatedQuickMode(this.appController.apiHelper, id))?.deliveryOrderConsolidatedItems ?? null;
  }

  /** The body's keys in their order; the status is always "NEW". */
  receiptBody(items: StoreReceivingRequest[]) {
    return {
      consolidatedDeliveryOrderId: this.consolidatedDeliveryOrder.value.consolidatedDocId ?? null,
      status: 'NEW',
      remarks: this.remarksController.text.trim(),
      stockReceivingItems: items.map((entry) => StoreReceivingRequest.toJson(entry)),
    };
  }

  protected async postReceipt(items: StoreReceivingRequest[]) {
    const answer = await postConsolidatedStoreReceiving(this.appController.apiHelper, this.receiptBody(items));
    if (!answer) return null;
    return { docNo: answer.receivingNo ?? '', recordId: this.consolidatedDeliveryOrder.value.consolidatedDocId ?? '' };
  }
}
