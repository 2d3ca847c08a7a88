/**
 * The endpoints of stock counts: lists and assignees, a document's create, save, submit, approve, post and
 * cancel, the label lookup within a document, and a line's recorded counts. Every path of a kind starts
 * with the kind's base path; bodies are written in the order the back end reads them.
 */
import type { RowsAsTheyCome } from '@/controllers/arriving_read';
import { LabelObject } from '@/model/inventory/stock_count/label_object';
import { StockCount } from '@/model/inventory/stock_count/stock_count';
import { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import { StockCountInfo } from '@/model/inventory/stock_count/stock_count_info';
import { StockCountLineSummary } from '@/model/inventory/stock_count/stock_count_line_summary';
import { StockListItems } from '@/model/inventory/stock_count/stock_list_items';
import { UserObject } from '@/model/user_object';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';
import type { StockCountKindInfo } from './stock_count_kinds';

const sent = (answer: unknown) => answer !== null;

/** One page of a list: the search text, the status words and the rows already held (0 for a reload). */
export interface StockCountPageQuery {
  keyword: string;
  status: string;
  startPageWidth: number;
}

export function listPageBody(query: StockCountPageQuery): string {
  const { keyword, status, startPageWidth } = query;
  return JSON.stringify({ keyword, status, dateFrom: '', dateTo: '', startPageWidth, sortBy: '' });
}

/** A page of a Manage or Task list (the back end answers at most 30 rows). */
export function listStockCounts(
  api: OstrelApiHelper,
  endpoint: string,
  query: StockCountPageQuery,
): Promise<StockCount[] | null> {
  return api.postList(endpoint, StockCount, { body: listPageBody(query) });
}

export function listAssignees(api: OstrelApiHelper, storageId: string): Promise<UserObject[] | null> {
  return api.getList(path`/users/list/stockcount/${storageId}`, UserObject);
}

export function getStockCount(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  id: string,
  arriving?: RowsAsTheyCome<StockListItems>,
): Promise<StockCountDetail | null> {
  // A count of many thousand lines decodes them a chunk at a time, leaving the screen to draw in between, and
  // hands them on as they are decoded when `arriving` is given.
  return api.getRecordInChunks(kind.basePath + path`/${id}`, StockCountDetail, ['items'], {
    ...(arriving && {
      ...arriving,
      onRows: (_list: string, lines: readonly unknown[]) => arriving.onRows(lines as StockListItems[]),
    }),
  });
}

/** What a new document is created with. */
export interface NewStockCount {
  assigneeId: string | undefined;
  branchId: string | undefined;
  isPartialCount: boolean;
  remarks: string;
  status: string;
  storageId: string | undefined;
}

/** The create body: the back end makes the lines itself, so "items" and "itemsFiltered" go as empty texts. */
export function newStockCountBody(doc: NewStockCount): string {
  return JSON.stringify({
    assigneeId: doc.assigneeId ?? null,
    branchId: doc.branchId ?? null,
    isPartialCount: doc.isPartialCount,
    items: '',
    itemsFiltered: '',
    remarks: doc.remarks,
    status: doc.status,
    storageId: doc.storageId ?? null,
  });
}

/** Creates a document: the new id (null when the answer names none), or null when it failed. */
export async function createStockCount(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  doc: NewStockCount,
): Promise<{ id: string | null } | null> {
  const answer = await api.postWrite(kind.basePath, { body: newStockCountBody(doc) });
  if (!answer) return null;
  const { id } = answer;
  return { id: typeof id === 'string' || typeof id === 'number' ? String(id) : null };
}

export async function saveStockCount(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  id: string,
  doc: StockCountDetail,
): Promise<boolean> {
  return sent(await api.putWrite(kind.basePath + path`/${id}`, { body: JSON.stringify(StockCountDetail.toJson(doc)) }));
}

/** Cancels a document; the summary sends the whole document, the editor nothing. */
export async function cancelStockCount(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  id: string,
  doc?: StockCountDetail,
): Promise<boolean> {
  const body = doc ? { body: JSON.stringify(StockCountDetail.toJson(doc)) } : {};
  return sent(await api.postWrite(kind.basePath + path`/cancel/${id}`, body));
}

export async function submitStockCount(api: OstrelApiHelper, kind: StockCountKindInfo, id: string): Promise<boolean> {
  return sent(await api.postWrite(kind.basePath + path`/submit/${id}`));
}

/** Approves a document with its counted lines in their approval form (the exclusions chosen). */
export async function approveStockCount(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  id: string,
  countedItems: readonly StockListItems[],
): Promise<boolean> {
  const body = JSON.stringify(countedItems.map((line) => StockListItems.itemsToJson(line)));
  return sent(await api.postWrite(kind.basePath + path`/approve/${id}`, { body }));
}

export async function postStockCount(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  id: string,
  doc: StockCountDetail,
): Promise<boolean> {
  const body = JSON.stringify(StockCountDetail.toJson(doc));
  return sent(await api.postWrite(kind.basePath + path`/post/${id}`, { body }));
}

/** The label of a scanned text within a document; the text goes as it came. */
export function lookUpLabel(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  docNo: string | undefined,
  serialNo: string,
): Promise<LabelObject | null> {
  return api.postRecord(kind.labelInfoPath, LabelObject, {
    body: JSON.stringify({ docNo: docNo ?? null, serialNo }),
  });
}

/** A line's totals and recorded counts; an answer without a summary counts as none. */
export async function getLineSummary(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  lineId: string,
): Promise<StockCountLineSummary | null> {
  const answer = await api.getList(kind.basePath + path`/info/list/${lineId}`, StockCountLineSummary);
  return answer?.[0] ?? null;
}

/** One count to add; `second` only when the line is counted in a second unit. */
export interface NewCount {
  detailId: string | undefined;
  quantity: number;
  uomId: string | undefined;
  binLocation: string;
  remarks: string;
  serialNo: string | null;
  second?: { uomId2: unknown; quantity2: number };
}

export function newCountBody(count: NewCount): string {
  const body: Record<string, unknown> = {
    detailId: count.detailId ?? null,
    quantity: count.quantity,
    uomId: count.uomId ?? null,
    binLocation: count.binLocation,
    remarks: count.remarks,
    serialNo: count.serialNo,
  };
  if (count.second) {
    body.uomId2 = count.second.uomId2 ?? null;
    body.quantity2 = count.second.quantity2;
  }
  return JSON.stringify(body);
}

export async function addCount(api: OstrelApiHelper, kind: StockCountKindInfo, count: NewCount): Promise<boolean> {
  return sent(await api.postWrite(`${kind.basePath}/info/add`, { body: newCountBody(count) }));
}

export async function removeCount(api: OstrelApiHelper, kind: StockCountKindInfo, countId: string): Promise<boolean> {
  return sent(await api.postWrite(kind.basePath + path`/info/remove/${countId}`));
}

/** Sends corrected counts, each in its correction form. */
export async function updateCounts(
  api: OstrelApiHelper,
  kind: StockCountKindInfo,
  counts: readonly StockCountInfo[],
): Promise<boolean> {
  const body = JSON.stringify(counts.map((count) => StockCountInfo.toJson(count)));
  return sent(await api.postWrite(`${kind.basePath}/mobilecountv2`, { body }));
}

/** Records a count of zero for an uncounted line. */
export async function zerorizeLine(api: OstrelApiHelper, kind: StockCountKindInfo, detailId: string): Promise<boolean> {
  const body = JSON.stringify([{ detailId, quantity: 0, isZerorized: true }]);
  return sent(await api.postWrite(`${kind.basePath}/mobilecountv2`, { body }));
}
