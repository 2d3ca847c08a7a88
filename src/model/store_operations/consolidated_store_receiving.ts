import { defineRecord, f, type Infer } from '../codec';
import { StoreReceivingDO } from './store_receiving_do';

/**
 * One row of the delivery-order tab: a consolidation of delivery orders, or (without `consolidatedDocId`)
 * delivery orders that belong to no consolidation.
 */
export const ConsolidatedStoreReceiving = Object.assign(
  defineRecord(
    'ConsolidatedStoreReceiving',
    {
      consolidatedDocId: f.text(),
      consolidatedDocNo: f.text(),
      deliveryOrderConsolidationList: f.list(f.record({ ...StoreReceivingDO, toJson: () => ({}) })),
    },
    { writer: false },
  ),
  {
    /** Delivery orders from a JSON list; null gives none. */
    addDOs: (json: unknown) => StoreReceivingDO.listFromJson(json),
  },
);
export type ConsolidatedStoreReceiving = Infer<typeof ConsolidatedStoreReceiving>;
