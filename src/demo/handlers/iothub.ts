/** /iothub/…: the gateways of the company, a gateway's sensors with their readings, a sensor's last hour. */
import { list, ok, route } from '../respond';
import { iotState, gatewayJson, lastHourReading, ownGateways, ownGatewaySensor, sensorWithReadings } from './iot_store';

export const iothubHandlers = [
  route('get', '/iothub/list/gateways', 'signedIn', ({ scope }) => list(ownGateways(scope).map(gatewayJson))),
  route<{ gatewayId: string; hours: string }>(
    'get',
    '/iothub/readingbygateway/:gatewayId/:hours',
    'signedIn',
    ({ params, scope }) => {
      const gateway = scope.own(
        ownGateways(scope).find((g) => g.id === params.gatewayId),
        'The gateway was not found.',
      );
      // Only plain digits count, with a ceiling of 72: "48" gives 48 and "500" gives 72, while
      // "-1", "1.5" or "abc" falls back to 2. "0" stays 0.
      const hours = /^\d+$/.test(params.hours) ? Math.min(Number(params.hours), 72) : 2;
      // Keeps the hours as they stood in the path, so a request for 500 is logged as 500 although
      // 72 are read.
      iotState().readingRequests.push(`${gateway.id}/${params.hours}`);
      return list(gateway.sensors.map((sensor) => sensorWithReadings(sensor, hours, Date.now())));
    },
  ),
  route<{ sensorId: string }>('post', '/iothub/readinglasthour/:sensorId', 'signedIn', ({ params, scope }) =>
    ok(lastHourReading(ownGatewaySensor(scope, params.sensorId), Date.now())),
  ),
];
