/**
 * /storereceivings/…: the outlet's lists of delivery orders and purchase orders to receive, one delivery
 * order or consolidation, the quick-receiving proposals and the two delivery-order receipts.
 */

/** A record as the handlers build it (absent values allowed). */
type JsonObject = Record<string, unknown>;
import { menuRight } from '../rights';
import { unitConversions, demoItems, type DemoItem } from '../fixtures/catalogue';
import { DOCUMENT_PAGE_SIZE, listRequestFault } from '../document_lists';
import { demoSourceBranchCodes } from '../fixtures/records/store_receiving';
import { envelope, fail, list, ok, readBody, refuse, route, text, type DemoScope } from '../respond';
import { longFilteredRows, type LongCopies, type LongListKey } from '../long_lists';
import type { JsonObject as Json } from '../../model/codec';
import {
  consolidatedOrders,
  isConsolidated,
  labelsOfLine,
  mergedLines,
  nextDocNo,
  openConsolidation,
  openPurchaseOrders,
  ownDeliveryOrder,
  receiptItems,
  storeReceivingState,
  type DemoDeliveryOrder,
} from './store_receiving_store';

/** The right of a receipt: creating store receivings. */
const RECEIVE = menuRight('/store_receiving', { action: 'canCreate' });

/**
 * Either code of the line may match, and the first catalogue item that fits wins. Without a match
 * the result is undefined, which quickLine turns into an empty list of conversions.
 */
const itemOfLine = (line: JsonObject): DemoItem | undefined =>
  Object.values(demoItems).find((item) => item.code === line.productCode || item.code === line.itemCode);

/** The "yyyy-MM-dd" day of a date text ("dd-MMM-yyyy" or ISO), or null. */
export function dayOf(value: unknown): string | null {
  // Null means "no usable day": pageOf drops such a row as soon as the request gives either date
  // bound.
  if (typeof value !== 'string') return null;
  // "05-Mar-2025" is rewritten to "Mar 05, 2025", which Date reads as local time, so the local
  // getters below give back the same day. Text in another form goes to Date unchanged.
  const date = new Date(value.replace(/^(\d{2})-(\w{3})-(\d{4})$/, '$2 $1, $3'));
  // Date does not throw on unreadable text but holds NaN, and without this test the result would
  // be "NaN-NaN-NaN".
  if (Number.isNaN(date.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The zero padding lets pageOf compare days as plain
  // text: "2025-03-05" sorts before "2025-03-10", whereas "2025-3-5" would sort after "2025-3-10".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The page of rows a list request asks for: its keyword and delivery dates, from its offset; with `longer`,
 * among the rows and, while its long list is on, their numbered copies.
 */
export async function page<T extends object>(
  request: Request,
  rows: T[],
  textOf: (row: T) => string,
  dateOf: (row: T) => unknown,
  longer?: { key: LongListKey; copies: LongCopies },
): Promise<Response> {
  return list(pageOf(await readBody(request), rows, textOf, dateOf, longer));
}

/** The rows of `page` for a list request's body; a malformed one is refused (400). */
export function pageOf<T extends object>(
  body: Json,
  rows: T[],
  textOf: (row: T) => string,
  dateOf: (row: T) => unknown,
  longer?: { key: LongListKey; copies: LongCopies },
): T[] {
  // The cast of startPageWidth further down checks nothing at run time, so the body has to be
  // vetted here, before its values are used.
  const fault = listRequestFault(body);
  if (fault) refuse(400, fault);
  const keyword = text(body.keyword).trim().toLowerCase();
  const from = text(body.dateFrom);
  const to = text(body.dateTo);
  // An empty keyword or bound is skipped, and both bounds are inclusive: from and to of
  // "2025-03-05" keep the rows of that one day. A row without a readable day passes only when
  // neither bound is given.
  const keep = (row: T) => {
    if (keyword && !textOf(row).toLowerCase().includes(keyword)) return false;
    const day = dayOf(dateOf(row));
    if (from && (!day || day < from)) return false;
    if (to && (!day || day > to)) return false;
    return true;
  };
  // This counts rows to skip, not pages.
  const start = body.startPageWidth as number;
  // The filter and the page window are handed over together instead of being applied here, so the
  // offset is not applied twice. The casts only loosen the types: keep still calls textOf and
  // dateOf on the rows it is given.
  if (longer) {
    const seeded = rows as unknown as Json[];
    const keepRow = keep as unknown as (row: Json) => boolean;
    return longFilteredRows(longer.key, seeded, longer.copies, keepRow, [start, DOCUMENT_PAGE_SIZE]) as unknown as T[];
  }
  // Filtering comes before the cut, so the offset counts matching rows. An offset past the last
  // match gives an empty page.
  return rows.filter(keep).slice(start, start + DOCUMENT_PAGE_SIZE);
}

/** A delivery order as the list shows it. */
function listedOrder(order: DemoDeliveryOrder): JsonObject {
  // The number and the date each appear under two names. The list route filters by jobNo and
  // jobDate, so renaming those two keys here would break its keyword and date search.
  return {
    id: order.id,
    jobNo: order.deliveryOrderNo,
    jobDate: order.deliveryOrderDate,
    status: order.status,
    sourceBranchName: order.branchName,
    sourceBranchCode: demoSourceBranchCodes[order.destBranchId as string] ?? null,
    sourceDoc: order.sourceDocNo,
    remarks: order.remarks,
    branchId: order.destBranchId,
    debtorName: order.debtorName,
    deliveryOrderDate: order.deliveryOrderDate,
    deliveryOrderProducts: order.deliveryOrderProducts.map((line) => ({
      id: line.id,
      deliveryOrderId: order.id,
      deliveryOrderNo: order.deliveryOrderNo,
      itemId: line.itemId,
      semiFinishedProductId: line.semiFinishedProductId,
      productId: line.productId,
      itemCode: line.productCode,
      itemDesc: line.productName,
      uomName: line.uomName,
      quantity: line.quantity,
      receivedQuantity: line.receivedQuantity,
    })),
  };
}

/** The rows of the delivery-order tab: the consolidation, then one row of the orders in none. */
function deliveryOrderRows(scope: DemoScope): JsonObject[] {
  const state = storeReceivingState();
  const rows: JsonObject[] = [];
  const consolidation = openConsolidation(scope);
  if (consolidation)
    rows.push({
      consolidatedDocId: consolidation.consolidatedDocId,
      consolidatedDocNo: consolidation.consolidatedDocNo,
      deliveryOrderConsolidationList: consolidatedOrders(scope).map(listedOrder),
    });
  // An order qualifies if it is bound for a branch of the scope, belongs to no consolidation and
  // has not been received. Without the isConsolidated test a consolidated order would show in both
  // rows.
  const single = (state.deliveryOrders as DemoDeliveryOrder[]).filter(
    (o) => scope.holds(o.destBranchId) && !isConsolidated(o.id) && !state.receivedDOs.has(o.id as string),
  );
  // The row is left out when no order remains, so an outlet with nothing to receive gets an empty
  // list.
  if (single.length > 0)
    rows.push({
      consolidatedDocId: null,
      consolidatedDocNo: null,
      deliveryOrderConsolidationList: single.map(listedOrder),
    });
  return rows;
}

/**
 * join writes a null number as empty text, so the row of unconsolidated orders is found by its
 * order numbers alone. A keyword that hits one order keeps the whole row, with its other orders.
 */
const rowText = (row: JsonObject) =>
  [row.consolidatedDocNo, ...(row.deliveryOrderConsolidationList as JsonObject[]).map((o) => o.jobNo)].join(' ');

/** The scope's consolidation holding a delivery order, as its receiving screen reads it. */
function consolidationOf(scope: DemoScope, orderId: string): JsonObject | null {
  const consolidation = openConsolidation(scope);
  // The optional chaining sends both cases out here: no open consolidation at all, and one that
  // does not contain the order. Callers turn the null into a 404.
  if (!consolidation?.deliveryOrderIds.includes(orderId)) return null;
  const orders = consolidatedOrders(scope);
  const docId = consolidation.consolidatedDocId;
  return {
    consolidatedDocId: docId,
    consolidatedDocNo: consolidation.consolidatedDocNo,
    deliveryOrderConsolidatedItems: mergedLines(orders, docId),
    deliveryOrderConsolidationList: orders,
  };
}

/** A label shipped for a quick line. */
function serialNos(label: JsonObject): JsonObject {
  // The item type decides which of the three id fields is filled: a "SEMI FG" label sets
  // semiFinishedProductId and leaves itemId and productId null. A type outside the three leaves
  // them all null. Both ids derive from the serial number, so serial A1 gives sn-A1 and lb-A1.
  return {
    id: `sn-${String(label.serialNo)}`,
    deliveryOrderId: label.deliveryOrderId,
    itemId: label.itemType === 'RAW MAT' ? label.itemId : null,
    semiFinishedProductId: label.itemType === 'SEMI FG' ? label.itemId : null,
    productId: label.itemType === 'F.GOODS' ? label.itemId : null,
    quantity: label.quantity,
    unitOfMeasurementId: label.uomId1,
    labelUomName: label.uom1,
    labelId: `lb-${String(label.serialNo)}`,
    serialNo: label.serialNo,
    storageId: null,
  };
}

/** A line of a quick-receiving proposal: the whole transported quantity with the labels shipped for it. */
function quickLine(line: JsonObject, labels: JsonObject[]): JsonObject {
  const item = itemOfLine(line);
  // The proposed quantity starts as the full transported one: 12 transported proposes 12, with
  // nothing subtracted for receivedQuantity, which is 0 when the line has none.
  return {
    id: line.id,
    deliveryOrderId: line.deliveryOrderId,
    deliveryOrderNo: null,
    itemId: line.itemId,
    semiFinishedProductId: line.semiFinishedProductId,
    productId: line.productId,
    unitOfMeasurementId: line.unitOfMeasurementId,
    productCode: line.productCode,
    productName: line.productName,
    itemType: line.itemType,
    imageLocation: line.imageLocation,
    quantityTransported: line.quantityTransported,
    receivedQuantity: line.receivedQuantity ?? 0,
    quantity: line.quantityTransported,
    uomName: line.uomName,
    serialNos: labels.map(serialNos),
    uomConversions: item ? unitConversions(item) : [],
  };
}

/**
 * Both quick proposals go through this filter for their labels. A missing or null quantity
 * compares as not greater than 0, so such a line is dropped just like one with 0.
 */
const transportedLines = (order: DemoDeliveryOrder) =>
  order.deliveryOrderProducts.filter((line) => (line.quantityTransported as number) > 0);

/**
 * The reading routes and lists need only a signed-in session, while the two receipts need the
 * RECEIVE right. They share one state: a receipt adds order ids to receivedDOs, which the lists
 * and the plain order route then consult. A row of the delivery-order list is dated by the jobDate
 * of its first order.
 */
export const storereceivingsHandlers = [
  route('post', '/storereceivings/offset/list/consolidateddeliveryorder', 'signedIn', ({ request, scope }) =>
    page(
      request,
      deliveryOrderRows(scope),
      rowText,
      (row) => (row.deliveryOrderConsolidationList as JsonObject[])[0]?.jobDate,
    ),
  ),
  route('post', '/storereceivings/offset/list/purchaseorder', 'signedIn', ({ request, scope }) =>
    page(
      request,
      openPurchaseOrders(scope),
      (order) => `${text(order.purchaseOrderNo)} ${text(order.supplierName)}`,
      (order) => order.deliveryDate,
    ),
  ),
  route<{ id: string }>('get', '/storereceivings/deliveryorder/:id', 'signedIn', ({ params, scope }) => {
    // Ownership is settled before the received check, so an order of another company answers 404
    // and never reveals by a 409 that it was received.
    const order = ownDeliveryOrder(scope, params.id);
    if (storeReceivingState().receivedDOs.has(params.id))
      return fail(409, `${text(order.deliveryOrderNo)} has been received.`);
    return ok(order);
  }),
  route<{ id: string }>('get', '/storereceivings/consolidateddeliveryorder/:id', 'signedIn', ({ params, scope }) => {
    // Called only for its refusal of an order outside the scope; the result is not needed. An own
    // order that is in no open consolidation gets the 404 below.
    ownDeliveryOrder(scope, params.id);
    const consolidation = consolidationOf(scope, params.id);
    return consolidation ? ok(consolidation) : fail(404, 'Consolidated delivery order not found.');
  }),
  route<{ id: string }>('get', '/storereceivings/quickmode/deliveryorder/:id', 'signedIn', ({ params, scope }) => {
    const order = ownDeliveryOrder(scope, params.id);
    // The spread comes first so that the quick lines replace the order's own
    // deliveryOrderProducts.
    return ok({
      ...order,
      deliveryOrderProducts: transportedLines(order).map((line) => quickLine(line, labelsOfLine(line))),
    });
  }),
  route<{ id: string }>(
    'get',
    '/storereceivings/quickmode/consolidateddeliveryorder/:id',
    'signedIn',
    ({ params, scope }) => {
      ownDeliveryOrder(scope, params.id);
      const consolidation = consolidationOf(scope, params.id);
      if (!consolidation) return fail(404, 'Consolidated delivery order not found.');
      const orders = consolidation.deliveryOrderConsolidationList as DemoDeliveryOrder[];
      // A merged line collects the labels of the lines it stands for, matched by product code and
      // unit across the orders. If two orders ship the same product in the same unit, the labels
      // of both end up on one line; the same product in another unit keeps its labels apart.
      const labelsOf = (merged: JsonObject) =>
        orders.flatMap((o) =>
          transportedLines(o)
            .filter(
              (line) =>
                line.productCode === merged.productCode && line.unitOfMeasurementId === merged.unitOfMeasurementId,
            )
            .flatMap(labelsOfLine),
        );
      // The keys here are consolidateDocId and consolidateDocNo, unlike the consolidatedDocId and
      // consolidatedDocNo of the plain consolidation answer.
      return ok({
        consolidateDocId: consolidation.consolidatedDocId,
        consolidateDocNo: consolidation.consolidatedDocNo,
        deliveryOrderConsolidatedItems: (consolidation.deliveryOrderConsolidatedItems as JsonObject[])
          .filter((line) => (line.quantityTransported as number) > 0)
          .map((line) => quickLine(line, labelsOf(line))),
        deliveryOrderConsolidationList: orders,
      });
    },
  ),
  route('post', '/storereceivings/consolidateddeliveryorder/add', RECEIVE, async ({ request, scope }) => {
    const body = await readBody(request);
    const state = storeReceivingState();
    const consolidation = openConsolidation(scope);
    // The body has to name the one consolidation that is open for this scope; a different id gets
    // the same 404 as having none.
    if (!consolidation || body.consolidatedDeliveryOrderId !== consolidation.consolidatedDocId)
      return fail(404, 'Consolidated delivery order not found.');
    // The result is unused: the call is there to check the lines. It must stay ahead of the
    // changes below, so that refused lines leave the consolidation open.
    receiptItems(body, 'stockReceivingItems');
    consolidation.isReceived = true;
    // Each member order is marked too, because the single-order routes look only at receivedDOs.
    // Without this an order could be received again on its own.
    for (const id of consolidation.deliveryOrderIds) state.receivedDOs.add(id);
    state.receipts.push({ path: '/storereceivings/consolidateddeliveryorder/add', body });
    // The number is drawn after the checks, so a refused request uses none up.
    const receivingNo = nextDocNo('SR', 100);
    return ok({ id: `sr-${receivingNo}`, receivingNo, supplierDoNo: null, itemList: [] });
  }),
  route('post', '/storereceivings', RECEIVE, async ({ request, scope }) => {
    const body = await readBody(request);
    const state = storeReceivingState();
    const order = ownDeliveryOrder(scope, body.deliveryOrderId);
    // A repeated receipt stops here, and so does an order that was already received through its
    // consolidation.
    if (state.receivedDOs.has(order.id as string))
      return fail(409, `${text(order.deliveryOrderNo)} has been received.`);
    receiptItems(body, 'stockReceivingItems');
    state.receivedDOs.add(order.id as string);
    state.receipts.push({ path: '/storereceivings', body });
    const docNo = nextDocNo('SR', 100);
    // Unlike the consolidation's receipt, this answer wraps its data in an envelope with a message
    // and calls the number docNo, not receivingNo.
    return envelope(`${docNo} created.`, { id: `sr-${docNo}`, docNo });
  }),
];
