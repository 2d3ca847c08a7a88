/** /debtors/…: the active customers. */
import type { JsonObject } from '../../model/codec';
import { demoDebtors } from '../fixtures/records/sales_orders';
import { list, route } from '../respond';

export const debtorsHandlers = [
  route('get', '/debtors/list/status/1', 'signedIn', () =>
    list(demoDebtors.filter((d: JsonObject) => d.active !== false)),
  ),
];
