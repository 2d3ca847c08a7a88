import { defineRecord, f, type Infer } from '../codec';

/** One row of a requisition list (POST /requisitions/mobile/offset/list); all twenty keys written. */
export const Requisition = defineRecord('Requisition', {
  id: f.text(),
  requisitionNo: f.text(),
  status: f.text(),
  createdDate: f.text(),
  userName: f.text(),
  branchName: f.text(),
  departmentName: f.text(),
  /** Sent as text, not as a truth value. */
  isSameBranch: f.text(),
  isSameDepartment: f.text(),
  createdBy: f.text(),
  isCreateFromStoreOrdering: f.bool(),
  isRejected: f.bool(),
  grandTotal: f.num(),
  deliveryDate: f.text(),
  rejectReason: f.text(),
  rejectedBy: f.text(),
  rejectedDate: f.text(),
  approvedBy: f.text(),
  approvedDate: f.text(),
  totalItemCount: f.int(),
});
export type Requisition = Infer<typeof Requisition>;
