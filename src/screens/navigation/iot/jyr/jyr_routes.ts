/** The routes of the gateway platform: the gateway list, one gateway's sensor board and the floor view. */
import { defineRoute } from '@/framework';
import type { IOTGateway } from '@/model/iot/iot_gateway';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const plomarkRoute = defineRoute(routeNames.plomark, () => import('./plomark/plomark'), {
  right: menuRight(routeNames.plomark),
});

/** "/plomarkSensors": a gateway of the list, or the id of a gateway alert's message. */
export interface PlomarkSensorsArguments {
  gateway?: IOTGateway;
  gatewayId?: string | null;
}

export const plomarkSensorsRoute = defineRoute<PlomarkSensorsArguments>(
  routeNames.plomarkSensors,
  () => import('./plomark_sensors/plomark_sensors'),
  { right: plomarkRoute.right },
);

export const floorViewRoute = defineRoute(routeNames.floor_view, () => import('./floor_view/floor_view'), {
  right: menuRight(routeNames.floor_view),
});

export const jyrRoutes = [plomarkRoute, plomarkSensorsRoute, floorViewRoute];
