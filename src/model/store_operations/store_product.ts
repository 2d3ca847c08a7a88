import { defineRecord, f, type Infer, type JsonObject } from '../codec';

/** One supplier price of a catalogue product. */
export const ItemPriceList = defineRecord('ItemPriceList', {
  itemPriceId: f.text(),
  supplierId: f.text(),
  supplierCode: f.text(),
  supplierName: f.text(),
  costInOrderUom: f.num(),
  itemPriceCost: f.num(),
  supplierItemDescription: f.text(),
  itemPriceUomName: f.text(),
  unitOfMeasurementId: f.text(),
  orderUomName: f.text(),
  itemPriceUomMultiplier: f.num(),
});
export type ItemPriceList = Infer<typeof ItemPriceList>;

const StoreProductRecord = defineRecord('StoreProduct', {
  itemId: f.text(),
  supplierId: f.text(),
  orderUomId: f.text(),
  inventoryUomId: f.text(),
  unitOfMeasurementId: f.text(),
  /** Kept as it came; the cart stores the ordered quantity here. */
  quantity: f.any(),
  stockBalance: f.num(),
  approvedReqQty: f.num(),
  pendingPoQty: f.num(),
  confirmPoQty: f.num(),
  approvedPoQty: f.num(),
  receivePoQty: f.num(),
  onOrderQuantity: f.num(),
  jobProductionQty: f.num(),
  parLevel: f.num(),
  reOrderLevel: f.num(),
  reOrderQuantity: f.num(),
  recommendedOrderQty: f.num(),
  cost: f.num(),
  orderUomMultiplier: f.num(),
  inventoryUomMultiplier: f.num(),
  itemCode: f.text(),
  itemDescription: f.text(),
  itemPriceUomName: f.text(),
  orderUomName: f.text(),
  inventoryUomName: f.text(),
  supplierName: f.text(),
  remarks: f.text(),
  errorMsg: f.text(),
  hasError: f.bool(),
  bulkBreakJobQty: f.num(),
  stockTransferQty: f.num(),
  salesOrderQty: f.num(),
  itemCategory: f.text(),
  itemSubCategory: f.text(),
  imageLocation: f.text(),
  itemPriceId: f.text(),
  supplierCode: f.text(),
  supplierItemDescription: f.text(),
  /** Set by the cart; never read from an answer. */
  deliveryDate: f.text().writeOnly(),
  /** Read from the analysis, never written. */
  itemPriceList: f.list(f.record(ItemPriceList)).readOnly(),
  noOfPendingQty: f.num(),
  noOfConfirmedQty: f.num(),
});
export type StoreProduct = Infer<typeof StoreProductRecord>;

/** The keys written as 0 rather than null when empty. */
const ZERO_WHEN_EMPTY = ['cost', 'bulkBreakJobQty', 'noOfPendingQty', 'noOfConfirmedQty'] as const;

/** A product of the branch's purchasing catalogue with its stock analysis (GET /requisitions/analyze/mobile/<branch>). */
const baseToJson = StoreProductRecord.toJson.bind(StoreProductRecord);

export const StoreProduct = Object.assign(StoreProductRecord, {
  /** The price entries of a JSON list; null gives none. */
  addItems: (json: unknown): ItemPriceList[] => ItemPriceList.listFromJson(json),
  /** The 42 keys in order, four figures as 0 when empty; never the price list. */
  toJson(product: StoreProduct): JsonObject {
    const json = baseToJson(product);
    for (const key of ZERO_WHEN_EMPTY) json[key] ??= 0;
    return json;
  },
});
