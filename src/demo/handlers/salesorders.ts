/** /salesorders/…: an order, its confirmation and its e-mail. */

import { menuRight } from '../rights';
import { confirmations } from '../confirmations';
import { emailSending } from '../email';
import { demoSalesOrders } from '../fixtures/records/sales_orders';
import { fail, ok, route } from '../respond';

const confirming = confirmations(
  'salesorders',
  demoSalesOrders,
  'Sales order',
  menuRight('/sales_orders', { action: 'canApprove' }),
);
export const salesOrdersState = confirming.state;

export const salesordersHandlers = [
  confirming.handler,
  emailSending('salesorders', menuRight('/sales_orders', { action: 'canExport' })),
  route<{ id: string }>('get', '/salesorders/:id', 'signedIn', ({ params }) => {
    const order = demoSalesOrders.find((o) => o.id === params.id);
    if (!order) return fail(404, 'Sales order not found.');
    return ok(salesOrdersState().confirmed.includes(order.id) ? { ...order, status: 'CONFIRMED' } : order);
  }),
];
