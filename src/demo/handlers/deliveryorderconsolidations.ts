/**
 * /deliveryorderconsolidations/…: the orders that can join a consolidation, the consolidation of picked
 * orders (which stock out then lists), and its printed document.
 */

import { menuRight } from '../rights';
import { printedDocument } from '../documents';
import { fail, list, readBody, route, success, text } from '../respond';
import { consolidate, consolidationById, consolidationCandidates } from './delivery_order_store';

const deliveryOrders = '/delivery_orders';

export const deliveryorderconsolidationsHandlers = [
  route('post', '/deliveryorderconsolidations/list/mobile/offset/undelivery', 'signedIn', async ({ request, scope }) =>
    list(consolidationCandidates(scope, await readBody(request))),
  ),
  // The body is a bare list of the picked orders' ids.
  route(
    'post',
    '/deliveryorderconsolidations',
    menuRight(deliveryOrders, { action: 'canCreate' }),
    async ({ request, scope }) => {
      const ids: unknown = await request.json().catch(() => undefined);
      const consolidation = consolidate(scope, ids);
      if (typeof consolidation === 'string') return fail(400, consolidation);
      return success(`${text(consolidation.consolidatedDocNo)} created.`, {
        id: consolidation.consolidatedDocId ?? null,
      });
    },
  ),
  // The printed consolidation: the export right of the delivery orders.
  route<{ id: string }>(
    'get',
    '/deliveryorderconsolidations/print/pdf/:id',
    menuRight(deliveryOrders, { action: 'canExport' }),
    ({ params, scope }) => {
      const consolidation = consolidationById(scope, params.id);
      if (!consolidation) return fail(404, 'Consolidated delivery order not found.');
      const orders = consolidation.deliveryOrderConsolidationList as { deliveryOrderNo: string }[];
      const lines = consolidation.deliveryOrderConsolidatedItems as { productName: string; quantity: number }[];
      return printedDocument(text(consolidation.consolidatedDocNo), [
        `Delivery orders: ${orders.map((o) => o.deliveryOrderNo).join(', ')}`,
        ...lines.map((line) => `${line.quantity} x ${line.productName}`),
      ]);
    },
  ),
];
