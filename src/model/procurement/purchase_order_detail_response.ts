import { defineRecord, f, type Infer } from '../codec';
import { Department, Supplier, UnitOfMeasurement } from './purchase_order_references';

/** The item a document line orders. */
export const Item = defineRecord('Item', { code: f.text(), description: f.text(), imageLocation: f.text() });
export type Item = Infer<typeof Item>;

/** The branch of a document, by name. */
export const Branch = defineRecord('Branch', { name: f.text() });
export type Branch = Infer<typeof Branch>;

/**
 * One line of a purchase-order document (not the receiving line of purchase_order_details.ts): 27 keys,
 * null when absent, then the item and the unit when set.
 */
const PurchaseOrderItemsRecord = defineRecord('PurchaseOrderItems', {
  id: f.text(),
  purchaseOrderId: f.text(),
  lineNo: f.int(),
  itemId: f.text(),
  quantity: f.num(),
  quantityFulfilled: f.num(),
  quantityWriteOff: f.num(),
  status: f.int(),
  taxCode: f.text(),
  taxable: f.text(),
  cost: f.num(),
  tax: f.num(),
  taxPercent: f.num(),
  costIncGst: f.num(),
  subtotal: f.num(),
  subtotalIncTax: f.num(),
  unitOfMeasurementId: f.text(),
  createdDate: f.text(),
  createdBy: f.text(),
  modifiedDate: f.text(),
  modifiedBy: f.text(),
  writeOffDate: f.any(),
  writeOffBy: f.any(),
  remarks: f.any(),
  isReceived: f.bool(),
  isDeleted: f.bool(),
  imageLocation: f.text(),
  item: f.record(Item).writeWhenSet(),
  unitOfMeasurement: f.record(UnitOfMeasurement).writeWhenSet(),
});
export type PurchaseOrderItems = Infer<typeof PurchaseOrderItemsRecord>;

/** The amounts a line editor recomputes; an absent value keeps the line's. */
export type PurchaseOrderItemsChanges = Partial<
  Pick<PurchaseOrderItems, 'cost' | 'quantity' | 'subtotal' | 'subtotalIncTax' | 'taxCode' | 'taxPercent'>
>;

/** Copies over only the values given: a copy cannot make a field absent. */
function given<T extends object>(record: T, changes: Partial<T>): T {
  const copy = { ...record };
  for (const [key, value] of Object.entries(changes) as [keyof T, T[keyof T] | undefined | null][])
    if (value !== undefined && value !== null) copy[key] = value;
  return copy;
}

export const PurchaseOrderItems = Object.assign(PurchaseOrderItemsRecord, {
  copyWith: (line: PurchaseOrderItems, changes: PurchaseOrderItemsChanges): PurchaseOrderItems => given(line, changes),
});

const PurchaseOrderDetailResponseRecord = defineRecord('PurchaseOrderDetailResponse', {
  id: f.text(),
  companyId: f.text(),
  branchId: f.text(),
  departmentId: f.text(),
  supplierId: f.text(),
  purchaseOrderNo: f.text(),
  purchaseOrderDate: f.text(),
  deliveryDate: f.text(),
  supplierCode: f.text(),
  supplierName: f.text(),
  supplierContactPerson: f.text(),
  supplierAddress1: f.text(),
  supplierAddress2: f.text(),
  supplierAddress3: f.text(),
  supplierState: f.text(),
  supplierPostCode: f.text(),
  supplierCountry: f.text(),
  supplierTel: f.text(),
  supplierFax: f.text(),
  shipToContactPerson: f.text(),
  shipToAddress1: f.text(),
  shipToAddress2: f.text(),
  shipToAddress3: f.text(),
  shipToState: f.text(),
  shipToPostCode: f.text(),
  shipToCountry: f.text(),
  shipToTel: f.text(),
  shipToFax: f.text(),
  remarks: f.text(),
  status: f.text(),
  approverId: f.text(),
  approvedDate: f.text(),
  approvedBy: f.text(),
  userId: f.text(),
  createdDate: f.text(),
  createdBy: f.text(),
  modifiedDate: f.text(),
  modifiedBy: f.text(),
  isDownloaded: f.bool(),
  batchId: f.text(),
  shipToBranchId: f.text(),
  shipToBranchName: f.text(),
  shipToBranchCode: f.text(),
  isPosted: f.bool(),
  postedDate: f.text(),
  originalDocNo: f.text(),
  branch: f.record(Branch).writeWhenSet(),
  department: f.record(Department).writeWhenSet(),
  supplier: f.record(Supplier).writeWhenSet(),
  purchaseOrderItems: f.list(f.record(PurchaseOrderItems)).writeWhenSet(),
});
export type PurchaseOrderDetailResponse = Infer<typeof PurchaseOrderDetailResponseRecord>;

/** What `copyWith` of a document may replace. */
export type PurchaseOrderDetailChanges = Partial<
  Pick<
    PurchaseOrderDetailResponse,
    | 'deliveryDate'
    | 'departmentId'
    | 'purchaseOrderDate'
    | 'purchaseOrderItems'
    | 'purchaseOrderNo'
    | 'status'
    | 'remarks'
    | 'supplierId'
    | 'supplierCode'
    | 'supplierName'
    | 'supplierAddress1'
    | 'supplierAddress2'
    | 'supplierAddress3'
    | 'supplierState'
    | 'supplierPostCode'
    | 'supplierCountry'
    | 'supplierTel'
    | 'supplierFax'
    | 'shipToContactPerson'
    | 'shipToBranchId'
    | 'shipToAddress1'
    | 'shipToAddress2'
    | 'shipToAddress3'
    | 'shipToState'
    | 'shipToPostCode'
    | 'shipToCountry'
    | 'shipToTel'
    | 'shipToFax'
  >
>;

/** The purchase-order document (GET /purchaseorders/<id>), and the body of its add and update. */
export const PurchaseOrderDetailResponse = Object.assign(PurchaseOrderDetailResponseRecord, {
  /** The lines from a JSON list; null or absent gives none. */
  addItems: (json: unknown): PurchaseOrderItems[] => PurchaseOrderItems.listFromJson(json),
  /** A copy with the values given; the nested references and, without new lines, the lines are taken over. */
  copyWith: (document: PurchaseOrderDetailResponse, changes: PurchaseOrderDetailChanges) =>
    given<PurchaseOrderDetailResponse>(document, changes),
});
