/**
 * The endpoints of the service cases: the offset lists of the case management and of the cases reported on
 * assets, one case, its officer, its close and its conversion to a work order.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { defineRecord, f } from '@/model/codec';
import { CaseDetail } from '@/model/aftersales/service_cases/case_detail';
import { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { UserObject } from '@/model/user_object';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A case list request: the six keys of a document list, in their order. */
export type CaseListRequest = DocumentListRequest;

/** The case management's tabs: "OPEN", "CLOSED" or "UNASSIGNED". */
export const listManagedCases = (api: OstrelApiHelper, request: CaseListRequest) =>
  api.postList('/servicecases/mobile/offset/casemanagementlist', CaseHistories, { body: JSON.stringify(request) });

/** The cases reported on assets: "OPEN" or "CLOSED". */
export const listReportedCases = (api: OstrelApiHelper, request: CaseListRequest) =>
  api.postList('/servicecases/mobile/offset/reportedcaselist', CaseHistories, { body: JSON.stringify(request) });

export const getCase = (api: OstrelApiHelper, id: string) => api.getRecord(path`/servicecases/${id}`, CaseDetail);

/** The customer-service officers a case may be assigned to. */
export const listCsOfficers = (api: OstrelApiHelper) => api.getList('/users/list/customerservices', UserObject);

/** A case command without a body: true when it was answered (its body is not read). */
const command = async (api: OstrelApiHelper, target: string): Promise<boolean> =>
  (await api.put(target, { returnStatusCode: 200 })) === 200;

export const assignCsOfficer = (api: OstrelApiHelper, caseId: string, userId: string) =>
  command(api, path`/servicecases/casemanagement/${caseId}/assign/${userId}`);

export const unassignCsOfficer = (api: OstrelApiHelper, caseId: string) =>
  command(api, path`/servicecases/casemanagement/${caseId}/unassign`);

export const closeCase = (api: OstrelApiHelper, caseId: string) =>
  command(api, path`/servicecases/closecase/${caseId}`);

/** The work order a case was converted to: its id and number. */
const ConvertedWork = defineRecord('ConvertedWork', { id: f.text(), workNo: f.text() });

export const convertCase = (api: OstrelApiHelper, caseId: string) =>
  api.putRecord(path`/serviceworks/convertfromcase/${caseId}`, ConvertedWork);
