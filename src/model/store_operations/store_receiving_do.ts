import { defineRecord, f, type Infer } from '../codec';

/** One line of a delivery order waiting at the outlet; the list only counts them. */
export const StoreReceivingDeliveryOrderProducts = defineRecord(
  'StoreReceivingDeliveryOrderProducts',
  {
    id: f.text(),
    deliveryOrderId: f.text().readOnly(),
    deliveryOrderNo: f.text().readOnly(),
    itemId: f.text().readOnly(),
    semiFinishedProductId: f.text().readOnly(),
    productId: f.text().readOnly(),
    itemCode: f.text().readOnly(),
    itemDesc: f.text().readOnly(),
    uomName: f.text().readOnly(),
    quantity: f.num().readOnly(),
    receivedQuantity: f.num().readOnly(),
  },
  { writer: false },
);
export type StoreReceivingDeliveryOrderProducts = Infer<typeof StoreReceivingDeliveryOrderProducts>;

/** Lines from a JSON list; null gives none. */
export const addProducts = (json: unknown) => StoreReceivingDeliveryOrderProducts.listFromJson(json);

/** One delivery order waiting to be received at the outlet, as the delivery-order tab lists it. */
export const StoreReceivingDO = defineRecord(
  'StoreReceivingDO',
  {
    id: f.text(),
    jobNo: f.text(),
    jobDate: f.text(),
    status: f.text(),
    sourceBranchName: f.text(),
    sourceDoc: f.text(),
    remarks: f.text(),
    deliveryOrderProducts: f.list(f.record({ ...StoreReceivingDeliveryOrderProducts, toJson: () => ({}) })),
    branchId: f.text().readOnly(),
    debtorName: f.text().readOnly(),
    sourceBranchCode: f.text().readOnly(),
    deliveryOrderDate: f.text().readOnly(),
  },
  { writer: false },
);
export type StoreReceivingDO = Infer<typeof StoreReceivingDO>;
