/**
 * The endpoints of the withdrawal requests: the lists, one request, the departments, jobs and items it can
 * name, save, the status steps and the printed request.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { ProductionJobSearch } from '@/model/inventory/withdrawal_request/production_job_search';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { WithdrawalRequestSearch } from '@/model/inventory/withdrawal_request/withdrawal_request_search';
import { Department } from '@/model/procurement/department';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A page of requests, newest first; `request` carries the six list keys in their order. */
export function listWithdrawalRequests(
  api: OstrelApiHelper,
  request: DocumentListRequest,
): Promise<WithdrawalRequest[] | null> {
  return api.postList('/withdrawalrequests/mobile/offset/list', WithdrawalRequest, { body: JSON.stringify(request) });
}

export function getWithdrawalRequest(api: OstrelApiHelper, id: string): Promise<WithdrawalRequest | null> {
  return api.getRecord(path`/withdrawalrequests/${id}`, WithdrawalRequest);
}

export function listDepartments(api: OstrelApiHelper): Promise<Department[] | null> {
  return api.getList('/departments/list', Department);
}

/** The production jobs a request can be raised for. */
export function listProductionJobs(api: OstrelApiHelper): Promise<ProductionJobSearch[] | null> {
  return api.getList('/withdrawalrequests/list/jobproduction', ProductionJobSearch);
}

/** The search path segment of each withdrawal type; any other type searches raw materials. */
const searchKinds: Record<string, string> = { RM: 'items', SFG: 'sfg', FG: 'fg' };

/** Items of the request's type whose code or description holds the text. */
export function searchRequestItems(
  api: OstrelApiHelper,
  withdrawalType: string,
  text: string,
): Promise<WithdrawalRequestSearch[] | null> {
  const kind = searchKinds[withdrawalType] ?? 'items';
  return api.getList(path`/withdrawalrequests/list/${kind}/${text}`, WithdrawalRequestSearch);
}

/** Creates a request; true when the back end took it. */
export async function createWithdrawalRequest(api: OstrelApiHelper, body: object): Promise<boolean> {
  return (await api.postWrite('/withdrawalrequests', { body: JSON.stringify(body) })) !== null;
}

/** Saves a stored request; true when the back end took it. */
export async function updateWithdrawalRequest(api: OstrelApiHelper, id: string, body: object): Promise<boolean> {
  return (await api.putWrite(path`/withdrawalrequests/${id}`, { body: JSON.stringify(body) })) !== null;
}

/** The status steps of a stored request. */
export type WithdrawalRequestStep = 'approve' | 'deliver' | 'receive' | 'cancel';

/** Takes a request one status step on; true when the back end took it. */
export async function stepWithdrawalRequest(
  api: OstrelApiHelper,
  step: WithdrawalRequestStep,
  id: string,
): Promise<boolean> {
  return (await api.putWrite(path`/withdrawalrequests/${step}/${id}`)) !== null;
}

/** The path of a request's printed PDF. */
export const withdrawalRequestPdfPath = (id: string) => path`/withdrawalrequests/print/${id}`;
