/** /iotcorrectiveactions: the corrective actions of gateway sensors (the sensor board and the floor view). */
import { anyRight, menuRight } from '../rights';
import { correctiveActionRoute, ownGatewaySensor } from './iot_store';

export const iotcorrectiveactionsHandlers = [
  correctiveActionRoute(
    '/iotcorrectiveactions',
    anyRight(menuRight('/plomark'), menuRight('/floor_view')),
    ownGatewaySensor,
  ),
];
