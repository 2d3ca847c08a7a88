/**
 * The set-up of the store receiving screen tests, in one place: the manager's session on the screen harness
 * with the store receiving list open and loaded, the label printing page that keeps its arguments, and the
 * requests sent from then on.
 */
import { waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { right } from '@test/support/rights';
import { openScreen, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { navigator } from '@/framework';
import { FakeDocumentScanner } from '@/platform/fakes/document_scanner';
import { routeNames } from '@/route_names';
import { StoreReceivingController } from './store_receiving/store_receiving_controller';
import { storeReceivingRoute, storeReceivingRoutes } from './store_receiving_routes';

export interface ReceivingSession extends ScreenSession {
  list: StoreReceivingController;
  /** The label printing screen's arguments, each time it opened. */
  labelPrinting: unknown[];
  documentScanner: FakeDocumentScanner;
}

function labelPrintingPage(opened: unknown[]) {
  return function LabelPrintingPage() {
    useState(() => opened.push(navigator.arguments));
    return <div>label printing</div>;
  };
}

/** Signs in (the manager by default, of Harbour Fresh Foods' outlets) and opens the store receiving list. */
export async function openStoreReceiving(loginId = 'manager'): Promise<ReceivingSession> {
  const labelPrinting: unknown[] = [];
  const LabelPrintingPage = labelPrintingPage(labelPrinting);
  const session = await screenSession({
    loginId,
    routes: [...storeReceivingRoutes, { name: routeNames.label_printing, page: () => <LabelPrintingPage /> }],
  });
  const list = await openScreen(storeReceivingRoute, undefined, StoreReceivingController);
  await waitFor(() => expect(list.list.isLoading.value).toBe(false));
  session.sent.length = 0;
  const documentScanner = session.device.documentScanner;
  if (!(documentScanner instanceof FakeDocumentScanner)) throw new Error('The device has no fake document scanner.');
  return { ...session, list, labelPrinting, documentScanner };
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
