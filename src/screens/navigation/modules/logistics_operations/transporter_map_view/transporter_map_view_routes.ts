/** The driver's map of a stop under delivery, opened from the run details (standard and variant). */
import { defineRoute } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

/** "/transporterMapView": the stop under delivery, with its `gpsLat`/`gpsLng`, `debtorName`, `debtorBranchName`. */
export interface TransporterMapViewArguments {
  routePlanDebtor: RoutePlanActualDebtors;
}

export const transporterMapViewRoute = defineRoute<TransporterMapViewArguments>(
  routeNames.transporterMapView,
  () => import('./transporter_map_view'),
  { right: anyRight(menuRight(routeNames.route_plan_actual), menuRight(routeNames.route_plan_actual_halvern)) },
);

export const transporterMapViewRoutes = [transporterMapViewRoute];
