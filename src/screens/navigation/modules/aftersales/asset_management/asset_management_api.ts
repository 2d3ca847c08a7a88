/**
 * The endpoints of the asset registry: the offset asset list, one asset with its cases and schedules, the
 * code lookup and registration, pictures, reports to the supplier and maintenance schedules.
 */
import { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { AsServiceCaseMedias } from '@/model/aftersales/as_service_case_medias';
import { Warranty } from '@/model/aftersales/warranty';
import { AssetDetail } from '@/model/asset_management/assets/asset_detail';
import { AssetObject } from '@/model/asset_management/assets/asset_object';
import { CompanyWarranty } from '@/model/asset_management/assets/company_warranty';
import { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { defineRecord, f } from '@/model/codec';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';
import { reportFailure } from '@/utils/transport';

/** An asset list request, its keys in wire order. */
export interface AssetListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
  sortBy: string;
}

export const listAssets = (api: OstrelApiHelper, request: AssetListRequest) =>
  api.postList('/assets/mobile/offset/list', AssetObject, { body: JSON.stringify(request) });

export const getAsset = (api: OstrelApiHelper, assetId: string) => api.getRecord(path`/assets/${assetId}`, AssetDetail);

export const listAssetCases = (api: OstrelApiHelper, assetId: string) =>
  api.getList(path`/servicecases/list/${assetId}`, CaseHistories);

export const listAssetSchedules = (api: OstrelApiHelper, assetId: string) =>
  api.getList(path`/assetmaintenanceschedules/list/${assetId}`, MaintenanceSchedules);

/** The back end's word that a code already belongs to a registered asset. */
export const REGISTERED = 409;

/**
 * The warranty of a scanned code not yet registered, `REGISTERED` for a registered one, null on a failure
 * (reported). With `registeredIsFailure` a 409 is reported as any other failure.
 */
export async function lookUpAssetCode(
  api: OstrelApiHelper,
  code: string,
  options: { registeredIsFailure?: boolean } = {},
): Promise<Warranty | typeof REGISTERED | null> {
  const answer = await api.get(
    path`/assets/view/${code}`,
    options.registeredIsFailure ? {} : { returnStatusCode: REGISTERED },
  );
  if (answer === null) return null;
  if (answer === REGISTERED && !options.registeredIsFailure) return REGISTERED;
  try {
    return Warranty.fromJson(answer);
  } catch (error) {
    return reportFailure(error);
  }
}

export const getSupplierWarranty = (api: OstrelApiHelper, code: string, warrantyId: string) =>
  api.getRecord(path`/companies/warranty/${code}/${warrantyId}`, CompanyWarranty);

/** Registers the asset of a warranty with its supplier; true when answered. */
export const quickCreateAsset = async (api: OstrelApiHelper, warrantyId: string, companyWarrantyId: string) =>
  (await api.postWrite(path`/assets/quickcreate/${warrantyId}/${companyWarrantyId}`)) !== null;

/** Names a new picture of the asset; true when answered. */
export const addAssetImage = async (api: OstrelApiHelper, assetId: string, imageLocation: string) =>
  (await api.putWrite(path`/assets/image/${assetId}`, { body: JSON.stringify({ assetId, imageLocation }) })) !== null;

export const deleteAssetImage = async (api: OstrelApiHelper, mediaId: string) =>
  (await api.deleteWrite(path`/assets/image/${mediaId}`)) !== null;

/** A report to the supplier, its keys in wire order. */
export interface SupplierReport {
  assetId: string;
  supplierId: string | null;
  caseType: 'MAINTENANCE' | 'TECHNICAL';
  remarks: string;
  asServiceCaseMedias: { mediaType: string; mediaFile: string; remarks: string }[];
}

/** The case a report created: its id and its media records in the order they were sent. */
const ReportedCase = defineRecord('ReportedCase', {
  id: f.text(),
  asServiceCaseMedias: f.list(f.record(AsServiceCaseMedias)),
});

export const reportToSupplier = (api: OstrelApiHelper, report: SupplierReport) =>
  api.postRecord('/servicecases', ReportedCase, { body: JSON.stringify(report) });

/** Tells the back end that a case's media file is stored; true when answered. */
export const markCaseMediaReady = async (api: OstrelApiHelper, mediaId: string) =>
  (await api.putWrite(path`/mediaconversion/ready/servicecase/${mediaId}`)) !== null;

/** A schedule as saved, its keys in wire order (`id` only for a stored one). */
export interface ScheduleBody {
  scheduleDate: string;
  description: string;
  status: string;
  id?: string;
}

/** The schedules of one status: "active" or "overdue". */
export const listSchedulesByStatus = (api: OstrelApiHelper, status: 'active' | 'overdue') =>
  api.getList(path`/assetmaintenanceschedules/list/status/${status}`, MaintenanceSchedules);

export const createSchedule = async (api: OstrelApiHelper, assetId: string, body: ScheduleBody) =>
  (await api.postWrite(path`/assetmaintenanceschedules/${assetId}`, { body: JSON.stringify(body) })) !== null;

export const saveSchedule = async (api: OstrelApiHelper, id: string, body: ScheduleBody) =>
  (await api.putWrite(path`/assetmaintenanceschedules/${id}`, { body: JSON.stringify(body) })) !== null;

export const deleteSchedule = async (api: OstrelApiHelper, id: string) =>
  (await api.deleteWrite(path`/assetmaintenanceschedules/${id}`)) !== null;
