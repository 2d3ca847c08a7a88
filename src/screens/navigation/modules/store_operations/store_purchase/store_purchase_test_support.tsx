/**
 * The set-up of the store purchasing screen tests: the manager's session on the screen harness with the
 * module's routes and the supplier search, and the requests sent.
 */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { screenSession, type ScreenSession } from '@test/support/screen_harness';
import { procurementRoutes } from '../../procurement/procurement_routes';
import { storePurchaseRoutes } from './store_purchase_routes';

export function storePurchaseSession(loginId = 'manager'): Promise<ScreenSession> {
  return screenSession({ loginId, routes: [...storePurchaseRoutes, ...procurementRoutes] });
}

/** The last request to a path (of a method, if given), once its body has been read. */
export async function lastRequestTo(s: ScreenSession, suffix: string, method?: string) {
  const find = () => s.sent.filter((r) => r.path.endsWith(suffix) && (!method || r.method === method)).at(-1);
  await waitFor(() => expect(find()).toBeDefined());
  return find()!;
}
