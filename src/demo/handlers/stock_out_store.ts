/**
 * Stock out in the demo back end: the documents ready for stock out (jobs, withdrawal requests, delivery
 * orders and their consolidations) with the quantities stocked out on their lines, the labels the scan
 * station takes, and the flight-operations balances per storage. The withdrawal requests are those of their
 * own screens' store, whose lines stock out books on.
 */
import type { JsonObject } from '../../model/codec';
import { baseUnit, unitName } from '../fixtures/catalogue';
import { demoJobProductionItems, demoProductionJobs } from '../fixtures/records/productions';
import {
  demoLotusReadyJobs,
  demoMoreReadyJobItems,
  demoMoreReadyJobs,
  demoStockOutLabels,
  FAILING_STOCK_OUT_SERIAL,
  type DemoStockOutLabel,
} from '../fixtures/records/stock_out';
import type { DemoScope } from '../respond';
import { demoStore, demoStoreState } from '../store';
import { consolidationRecord, consolidationsOf, ordersOf } from './delivery_order_store';

/** The statuses of documents that can still be stocked out. */
const READY_JOBS = ['NEW', 'IN PROGRESS'];
const READY_ORDERS = ['NEW', 'APPROVED', 'PROCESSING'];

const stockOutState = demoStore('stockOut', () => ({
  jobs: [
    ...demoProductionJobs.filter((job) => READY_JOBS.includes(job.status) && demoJobProductionItems[job.id]),
    ...demoMoreReadyJobs,
    ...demoLotusReadyJobs.map((ready) => ready.job),
  ],
  jobItems: structuredClone({
    ...demoJobProductionItems,
    ...demoMoreReadyJobItems,
    ...Object.fromEntries(demoLotusReadyJobs.map((ready) => [ready.job.id, ready.items])),
  }),
  // The scan station's labels are the Central Kitchen's.
  labels: new Map(
    demoStockOutLabels.map((label) => [label.serialNo, { ...label, branchId: 'b-harbour-hq', isStockedOut: false }]),
  ),
  /** Flight-operations stock by storage, item id and unit: every catalogue item starts with 200. */
  flightStock: new Map<string, number>(),
}));

// ---- Lists and details ----

/** The list body's paging and filters; missing fields read as empty. */
export function readyQuery(body: JsonObject): ReadyQuery {
  const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const offset = typeof body.startPageWidth === 'number' ? body.startPageWidth : 0;
  return {
    keyword: textOf(body.keyword),
    dateFrom: textOf(body.dateFrom),
    dateTo: textOf(body.dateTo),
    startPageWidth: offset,
  };
}

export interface ReadyQuery {
  keyword: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
}

const PAGE_SIZE = 30;

/** A date-time text within a "yyyy-MM-dd" range (either end may be empty). */
function inRange(dateTime: unknown, from: string, to: string): boolean {
  const day = typeof dateTime === 'string' ? dateTime.slice(0, 10) : '';
  return (from === '' || day >= from) && (to === '' || day <= to);
}

const matches = (keyword: string, ...texts: unknown[]) =>
  keyword === '' || texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword.toLowerCase()));

const page = <T>(rows: T[], query: ReadyQuery) => rows.slice(query.startPageWidth, query.startPageWidth + PAGE_SIZE);

export function readyJobs(scope: DemoScope, query: ReadyQuery): JsonObject[] {
  const rows = stockOutState().jobs.filter(
    (job) =>
      scope.holds(job.branchId) &&
      matches(query.keyword, job.jobNo, job.productName) &&
      inRange(job.jobDate, query.dateFrom, query.dateTo),
  );
  return page(rows, query);
}

/** The requests of the withdrawal-request screens (their store, read by name) of the scope's company. */
function documentRequests(scope: DemoScope): JsonObject[] {
  return (demoStoreState('withdrawalrequests') as { documents: JsonObject[] }).documents.filter((r) =>
    scope.holds(r.branchId),
  );
}

const dateOf = (request: JsonObject) => (typeof request.withdrawalDate === 'string' ? request.withdrawalDate : '');

/** The requests, stock out's seeds among them, newest first. */
const allRequests = (scope: DemoScope) => documentRequests(scope).sort((a, b) => dateOf(b).localeCompare(dateOf(a)));

export function readyRequests(scope: DemoScope, query: ReadyQuery): JsonObject[] {
  const rows = allRequests(scope).filter(
    (r) => r.status === 'APPROVED' && matches(query.keyword, r.withdrawalNo, r.remarks, r.departmentName),
  );
  return page(rows, query);
}

const isReadyOrder = (order: JsonObject) => READY_ORDERS.includes(order.status as string);

/** One entry for the orders of each consolidation, and one for the orders of no consolidation. */
export function readyDeliveryOrders(scope: DemoScope, query: ReadyQuery): JsonObject[] {
  const orders = ordersOf(scope).filter(
    (o) =>
      isReadyOrder(o) &&
      matches(query.keyword, o.deliveryOrderNo, o.debtorName, o.consolidateDocNo) &&
      inRange(o.deliveryOrderDate, query.dateFrom, query.dateTo),
  );
  const entries: JsonObject[] = [];
  for (const conso of consolidationsOf(scope)) {
    const members = orders.filter((o) => o.consolidateDocNo === conso.consolidatedDocNo);
    if (members.length > 0) entries.push(consolidationRecord(scope, conso));
  }
  const single = orders.filter((o) => !o.consolidateDocNo);
  if (single.length > 0)
    entries.push({
      consolidatedDocId: null,
      consolidatedDocNo: null,
      deliveryOrderConsolidatedItems: [],
      deliveryOrderConsolidationList: single,
    });
  return page(entries, query);
}

/** A job that production has confirmed, with its material lines: it is ready for stock out (again after a change). */
export function addReadyJob(job: JsonObject, lines: JsonObject[]): void {
  const state = stockOutState();
  state.jobs = [...state.jobs.filter((j) => j.id !== job.id), job as (typeof state.jobs)[number]];
  state.jobItems[job.id as string] = lines;
}

export function jobProductionItems(scope: DemoScope, id: string): JsonObject | undefined {
  const job = stockOutState().jobs.find((j) => j.id === id && scope.holds(j.branchId));
  const items = stockOutState().jobItems[id];
  return job && items ? { id: job.id, jobNo: job.jobNo, jobProductionItems: items } : undefined;
}

// ---- The stock-out request ----

/** A document's lines that stock out books on: each with its quantity and stocked-out keys. */
interface BookedLine {
  line: JsonObject;
  quantityKey: string;
  stockedKey: string;
  itemId: unknown;
}

function documentLines(scope: DemoScope, docNo: string, isDO: boolean): BookedLine[] | null {
  const state = stockOutState();
  if (isDO) {
    const orders = ordersOf(scope).filter((o) => o.deliveryOrderNo === docNo || o.consolidateDocNo === docNo);
    if (orders.length === 0) return null;
    return orders.flatMap((o) =>
      (o.deliveryOrderProducts as JsonObject[]).map((line) => ({
        line,
        quantityKey: 'quantity',
        stockedKey: 'quantityStockedOut',
        itemId: line.itemId ?? line.semiFinishedProductId ?? line.productId,
      })),
    );
  }
  const request = allRequests(scope).find((r) => r.withdrawalNo === docNo);
  if (request)
    return (request.withdrawalRequestItems as JsonObject[]).map((line) => ({
      line,
      quantityKey: 'quantity',
      stockedKey: 'quantity1StockedOut',
      itemId: line.itemId ?? line.semiFinishedProductId ?? line.productId,
    }));
  const job = state.jobs.find((j) => j.jobNo === docNo && scope.holds(j.branchId));
  if (!job) return null;
  return (state.jobItems[job.id] ?? []).map((line) => ({
    line,
    quantityKey: 'quantity1',
    stockedKey: 'quantity1StockedOut',
    itemId: line.itemId,
  }));
}

/** What the station's answer says of the item, beside its code and message. */
function answer(statusCode: string, message: string, label: DemoStockOutLabel, body: JsonObject): JsonObject {
  const item = label.item;
  return {
    statusCode,
    message,
    itemCode: item.code,
    itemName: item.name,
    quantity1: label.quantity,
    uomId: baseUnit(item),
    uomName: unitName(baseUnit(item)),
    quantity2: label.quantity2 ?? null,
    parallelUomId: label.parallelUomId ?? null,
    parallelUomName: label.parallelUomId ? unitName(label.parallelUomId) : null,
    ignoreExp: body.ignoreExp === true,
    ignoreFifo: body.ignoreFifo === true,
    ignoreTolerance: body.ignoreTolerance === true,
  };
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** A refusal: the HTTP status and the back end's words. */
export class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
  ) {}
}

/**
 * One label against one document: refused (unknown label or document, already out, item not asked for),
 * a question (expired "110", an older label first "111", more than the line's balance "112") unless its
 * ignore flag is set, a weight asked for ("102") when a weighed item comes without one, else booked.
 */
export function stockOutLabel(scope: DemoScope, body: JsonObject): JsonObject | Refusal {
  const serialNo = typeof body.serialNo === 'string' ? body.serialNo : '';
  if (serialNo === FAILING_STOCK_OUT_SERIAL) return new Refusal(500, 'The stock-out service is unavailable.');
  const state = stockOutState();
  const labels = [...state.labels.values()].filter((l) => scope.holds(l.branchId));
  const label = labels.find((l) => l.serialNo === serialNo.trim());
  if (!label) return new Refusal(404, `Label ${serialNo} not found.`);
  if (label.isStockedOut) return new Refusal(409, `Label ${serialNo} has been stocked out already.`);
  const docNo = typeof body.docNo === 'string' ? body.docNo : '';
  const lines = documentLines(scope, docNo, body.docType === 'DO');
  if (!lines) return new Refusal(404, `Document ${docNo || '-'} not found.`);
  const item = label.item;
  const booked = lines.find((l) => l.itemId === item.id);
  if (!booked) return new Refusal(400, `${item.code} ${item.name} is not on ${docNo}.`);
  if (body.ignoreExp !== true && label.expiryDate < new Date().toISOString().slice(0, 10))
    return answer('110', `Label ${serialNo} expired on ${label.expiryDate}.`, label, body);
  const older = labels.find(
    (other) => other.item.id === item.id && !other.isStockedOut && other.createdDate < label.createdDate,
  );
  if (body.ignoreFifo !== true && older)
    return answer('111', `Label ${older.serialNo} of ${item.name} is older: FIFO.`, label, body);
  const weighed = typeof body.parallel_quantity_1 === 'number' ? body.parallel_quantity_1 : null;
  if (item.cwm === true && weighed === null) return answer('102', `Please weigh ${item.name}.`, label, body);
  const quantity = weighed ?? label.quantity;
  const balance = (booked.line[booked.quantityKey] as number) - (booked.line[booked.stockedKey] as number);
  if (body.ignoreTolerance !== true && quantity > balance)
    return answer(
      '112',
      `${quantity} ${unitName(baseUnit(item))} is over the balance of ${round3(balance)}.`,
      label,
      body,
    );
  booked.line[booked.stockedKey] = round3((booked.line[booked.stockedKey] as number) + quantity);
  label.isStockedOut = true;
  return answer('100', `${quantity} ${unitName(baseUnit(item))} ${item.name} stocked out.`, label, body);
}

// ---- Flight operations ----

const flightKey = (storageId: string, itemId: string, uomId: string) => `${storageId}/${itemId}/${uomId}`;

export function flightBalance(storageId: string, itemId: string, uomId: string): number {
  return stockOutState().flightStock.get(flightKey(storageId, itemId, uomId)) ?? 200;
}

/** Books a document's lines in or out of a storage; a stock out beyond a balance refuses the whole document. */
export function bookFlightLines(
  storageId: string,
  lines: { itemId: string; uomId: string; quantity: number }[],
  isStockOut: boolean,
): string | null {
  const sign = isStockOut ? -1 : 1;
  const next = new Map<string, number>();
  for (const line of lines) {
    const key = flightKey(storageId, line.itemId, line.uomId);
    const balance = next.get(key) ?? flightBalance(storageId, line.itemId, line.uomId);
    const after = round3(balance + sign * line.quantity);
    if (after < 0) return `Only ${balance} left of ${line.itemId}.`;
    next.set(key, after);
  }
  for (const [key, value] of next) stockOutState().flightStock.set(key, value);
  return null;
}
