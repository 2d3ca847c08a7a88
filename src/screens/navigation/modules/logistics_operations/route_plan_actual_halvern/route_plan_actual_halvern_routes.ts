/** The routes of the customer's variant of the delivery runs: its list, a run's detail and its picker. */
import { defineRoute } from '@/framework';
import type { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const routePlanActualHalvernRoute = defineRoute(
  routeNames.route_plan_actual_halvern,
  () => import('./route_plan_actual_halvern'),
  { right: menuRight(routeNames.route_plan_actual_halvern) },
);

/** "/rpActualDetailHalvern": a run read in full, or none for a new one. */
export interface RPActualDetailHalvernArguments {
  rpObject?: RoutePlanActual;
}

export const rpActualDetailHalvernRoute = defineRoute<RPActualDetailHalvernArguments>(
  routeNames.rpActualDetailHalvern,
  () => import('./rp_actual_detail_halvern/rp_actual_detail_halvern'),
  { right: routePlanActualHalvernRoute.right },
);

export const selectDeliveryOrdersHalvernRoute = defineRoute(
  routeNames.selectDeliveryOrdersHalvern,
  () => import('./rp_actual_detail_halvern/select_delivery_orders_halvern'),
  { right: routePlanActualHalvernRoute.right },
);

export const routePlanActualHalvernRoutes = [
  routePlanActualHalvernRoute,
  rpActualDetailHalvernRoute,
  selectDeliveryOrdersHalvernRoute,
];
