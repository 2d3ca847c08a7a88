/**
 * The set-up of the sales orders' screen tests: a signed-in session on the demo back end with the module's
 * pages over a stand-in shell, the cached customers and branches loaded, and the requests sent.
 */
import { waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import { recordSent, type SentRequest } from '@test/support/sent_requests';
import { renderNavigator, signInAs } from '@test/support/shell_test_support';
import type { AppController } from '@/controllers/app_controller';
import { navigator, registry, type Controller, type ControllerType } from '@/framework';
import { salesOrdersRoutes } from './sales_orders_routes';

/** How long a wait for a page or a request may last before the test fails. */
export const LOADED = { timeout: 10_000 };

export interface SalesOrdersSession {
  app: AppController;
  device: FakeDevice;
  /** Every request sent from the set-up on. */
  sent: SentRequest[];
}

/** Signs in (the manager by default), loads the cached lists and renders the navigator over the shell. */
export async function salesOrdersSession(loginId = 'manager'): Promise<SalesOrdersSession> {
  const { app, device } = setUpApp();
  navigator.setRoutes([{ name: '/nav', page: () => <div>shell</div> }, ...salesOrdersRoutes]);
  await signInAs(app, loginId);
  await Promise.all([app.fetchDebtorList(), app.fetchBranchList()]);
  void navigator.offAllNamed('/nav');
  renderNavigator();
  return { app, device, sent: recordSent() };
}

/** The controller of a type once its page has registered it. */
export async function registered<C extends Controller>(type: ControllerType<C>): Promise<C> {
  // A page's chunk may take a while to load on a busy machine.
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true), LOADED);
  return registry.find(type);
}

/** The parsed bodies of the requests sent to a path (with a method, only those), in order. */
export async function bodiesTo(s: SalesOrdersSession, path: string, method?: string): Promise<unknown[]> {
  const hits = s.sent.filter(
    (request) => request.path.endsWith(path) && request.method !== 'GET' && (!method || request.method === method),
  );
  await waitFor(() => expect(hits.every((request) => request.body !== undefined)).toBe(true), LOADED);
  return hits.map((request) => request.body);
}

/** The paths sent (without the demo prefix), in order. */
export const sentPaths = (s: SalesOrdersSession) =>
  s.sent.map((request) => `${request.method} ${request.path.replace(/^\/demo-api/, '')}`);

/** The queries of the page on top (the pages below stay rendered, hidden). */
export function currentPage() {
  const page = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
  if (!page) throw new Error('No page shows.');
  return within(page);
}
