/**
 * Bulk break jobs in the demo back end: the jobs as stored, their weighed results with the summary per yield
 * item, and the source labels taken out for them by label or by weight.
 */
import type { Json, JsonObject } from '../../model/codec';
import type { DemoSession } from '../accounts';
import { nowText, userNameOf } from '../document_lists';
import {
  BBJ_KG,
  demoBulkBreakItems,
  demoBulkBreakJobs,
  demoBulkBreakLabels,
  demoBulkBreakResults,
  demoNorthwindBulkBreakJobs,
  demoYieldConfigs,
  jobIdFields,
} from '../fixtures/records/bulk_break_jobs';
import { rightsOf, text, type DemoScope } from '../respond';
import { demoStore } from '../store';
import { Refusal } from './stock_out_store';
import { seeded } from '../clock';

const round3 = (value: number) => Math.round(value * 1000) / 1000;

const itemOf = (id: unknown) => Object.values(demoBulkBreakItems).find((item) => item.id === id);

export const bulkBreakState = demoStore('bulkBreakJobs', () => {
  let n = 0;
  const results = demoBulkBreakResults.map(({ jobId, item, quantity }) => ({
    id: `bbr-${++n}`,
    jobId,
    ...jobIdFields(item),
    itemType: item.type,
    itemName: item.name,
    quantity,
    uomId: BBJ_KG.id,
    uomName: BBJ_KG.name,
    createdByUserId: 'u-manager',
    createdBy: 'manager',
    createdDate: seeded('2025-06-02T09:00:00'),
    createdDateText: null,
  })) as JsonObject[];
  return {
    jobs: structuredClone([...demoBulkBreakJobs, ...demoNorthwindBulkBreakJobs]),
    results,
    /** The source labels taken, per job. */
    sources: [] as JsonObject[],
    /** What is left on each source label. */
    balances: new Map(demoBulkBreakLabels.map((label) => [label.serialNo, label.quantity])),
    // New jobs go on with the Central Kitchen's numbers.
    nextNo: demoBulkBreakJobs.length + 1,
    nextId: n + 1,
  };
});

/** Whether the session's user may move, stock out and print bulk break jobs. */
export const mayUpdateJobs = (session: DemoSession) => rightsOf(session)['bulkbreakjobs.bblist']?.canUpdate === true;

export const configById = (id: unknown) => demoYieldConfigs.find((config) => config.id === id);

/** A job of the scope's company (404 as if absent otherwise). */
export const findJob = (scope: DemoScope, id: unknown) =>
  scope.own(
    bulkBreakState().jobs.find((job) => job.id === id),
    `Bulk break job ${text(id)} not found.`,
  );

/** A job with its results and the summary of each yield item weighed. */
export function withResults(job: JsonObject): JsonObject {
  const results = bulkBreakState().results.filter((result) => result.jobId === job.id);
  const summary = new Map<string, { itemName: Json; quantity: number; count: number; uomName: Json }>();
  for (const result of results) {
    const key = text(result.itemId) || text(result.semiFinishedProductId) || text(result.productId);
    const line = summary.get(key) ?? {
      itemName: result.itemName ?? null,
      quantity: 0,
      count: 0,
      uomName: result.uomName ?? null,
    };
    line.quantity = round3(line.quantity + (result.quantity as number));
    line.count += 1;
    summary.set(key, line);
  }
  return { ...job, bulkBreakJobResultItems: results, bulkBreakJobItemSummary: [...summary.values()] };
}

/** Why a create or save body cannot be taken, or null. */
export function jobFault(body: JsonObject): string | null {
  if (body.status !== 'NEW' && body.status !== 'CONFIRMED') return 'A job is saved as NEW or confirmed.';
  if (typeof body.quantity !== 'number' || !(body.quantity > 0)) return 'The quantity must be above 0.';
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(text(body.jobDate))) return 'jobDate is yyyy-MM-ddTHH:mm:ss.';
  const config = configById(body.yieldMgmtId);
  const source = body.itemId ?? body.semiFinishedProductId ?? body.productId;
  if (!config || (config.itemId ?? config.semiFgId ?? config.productId) !== source)
    return 'Choose a yield configuration of the source item.';
  return null;
}

/** A new job from a create body of the session's branch. */
export function createJob(scope: DemoScope, body: JsonObject): JsonObject {
  const state = bulkBreakState();
  const config = configById(body.yieldMgmtId)!;
  const no = state.nextNo++;
  const job: JsonObject = {
    ...structuredClone(demoBulkBreakJobs[0]!),
    id: `bbj-${100 + no}`,
    jobNo: `BBJ-2025-${String(no).padStart(4, '0')}`,
    jobDate: body.jobDate ?? null,
    quantity: body.quantity ?? null,
    status: body.status ?? null,
    remarks: body.remarks ?? null,
    itemId: body.itemId ?? null,
    semiFinishedProductId: body.semiFinishedProductId ?? null,
    productId: body.productId ?? null,
    itemName: body.itemName ?? null,
    yieldMgmtId: config.id,
    ymDesc: config.description,
    bulkBreakConfigDescription: config.description,
    uomId: body.uomId ?? null,
    uomName: body.uomName ?? null,
    actionBy: null,
    userGroupId: null,
    isOpen: true,
    branchId: scope.branchId,
    createdBy: userNameOf(scope.session),
    createdDate: nowText(),
  };
  state.jobs.push(job);
  return job;
}

/** A weighed result of a started job; the weight must be above 0. */
export function addResult(scope: DemoScope, body: JsonObject): string | null {
  const job = findJob(scope, body.jobId);
  if (job.status !== 'IN PROGRESS') return `${text(job.jobNo)} is not in progress.`;
  if (typeof body.quantity !== 'number' || !(body.quantity > 0)) return 'The weight must be above 0.';
  if (body.uomId !== BBJ_KG.id) return 'Scale weights are in KG.';
  const item = itemOf(body.itemId ?? body.semiFinishedProductId ?? body.productId);
  const config = configById(job.yieldMgmtId);
  if (!item || !config?.yieldManagementDetails.some((l) => (l.itemId ?? l.semiFgId ?? l.productId) === item.id))
    return 'The item is not a yield item of the job.';
  const state = bulkBreakState();
  state.results.push({
    id: `bbr-${state.nextId++}`,
    jobId: job.id ?? null,
    ...jobIdFields(item),
    itemType: item.type,
    itemName: item.name,
    quantity: round3(body.quantity),
    uomId: BBJ_KG.id,
    uomName: BBJ_KG.name,
    createdByUserId: scope.session.user.loginId,
    createdBy: userNameOf(scope.session),
    createdDate: nowText(),
    createdDateText: null,
  });
  return null;
}

/** The results of a job's yield item, by its kind ("rm", "sfg", "fg") and key. */
export function resultsOf(jobId: unknown, kind: string, key: string): JsonObject[] {
  const field = kind === 'rm' ? 'itemId' : kind === 'sfg' ? 'semiFinishedProductId' : 'productId';
  return bulkBreakState().results.filter((result) => result.jobId === jobId && result[field] === key);
}

export const sourcesOf = (jobId: unknown) => bulkBreakState().sources.filter((source) => source.jobId === jobId);

export const labelOf = (serialNo: unknown) =>
  demoBulkBreakLabels.find((label) => label.serialNo === text(serialNo).trim());

/** The answer of a bulk break stock out: the code and message, and the item. */
function answer(statusCode: string, message: string, label: (typeof demoBulkBreakLabels)[number]): JsonObject {
  return {
    statusCode,
    message,
    itemCode: label.item.code,
    itemName: label.item.name,
    quantity1: label.quantity,
    uomId: BBJ_KG.id,
    uomName: BBJ_KG.name,
    quantity2: null,
    parallelUomId: null,
    parallelUomName: null,
    ignoreExp: null,
    ignoreFifo: null,
    ignoreTolerance: null,
  };
}

/**
 * One stock out of a job's source: "BBA" takes the label whole, "BBP" the weight in "parallel_quantity_2".
 * A label's warning answers its code unless its ignore flag is set.
 */
export function stockOutSource(scope: DemoScope, body: JsonObject): JsonObject | Refusal {
  const state = bulkBreakState();
  const job = state.jobs.find((j) => j.jobNo === body.docNo && scope.holds(j.branchId));
  if (!job) return new Refusal(404, `Job ${text(body.docNo) || '-'} not found.`);
  if (job.status !== 'CONFIRMED' && job.status !== 'IN PROGRESS')
    return new Refusal(400, `${text(job.jobNo)} is not open for stock out.`);
  const label = labelOf(body.serialNo);
  if (!label) return new Refusal(404, `Label ${text(body.serialNo)} not found.`);
  const source = job.itemId ?? job.semiFinishedProductId ?? job.productId;
  if (label.item.id !== source) return new Refusal(400, `${label.serialNo} is not ${text(job.itemName)}.`);
  const balance = state.balances.get(label.serialNo) ?? 0;
  const isWeighed = body.docType === 'BBP';
  const quantity = isWeighed ? (body.parallel_quantity_2 as number) : balance;
  if (isWeighed && !(typeof quantity === 'number' && quantity > 0))
    return new Refusal(400, 'The weight must be above 0.');
  if (balance <= 0) return answer('113', `${label.serialNo} has been stocked out already.`, label);
  if (label.warning === '110' && body.ignoreExp !== true) return answer('110', `${label.serialNo} has expired.`, label);
  if (label.warning === '111' && body.ignoreFifo !== true)
    return answer('111', `An older label of ${label.item.name} is in stock: FIFO.`, label);
  if (label.warning === '112' && body.ignoreTolerance !== true)
    return answer('112', `${label.quantity} KG is over the tolerance of ${text(job.jobNo)}.`, label);
  if (quantity > balance && body.ignoreTolerance !== true)
    return answer('112', `${quantity} KG is over the ${round3(balance)} KG left on ${label.serialNo}.`, label);
  state.balances.set(label.serialNo, round3(Math.max(0, balance - quantity)));
  state.sources.push({
    id: `bbs-${state.nextId++}`,
    jobId: job.id ?? null,
    itemLabelId: label.serialNo,
    productLabelId: null,
    sfgLabelId: null,
    quantity: round3(quantity),
    uomId: BBJ_KG.id,
    uomName: BBJ_KG.name,
    quantity2: null,
    uomId2: null,
    uomName2: null,
    serialNo: label.serialNo,
    createdBy: userNameOf(scope.session),
    createdDate: nowText(),
    createdDateText: null,
  });
  return answer('100', `${round3(quantity)} KG of ${label.serialNo} stocked out.`, label);
}
