/** The routes of the smart IoT platform built so far: the plan view. */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const planViewRoute = defineRoute(routeNames.plan_view, () => import('./plan_view/plan_view'), {
  right: menuRight(routeNames.plan_view),
});

export const smartIotRoutes = [planViewRoute];
