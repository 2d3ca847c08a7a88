/** /approvalcenters/…: the store-purchase requisitions waiting for the session's approval, approve and reject. */
import type { JsonObject } from '../../model/codec';
import { companyHasFeature, companyOf, type DemoSession } from '../accounts';
import { demoRequisitions, STORE_PURCHASES, type DemoRequisition } from '../fixtures/records/store_operations';
import { jsonListInChunks, longListSizes, longRequisition, longRequisitionId } from '../long_lists';

import { menuRight } from '../rights';
import { fail, jsonBody, list, readBody, route, success, text } from '../respond';
import { demoStore } from '../store';

export const approvalState = demoStore('approvals', () => ({
  /** Requisition ids still waiting for a decision. */
  pending: new Set(demoRequisitions.map((r) => r.detail.id as string)),
  /** Decisions taken, newest last. */
  decisions: [] as { requisitionId: string; approved: boolean; reason?: string }[],
}));

/**
 * Whether the session's user approves store purchases at its company, which switches store purchasing on (the
 * approval center lists nothing for others).
 */
function approvesStorePurchases(s: DemoSession): boolean {
  const features = (s.user.profile.features ?? []) as {
    featureState: string;
    canAccess: boolean;
    canApprove: boolean;
  }[];
  return (
    companyHasFeature(companyOf(s)?.id, STORE_PURCHASES) &&
    features.some((f) => f.featureState === STORE_PURCHASES && f.canAccess && f.canApprove)
  );
}

/** The pending requisitions of the session's company. */
export function pendingOf(s: DemoSession): DemoRequisition[] {
  if (!approvesStorePurchases(s)) return [];
  const company = companyOf(s);
  const pending = approvalState().pending;
  return demoRequisitions.filter((r) => r.companyId === company?.id && pending.has(r.detail.id as string));
}

/** The branches of a company's seeded requisitions, which its generated ones are spread over. */
function branchesOf(companyId: string): [string, string, string][] {
  const seen = new Map<string, [string, string, string]>();
  for (const r of demoRequisitions)
    if (r.companyId === companyId) seen.set(r.branchId, [r.branchId, r.branchCode, r.detail.branchName as string]);
  return [...seen.values()];
}

/** Whether a decision was taken on a requisition. */
function isDecided(requisitionId: string): boolean {
  return approvalState().decisions.some((d) => d.requisitionId === requisitionId);
}

/** A generated requisition of the session's company still waiting for a decision (long lists), or null. */
function longPendingOf(s: DemoSession, requisitionId: string): DemoRequisition | null {
  if (!approvesStorePurchases(s) || isDecided(requisitionId)) return null;
  const found = longRequisition(requisitionId, branchesOf);
  return found && found.companyId === companyOf(s)?.id ? found : null;
}

/** Any requisition, seeded or generated, by its id; null when there is none. */
export function requisitionById(requisitionId: string): DemoRequisition | null {
  return demoRequisitions.find((r) => r.detail.id === requisitionId) ?? longRequisition(requisitionId, branchesOf);
}

/** Whether a requisition, seeded or generated, still waits for a decision. */
export function isPending(requisitionId: string): boolean {
  if (approvalState().pending.has(requisitionId)) return true;
  return longRequisition(requisitionId, branchesOf) !== null && !isDecided(requisitionId);
}

/** The pending list with the company's generated requisitions after the seeded ones, as a JSON body. */
function longPendingList(s: DemoSession): Promise<Uint8Array<ArrayBuffer>> {
  const company = companyOf(s)?.id ?? '';
  const seeded = pendingOf(s).map(approvalRequest);
  const decided = new Set(approvalState().decisions.map((d) => d.requisitionId));
  const ids: string[] = [];
  if (approvesStorePurchases(s))
    for (let index = 0; index < longListSizes().approvalRequests; index++) {
      const id = longRequisitionId(company, index);
      if (!decided.has(id)) ids.push(id);
    }
  const key = `approvals|${company}|${ids.length}|${approvalState().decisions.length}`;
  return jsonListInChunks(key, seeded.length + ids.length, (index) =>
    index < seeded.length ? seeded[index]! : approvalRequest(longRequisition(ids[index - seeded.length]!, branchesOf)!),
  );
}

function approvalRequest(r: DemoRequisition): Record<string, unknown> {
  const items = (r.detail.requisitionItems as JsonObject[]).filter((i) => ((i.quantity as number | null) ?? 0) > 0);
  const total = items.reduce((sum, i) => sum + (i.quantity as number) * ((i.cost as number | null) ?? 0), 0);
  return {
    id: `ar-${r.detail.id as string}`,
    branchId: r.branchId,
    branchCode: r.branchCode,
    branchName: r.detail.branchName,
    approvalConfigId: r.approvalConfigId,
    configName: 'Store purchase approval',
    requisitionId: r.detail.id,
    purchaseOrderId: null,
    deliveryOrderId: null,
    jobId: null,
    withdrawalId: null,
    wastageId: null,
    docNo: r.detail.requisitionNo,
    docCreatedDate: r.detail.createdDate,
    docTotalItemCount: items.length,
    deliveryDate: null,
    lastStatus: 'PENDING',
    remarks: r.detail.remarks,
    isActive: true,
    createdBy: r.detail.createdBy,
    createdDate: r.detail.createdDate,
    isPendingApproval: true,
    totalPrice: Math.round(total * 100) / 100,
  };
}

/** Checks an approve or reject body against a pending requisition of the session's company. */
function decide(s: DemoSession, body: JsonObject) {
  const requisitionId = text(body.requisitionId);
  const found = pendingOf(s).find((r) => r.detail.id === requisitionId) ?? longPendingOf(s, requisitionId);
  if (!found) return { error: fail(404, 'This requisition is no longer waiting for approval.') };
  if (text(body.approvalId) !== found.approvalConfigId) return { error: fail(400, 'Unknown approval configuration.') };
  return { requisitionId };
}

function record(requisitionId: string, approved: boolean, reason?: string) {
  approvalState().pending.delete(requisitionId);
  approvalState().decisions.push(
    reason === undefined ? { requisitionId, approved } : { requisitionId, approved, reason },
  );
}

/** A decision on a store-purchase requisition: the approve right of store purchasing. */
const APPROVE = menuRight('/store_purchase', { action: 'canApprove' });

export const approvalcentersHandlers = [
  route('get', '/approvalcenters/list/approvalrequests', 'signedIn', async ({ scope }) => {
    const s = scope.session;
    if (longListSizes().approvalRequests === 0) return list(pendingOf(s).map(approvalRequest));
    return jsonBody(await longPendingList(s));
  }),

  route('put', '/approvalcenters/approve', APPROVE, async ({ request, scope }) => {
    const decision = decide(scope.session, await readBody(request));
    if (decision.error) return decision.error;
    record(decision.requisitionId, true);
    return success('Requisition approved.', { id: decision.requisitionId });
  }),

  route('put', '/approvalcenters/disapprove', APPROVE, async ({ request, scope }) => {
    const body = await readBody(request);
    const decision = decide(scope.session, body);
    if (decision.error) return decision.error;
    const reason = text(body.rejectReason);
    if (reason.trim() === '') return fail(400, 'A reason for rejection is required.');
    record(decision.requisitionId, false, reason);
    return success('Requisition rejected.', { id: decision.requisitionId });
  }),
];
