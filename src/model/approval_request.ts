import { defineRecord, f, type Infer } from './codec';

/** One pending approval of GET "/approvalcenters/list/approvalrequests". */
export const ApprovalRequest = defineRecord('ApprovalRequest', {
  id: f.text(),
  branchId: f.text(),
  branchCode: f.text(),
  branchName: f.text(),
  /** The approval configuration id, sent as "approvalId" on approve and reject. */
  approvalConfigId: f.text(),
  configName: f.text(),
  requisitionId: f.text(),
  purchaseOrderId: f.text(),
  deliveryOrderId: f.text(),
  jobId: f.text(),
  withdrawalId: f.text(),
  wastageId: f.text(),
  docNo: f.text(),
  docCreatedDate: f.text(),
  docTotalItemCount: f.int(),
  deliveryDate: f.text(),
  lastStatus: f.text(),
  remarks: f.text(),
  isActive: f.bool(),
  createdBy: f.text(),
  createdDate: f.text(),
  isPendingApproval: f.bool(),
  totalPrice: f.num(),
});
export type ApprovalRequest = Infer<typeof ApprovalRequest>;
