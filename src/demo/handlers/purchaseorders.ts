/**
 * /purchaseorders/…: the list of the company's orders by status, delivery dates and keyword, one order and its
 * lines still open for receiving, and the e-mail of an order.
 */
import { menuRight } from '../rights';
import { emailSending } from '../email';
import type { JsonObject } from '../../model/codec';
import { list, ok, readBody, route, text } from '../respond';
import { ownPurchaseOrder, storeReceivingState, type DemoPurchaseOrder } from './store_receiving_store';
import { dayOf, page } from './storereceivings';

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

export const purchaseordersHandlers = [
  route('post', '/purchaseorders/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const statuses = statusesOf(await readBody(request.clone()));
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
    return page(
      request,
      rows,
      (order) => `${text(order.purchaseOrderNo)} ${text(order.supplierName)}`,
      (order) => order.deliveryDate,
    );
  }),
  emailSending('purchaseorders', menuRight('/purchase_orders', { action: 'canExport' })),
  route<{ id: string }>('get', '/purchaseorders/:id/items/unfulfilled', 'signedIn', ({ params, scope }) => {
    const order = ownPurchaseOrder(scope, params.id);
    return list(
      order.purchaseOrderItems
        .filter((line) => openQuantity(line) > 0)
        .map((line) => ({ ...line, quantity: openQuantity(line), quantityFulfilled: 0 })),
    );
  }),
  route<{ id: string }>('get', '/purchaseorders/:id', 'signedIn', ({ params, scope }) =>
    ok(ownPurchaseOrder(scope, params.id)),
  ),
];
