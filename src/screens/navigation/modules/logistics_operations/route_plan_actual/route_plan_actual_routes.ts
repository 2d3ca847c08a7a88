/** The routes of the delivery runs: the list, a run's detail and its delivery order picker. */
import { defineRoute } from '@/framework';
import type { ArrivingRead } from '@/controllers/arriving_read';
import type { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const routePlanActualRoute = defineRoute(routeNames.route_plan_actual, () => import('./route_plan_actual'), {
  right: menuRight(routeNames.route_plan_actual),
});

/**
 * "/rpActualDetail": a run read in full, or none for a new one; or the run's list row and its read whose stops
 * are still arriving.
 */
export interface RPActualDetailArguments {
  rpObject?: RoutePlanActual;
  arriving?: ArrivingRead<RoutePlanActual, RoutePlanActualDebtors>;
}

export const rpActualDetailRoute = defineRoute<RPActualDetailArguments>(
  routeNames.rpActualDetail,
  () => import('./rp_actual_detail/driver_delivery'),
  { right: routePlanActualRoute.right },
);

export const selectDeliveryOrdersRoute = defineRoute(
  routeNames.selectDeliveryOrders,
  () => import('./select_delivery_orders/select_delivery_orders'),
  { right: routePlanActualRoute.right },
);

export const routePlanActualRoutes = [routePlanActualRoute, rpActualDetailRoute, selectDeliveryOrdersRoute];
