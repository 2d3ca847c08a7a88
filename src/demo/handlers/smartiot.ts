/** /smartiot/…: a smart IoT sensor's readings of a window, and the corrective actions of smart IoT readings. */
import { parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { routeNames } from '../../route_names';
import { anyRight, menuRight } from '../../utils/route_rights';
import { ok, readBody, refuse, route } from '../respond';
import { correctiveActionRoute, ownSmartSensor, smartReading } from './iot_store';

/** A window bound as the smart IoT back end reads it: "dd-MM-yyyy hh:mmaa" in English. */
function windowBound(value: unknown, key: string): number {
  const text = typeof value === 'string' ? value : '';
  if (!/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}(AM|PM)$/.test(text))
    refuse(400, `${key} is not a date-time "dd-MM-yyyy hh:mmaa".`);
  return parse(text, 'dd-MM-yyyy hh:mmaa', new Date(), { locale: enUS }).getTime();
}

export const smartiotHandlers = [
  correctiveActionRoute(
    '/smartiot/correctiveactions',
    anyRight(menuRight(routeNames.plan_view), menuRight(routeNames.smart_iot)),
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
