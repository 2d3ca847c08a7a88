/** The endpoints of the approval center: the pending requests, one requisition, approval and rejection. */
import { ApprovalRequest } from '@/model/approval_request';
import { RequisitionDetail } from '@/model/store_operations/requisition_detail';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** The approval requests waiting for the session user. */
export function listApprovalRequests(api: OstrelApiHelper): Promise<ApprovalRequest[] | null> {
  return api.getList('/approvalcenters/list/approvalrequests', ApprovalRequest);
}

export function getRequisition(api: OstrelApiHelper, requisitionId: string): Promise<RequisitionDetail | null> {
  return api.getRecord(path`/requisitions/${requisitionId}`, RequisitionDetail);
}

/** Approves a requisition; true when the back end took it. */
export async function approveRequisition(
  api: OstrelApiHelper,
  request: { approvalId: string; requisitionId: string },
): Promise<boolean> {
  const { approvalId, requisitionId } = request;
  const answer = await api.putWrite('/approvalcenters/approve', {
    body: JSON.stringify({ approvalId, requisitionId }),
  });
  return answer !== null;
}

/** Rejects a requisition with a reason; true when the back end took it. */
export async function disapproveRequisition(
  api: OstrelApiHelper,
  request: { approvalId: string; rejectReason: string; requisitionId: string },
): Promise<boolean> {
  const { approvalId, rejectReason, requisitionId } = request;
  const body = JSON.stringify({ approvalId, rejectReason, requisitionId });
  return (await api.putWrite('/approvalcenters/disapprove', { body })) !== null;
}
