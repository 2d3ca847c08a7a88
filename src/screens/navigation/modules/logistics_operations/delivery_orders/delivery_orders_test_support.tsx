/**
 * The set-up of the delivery orders' screen tests: the screen harness's signed-in session (the manager by
 * default) with the module's pages, the drivers loaded and the navigator drawn; the requests are recorded from
 * then on.
 */
import { within } from '@testing-library/react';
import { controllerOf, renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { bodiesTo as bodiesSentTo } from '@test/support/sent_requests';
import { deliveryOrdersRoutes } from './delivery_orders_routes';

export type DeliveryOrdersSession = ScreenSession;

export async function deliveryOrdersSession(loginId = 'manager'): Promise<DeliveryOrdersSession> {
  const s = await screenSession({ loginId, routes: deliveryOrdersRoutes });
  await s.app.fetchDriverList();
  s.sent.length = 0;
  renderScreens();
  return s;
}

/** The controller of a type once its page has drawn. */
export const registered = controllerOf;

/** The parsed bodies of the writes sent to a path, in order. */
export const bodiesTo = (s: DeliveryOrdersSession, path: string): Promise<unknown[]> =>
  bodiesSentTo(
    s.sent.filter((request) => request.method !== 'GET'),
    path,
  );

/** The GET paths sent, in order. */
export const readPaths = (s: DeliveryOrdersSession) =>
  s.sent.filter((request) => request.method === 'GET').map((request) => request.path);

/** The queries of the page on top (the pages below stay rendered, hidden). */
export function currentPage() {
  const page = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
  if (!page) throw new Error('No page shows.');
  return within(page);
}
