/**
 * /purchaseorders/…: the list of the company's orders by status, delivery dates and keyword, one order and its
 * lines still open for receiving, and the e-mail of an order.
 */
import { anyRight, menuRight } from '../rights';
import { emailSending } from '../email';
import type { JsonObject } from '../../model/codec';
import { checkApproval } from '../approvals';
import { branches, fail, list, ok, readBody, route, success, text, type DemoScope } from '../respond';
import { suppliers } from './items';
import { documentOf, orderFromBody } from './purchase_order_documents';
import {
  nextDocNo,
  ownPurchaseOrder,
  purchaseOrders,
  storeReceivingState,
  type DemoPurchaseOrder,
} from './store_receiving_store';
import { dayOf, pageOf } from './storereceivings';

/** The quantity of a line still open: ordered less received. */
const openQuantity = (line: { quantity?: unknown; quantityFulfilled?: unknown }) =>
  Math.round(((line.quantity as number) - ((line.quantityFulfilled as number | null) ?? 0)) * 1000) / 1000;

/** A date of the fixtures as the back end lists it: an ISO date-time. */
const isoDate = (value: unknown) => {
  const day = dayOf(value);
  return day ? `${day}T00:00:00` : null;
};

/** The statuses asked for, in upper case; none for every status. */
const statusesOf = (body: JsonObject) =>
  text(body.status)
    .split(',')
    .map((status) => status.trim().toUpperCase())
    .filter((status) => status !== '');

const CREATE = menuRight('/purchase_orders', { action: 'canCreate' });
const UPDATE = menuRight('/purchase_orders', { action: 'canUpdate' });
const APPROVE = menuRight('/purchase_orders', { action: 'canApprove' });
const FINALIZE = anyRight(APPROVE, menuRight('/store_purchase', { action: 'canApprove' }));
const CANCEL = anyRight(UPDATE, menuRight('/store_purchase', { action: 'canUpdate' }));

/**
 * A save's body, its supplier and ship-to branch the token's company's; a save keeps an approval but gives one
 * only with the approve right.
 */
async function checkedBody(request: Request, scope: DemoScope, stored?: DemoPurchaseOrder): Promise<JsonObject> {
  const body = await readBody(request);
  scope.names(body, { supplierId: suppliers, shipToBranchId: branches });
  const was = text(stored?.status).toUpperCase() === 'APPROVED';
  const becomes = text(body.status).toUpperCase() === 'APPROVED';
  await checkApproval(scope, FINALIZE, { was, becomes: becomes || was });
  return body;
}

/** Moves a stored order from one of the statuses to the next; another status answers 400. */
function move(order: DemoPurchaseOrder, from: readonly string[], to: string, action: string) {
  const status = text(order.status).toUpperCase();
  if (!from.includes(status)) return fail(400, `A ${status} purchase order cannot be ${action}.`);
  order.status = to;
  return success(`${text(order.purchaseOrderNo)} ${action}.`);
}

/** A page of the company's orders of the statuses a list request names (every status when it names none). */
export function purchaseOrderPage(scope: DemoScope, body: JsonObject): JsonObject[] {
  const statuses = statusesOf(body);
  const orders = (storeReceivingState().purchaseOrders as DemoPurchaseOrder[]).filter(
    (order) => scope.holds(order.branchId) && (statuses.length === 0 || statuses.includes(text(order.status))),
  );
  const rows: JsonObject[] = orders.map((order) => ({
    ...order,
    purchaseOrderDate: isoDate(order.purchaseOrderDate),
    deliveryDate: isoDate(order.deliveryDate),
    hasEmailed: order.hasEmailed ?? false,
    totalItemCount: order.purchaseOrderItems.length,
  }));
  return pageOf(
    body,
    rows,
    (order) => `${text(order.purchaseOrderNo)} ${text(order.supplierName)}`,
    (order) => order.deliveryDate,
    { key: 'purchaseOrders', copies: { texts: ['purchaseOrderNo'] } },
  );
}

export const purchaseordersHandlers = [
  route('post', '/purchaseorders/mobile/offset/list', 'signedIn', async ({ request, scope }) =>
    list(purchaseOrderPage(scope, await readBody(request))),
  ),
  emailSending('purchaseorders', menuRight('/purchase_orders', { action: 'canExport' }), purchaseOrders),
  route<{ id: string }>('get', '/purchaseorders/:id/items/unfulfilled', 'signedIn', ({ params, scope }) => {
    const order = ownPurchaseOrder(scope, params.id);
    return list(
      order.purchaseOrderItems
        .filter((line) => openQuantity(line) > 0)
        .map((line) => ({ ...line, quantity: openQuantity(line), quantityFulfilled: 0 })),
    );
  }),
  route('post', '/purchaseorders/add', CREATE, async ({ request, scope }) => {
    const state = storeReceivingState();
    const body = await checkedBody(request, scope);
    const id = `po-${7000 + state.purchaseOrders.length}`;
    const order = orderFromBody(body, { id, purchaseOrderNo: nextDocNo('PO', 700) }, scope);
    state.purchaseOrders.unshift(order);
    return success(`${text(order.purchaseOrderNo)} saved.`, { id });
  }),
  route<{ id: string }>('put', '/purchaseorders/approve/:id', APPROVE, ({ params, scope }) =>
    move(ownPurchaseOrder(scope, params.id), ['CONFIRMED'], 'APPROVED', 'approved'),
  ),
  route<{ id: string }>('post', '/purchaseorders/finalizeforce/:id', FINALIZE, ({ params, scope }) =>
    move(ownPurchaseOrder(scope, params.id), ['APPROVED', 'COMPLETED (PARTIAL)'], 'COMPLETED', 'finalized'),
  ),
  route<{ id: string }>('put', '/purchaseorders/cancel/:id', CANCEL, ({ params, scope }) =>
    move(ownPurchaseOrder(scope, params.id), ['NEW', 'CONFIRMED', 'APPROVED'], 'CANCELLED', 'cancelled'),
  ),
  route<{ id: string }>('get', '/purchaseorders/:id', 'signedIn', ({ params, scope }) =>
    ok(documentOf(ownPurchaseOrder(scope, params.id))),
  ),
  route<{ id: string }>('put', '/purchaseorders/:id', UPDATE, async ({ params, request, scope }) => {
    const state = storeReceivingState();
    const stored = ownPurchaseOrder(scope, params.id);
    const status = text(stored.status).toUpperCase();
    if (status.includes('COMPLETED') || status === 'CANCELLED')
      return fail(400, `A ${status} purchase order cannot be changed.`);
    const order = orderFromBody(await checkedBody(request, scope, stored), stored, scope);
    state.purchaseOrders.splice(state.purchaseOrders.indexOf(stored), 1, order);
    return success(`${text(order.purchaseOrderNo)} saved.`, { id: stored.id as string });
  }),
];
