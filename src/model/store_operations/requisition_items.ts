/*
 * Defines a requisition line and its unit, and replaces the line's writer with one that fills
 * gaps. Reading uses the record's own reader unchanged. Writing runs the record's own writer
 * first, then turns empty stock figures into 0 and a missing unit into an empty one.
 */
import { defineRecord, f, type Infer, type JsonObject } from '../codec';

/** The unit of a requisition line. */
export const Uom = defineRecord('Uom', { id: f.text(), name: f.text() });
export type Uom = Infer<typeof Uom>;

const RequisitionItemsRecord = defineRecord('RequisitionItems', {
  id: f.int(),
  requisitionId: f.text(),
  supplierId: f.text(),
  supplierName: f.text(),
  code: f.text(),
  description: f.text(),
  itemId: f.text(),
  quantity: f.num(),
  stockBalance: f.num(),
  onOrderQuantity: f.num(),
  salesOrderQty: f.num(),
  bulkBreakJobQty: f.num(),
  stockTransferQty: f.num(),
  noOfPendingQty: f.num(),
  noOfConfirmedQty: f.num(),
  jobProductionQty: f.num(),
  parLevel: f.num(),
  reOrderLevel: f.num(),
  reOrderQuantity: f.num(),
  cost: f.num(),
  remarks: f.text(),
  itemPriceUomName: f.text(),
  unitOfMeasurementId: f.text(),
  uomName: f.text(),
  inventoryUomId: f.text(),
  inventoryUomName: f.text(),
  orderUomId: f.text(),
  orderUomName: f.text(),
  imageLocation: f.text(),
  hasError: f.bool(),
  errorMsg: f.text(),
  deliveryDate: f.text().writeWhenSet(),
  uom: f.record(Uom),
});
export type RequisitionItems = Infer<typeof RequisitionItemsRecord>;

/** The stock figures written as 0 when empty. */
const FIGURES = [
  'stockBalance',
  'onOrderQuantity',
  'salesOrderQty',
  'bulkBreakJobQty',
  'stockTransferQty',
  'noOfPendingQty',
  'noOfConfirmedQty',
  'jobProductionQty',
] as const;

/** One requisition line: 31 keys, the eight stock figures as 0 when empty, the delivery date when set, the unit always. */
const baseToJson = RequisitionItemsRecord.toJson.bind(RequisitionItemsRecord);

/**
 * Object.assign changes the record itself, so the original writer has to be bound before this
 * runs; looked up afterwards, toJson would call itself without end.
 */
export const RequisitionItems = Object.assign(RequisitionItemsRecord, {
  // Requisition documents pass this to map as a bare function, so it must not rely on "this".
  toJson(line: RequisitionItems): JsonObject {
    const json = baseToJson(line);
    // Only null and undefined are replaced, so a negative balance is kept.
    for (const key of FIGURES) json[key] ??= 0;
    json.uom ??= Uom.toJson(Uom.create());
    return json;
  },
});
