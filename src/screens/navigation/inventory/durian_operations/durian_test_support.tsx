/**
 * The set-up of the durian screen tests: the manager's session on the screen harness with the module's routes
 * and the supplier search, and a network scale stand-in that every connection reaches.
 */
import { waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { snackbars } from '@/framework';
import { screenSession, type ScreenSession } from '@test/support/screen_harness';
import { platform } from '@/platform';
import { FakeScale, FakeTcpSockets } from '@/platform/fakes/tcp_socket';
import { searchSupplierRoute } from '@/screens/navigation/modules/procurement/procurement_routes';
import type { ScaleSession } from './components/scale_session';
import { durianOperationsRoutes } from './durian_operations_routes';

export interface DurianSession extends ScreenSession {
  scale: FakeScale;
  /** Every snackbar shown, as "title: message", in order. */
  shown: string[];
}

export async function durianSession(): Promise<DurianSession> {
  const session = await screenSession({ routes: [...durianOperationsRoutes, searchSupplierRoute] });
  const scale = new FakeScale();
  platform().tcpSockets = new FakeTcpSockets(scale);
  const shown: string[] = [];
  const show = snackbars.show.bind(snackbars);
  vi.spyOn(snackbars, 'show').mockImplementation((options) => {
    shown.push(`${options.title ?? ''}: ${options.message}`);
    return show(options);
  });
  return { ...session, scale, shown };
}

/** Connects a screen's session to the scale, puts the weights on it one by one, and stops. */
export async function weighOn(s: DurianSession, session: ScaleSession, weights: number[], stop = true) {
  await waitFor(() => expect(session.digitalHardwareList.value.length).toBeGreaterThan(0));
  await session.connectSocket();
  expect(session.isConnected.value).toBe(true);
  for (const kg of weights) s.scale.weigh(kg);
  if (stop && session.isConnected.value) session.stopWeighing();
}

/** The JSON bodies of the requests to a path ending so, in order. */
export const bodiesOf = (s: ScreenSession, suffix: string) =>
  s.sent.filter((r) => r.path.endsWith(suffix)).map((r) => r.body as Record<string, unknown>);
