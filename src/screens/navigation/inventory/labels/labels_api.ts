/**
 * The endpoints of labels: label creation for a note or a job and its pickers, the print queue and its
 * exports, void, unvoid and reprint, label adjustment and the label listing of a stock row.
 */
import { defineRecord, f, RecordDecodeError, type JsonReader } from '@/model/codec';
import { FinishedGoodsQueue } from '@/model/inventory/labels/finished_goods_queue';
import { RawMaterialQueue } from '@/model/inventory/labels/raw_material_queue';
import { SemiFinishedGoodsQueue } from '@/model/inventory/labels/semi_finished_goods_queue';
import { LabelListing } from '@/model/inventory/labels/label_listing';
import { GrnObject } from '@/model/procurement/grn_object';
import { ProductionJob } from '@/model/productions/production_job';
import { ProductionJobExtended } from '@/model/productions/production_job_extended';
import { byKind } from '@/utils/item_kinds';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

const json = (body: unknown) => ({ body: JSON.stringify(body) });
const sent = (answer: unknown) => answer !== null;

// ---- Label creation ----

/** The note to label, by its number. */
export function loadGrn(api: OstrelApiHelper, grnNo: string): Promise<GrnObject | null> {
  return api.postRecord('/inventory/items/label/loadgrn', GrnObject, json({ grnNo }));
}

/** A finished-goods or (`isSFG`) semi-finished job, by its number. */
export function findJob(api: OstrelApiHelper, isSFG: boolean, jobNo: string): Promise<ProductionJobExtended | null> {
  const jobPath = isSFG ? '/jobs/semifg/jobno' : '/jobs/fg/jobno';
  return api.postRecord(jobPath, ProductionJobExtended, json({ JobNo: jobNo }));
}

/** Raw-material labels for a note: the back end's message when it took them (empty without one), or null. */
export async function createRMLabel(api: OstrelApiHelper, body: unknown): Promise<{ message: string } | null> {
  const answer = await api.postWrite('/inventory/items/label/create', json(body));
  return answer === null ? null : { message: answer.message ?? '' };
}

/** Labels for a finished-goods or (`isSFG`) semi-finished job; true when the back end took them. */
export async function createJobLabel(api: OstrelApiHelper, isSFG: boolean, body: unknown): Promise<boolean> {
  const createPath = isSFG ? '/inventory/semifgs/label/create' : '/inventory/products/label/create';
  return sent(await api.postWrite(createPath, json(body)));
}

/** The new goods received notes, for the note picker. */
export function listNewGrns(api: OstrelApiHelper): Promise<GrnObject[] | null> {
  return api.getList('/receivings/list/new/0', GrnObject);
}

/** The completed semi-finished (`isSFG`) or finished-goods jobs, for the job picker. */
export function listCompletedJobs(api: OstrelApiHelper, isSFG: boolean): Promise<ProductionJob[] | null> {
  return api.getList(isSFG ? '/jobs/list/completed/sfg' : '/jobs/list/completed/fg', ProductionJob);
}

// ---- The print queue ----

export type PendingLabel = RawMaterialQueue | SemiFinishedGoodsQueue | FinishedGoodsQueue;

const pendingReader = (kind: string): JsonReader<PendingLabel> =>
  byKind<JsonReader<PendingLabel>>(kind, { rm: RawMaterialQueue, sfg: SemiFinishedGoodsQueue, fg: FinishedGoodsQueue });

/** The segment of a kind in the queue's paths. */
const queueSegment = (kind: string) => byKind(kind, { rm: 'item', sfg: 'semifg', fg: 'product' });

/** The pending list path of a kind, without the branch. */
export const pendingPath = (kind: string) => `/labels/list/${queueSegment(kind)}/pending`;

/** The labels of a kind waiting in a branch's print queue. */
export function listPendingLabels(
  api: OstrelApiHelper,
  kind: string,
  branchId: string,
): Promise<PendingLabel[] | null> {
  return api.getList(`${pendingPath(kind)}${path`/${branchId}`}`, pendingReader(kind));
}

/** The purge paths of a kind, without the branch: its normal labels, or its test labels. */
export const purgePath = (kind: string, isTest: boolean) =>
  `/labels/purge/${queueSegment(kind)}/pending${isTest ? '/testprint' : ''}`;

/** Empties a kind's queue of a branch (its normal or its test labels); true when the back end did. */
export async function purgeLabels(api: OstrelApiHelper, kind: string, branchId: string, isTest: boolean) {
  return sent(await api.postWrite(`${purgePath(kind, isTest)}${path`/${branchId}`}`));
}

/** The previous-exports path of a kind and branch. */
export const previousExportsPath = (kind: string, branchId: string) =>
  path`/labels/list/${branchId}/batchid/` + byKind(kind, { rm: 'rm', sfg: 'semifg', fg: 'fg' });

const batchIdText: JsonReader<string> = {
  fromJson(value, at = 'batchId') {
    if (typeof value !== 'string') throw new RecordDecodeError(at, 'text', value);
    return value;
  },
};

/** The batch ids of a kind's earlier exports in a branch. */
export function listPreviousExports(api: OstrelApiHelper, kind: string, branchId: string): Promise<string[] | null> {
  return api.getList(previousExportsPath(kind, branchId), batchIdText);
}

const NewBatch = defineRecord('NewBatch', { batchId: f.text().required() }, { writer: false });

/** A new batch id of a branch, under which its new transactions are exported. */
export async function newBatchId(api: OstrelApiHelper, branchId: string): Promise<string | null> {
  return (await api.getRecord(path`/labels/newbatchid/${branchId}`, NewBatch))?.batchId ?? null;
}

/** The export path of a kind, without branch and batch. */
export const exportPath = (kind: string) =>
  byKind(kind, { rm: '/labels/exportitemlabel', sfg: '/labels/exportsemifglabel', fg: '/labels/exportproductlabel' });

/** Where a batch's export file is downloaded: the PDF or the spreadsheet. */
export const exportFilePath = (kind: string, branchId: string, batchId: string, isPDF: boolean) =>
  exportPath(kind) + (isPDF ? path`/pdf/${branchId}/${batchId}` : path`/${branchId}/${batchId}`);

// ---- Void, unvoid and reprint ----

export const voidPath = (kind: string) =>
  byKind(kind, {
    rm: '/inventory/items/label/void',
    sfg: '/inventory/semifgs/label/void',
    fg: '/inventory/products/label/void',
  });

export const unvoidPath = (kind: string) =>
  byKind(kind, { rm: '/labels/unvoid/item', sfg: '/labels/unvoid/semifg', fg: '/labels/unvoid/product' });

export const reprintPath = (kind: string) =>
  byKind(kind, {
    rm: '/inventory/items/label/reprint',
    sfg: '/inventory/semifgs/label/reprint',
    fg: '/inventory/products/label/reprint',
  });

const isRM = (kind: string) => byKind(kind, { rm: true, sfg: false, fg: false });

/** Voids a label; a raw-material one carries an empty serial range as well. True when the back end did. */
export async function voidLabel(api: OstrelApiHelper, kind: string, serialNo: string): Promise<boolean> {
  const body = isRM(kind) ? { serialNo, serialNoFrom: '', serialNoTo: '' } : { serialNo };
  return sent(await api.postWrite(voidPath(kind), json(body)));
}

export async function unvoidLabel(api: OstrelApiHelper, kind: string, serialNo: string): Promise<boolean> {
  return sent(await api.postWrite(unvoidPath(kind), json({ serialNo })));
}

/** Prints a label again so many times; a raw-material one carries an empty note number. */
export async function reprintLabel(
  api: OstrelApiHelper,
  kind: string,
  serialNo: string,
  numberOfLabel: number,
): Promise<boolean> {
  const body = isRM(kind) ? { serialNo, numberOfLabel, grnNo: '' } : { serialNo, numberOfLabel };
  return sent(await api.postWrite(reprintPath(kind), json(body)));
}

// ---- Label adjustment ----

export interface LabelAdjustment {
  serialNo: string | null;
  parallel_Quantity_1: number | null;
  UomId1: string | null;
  remarks: string;
}

/** Sets a label's quantity in the given unit; true when the back end took it. */
export async function adjustLabel(api: OstrelApiHelper, adjustment: LabelAdjustment): Promise<boolean> {
  const { serialNo, parallel_Quantity_1, UomId1, remarks } = adjustment;
  return sent(
    await api.postWrite('/stockmgmts/labeladjustment', json({ serialNo, parallel_Quantity_1, UomId1, remarks })),
  );
}

// ---- Label listing ----

export interface LabelListingQuery {
  branchId: string | null;
  storageId: string | null;
  itemId: string | null;
  keyword: string;
  expiryDateFrom: string;
  expiryDateTo: string;
  startPageWidth: number;
  type: 'RM' | 'SEMIFG' | 'FG';
}

/** One page of a stock row's labels (30 at most), from the row offset `startPageWidth`. */
export function listLabels(api: OstrelApiHelper, query: LabelListingQuery): Promise<LabelListing[] | null> {
  const { branchId, storageId, itemId, keyword, expiryDateFrom, expiryDateTo, startPageWidth, type } = query;
  const body = {
    branchId,
    storageId,
    itemId,
    keyword,
    serialNo: '',
    uom: '',
    expiryDateFrom,
    expiryDateTo,
    startPageWidth,
    type,
  };
  return api.postList('/labels/mobile/offset/list', LabelListing, json(body));
}
