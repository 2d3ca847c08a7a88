import { defineRecord, f, type Infer } from '../codec';

/** One row of a purchase-order list (POST /purchaseorders/mobile/offset/list); every key written, null when absent. */
export const PurchaseOrder = defineRecord('PurchaseOrder', {
  id: f.text(),
  purchaseOrderNo: f.text(),
  purchaseOrderDate: f.text(),
  deliveryDate: f.text(),
  branchName: f.text(),
  departmentName: f.text(),
  supplierName: f.text(),
  createdBy: f.text(),
  status: f.text(),
  hasEmailed: f.bool(),
  strictKey: f.text(),
  isDownloaded: f.bool(),
  batchId: f.text(),
  requisitionId: f.text(),
  originalDocNo: f.text(),
  requisitionNo: f.text(),
  grandTotal: f.num(),
  totalItemCount: f.int(),
});
export type PurchaseOrder = Infer<typeof PurchaseOrder>;
