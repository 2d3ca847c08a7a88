/**
 * The set-up of the store purchasing screen tests: the manager's session on the screen harness with the
 * module's routes and the supplier search, and the requests sent.
 */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { screenSession, type ScreenSession } from '@test/support/screen_harness';
import { routeNames } from '@/route_names';
import { Routes } from '@/routes';
import { storePurchaseRoutes } from './store_purchase_routes';

/** The procurement screens and the catalogue that store purchasing opens, from the app's route table. */
const procurementNames: readonly string[] = [
  routeNames.purchase_orders,
  routeNames.searchSupplier,
  routeNames.poItemsSelector,
  routeNames.products,
];

export function storePurchaseSession(loginId = 'manager'): Promise<ScreenSession> {
  const procurement = Routes.routes.filter((route) => procurementNames.includes(route.name));
  return screenSession({ loginId, routes: [...storePurchaseRoutes, ...procurement] });
}

/** The last request to a path (of a method, if given), once its body has been read. */
export async function lastRequestTo(s: ScreenSession, suffix: string, method?: string) {
  const find = () => s.sent.filter((r) => r.path.endsWith(suffix) && (!method || r.method === method)).at(-1);
  await waitFor(() => expect(find()).toBeDefined());
  return find()!;
}
