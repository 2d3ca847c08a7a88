/**
 * The delivery orders of the demo back end and their consolidations: the offset list of the delivery-order
 * screens, the candidates for a consolidation and the consolidation itself. Stock out books on the same
 * orders, so every screen reads them as stock out has left them.
 */
import type { Json, JsonObject } from '../../model/codec';
import { withStoredStamps } from '../approvals';
import {
  dayDeliveryOrders,
  dayRunDeliveryOrders,
  demoConsolidatedDeliveryOrders,
  demoDeliveryOrders,
  demoLotusDeliveryOrders,
  demoNorthwindCompletedOrders,
  demoNorthwindOpenOrders,
  demoPastDeliveryOrders,
} from '../fixtures/records/logistics';
import { reference, type DemoScope } from '../respond';
import { localDay } from '../clock';
import { demoStore } from '../store';

export { localDay };

/** A consolidation as it is stored: its number and the ids of its orders, in the order they were picked. */
interface StoredConsolidation {
  consolidatedDocId: string;
  consolidatedDocNo: string;
  orderIds: string[];
}

const PAGE_SIZE = 30;

const deliveryOrderState = demoStore('deliveryOrderStore', () => ({
  orders: structuredClone([
    ...demoDeliveryOrders,
    ...dayDeliveryOrders(localDay()),
    ...dayRunDeliveryOrders(localDay()),
    ...demoPastDeliveryOrders,
    ...demoNorthwindCompletedOrders,
    ...demoNorthwindOpenOrders,
    ...demoLotusDeliveryOrders,
  ]),
  consolidations: demoConsolidatedDeliveryOrders.map((c): StoredConsolidation => ({
    consolidatedDocId: c.consolidatedDocId,
    consolidatedDocNo: c.consolidatedDocNo,
    orderIds: c.deliveryOrderConsolidationList.map((o) => o.id),
  })),
  /** The number of the next consolidation. */
  next: demoConsolidatedDeliveryOrders.length + 1,
  /** The number of the next delivery order stored through the app. */
  nextOrder: 1,
}));

/** The orders of the scope's company, in the order they are kept. */
export const ordersOf = (scope: DemoScope) => deliveryOrderState().orders.filter((o) => scope.holds(o.branchId));

export const findOrder = (scope: DemoScope, id: string) => ordersOf(scope).find((o) => o.id === id);

/** A delivery order of the company that a write names. */
export const deliveryOrders = reference('Delivery order not found.', findOrder);

export const findOrderByNo = (scope: DemoScope, no: string) => ordersOf(scope).find((o) => o.deliveryOrderNo === no);

/** The consolidations with at least one order of the scope's company. */
export function consolidationsOf(scope: DemoScope): StoredConsolidation[] {
  return deliveryOrderState().consolidations.filter((c) => c.orderIds.some((id) => findOrder(scope, id)));
}

const num = (value: Json | undefined) => (typeof value === 'number' ? value : 0);

/** A line's base units per unit of its quantity. */
const multiplierOf = (line: JsonObject) =>
  num(line.quantity) > 0 ? num(line.totalQuantityInBaseUom) / num(line.quantity) : 1;

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * A consolidation as it stands: its orders and their lines merged by item and unit, with the quantities,
 * the stocked-out and the transported quantities in the order's and in the base unit.
 */
export function consolidationRecord(scope: DemoScope, stored: StoredConsolidation): JsonObject {
  const members = stored.orderIds.map((id) => findOrder(scope, id)).filter((o) => o !== undefined);
  const merged = new Map<string, JsonObject>();
  for (const line of members.flatMap((o) => o.deliveryOrderProducts as JsonObject[])) {
    const key = JSON.stringify([line.productCode, line.unitOfMeasurementId]);
    const multiplier = multiplierOf(line);
    const sum = merged.get(key) ?? {
      ...line,
      id: `${stored.consolidatedDocId}-l${merged.size + 1}`,
      deliveryOrderId: null,
      quantity: 0,
      quantityStockedOut: 0,
      quantityTransported: 0,
      totalQuantityInBaseUom: 0,
      totalQuantityStockedOutInBaseUom: 0,
      totalQuantityTransportedInBaseUom: 0,
    };
    for (const [key, base] of [
      ['quantity', 'totalQuantityInBaseUom'],
      ['quantityStockedOut', 'totalQuantityStockedOutInBaseUom'],
      ['quantityTransported', 'totalQuantityTransportedInBaseUom'],
    ] as const) {
      sum[key] = round3(num(sum[key]) + num(line[key]));
      sum[base] = round3(num(sum[base]) + num(line[key]) * multiplier);
    }
    merged.set(key, sum);
  }
  return {
    consolidatedDocId: stored.consolidatedDocId,
    consolidatedDocNo: stored.consolidatedDocNo,
    deliveryOrderConsolidatedItems: [...merged.values()],
    deliveryOrderConsolidationList: members,
  };
}

/** The consolidation that holds an order. */
export function consolidationOfOrder(scope: DemoScope, orderId: string): JsonObject | undefined {
  if (!findOrder(scope, orderId)) return undefined;
  const stored = deliveryOrderState().consolidations.find((c) => c.orderIds.includes(orderId));
  return stored ? consolidationRecord(scope, stored) : undefined;
}

/** A consolidation by its id, for its printed document. */
export function consolidationById(scope: DemoScope, id: string): JsonObject | undefined {
  const stored = consolidationsOf(scope).find((c) => c.consolidatedDocId === id);
  return stored ? consolidationRecord(scope, stored) : undefined;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const matches = (keyword: string, ...texts: unknown[]) =>
  keyword === '' || texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword.toLowerCase()));

/** The "yyyy-MM-dd" day of a date-time text within a range (either end may be empty). */
function inRange(dateTime: unknown, from: string, to: string): boolean {
  const day = typeof dateTime === 'string' ? dateTime.slice(0, 10) : '';
  return (from === '' || day >= from) && (to === '' || day <= to);
}

const dateOf = (order: JsonObject) => textOf(order.deliveryOrderDate);

const isCompleted = (order: JsonObject) => textOf(order.status).toUpperCase().includes('COMPLETED');

/** Why a body of the delivery-order list cannot be answered, or null. */
export function orderListFault(body: JsonObject): string | null {
  const keys = ['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth', 'sortBy', 'showCompleted'];
  if (keys.some((key) => !(key in body))) return `A list request carries ${keys.join(', ')}.`;
  const skip = body.startPageWidth;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) return 'startPageWidth is a count of orders.';
  if (!Number.isInteger(body.showCompleted)) return 'showCompleted is -1 (all), 0 (open) or 1 (completed).';
  return null;
}

/**
 * A page of the delivery-order list, newest first: the keyword in the number, the customer, the source or
 * the consolidation number; one status or several joined by "," (any case); the delivery day within the
 * range; "showCompleted" -1 for every order, 0 without completed ones, 1 for those alone.
 */
export function listOrders(scope: DemoScope, body: JsonObject): JsonObject[] {
  const keyword = textOf(body.keyword);
  const statuses = textOf(body.status)
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter((s) => s !== '');
  const from = textOf(body.dateFrom);
  const to = textOf(body.dateTo);
  const rows = ordersOf(scope)
    .filter(
      (o) =>
        matches(keyword, o.deliveryOrderNo, o.debtorName, o.sourceDocNo, o.consolidateDocNo) &&
        (statuses.length === 0 || statuses.includes(textOf(o.status).toUpperCase())) &&
        inRange(o.deliveryOrderDate, from, to) &&
        (body.showCompleted === -1 || isCompleted(o) === (body.showCompleted === 1)),
    )
    .sort((a, b) => dateOf(b).localeCompare(dateOf(a)));
  const skip = body.startPageWidth as number;
  return rows.slice(skip, skip + PAGE_SIZE);
}

/** The statuses of orders that can still be consolidated (before they are shipped). */
const CONSOLIDATING = ['NEW', 'CONFIRMED', 'APPROVED', 'PROCESSING'];

const canConsolidate = (order: JsonObject) =>
  CONSOLIDATING.includes(textOf(order.status).toUpperCase()) && !order.consolidateDocNo;

/** A page of the orders that can join a consolidation, the nearest delivery first. */
export function consolidationCandidates(scope: DemoScope, body: JsonObject): JsonObject[] {
  const keyword = textOf(body.keyword);
  const skip = typeof body.startPageWidth === 'number' ? body.startPageWidth : 0;
  const rows = ordersOf(scope)
    .filter((o) => canConsolidate(o) && matches(keyword, o.deliveryOrderNo, o.debtorName, o.debtorBranchName))
    .sort((a, b) => dateOf(a).localeCompare(dateOf(b)));
  return rows.slice(skip, skip + PAGE_SIZE);
}

const lower = (value: Json | undefined) => (typeof value === 'string' ? value.toLowerCase() : null);

/** Orders that go to one place: the same destination branch, customer and customer branch (names in any case). */
const samePlace = (a: JsonObject, b: JsonObject) =>
  (a.destBranchId ?? null) === (b.destBranchId ?? null) &&
  lower(a.debtorName) === lower(b.debtorName) &&
  lower(a.debtorBranchName) === lower(b.debtorBranchName);

/**
 * Joins the orders of the ids into a new consolidation; a text says why it cannot: an id that is no order
 * of the company's or was given twice, an order that is consolidated or shipped already, or one that goes
 * to another place than the first.
 */
export function consolidate(scope: DemoScope, ids: unknown): JsonObject | string {
  if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string'))
    return 'The body is a list of delivery order ids.';
  if (new Set(ids).size !== ids.length) return 'A delivery order is named twice.';
  const orders: JsonObject[] = [];
  for (const id of ids as string[]) {
    const order = findOrder(scope, id);
    if (!order) return `Delivery order ${id} not found.`;
    if (!canConsolidate(order)) return `${textOf(order.deliveryOrderNo)} cannot be consolidated.`;
    orders.push(order);
  }
  if (orders.some((order) => !samePlace(order, orders[0]!))) return 'Destination branch must be the same.';
  const state = deliveryOrderState();
  const n = state.next++;
  const stored: StoredConsolidation = {
    consolidatedDocId: `cdo-${9000 + n}`,
    consolidatedDocNo: `CDO-2025-${String(n).padStart(4, '0')}`,
    orderIds: orders.map((o) => o.id as string),
  };
  for (const order of orders) order.consolidateDocNo = stored.consolidatedDocNo;
  state.consolidations.push(stored);
  return consolidationRecord(scope, stored);
}

/** "yyyy-MM-dd hh:mm a" with AM or PM, as the app sends an order's date. */
const ORDER_DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d (AM|PM)$/;

/** Why a body of an order's save cannot be stored, or null. */
export function deliveryOrderFault(body: JsonObject): string | null {
  if (!ORDER_DATE.test(textOf(body.deliveryOrderDate))) return 'deliveryOrderDate is "yyyy-MM-dd hh:mm a".';
  if (textOf(body.debtorName) === '') return 'The company name is required.';
  if (textOf(body.debtorAddress1) === '') return 'The address is required.';
  const status = textOf(body.status).toUpperCase();
  if (!['NEW', 'CONFIRMED', 'APPROVED', 'PROCESSING'].includes(status)) return `${status} cannot be saved.`;
  const lines = body.deliveryOrderProducts;
  if (lines !== undefined && !Array.isArray(lines)) return 'deliveryOrderProducts is a list.';
  return null;
}

/** Stores a save's body as a new order of the token's branch, or over a stored one; the stored record. */
export function storeDeliveryOrder(
  scope: DemoScope,
  body: JsonObject,
  extra: { branchName: string | null; isoDate: string },
  existing?: JsonObject,
): JsonObject {
  const state = deliveryOrderState();
  const id = existing ? textOf(existing.id) : `do-app-${state.nextOrder}`;
  const no = existing ? textOf(existing.deliveryOrderNo) : `DO-APP-${String(state.nextOrder).padStart(4, '0')}`;
  if (!existing) state.nextOrder += 1;
  const lines = ((body.deliveryOrderProducts as JsonObject[] | undefined) ?? []).map((line, i) => ({
    ...line,
    id: `${id}-l${i + 1}`,
    deliveryOrderId: id,
    quantityStockedOut: line.quantityStockedOut ?? 0,
    quantityTransported: line.quantityTransported ?? 0,
  }));
  const now = new Date().toISOString().slice(0, 19);
  const order: JsonObject = {
    ...(existing ?? {}),
    ...withStoredStamps(body, existing),
    id,
    deliveryOrderNo: no,
    companyId: existing ? (existing.companyId ?? null) : scope.companyId,
    branchId: existing ? (existing.branchId ?? null) : scope.branchId,
    branchName: existing ? (existing.branchName ?? null) : extra.branchName,
    sourceDocNo: body.salesOrderNo ?? body.stockTransferNo ?? null,
    deliveryOrderDate: extra.isoDate,
    createdBy: existing ? (existing.createdBy ?? null) : scope.session.user.loginId,
    createdDate: existing ? (existing.createdDate ?? null) : now,
    deliveryOrderProducts: lines,
  };
  if (existing) Object.assign(existing, order);
  else (state.orders as JsonObject[]).unshift(order);
  return existing ?? order;
}

/** Whether a sales order or stock transfer has a delivery order that is not cancelled. */
export function isDelivering(scope: DemoScope, key: 'salesOrderId' | 'transferId', id: unknown): boolean {
  return ordersOf(scope).some((o) => o[key] === id && textOf(o.status).toUpperCase() !== 'CANCELLED');
}

/** The check before an approval: a line above what the store holds refuses it. */
export function approvalFault(order: JsonObject): string | null {
  if (textOf(order.status).toUpperCase() !== 'CONFIRMED') return 'Only a confirmed delivery order can be approved.';
  const short = (order.deliveryOrderProducts as JsonObject[]).find((line) => num(line.quantity) > 500);
  return short ? `Insufficient stock for ${textOf(short.productName)}.` : null;
}
