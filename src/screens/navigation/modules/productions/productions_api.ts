/**
 * The endpoints of production: the job lists and one job, its save, cancel and documents, the production
 * groups, products and recipe yields, the dashboard with the start of a job and its material lines,
 * completion, and the demand analysis with its batch creation; bulk break jobs with their choices (source
 * items, yield configurations, scales), the yield weighings and the source stock out.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import type { JsonReader } from '@/model/codec';
import { GeneralResponseObject } from '@/model/general_response_object';
import { StockOutObject } from '@/model/inventory/stock_out/stock_out_object';
import { StockOutResult } from '@/model/inventory/stock_out/stock_out_result';
import { BulkBreakJob } from '@/model/productions/bulk_break_job';
import { BulkBreakJobResultItems } from '@/model/productions/bulk_break_job_result_items';
import { BulkBreakSourceItem } from '@/model/productions/bulk_break_source_item';
import { JobAnalysis } from '@/model/productions/job_analysis';
import { ProductInfo } from '@/model/productions/product_info';
import { ProductJobFg } from '@/model/productions/product_job_fg';
import { ProductJobSfg } from '@/model/productions/product_job_sfg';
import { ProductionJob } from '@/model/productions/production_job';
import { ProductionJobDashboard } from '@/model/productions/production_job_dashboard';
import { ProductionJobDetails } from '@/model/productions/production_job_details';
import { SourceItem } from '@/model/productions/source_item';
import { YieldManagement } from '@/model/productions/yield_management';
import { UserObject } from '@/model/user_object';
import { DataHelper } from '@/utils/data_helper';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';
import { isJsonObject } from '@/utils/transport';

/** A page of jobs; `request` carries the six list keys in their order. */
export function listProductionJobs(
  api: OstrelApiHelper,
  request: DocumentListRequest,
): Promise<ProductionJob[] | null> {
  return api.postList('/jobs/mobile/offset/list', ProductionJob, { body: JSON.stringify(request) });
}

export function getProductionJob(api: OstrelApiHelper, id: string): Promise<ProductionJobDetails | null> {
  return api.getRecord(path`/jobs/${id}`, ProductionJobDetails);
}

/** The user groups that execute production jobs. */
export function listProductionGroups(api: OstrelApiHelper): Promise<UserObject[] | null> {
  return api.getList('/usergroups/list/production', UserObject);
}

export const listFinishedGoods = (api: OstrelApiHelper) => api.getList('/products/list', ProductJobFg);

export const listSemiFinishedGoods = (api: OstrelApiHelper) => api.getList('/semifgs/list', ProductJobSfg);

/** The recipe yield of a finished good, or (`isSemiFinished`) of a semi-finished good. */
export function getRecipeYield(api: OstrelApiHelper, id: string, isSemiFinished: boolean): Promise<ProductInfo | null> {
  return api.getRecord(isSemiFinished ? path`/semifgs/recipe/${id}` : path`/products/recipe/${id}`, ProductInfo);
}

/** What a save or confirm of a job came to: saved, or refused by the daily batch limit with its figures. */
export type JobSaveReply = { kind: 'saved' } | { kind: 'dailyLimit'; reply: Record<string, unknown> };

/** An empty body or an object saves; an object whose "status" is "error" is the daily limit; anything else fails. */
function readSaveReply(answer: unknown): JobSaveReply | null {
  if (answer === '') return { kind: 'saved' };
  if (!isJsonObject(answer)) return null;
  return answer.status === 'error' ? { kind: 'dailyLimit', reply: answer } : { kind: 'saved' };
}

/**
 * Saves or confirms a job: a new one by POST "/jobs/", a stored one by PUT "/jobs/{id}/"; with
 * `skipDailyLimit` the path ends in "1", which skips the back end's daily batch limit check.
 */
export async function saveProductionJob(
  api: OstrelApiHelper,
  id: string | undefined,
  body: unknown,
  skipDailyLimit: boolean,
): Promise<JobSaveReply | null> {
  const skip = skipDailyLimit ? '1' : '';
  const options = { body: JSON.stringify(body) };
  const outcome = id
    ? await api.putOutcome(path`/jobs/${id}/` + skip, readSaveReply, options)
    : await api.postOutcome('/jobs/' + skip, readSaveReply, options);
  return outcome.value;
}

export async function cancelProductionJob(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.putWrite(path`/jobs/cancel/${id}`)) !== null;
}

/** The paths of a job's printed job sheet and traceability report. */
export const jobSheetPath = (id: string) => path`/jobs/print/${id}`;
export const traceabilityReportPath = (id: string) => path`/jobs/print/trace/${id}`;

export function getProductionDashboard(api: OstrelApiHelper): Promise<ProductionJobDashboard[] | null> {
  return api.getList('/jobs/dashboard', ProductionJobDashboard);
}

/** What a start came to: started, the job's materials not yet issued ("300"), another refusal, or no answer. */
export type StartReply =
  { kind: 'started' } | { kind: 'outstanding'; message: string } | { kind: 'refused'; message: string } | null;

/**
 * Starts a job (`isConfirm`: whatever its materials), PUT "/jobs/start/{id}" ("/1" after it). Only the
 * envelope code "300" is the outstanding-stock answer; any other answer that comes back is a refusal; null
 * when the client has shown the error sheet itself.
 */
export async function startProductionJob(api: OstrelApiHelper, id: string, isConfirm: boolean): Promise<StartReply> {
  const answer = await api.put(path`/jobs/start/${id}` + (isConfirm ? '/1' : ''), { returnStatusCode: 300 });
  if (answer === 200) return { kind: 'started' };
  if (answer === null) return null;
  // An error answer without a JSON body comes back without a sheet too: a refusal without a message.
  if (!isJsonObject(answer)) return { kind: 'refused', message: '' };
  const envelope = GeneralResponseObject.tryFromJson(answer);
  const message = envelope?.message ?? '';
  return envelope?.httpStatusCode === '300' ? { kind: 'outstanding', message } : { kind: 'refused', message };
}

/** A job's material lines, read as the record the caller needs. */
export function getJobProductionItems<T>(api: OstrelApiHelper, id: string, record: JsonReader<T>): Promise<T | null> {
  return api.getRecord(path`/jobs/getjobproductionitems/${id}`, record);
}

/** Completes a started job with its output, readings and photo paths; true when the back end took it. */
export async function completeProductionJob(api: OstrelApiHelper, id: string, body: unknown): Promise<boolean> {
  return (await api.putWrite(path`/jobs/${id}`, { body: JSON.stringify(body) })) !== null;
}

/** The two twins of the demand analysis, by the path of their endpoints. */
export type AnalysisKind = 'analysisfg' | 'analysissemifg';

export function fetchJobAnalysis(
  api: OstrelApiHelper,
  kind: AnalysisKind,
  range: { deliveryDateFrom: string; deliveryDateTo: string },
): Promise<JobAnalysis[] | null> {
  return api.postList(`/jobs/${kind}`, JobAnalysis, { body: JSON.stringify(range) });
}

/** The per-product results of a batch creation: a list of objects, or null. */
const readResults = (answer: unknown) => (Array.isArray(answer) && answer.every(isJsonObject) ? answer : null);

export async function createAnalysisBatch(
  api: OstrelApiHelper,
  kind: AnalysisKind,
  body: unknown,
): Promise<Record<string, unknown>[] | null> {
  return (await api.postOutcome(`/jobs/${kind}/batchcreation`, readResults, { body: JSON.stringify(body) })).value;
}

// ---- Bulk break jobs ----

export function listBulkBreakJobs(api: OstrelApiHelper, request: DocumentListRequest): Promise<BulkBreakJob[] | null> {
  return api.postList('/bulkbreakjobs/mobile/offset/list', BulkBreakJob, { body: JSON.stringify(request) });
}

export function getBulkBreakJob(api: OstrelApiHelper, id: string): Promise<BulkBreakJob | null> {
  return api.getRecord(path`/bulkbreakjobs/${id}`, BulkBreakJob);
}

export const listSourceItems = (api: OstrelApiHelper) => api.getList('/yieldmanagements/list/sourceitems', SourceItem);

/** The yield configurations of a source item. */
export function listYieldConfigs(api: OstrelApiHelper, sourceItemId: string): Promise<YieldManagement[] | null> {
  return api.getList(path`/yieldmanagements/list/bysourceitemid/${sourceItemId}`, YieldManagement);
}

/** A configuration with its expected yield lines. */
export function getYieldConfig(api: OstrelApiHelper, id: string): Promise<YieldManagement | null> {
  return api.getRecord(path`/yieldmanagements/${id}`, YieldManagement);
}

/** Creates a job (no `id`) by POST, or saves a stored one by PUT; true when the back end took it. */
export async function saveBulkBreakJob(api: OstrelApiHelper, id: string | undefined, body: unknown): Promise<boolean> {
  const options = { body: JSON.stringify(body) };
  const answer = id
    ? await api.putWrite(path`/bulkbreakjobs/${id}`, options)
    : await api.postWrite('/bulkbreakjobs', options);
  return answer !== null;
}

/** A step of a job without a body: its start, its completion, or the print of its labels. */
export async function moveBulkBreakJob(
  api: OstrelApiHelper,
  action: 'start' | 'complete' | 'printlabel',
  id: string,
): Promise<boolean> {
  return (await api.putWrite(path`/bulkbreakjobs/${action}/${id}`)) !== null;
}

/** The kind and key a yield item's results are listed by: "rm", "sfg" or "fg", and its id of that kind. */
export function resultKindOf(item: { itemId?: string; semiFgId?: string; productId?: string }): [string, string] {
  if (item.itemId) return ['rm', item.itemId];
  if (item.semiFgId) return ['sfg', item.semiFgId];
  return ['fg', item.productId ?? ''];
}

export function listResultItems(
  api: OstrelApiHelper,
  jobId: string,
  kind: string,
  key: string,
): Promise<BulkBreakJobResultItems[] | null> {
  return api.getList(path`/bulkbreakjobresultitems/${jobId}/list/${kind}/${key}`, BulkBreakJobResultItems);
}

const dataHelper = new DataHelper();

/** Posts one weighed result; its null keys are left out. True when the back end took it. */
export async function postResultItem(api: OstrelApiHelper, body: Record<string, unknown>): Promise<boolean> {
  const answer = await api.postWrite('/bulkbreakjobresultitems', { body: JSON.stringify(dataHelper.removeNull(body)) });
  return answer !== null;
}

export function listSourceLabels(api: OstrelApiHelper, jobId: string): Promise<BulkBreakSourceItem[] | null> {
  return api.getList(path`/bulkbreakjobsourceitems/${jobId}/list`, BulkBreakSourceItem);
}

/** What a label check came to: passed, a FIFO warning with its message, or null after the error sheet. */
export type LabelCheck = { kind: 'passed' } | { kind: 'warning'; message: string } | null;

/** Checks a label against a job; the path ends "/1" while FIFO is ignored, and 409 is the warning. */
export async function checkSourceLabel(
  api: OstrelApiHelper,
  job: { id: string; jobNo: string | undefined },
  serialNo: string,
  ignoreFifo: boolean,
): Promise<LabelCheck> {
  const answer = await api.post(path`/bulkbreakjobsourceitems/${job.id}/checklabel/` + (ignoreFifo ? '1' : '0'), {
    body: JSON.stringify({ serialNo, docNo: job.jobNo ?? null }),
    returnStatusCode: 409,
  });
  if (answer === 200) return { kind: 'passed' };
  if (answer === null) return null;
  return { kind: 'warning', message: GeneralResponseObject.tryFromJson(answer)?.message ?? '' };
}

/** One stock out of the source, its null keys left out; null after the error sheet. */
export function stockOutSource(api: OstrelApiHelper, request: StockOutObject): Promise<StockOutResult | null> {
  return api.postRecord('/stockmgmts/stockout', StockOutResult, {
    body: JSON.stringify(dataHelper.removeNull(StockOutObject.toJson(request))),
  });
}
