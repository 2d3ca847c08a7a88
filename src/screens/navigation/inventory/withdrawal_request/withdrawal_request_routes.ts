/** The routes of the withdrawal requests: the list, one request, the job search and the line entry. */
import { defineRoute } from '@/framework';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** "/withdrawal_requests": the voice assistant passes a spoken document number; the menu's keys are not read. */
export interface WithdrawalRequestsArguments {
  docNo?: string | null;
  isPurchaseOrder?: boolean | null;
}

export const withdrawalRequestsRoute = defineRoute<WithdrawalRequestsArguments>(
  routeNames.withdrawal_requests,
  () => import('./withdrawal_requests'),
  { right: menuRight(routeNames.withdrawal_requests) },
);

/** "/withdrawalRequestDetail": a request the list has read in full, or none for a new one. */
export interface WithdrawalRequestDetailArguments {
  wrObject?: WithdrawalRequest;
}

export const withdrawalRequestDetailRoute = defineRoute<WithdrawalRequestDetailArguments>(
  routeNames.withdrawalRequestDetail,
  () => import('./withdrawal_request_detail/withdrawal_request_detail'),
  { right: withdrawalRequestsRoute.right },
);

/** Given form: works on the open request's WithdrawalRequestDetailController. */
export const searchProductionJobRoute = defineRoute(
  routeNames.searchProductionJob,
  () => import('./withdrawal_request_detail/search_production_job/search_production_job'),
  { right: withdrawalRequestsRoute.right },
);

/** Given form: works on the open request's WithdrawalRequestDetailController. */
export const withdrawalRequestItemDetailRoute = defineRoute(
  routeNames.withdrawalRequestItemDetail,
  () => import('./withdrawal_request_detail/withdrawal_request_item_detail/withdrawal_request_item_detail'),
  { right: withdrawalRequestsRoute.right },
);

export const withdrawalRequestRoutes = [
  withdrawalRequestsRoute,
  withdrawalRequestDetailRoute,
  searchProductionJobRoute,
  withdrawalRequestItemDetailRoute,
];
