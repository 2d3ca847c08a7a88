import { vi } from 'vitest';
import type { AppController } from '../../src/controllers/app_controller';
import { navigator, showDialog } from '../../src/framework';
import { configurePlatform, platform } from '../../src/platform';
import { FakeBleCentral, type FakePeripheral } from '../../src/platform/fakes/ble';
import { setUpApp, setUpRoutes, type FakeDevice } from './app_fixture';

export interface ShownDialog {
  message: string;
  positiveText?: string | null;
  negativeText?: string | null;
  onPositiveTap?: () => void;
  onNegativeTap?: () => void;
  onTap?: () => void;
}

/** The dialogs a test opened; each stands on the navigator as an empty dialog route until it is closed. */
export function recordDialogs(app: AppController): ShownDialog[] {
  const shown: ShownDialog[] = [];
  vi.spyOn(app.dialogHelper, 'showInfoDialog').mockImplementation(async (message, options = {}) => {
    shown.push({ message, onTap: options.onTap });
    await showDialog(() => null);
  });
  vi.spyOn(app.dialogHelper, 'showDoubleActionButtonDialog').mockImplementation(async (options) => {
    shown.push(options);
    await showDialog(() => null);
  });
  return shown;
}

/** A session on fake facilities with simulated BLE peripherals, and a form screen that asks for a probe. */
export function setUpProbes(peripherals: FakePeripheral[]): {
  app: AppController;
  device: FakeDevice;
  central: FakeBleCentral;
  dialogs: ShownDialog[];
} {
  const { app, device } = setUpApp();
  const central = new FakeBleCentral(peripherals);
  configurePlatform({ ...platform(), ble: central });
  setUpRoutes(['/form', '/bleSetup', '/bleDeviceDetail'], '/form');
  return { app, device, central, dialogs: recordDialogs(app) };
}

/** The names of the routes on the stack, dialogs included. */
export const stackNames = (): string[] => navigator.stack.map((route) => route.name);
