/** The endpoints of the smart IoT platform: plan views, a sensor's readings of a window and corrective actions. */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { PlanView } from '@/model/iot/plan_view/plan_view';
import { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A date-time as the smart IoT back end reads it, in English whatever the interface language. */
export function smartIotDateTime(date: Date): string {
  return format(date, 'dd-MM-yyyy hh:mmaa', { locale: enUS });
}

export function listPlanViews(api: OstrelApiHelper): Promise<PlanView[] | null> {
  return api.getList('/smartiotplanviewdesigner/floorview/list', PlanView);
}

/** A sensor's readings from `dateFrom` to `dateTo`. */
export function sensorStats(
  api: OstrelApiHelper,
  sensorId: string,
  window: { dateFrom: Date; dateTo: Date },
): Promise<SmartIOTReading | null> {
  const body = { dateFrom: smartIotDateTime(window.dateFrom), dateTo: smartIotDateTime(window.dateTo) };
  return api.postRecord(path`/smartiot/datahub/stats/sensor/${sensorId}`, SmartIOTReading, {
    body: JSON.stringify(body),
  });
}

/** Records a corrective action of a smart IoT reading; true when the back end took it. */
export async function submitCorrectiveAction(api: OstrelApiHelper, body: string): Promise<boolean> {
  return (await api.postWrite('/smartiot/correctiveactions', { body })) !== null;
}
