/**
 * The endpoints of the service cases: the offset lists of the case management and of the cases reported on
 * assets.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** A case list request: the six keys of a document list, in their order. */
export type CaseListRequest = DocumentListRequest;

/** The case management's tabs: "OPEN", "CLOSED" or "UNASSIGNED". */
export const listManagedCases = (api: OstrelApiHelper, request: CaseListRequest) =>
  api.postList('/servicecases/mobile/offset/casemanagementlist', CaseHistories, { body: JSON.stringify(request) });

/** The cases reported on assets: "OPEN" or "CLOSED". */
export const listReportedCases = (api: OstrelApiHelper, request: CaseListRequest) =>
  api.postList('/servicecases/mobile/offset/reportedcaselist', CaseHistories, { body: JSON.stringify(request) });
