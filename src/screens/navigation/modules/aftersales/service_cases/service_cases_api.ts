/**
 * The endpoints of the service cases: the offset lists of the case management and of the cases reported on
 * assets, one case, its officer, its close and its conversion to a work order; its notes and media.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { defineRecord, f } from '@/model/codec';
import { AsServiceCaseMedias } from '@/model/aftersales/as_service_case_medias';
import { CaseDetail } from '@/model/aftersales/service_cases/case_detail';
import { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { ChatObject } from '@/model/aftersales/service_cases/chat_object';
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

/** A case command without a body: true when the back end took it (its envelope, or an empty body). */
const command = async (api: OstrelApiHelper, target: string): Promise<boolean> => (await api.putWrite(target)) !== null;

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

export const listCaseNotes = (api: OstrelApiHelper, caseId: string) =>
  api.getList(path`/servicecasenotes/list/${caseId}`, ChatObject);

export const listCaseMedias = (api: OstrelApiHelper, caseId: string) =>
  api.getList(path`/servicecasemedias/list/${caseId}`, AsServiceCaseMedias);

/** A note of the case: true when it was answered. */
export const postCaseNote = async (api: OstrelApiHelper, note: { caseId: string; remarks: string }) =>
  (await api.postWrite('/servicecasenotes', { body: JSON.stringify(note) })) !== null;

/** The body of one case media registration, in its key order. */
export interface CaseMediaData {
  caseId: string;
  mediaType: 'image' | 'video';
  mediaFile: string;
  remarks: string;
}

/** Registers a picture or video of the case: the created record, whose id the readiness call names. */
export const postCaseMedia = (api: OstrelApiHelper, media: CaseMediaData) =>
  api.postRecord('/servicecasemedias', AsServiceCaseMedias, { body: JSON.stringify(media) });

/** The readiness call of a case media upload. */
export const caseMediaReadyPath = (mediaId: string) => path`/mediaconversion/ready/servicecase/${mediaId}`;
