import { defineRecord, f, type Infer } from '../codec';

/**
 * One line of a store-purchase requisition (GET "/requisitions/{id}"), with the fields that the approval
 * center reads; store purchasing owns the full record.
 */
export const RequisitionItems = defineRecord('RequisitionItems', {
  id: f.text(),
  requisitionId: f.text(),
  itemId: f.text(),
  code: f.text(),
  description: f.text(),
  supplierId: f.text(),
  supplierName: f.text(),
  quantity: f.num(),
  cost: f.num(),
  deliveryDate: f.text(),
  remarks: f.text(),
  orderUomId: f.text(),
  orderUomName: f.text(),
  uomId: f.text(),
  uomName: f.text(),
  imageLocation: f.text(),
});
export type RequisitionItems = Infer<typeof RequisitionItems>;

/** A store-purchase requisition document, with the fields that the approval center reads. */
export const RequisitionDetail = defineRecord('RequisitionDetail', {
  id: f.text(),
  requisitionNo: f.text(),
  branchId: f.text(),
  branchName: f.text(),
  remarks: f.text(),
  /** "PENDING", "CONFIRMED", "APPROVED", "COMPLETED" or "CANCELLED". */
  status: f.text(),
  approvalConfigId: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  grandTotal: f.num(),
  requisitionItems: f.list(f.record(RequisitionItems)),
});
export type RequisitionDetail = Infer<typeof RequisitionDetail>;
