/** The routes of flight operations: the document with its lines, and one line's detail. */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** The captions of the menu entry and its group, and whether the document is a stock out. */
export interface FlightOperationsArguments {
  primaryTitle?: string;
  secondaryTitle?: string;
  isStockOut?: boolean;
}

export const flightOperationsRoute = defineRoute<FlightOperationsArguments>(
  routeNames.inventoryflightops,
  () => import('./flight_operations'),
  { right: menuRight(routeNames.inventoryflightops) },
);

/** Given form: built with the document screen's controller. */
export const flightOpsItemDetailRoute = defineRoute(
  routeNames.flightOpsItemDetail,
  () => import('./flight_ops_item_detail'),
  { right: flightOperationsRoute.right },
);

export const flightOperationsRoutes = [flightOperationsRoute, flightOpsItemDetailRoute];
