/**
 * The routes of the smart IoT platform: the device groups with their sensor board, the plan view, and the
 * observatory with its reports and alert recipients.
 */
import { defineRoute } from '@/framework';
import type { SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import type { SmartIotNotificationSetting } from '@/model/iot/smart_iot/smart_iot_notification_setting';
import type { SmartIOTObservatory } from '@/model/iot/smart_iot/smart_iot_observatory';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const planViewRoute = defineRoute(routeNames.plan_view, () => import('./plan_view/plan_view'), {
  right: menuRight(routeNames.plan_view),
});

export const observatoryRoute = defineRoute(routeNames.observatory, () => import('./observatory/observatory'), {
  right: menuRight(routeNames.observatory),
});

/** "/smart_iot": the session's groups, or with "clientCompanyId" those of an observatory customer. */
export interface SmartIotArguments {
  clientCompanyId?: string | null;
}

export const smartIotRoute = defineRoute<SmartIotArguments>(
  routeNames.smart_iot,
  () => import('./smart_iot/smart_iot'),
  { right: menuRight(routeNames.smart_iot) },
);

/** "/smartIOTSensors": a group of the list, or the group id of a smart IoT alert's message. */
export interface SmartIotSensorsArguments {
  device?: SmartIOTDevice;
  deviceId?: string | null;
}

export const smartIotSensorsRoute = defineRoute<SmartIotSensorsArguments>(
  routeNames.smartIOTSensors,
  () => import('./smart_iot_sensors/smart_iot_sensors'),
  { right: smartIotRoute.right },
);

export interface ObservatoryCustomerArguments {
  currentCustomer?: SmartIOTObservatory;
}

export const generateReportObservatoryRoute = defineRoute<ObservatoryCustomerArguments>(
  routeNames.generateReportObservatory,
  () => import('./observatory/generate_report_observatory/generate_report_observatory'),
  { right: observatoryRoute.right },
);

export const thirdPartyNotificationRoute = defineRoute<ObservatoryCustomerArguments>(
  routeNames.thirdPartyNotification,
  () => import('./observatory/third_party_notification/third_party_notification'),
  { right: observatoryRoute.right },
);

/** A setting of the list to edit, or none for a new one. */
export interface ThirdPartyNotificationDetailArguments {
  currentNotification?: SmartIotNotificationSetting;
}

export const thirdPartyNotificationDetailRoute = defineRoute<ThirdPartyNotificationDetailArguments>(
  routeNames.thirdPartyNotificationDetail,
  () => import('./observatory/third_party_notification_detail/third_party_notification_detail'),
  { right: observatoryRoute.right },
);

export const smartIotRoutes = [
  planViewRoute,
  smartIotRoute,
  smartIotSensorsRoute,
  observatoryRoute,
  generateReportObservatoryRoute,
  thirdPartyNotificationRoute,
  thirdPartyNotificationDetailRoute,
];
