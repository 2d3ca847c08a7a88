/**
 * The set-up of the sales orders' screen tests: the screen harness's signed-in session (the manager by
 * default) with the module's pages, the cached customers and branches loaded and the navigator drawn; the
 * requests are recorded from then on.
 */
import { within } from '@testing-library/react';
import { controllerOf, renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { bodiesTo as bodiesSentTo } from '@test/support/sent_requests';
import { salesOrdersRoutes } from './sales_orders_routes';

/** How long a wait for a page or a request may last before the test fails. */
export const LOADED = { timeout: 10_000 };

export type SalesOrdersSession = ScreenSession;

export async function salesOrdersSession(loginId = 'manager'): Promise<SalesOrdersSession> {
  const s = await screenSession({ loginId, routes: salesOrdersRoutes });
  await Promise.all([s.app.fetchDebtorList(), s.app.fetchBranchList()]);
  s.sent.length = 0;
  renderScreens();
  return s;
}

/** The controller of a type once its page has drawn. */
export const registered = controllerOf;

/** The parsed bodies of the requests sent to a path (of a method, when given), in order. */
export const bodiesTo = (s: SalesOrdersSession, path: string, method?: string): Promise<unknown[]> =>
  bodiesSentTo(
    s.sent.filter((request) => request.method !== 'GET' && (method === undefined || request.method === method)),
    path,
  );

/** "METHOD path" of every request sent, in order. */
export const sentPaths = (s: SalesOrdersSession) => s.sent.map((request) => `${request.method} ${request.path}`);

/** The queries of the page on top (the pages below stay rendered, hidden). */
export function currentPage() {
  const page = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
  if (!page) throw new Error('No page shows.');
  return within(page);
}
