/**
 * /deliveryorders/…: the offset list of the delivery-order screens, an order and its confirmation, the
 * orders ready for stock out (single or in their consolidation), and the order of a scanned document
 * number. Orders are read as stock out has left them.
 */

import { menuRight } from '../rights';
import { confirmations } from '../confirmations';
import { demoDeliveryOrders } from '../fixtures/records/logistics';
import { fail, list, ok, readBody, route, text } from '../respond';
import { consolidationOfOrder, findOrder, findOrderByNo, listOrders, orderListFault } from './delivery_order_store';
import { readyDeliveryOrders, readyQuery } from './stock_out_store';

const confirming = confirmations(
  'deliveryorders',
  demoDeliveryOrders,
  'Delivery order',
  menuRight('/delivery_orders', { action: 'canApprove' }),
  (order, holds) => holds(order.branchId),
);
export const deliveryOrdersState = confirming.state;

export const deliveryordersHandlers = [
  confirming.handler,
  route('post', '/deliveryorders/list/mobile/offset/readystockout', 'signedIn', async ({ request, scope }) =>
    list(readyDeliveryOrders(scope, readyQuery(await readBody(request)))),
  ),
  route('post', '/deliveryorders/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const fault = orderListFault(body);
    return fault ? fail(400, fault) : list(listOrders(scope, body));
  }),
  route('post', '/deliveryorders/mobile', 'signedIn', async ({ request, scope }) => {
    const documentNo = text((await readBody(request)).documentNo).trim();
    if (documentNo === '') return fail(400, 'The document number is required.');
    const order = findOrderByNo(scope, documentNo);
    return order ? ok(order) : fail(404, `Delivery order ${documentNo} not found.`);
  }),
  route<{ id: string }>('get', '/deliveryorders/readystockout/:id', 'signedIn', ({ params, scope }) => {
    const consolidation = consolidationOfOrder(scope, params.id);
    return consolidation ? ok(consolidation) : fail(404, 'Consolidated delivery order not found.');
  }),
  route<{ id: string }>('get', '/deliveryorders/:id', 'signedIn', ({ params, scope }) => {
    const order = findOrder(scope, params.id);
    return order ? ok(order) : fail(404, 'Delivery order not found.');
  }),
];
