/** The endpoints of the wastage reports: the lists, one report, save, approve, cancel, print and a line's photos. */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { WastageReport } from '@/model/inventory/wastage_report/wastage_report';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A page of reports, newest first; `request` carries the six list keys in their order. */
export function listWastageReports(
  api: OstrelApiHelper,
  request: DocumentListRequest,
): Promise<WastageReport[] | null> {
  return api.postList('/wastagereports/mobile/offset/list', WastageReport, { body: JSON.stringify(request) });
}

export function getWastageReport(
  api: OstrelApiHelper,
  id: string,
  options: { hideErrorSheet?: boolean } = {},
): Promise<WastageReport | null> {
  return api.getRecord(path`/wastagereports/${id}`, WastageReport, options);
}

/** Creates a report: the new report's id (text), or null when the back end refused it. */
export async function createWastageReport(api: OstrelApiHelper, body: object): Promise<string | null> {
  const answer = await api.postWrite('/wastagereports', { body: JSON.stringify(body) });
  if (!answer) return null;
  return typeof answer.id === 'string' || typeof answer.id === 'number' ? String(answer.id) : '';
}

/** Saves a stored report; true when the back end took it. */
export async function updateWastageReport(api: OstrelApiHelper, id: string, body: object): Promise<boolean> {
  return (await api.putWrite(path`/wastagereports/${id}`, { body: JSON.stringify(body) })) !== null;
}

export async function approveWastageReport(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.putWrite(path`/wastagereports/approve/${id}`)) !== null;
}

export async function cancelWastageReport(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.putWrite(path`/wastagereports/cancel/${id}`)) !== null;
}

/** The path of a report's printed PDF. */
export const wastageReportPdfPath = (id: string) => path`/wastagereports/print/${id}`;

/** Downloads a stored photo to `localPath`; true when it is there. */
export async function downloadPhoto(api: OstrelApiHelper, blobName: string, localPath: string): Promise<boolean> {
  return (await api.downloadFromBlob(blobName, localPath)) !== null;
}
