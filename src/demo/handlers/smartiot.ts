/** /smartiot/…: a smart IoT sensor's readings of a window, and the corrective actions of smart IoT readings. */
import { anyRight, menuRight } from '../rights';
import { ok, readBody, refuse, route } from '../respond';
import { correctiveActionRoute, ownSmartSensor, smartIotTime, smartReading } from './iot_store';

/** A window bound as the smart IoT back end reads it: "dd-MM-yyyy hh:mmaa" in English. */
function windowBound(value: unknown, key: string): number {
  const time = smartIotTime(typeof value === 'string' ? value : '');
  if (time === null) refuse(400, `${key} is not a date-time "dd-MM-yyyy hh:mmaa".`);
  return time;
}

export const smartiotHandlers = [
  correctiveActionRoute(
    '/smartiot/correctiveactions',
    anyRight(menuRight('/plan_view'), menuRight('/smart_iot')),
    ownSmartSensor,
  ),
  route<{ sensorId: string }>(
    'post',
    '/smartiot/datahub/stats/sensor/:sensorId',
    'signedIn',
    async ({ request, params, scope }) => {
      const body = await readBody(request);
      const from = windowBound(body.dateFrom, 'dateFrom');
      const to = windowBound(body.dateTo, 'dateTo');
      if (to < from) refuse(400, 'dateTo is before dateFrom.');
      return ok(smartReading(ownSmartSensor(scope, params.sensorId), from));
    },
  ),
];
