/** /deliveryorders/…: an order and its confirmation. */
import { confirmations } from '../confirmations';
import { demoDeliveryOrders } from '../fixtures/records/logistics';
import { fail, ok, route } from '../respond';

const confirming = confirmations('deliveryorders', demoDeliveryOrders, 'Delivery order');
export const deliveryOrdersState = confirming.state;

export const deliveryordersHandlers = [
  confirming.handler,
  route<{ id: string }>('get', '/deliveryorders/:id', ({ params }) => {
    const order = demoDeliveryOrders.find((o) => o.id === params.id);
    return order ? ok(order) : fail(404, 'Delivery order not found.');
  }),
];
