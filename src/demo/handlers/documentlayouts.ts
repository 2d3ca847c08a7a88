/** /documentlayouts/…: the printable layouts of a sales order and a layout printed for an order. */
import { printed } from '../documents';
import { demoDocumentLayouts } from '../fixtures/records/sales_orders';
import { fail, list, route, text } from '../respond';
import { findSalesOrder } from './sales_order_store';

/**
 * Lists the fixed sales order layouts and prints one by pairing it with an order found within the
 * caller's scope; the printout has just the layout's description and the order's number.
 */
export const documentlayoutsHandlers = [
  route('get', '/documentlayouts/list/SO', 'signedIn', () => list(demoDocumentLayouts)),
  route<{ layoutId: string; id: string }>(
    'get',
    '/documentlayouts/print/:layoutId/:id',
    'signedIn',
    ({ params, scope }) => {
      const layout = demoDocumentLayouts.find((l) => l.id === params.layoutId);
      const order = findSalesOrder(scope, params.id);
      // One message covers both lookups, so the caller is not told which id failed.
      if (!layout || !order) return fail(404, 'Document not found.');
      return printed([layout.description, text(order.salesOrderNo)]);
    },
  ),
];
