/**
 * The endpoints of the service cases: the offset lists of the case management and of the cases reported on
 * assets.
 */
import { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** A case list request: exactly these six keys in this order. */
export interface CaseListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
}

/** The case management's tabs: "OPEN", "CLOSED" or "UNASSIGNED". */
export const listManagedCases = (api: OstrelApiHelper, request: CaseListRequest) =>
  api.postList('/servicecases/mobile/offset/casemanagementlist', CaseHistories, { body: JSON.stringify(request) });

/** The cases reported on assets: "OPEN" or "CLOSED". */
export const listReportedCases = (api: OstrelApiHelper, request: CaseListRequest) =>
  api.postList('/servicecases/mobile/offset/reportedcaselist', CaseHistories, { body: JSON.stringify(request) });
