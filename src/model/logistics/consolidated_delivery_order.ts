import { defineRecord, f, type Infer } from '../codec';
import { DeliveryOrder } from './delivery_order';
import { DeliveryOrderProducts } from './delivery_order_products';

/** A consolidation of several delivery orders with their merged lines. It is never sent. */
export const ConsolidatedDeliveryOrder = Object.assign(
  defineRecord(
    'ConsolidatedDeliveryOrder',
    {
      consolidatedDocId: f.text(),
      consolidatedDocNo: f.text(),
      deliveryOrderConsolidatedItems: f.list(f.record(DeliveryOrderProducts)),
      deliveryOrderConsolidationList: f.list(f.record(DeliveryOrder)),
    },
    { writer: false },
  ),
  {
    /** Lines from a JSON list; null gives an empty list. */
    addConsolidatedItems: (json: unknown) => DeliveryOrderProducts.listFromJson(json),
    /** Delivery orders from a JSON list; null gives an empty list. */
    addDeliveryList: (json: unknown) => DeliveryOrder.listFromJson(json),
  },
);
export type ConsolidatedDeliveryOrder = Infer<typeof ConsolidatedDeliveryOrder>;
