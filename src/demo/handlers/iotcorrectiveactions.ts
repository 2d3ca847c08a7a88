/** /iotcorrectiveactions: the corrective actions of gateway sensors (the sensor board and the floor view). */
import { routeNames } from '../../route_names';
import { anyRight, menuRight } from '../../utils/route_rights';
import { correctiveActionRoute, ownGatewaySensor } from './iot_store';

export const iotcorrectiveactionsHandlers = [
  correctiveActionRoute(
    '/iotcorrectiveactions',
    anyRight(menuRight(routeNames.plomark), menuRight(routeNames.floor_view)),
    ownGatewaySensor,
  ),
];
