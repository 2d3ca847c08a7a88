/** /debtors/…: the active customers and a customer's delivery addresses. */
import type { JsonObject } from '../../model/codec';
import { demoDebtorBranches, demoDebtors } from '../fixtures/records/sales_orders';
import { list, route } from '../respond';

export const debtorsHandlers = [
  route('get', '/debtors/list/status/1', 'signedIn', () =>
    list(demoDebtors.filter((d: JsonObject) => d.active !== false)),
  ),
  route<{ id: string }>('get', '/debtors/:id/branches', 'signedIn', ({ params }) =>
    list(demoDebtorBranches.filter((b) => b.debtorId === params.id)),
  ),
];
