/** /stocktransfers/…: the transfers still to deliver and one of them in full, as a delivery order's source. */
import type { JsonObject } from '../../model/codec';
import { demoStockTransfers } from '../fixtures/records/inventory';
import { fail, list, ok, readBody, reference, route, text, type DemoScope } from '../respond';
import { isDelivering } from './delivery_order_store';
import { undeliveredPage } from './undelivered';

/** A transfer of the company (by its source branch) that a delivery order names. */
export const stockTransfers = reference('Stock transfer not found.', (scope, id) =>
  (demoStockTransfers as JsonObject[]).find((t) => t.id === id && scope.holds(t.sourceBranchId)),
);

/** The company's transfers (by their source branch) that are not completed and have no delivery order. */
function toDeliver(scope: DemoScope): JsonObject[] {
  return (demoStockTransfers as JsonObject[]).filter(
    (t) =>
      scope.holds(t.sourceBranchId) &&
      !text(t.status).toUpperCase().includes('COMPLETED') &&
      !isDelivering(scope, 'transferId', t.id),
  );
}

export const stocktransfersHandlers = [
  route('post', '/stocktransfers/mobile/offset/list/undelivery', 'signedIn', async ({ request, scope }) =>
    list(undeliveredPage(toDeliver(scope), await readBody(request), 'deliveryDate')),
  ),
  route<{ id: string }>('get', '/stocktransfers/delivery/:id', 'signedIn', ({ params, scope }) => {
    const transfer = toDeliver(scope).find((t) => t.id === params.id);
    return transfer ? ok(transfer) : fail(404, 'Stock transfer not found.');
  }),
];
