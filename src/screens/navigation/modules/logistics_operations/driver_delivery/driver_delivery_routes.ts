/** The driver's routes: the driver's delivery order list, the pre-departure task and the proof of delivery. */
import { defineRoute } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

export const deliveryOrdersTransporterRoute = defineRoute(
  routeNames.delivery_orders_transporter,
  () => import('./delivery_orders_transporter/delivery_order_transporter_list'),
  { right: menuRight(routeNames.delivery_orders_transporter) },
);

/** The run detail and the delivery order detail (as the driver) open the driver's task screens. */
const driverTaskRight = anyRight(
  menuRight(routeNames.route_plan_actual),
  menuRight(routeNames.delivery_orders),
  menuRight(routeNames.stock_out),
);

/** "/preDepartureTask": for the whole run open in the run detail, else for the open delivery order. */
export interface PreDepartureTaskArguments {
  isFromRoutePlan?: boolean;
}

export const preDepartureTaskRoute = defineRoute<PreDepartureTaskArguments>(
  routeNames.preDepartureTask,
  () => import('./predeparture_task/predeparture_task'),
  { right: driverTaskRight },
);

/** "/deliveryACK": one stop of a run, else the open delivery order. */
export interface DeliveryACKArguments {
  isFromRoutePlan?: boolean;
  routePlanDebtor?: RoutePlanActualDebtors;
  routePlanId?: string;
}

export const deliveryACKRoute = defineRoute<DeliveryACKArguments>(
  routeNames.deliveryACK,
  () => import('./delivery_ack/delivery_ack'),
  { right: driverTaskRight },
);

export const driverDeliveryRoutes = [deliveryOrdersTransporterRoute, preDepartureTaskRoute, deliveryACKRoute];
