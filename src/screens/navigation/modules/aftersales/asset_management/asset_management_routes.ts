/**
 * The routes of the asset registry: the asset list, one asset, its registration, its report to the supplier,
 * the schedule reminder and one maintenance schedule.
 */
import { defineRoute } from '@/framework';
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import type { Warranty } from '@/model/aftersales/warranty';
import type { AssetDetail } from '@/model/asset_management/assets/asset_detail';
import type { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

const assetRegistry = menuRight(routeNames.asset_management);
const scheduleReminder = menuRight(routeNames.schedule_reminder);

export const assetManagementRoute = defineRoute(
  routeNames.asset_management,
  () => import('./asset_management/asset_management'),
  { right: assetRegistry },
);

/** "/assetDetail": the asset with the cases and schedules the list fetched for it. */
export interface AssetDetailArguments {
  assetObject: AssetDetail;
  caseHistories: CaseHistories[];
  maintenanceSchedules: MaintenanceSchedules[];
}

export const assetDetailRoute = defineRoute<AssetDetailArguments>(
  routeNames.assetDetail,
  () => import('./asset_detail/asset_detail'),
  { right: assetRegistry },
);

/** "/createAsset": the warranty of a scanned code that is not yet an asset. */
export interface CreateAssetArguments {
  warranty: Warranty;
}

export const createAssetRoute = defineRoute<CreateAssetArguments>(
  routeNames.createAsset,
  () => import('./create_asset/create_asset'),
  { right: assetRegistry },
);

/** "/reportToSupplier": reports the asset of the asset detail beneath it. */
export const reportToSupplierRoute = defineRoute(
  routeNames.reportToSupplier,
  () => import('./report_to_supplier/report_to_supplier'),
  { right: assetRegistry },
);

export const scheduleReminderRoute = defineRoute(
  routeNames.schedule_reminder,
  () => import('./schedule_reminder/scheduled_reminders'),
  { right: scheduleReminder },
);

/**
 * "/scheduleDetail": a schedule to edit, or none for a new one of the asset detail's asset; "isFromAssetDetail"
 * says which screen to refresh after a save or delete (else the schedule reminder).
 */
export interface ScheduleDetailArguments {
  scheduleObject?: MaintenanceSchedules | null;
  assetId?: string | null;
  isFromAssetDetail?: boolean | null;
}

export const scheduleDetailRoute = defineRoute<ScheduleDetailArguments>(
  routeNames.scheduleDetail,
  () => import('./schedule_detail/schedule_detail'),
  { right: anyRight(assetRegistry, scheduleReminder) },
);

export const assetManagementRoutes = [
  assetManagementRoute,
  assetDetailRoute,
  createAssetRoute,
  reportToSupplierRoute,
  scheduleReminderRoute,
  scheduleDetailRoute,
];
