/**
 * The endpoints of the smart IoT platform: device groups and the alert mute, plan views, a sensor's readings of a
 * window, corrective actions, the observatory's customers and reports, and their alert recipients.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { PlanView } from '@/model/iot/plan_view/plan_view';
import { SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { SmartIotNotificationSetting } from '@/model/iot/smart_iot/smart_iot_notification_setting';
import { SmartIOTObservatory } from '@/model/iot/smart_iot/smart_iot_observatory';
import { UserObject } from '@/model/user_object';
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

/** The groups of a client company, or with an empty id those of the session's company. */
export function listGroups(api: OstrelApiHelper, clientCompanyId: string): Promise<SmartIOTDevice[] | null> {
  return clientCompanyId !== ''
    ? api.getList(path`/smartiot/datahub/list/groups/client/${clientCompanyId}`, SmartIOTDevice)
    : api.postList('/smartiot/datahub/list/groups', SmartIOTDevice);
}

/** Tells the back end how long the user mutes smart IoT alerts; true when it took it. */
export async function putMuteSetting(api: OstrelApiHelper, loginId: string, totalMinInMute: number): Promise<boolean> {
  return (await api.putWrite('/users/mutesetting', { body: JSON.stringify({ loginId, totalMinInMute }) })) !== null;
}

export function listObservatoryCustomers(api: OstrelApiHelper): Promise<SmartIOTObservatory[] | null> {
  return api.getList('/smartiot/observatory/customerlist', SmartIOTObservatory);
}

export function listCompanySensors(api: OstrelApiHelper, companyId: string): Promise<SmartIOTDeviceList[] | null> {
  return api.getList(path`/smartiot/sensors/listbycompany/${companyId}`, SmartIOTDeviceList);
}

/** The report path: the customer, the sensor only when one is chosen, and the two days "yyyy-MM-dd". */
export function observatoryReportPath(
  kind: 'print' | 'print2',
  report: { clientCompanyId: string; sensorId: string; dateFrom: Date; dateTo: Date },
): string {
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  const company = path`/smartiot/observatory/${kind}/${report.clientCompanyId}`;
  const sensor = report.sensorId !== '' ? path`/${report.sensorId}` : '';
  return `${company}${sensor}/${day(report.dateFrom)}/${day(report.dateTo)}`;
}

export function listThirdPartySettings(
  api: OstrelApiHelper,
  companyId: string,
): Promise<SmartIotNotificationSetting[] | null> {
  return api.getList(path`/smartiot/notificationsettings/list/thirdparty/${companyId}`, SmartIotNotificationSetting);
}

export function getNotificationSetting(api: OstrelApiHelper, id: string): Promise<SmartIotNotificationSetting | null> {
  return api.getRecord(path`/smartiot/notificationsettings/${id}`, SmartIotNotificationSetting);
}

/** Stores a new setting (no id) or changes a stored one; true when the back end took it. */
export async function saveNotificationSetting(api: OstrelApiHelper, id: string, body: string): Promise<boolean> {
  const answer =
    id === ''
      ? await api.postWrite('/smartiot/notificationsettings', { body })
      : await api.putWrite(path`/smartiot/notificationsettings/${id}`, { body });
  return answer !== null;
}

export async function deleteNotificationSetting(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/smartiot/notificationsettings/${id}`)) !== null;
}

/** The users a push notification can go to. */
export function listUsersWithSuperAdmins(api: OstrelApiHelper): Promise<UserObject[] | null> {
  return api.getList('/users/listwithsu', UserObject);
}
