/**
 * The set-up of the delivery orders' screen tests: a signed-in session on the demo back end with the module's
 * pages (stand-ins for the order detail, the source selection, stock out and the scanner) and the requests sent.
 */
import { waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import { mediaFakes } from '@test/support/media_fixture';
import { recordSent, type SentRequest } from '@test/support/sent_requests';
import { renderNavigator, signInAs } from '@test/support/shell_test_support';
import type { AppController } from '@/controllers/app_controller';
import { navigator, registry, type Controller, type ControllerType } from '@/framework';
import { deliveryOrdersRoutes } from './delivery_orders_routes';

export interface DeliveryOrdersSession {
  app: AppController;
  device: FakeDevice;
  /** Every request sent from the set-up on. */
  sent: SentRequest[];
  /** The callbacks the scanner page was opened with, newest last. */
  scans: ((text: string) => unknown)[];
  fakes: ReturnType<typeof mediaFakes>;
}

/** A page that only shows its route's name (the screens of other issues and modules). */
const standIn = (name: string) => ({ name, page: () => <div>{name}</div> });

/** Signs in (the manager by default) and renders the navigator over the shell with the module's pages. */
export async function deliveryOrdersSession(loginId = 'manager'): Promise<DeliveryOrdersSession> {
  const { app, device } = setUpApp();
  const scans: ((text: string) => unknown)[] = [];
  function ScannerPage() {
    useState(() => {
      const callback = (navigator.arguments as { callback?: (text: string) => unknown } | undefined)?.callback;
      if (callback) scans.push(callback);
    });
    return <div>scanner</div>;
  }
  navigator.setRoutes([
    standIn('/nav'),
    { name: '/qrScanner', page: () => <ScannerPage /> },
    ...['/doDetail', '/doSelectDocument', '/itemStockOut'].map(standIn),
    ...deliveryOrdersRoutes,
  ]);
  await signInAs(app, loginId);
  await app.fetchDriverList();
  void navigator.offAllNamed('/nav');
  renderNavigator();
  return { app, device, sent: recordSent(), scans, fakes: mediaFakes() };
}

/** The controller of a type once its page has registered it. */
export async function registered<C extends Controller>(type: ControllerType<C>): Promise<C> {
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true));
  return registry.find(type);
}

/** The parsed bodies of the requests sent to a path, in order. */
export async function bodiesTo(s: DeliveryOrdersSession, path: string): Promise<unknown[]> {
  const hits = s.sent.filter((request) => request.path.endsWith(path) && request.method !== 'GET');
  await waitFor(() => expect(hits.every((request) => request.body !== undefined)).toBe(true));
  return hits.map((request) => request.body);
}

/** The GET paths sent, in order. */
export const readPaths = (s: DeliveryOrdersSession) =>
  s.sent.filter((request) => request.method === 'GET').map((request) => request.path.replace(/^\/demo-api/, ''));

/** The queries of the page on top (the pages below stay rendered, hidden). */
export function currentPage() {
  const page = document.querySelector<HTMLElement>('[data-route][aria-hidden="false"]');
  if (!page) throw new Error('No page shows.');
  return within(page);
}
