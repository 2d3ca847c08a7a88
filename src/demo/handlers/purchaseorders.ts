/** /purchaseorders/…: one order and its lines still open for receiving, and the e-mail of an order. */
import { menuRight } from '../rights';
import { emailSending } from '../email';
import { list, ok, route } from '../respond';
import { ownPurchaseOrder } from './store_receiving_store';

/** The quantity of a line still open: ordered less received. */
const openQuantity = (line: { quantity?: unknown; quantityFulfilled?: unknown }) =>
  Math.round(((line.quantity as number) - ((line.quantityFulfilled as number | null) ?? 0)) * 1000) / 1000;

export const purchaseordersHandlers = [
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
