import { navigator, snackbars } from '../../framework';
import { platform } from '../../platform';
import type { BleDevice } from '../../platform/ble';
import { bleDeviceDetailRoute, bleSetupRoute } from './ble_setup_routes';

export const PROBE_ROUTES: readonly string[] = [bleSetupRoute.name, bleDeviceDetailRoute.name];

/** How long a connection attempt to a probe may take. */
export const CONNECT_LIMIT_MS = 5_000;

/** Connects under a time limit; when the limit passes first the attempt is given up and the device disconnected. */
export async function connectWithin(device: BleDevice, limitMs: number): Promise<'connected' | 'timeout' | 'failed'> {
  const central = platform().ble;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), limitMs)));
  const attempt = central.connect(device).then(
    () => 'connected' as const,
    () => 'failed' as const,
  );
  const outcome = await Promise.race([attempt, limit]);
  clearTimeout(timer);
  if (outcome === 'timeout') await central.disconnect(device).catch(() => undefined);
  return outcome;
}

/**
 * Back to the screen that asked for the probe: closes the probe screens and whatever is over them; a
 * dialog of the asking screen (under the probe screens) stays.
 */
export function closeProbeScreens(): void {
  snackbars.current?.close();
  const stack = navigator.stack;
  let first = stack.length;
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i]!;
    if (route.kind !== 'page') continue;
    if (!PROBE_ROUTES.includes(route.name)) break;
    first = i;
  }
  for (const route of stack.slice(first).reverse()) navigator.removeRoute(route);
}
