/**
 * The set-up of the procurement screen tests, in one place: the manager's session on the screen harness with
 * the module's routes, the label printing page that keeps its arguments, and the requests sent.
 */
import { waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { screenSession, type ScreenSession } from '@test/support/screen_harness';
import { navigator } from '@/framework';
import { routeNames } from '@/route_names';
import { Routes } from '@/routes';
import { procurementRoutes } from './procurement_routes';

/** Store receiving's screens, which goods receiving shares, from the app's route table. */
const storeReceivingNames: readonly string[] = [
  routeNames.store_receiving,
  routeNames.goods_receiving,
  routeNames.receivingPODetail,
  routeNames.poSelectAnItem,
  routeNames.poItemDetails,
  routeNames.storeReceivingDODetail,
  routeNames.storeReceivingConsoDODetail,
  routeNames.doItemDetails,
];

export interface ProcurementSession extends ScreenSession {
  /** The arguments of each opening of label printing and of purchase-order receiving. */
  opened: { route: string; args: unknown }[];
}

function recordingPage(route: string, opened: ProcurementSession['opened']) {
  return function RecordingPage() {
    useState(() => opened.push({ route, args: navigator.arguments }));
    return <div>{route}</div>;
  };
}

export async function procurementSession(loginId = 'manager'): Promise<ProcurementSession> {
  const opened: ProcurementSession['opened'] = [];
  const stands = [routeNames.label_printing, routeNames.receivingPODetail].map((name) => {
    const Page = recordingPage(name, opened);
    return { name, page: () => <Page /> };
  });
  const session = await screenSession({
    loginId,
    routes: [
      ...Routes.routes.filter((route) => storeReceivingNames.includes(route.name)),
      ...procurementRoutes,
      ...stands,
    ],
  });
  return { ...session, opened };
}

/** The JSON body of the last request to a path. */
export async function lastBodyOf(s: ScreenSession, suffix: string): Promise<Record<string, unknown>> {
  const find = () => s.sent.filter((r) => r.path.endsWith(suffix)).at(-1);
  await waitFor(() => expect(find()?.body).toBeDefined());
  return find()!.body as Record<string, unknown>;
}
