/** The routes of the route plan previews: the list, a preview's detail and the route template search. */
import { defineRoute } from '@/framework';
import type { RoutePlanPreview } from '@/model/logistics/route_plan_preview';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const routePlanPreviewRoute = defineRoute(routeNames.route_plan_preview, () => import('./route_plan_preview'), {
  right: menuRight(routeNames.route_plan_preview),
});

/** "/rpPreviewDetail": a preview read in full, or none for a new one. */
export interface RPPreviewDetailArguments {
  rpObject?: RoutePlanPreview;
}

export const rpPreviewDetailRoute = defineRoute<RPPreviewDetailArguments>(
  routeNames.rpPreviewDetail,
  () => import('./rp_preview_detail/rp_preview_detail'),
  { right: routePlanPreviewRoute.right },
);

export const searchRouteRoute = defineRoute(routeNames.searchRoute, () => import('./search_route/search_route'), {
  right: routePlanPreviewRoute.right,
});

export const routePlanPreviewRoutes = [routePlanPreviewRoute, rpPreviewDetailRoute, searchRouteRoute];
