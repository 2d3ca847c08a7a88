/**
 * /deliveryorders/…: an order and its confirmation, the orders ready for stock out (single or in their
 * consolidation), and the order of a scanned document number. Orders are read as stock out has left them.
 */
import { confirmations } from '../confirmations';
import { demoDeliveryOrders } from '../fixtures/records/logistics';
import { fail, list, ok, readBody, route, text } from '../respond';
import { consolidationOfOrder, findOrder, findOrderByNo, readyDeliveryOrders, readyQuery } from './stock_out_store';

const confirming = confirmations('deliveryorders', demoDeliveryOrders, 'Delivery order');
export const deliveryOrdersState = confirming.state;

export const deliveryordersHandlers = [
  confirming.handler,
  route('post', '/deliveryorders/list/mobile/offset/readystockout', async ({ request }) =>
    list(readyDeliveryOrders(readyQuery(await readBody(request)))),
  ),
  route('post', '/deliveryorders/mobile', async ({ request }) => {
    const documentNo = text((await readBody(request)).documentNo).trim();
    const order = findOrderByNo(documentNo);
    return order ? ok(order) : fail(404, `Delivery order ${documentNo} not found.`);
  }),
  route<{ id: string }>('get', '/deliveryorders/readystockout/:id', ({ params }) => {
    const consolidation = consolidationOfOrder(params.id);
    return consolidation ? ok(consolidation) : fail(404, 'Consolidated delivery order not found.');
  }),
  route<{ id: string }>('get', '/deliveryorders/:id', ({ params }) => {
    const order = findOrder(params.id) ?? demoDeliveryOrders.find((o) => o.id === params.id);
    return order ? ok(order) : fail(404, 'Delivery order not found.');
  }),
];
