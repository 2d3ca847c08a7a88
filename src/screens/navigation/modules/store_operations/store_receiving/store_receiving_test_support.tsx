/**
 * The set-up of the store receiving screen tests, in one place: the manager's session on the demo back end
 * with the store receiving list open and rendered, the camera page that keeps its callback, and the requests
 * sent from then on.
 */
import { waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import { mediaFakes } from '@test/support/media_fixture';
import { right } from '@test/support/rights';
import { recordSent, type SentRequest } from '@test/support/sent_requests';
import { renderNavigator, signInAs } from '@test/support/shell_test_support';
import type { AppController } from '@/controllers/app_controller';
import { navigator, registry, type Controller, type ControllerType } from '@/framework';
import { FakeDocumentScanner } from '@/platform/document_scanner';
import { StoreReceivingController } from './store_receiving/store_receiving_controller';
import { storeReceivingRoute, storeReceivingRoutes } from './store_receiving_routes';

export interface ReceivingSession {
  app: AppController;
  device: FakeDevice;
  list: StoreReceivingController;
  /** The requests sent once the list had loaded. */
  sent: SentRequest[];
  /** The callbacks the camera page was opened with, newest last. */
  scans: ((text: string) => unknown)[];
  /** The label printing screen's arguments, each time it opened. */
  labelPrinting: unknown[];
  documentScanner: FakeDocumentScanner;
  fakes: ReturnType<typeof mediaFakes>;
}

function scannerPage(scans: ((text: string) => unknown)[]) {
  return function ScannerPage() {
    useState(() => {
      const callback = (navigator.arguments as { callback?: (text: string) => unknown } | undefined)?.callback;
      if (callback) scans.push(callback);
    });
    return <div>scanner</div>;
  };
}

function labelPrintingPage(opened: unknown[]) {
  return function LabelPrintingPage() {
    useState(() => opened.push(navigator.arguments));
    return <div>label printing</div>;
  };
}

/** The controller of a page once the page is up; its first load (a lazy chunk) can be slow on a busy machine. */
export async function registered<C extends Controller>(type: ControllerType<C>): Promise<C> {
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true), { timeout: 20_000 });
  return registry.find(type);
}

/** Signs in (the manager by default, of Harbour Fresh Foods' outlets) and opens the store receiving list. */
export async function openStoreReceiving(loginId = 'manager'): Promise<ReceivingSession> {
  const { app, device } = setUpApp();
  const scans: ((text: string) => unknown)[] = [];
  const labelPrinting: unknown[] = [];
  const ScannerPage = scannerPage(scans);
  const LabelPrintingPage = labelPrintingPage(labelPrinting);
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    { name: '/qrScanner', page: () => <ScannerPage /> },
    { name: '/mediaFullView', page: () => <div>media</div> },
    { name: '/bleSetup', page: () => <div>probe</div> },
    { name: '/digitalScale', page: () => <div>scale</div> },
    { name: '/label_printing', page: () => <LabelPrintingPage /> },
    ...storeReceivingRoutes,
  ]);
  await signInAs(app, loginId);
  void navigator.offAllNamed('/nav');
  void navigator.to(storeReceivingRoute);
  renderNavigator();
  const list = await registered(StoreReceivingController);
  await waitFor(() => expect(list.list.isLoading.value).toBe(false));
  const documentScanner = device.documentScanner;
  if (!(documentScanner instanceof FakeDocumentScanner)) throw new Error('The device has no fake document scanner.');
  return { app, device, list, sent: recordSent(), scans, labelPrinting, documentScanner, fakes: mediaFakes() };
}

/** A picture in the temporary folder, as the photo section keeps one. */
export async function photo(s: ReceivingSession, name: string) {
  const path = `/tmp/picked/${name}`;
  await s.fakes.files.writeBytes(path, new TextEncoder().encode(`picture ${name}`));
  return { path, name };
}

/** The JSON body of the first request to a path. */
export async function bodyOf(s: ReceivingSession, suffix: string, method = 'POST'): Promise<Record<string, unknown>> {
  const find = () => s.sent.find((r) => r.path.endsWith(suffix) && r.method === method);
  await waitFor(() => expect(find()?.body).toBeDefined());
  return find()!.body as Record<string, unknown>;
}

/** The session's user loses the create right of store receivings. */
export function withoutCreateRight(s: ReceivingSession): void {
  const user = s.app.user.value;
  s.app.user.value = {
    ...user,
    featureRights: {
      ...user.featureRights,
      'outletops.storereceivings': right('outletops.storereceivings', { canCreate: false }),
    },
  };
}
