/** The routes of the service cases: the case management list and the cases reported on assets. */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const caseManagementRoute = defineRoute(
  routeNames.case_management,
  () => import('./case_management/case_management'),
  {
    right: menuRight(routeNames.case_management),
  },
);

export const assetReportedCasesRoute = defineRoute(
  routeNames.asset_reported_cases,
  () => import('./asset_reported_cases/asset_reported_cases'),
  { right: menuRight(routeNames.asset_reported_cases) },
);

export const serviceCasesRoutes = [caseManagementRoute, assetReportedCasesRoute];
