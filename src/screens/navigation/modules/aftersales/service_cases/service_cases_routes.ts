/**
 * The routes of the service cases: the case management list, the cases reported on assets, one case, the
 * search of its officer, and its chat with the upload of its media.
 */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

const caseManagement = menuRight(routeNames.case_management);
const assetRegistry = menuRight(routeNames.asset_management);
const reportedCases = menuRight(routeNames.asset_reported_cases);
/** The screens opened on top of a case, from any list that opens one. */
const anyCaseList = anyRight(caseManagement, reportedCases, assetRegistry);

export const caseManagementRoute = defineRoute(
  routeNames.case_management,
  () => import('./case_management/case_management'),
  { right: caseManagement },
);

export const assetReportedCasesRoute = defineRoute(
  routeNames.asset_reported_cases,
  () => import('./asset_reported_cases/asset_reported_cases'),
  { right: reportedCases },
);

/** "/caseDetail": the case `id`, and the list that opened it (neither flag: the reported cases). */
export interface CaseDetailArguments {
  id: string;
  isFromAssetDetail?: boolean | null;
  isFromCaseManagement?: boolean | null;
}

export const caseDetailRoute = defineRoute<CaseDetailArguments>(
  routeNames.caseDetail,
  () => import('./case_detail/case_detail'),
  { right: anyCaseList },
);

/** "/searchCSOfficer": the officers of the case detail beneath it; only an updater of cases assigns one. */
export const searchCsOfficerRoute = defineRoute(
  routeNames.searchCSOfficer,
  () => import('./search_cs_officer/search_cs_officer'),
  { right: caseManagement },
);

/** "/chatRoom": the chat of the case detail beneath it. */
export const chatRoomRoute = defineRoute(routeNames.chatRoom, () => import('./chat_room/chat_room'), {
  right: anyCaseList,
});

/** "/uploadCaseMedia": pictures and videos for the case of the chat beneath it. */
export const uploadCaseMediaRoute = defineRoute(
  routeNames.uploadCaseMedia,
  () => import('./chat_room/upload_case_media'),
  { right: anyCaseList },
);

export const serviceCasesRoutes = [
  caseManagementRoute,
  assetReportedCasesRoute,
  caseDetailRoute,
  searchCsOfficerRoute,
  chatRoomRoute,
  uploadCaseMediaRoute,
];
