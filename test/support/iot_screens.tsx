/** Test support of the IoT screens: the manager's session on the demo back end with the IoT pages, rendered. */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { AppController } from '../../src/controllers/app_controller';
import { navigator, registry, type Controller, type ControllerType } from '../../src/framework';
import { jyrRoutes } from '../../src/screens/navigation/iot/jyr/jyr_routes';
import { smartIotRoutes } from '../../src/screens/navigation/iot/smart_iot/smart_iot_routes';
import { smartIotDeviceManagementRoutes } from '../../src/screens/navigation/iot/smart_iot_device_management/smart_iot_device_management_routes';
import { qrScannerRoutes } from '../../src/screens/qr_scanner/qr_scanner_routes';
import { setUpApp, type FakeDevice } from './app_fixture';
import { recordSent, type SentRequest } from './sent_requests';
import { renderNavigator, signInAs } from './shell_test_support';

export interface IotSession {
  app: AppController;
  device: FakeDevice;
  /** The requests sent from the shell on. */
  sent: SentRequest[];
}

/** Signs in (the manager by default) with the IoT pages in the route table over "/nav", rendered. */
export async function setUpIotScreens(loginId = 'manager'): Promise<IotSession> {
  const { app, device } = setUpApp();
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    ...jyrRoutes,
    ...smartIotRoutes,
    ...smartIotDeviceManagementRoutes,
    ...qrScannerRoutes,
  ]);
  await signInAs(app, loginId);
  void navigator.offAllNamed('/nav');
  renderNavigator();
  return { app, device, sent: recordSent() };
}

/** The controller of the page on top, once registered. */
export async function controllerOf<T extends Controller>(type: ControllerType<T>): Promise<T> {
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true));
  return registry.find(type);
}

/** Opens an IoT screen by its route and waits for its controller's first load. */
export async function openIotScreen<T extends Controller & { started?: Promise<void> }>(
  name: string,
  type: ControllerType<T>,
  args?: Record<string, unknown>,
): Promise<T> {
  void navigator.toNamed(name, { arguments: args });
  const controller = await controllerOf(type);
  await controller.started;
  return controller;
}
