/** Test support of the IoT screens: the harness's session with the IoT pages in the route table, drawn. */
import type { Controller, ControllerType } from '@/framework';
import { jyrRoutes } from '@/screens/navigation/iot/jyr/jyr_routes';
import { smartIotRoutes } from '@/screens/navigation/iot/smart_iot/smart_iot_routes';
import { smartIotDeviceManagementRoutes } from '@/screens/navigation/iot/smart_iot_device_management/smart_iot_device_management_routes';
import { qrScannerRoutes } from '@/screens/qr_scanner/qr_scanner_routes';
import { controllerOf, openScreen, renderScreens, screenSession, type ScreenSession } from './screen_harness';

export { controllerOf };
export type IotSession = ScreenSession;

/** A session of the demo user (the manager by default) with the IoT pages in the route table, drawn. */
export async function setUpIotScreens(loginId = 'manager'): Promise<IotSession> {
  const session = await screenSession({
    loginId,
    routes: [...jyrRoutes, ...smartIotRoutes, ...smartIotDeviceManagementRoutes, ...qrScannerRoutes],
  });
  renderScreens();
  return session;
}

/** Opens an IoT screen by its route and waits for its controller's first load. */
export async function openIotScreen<T extends Controller & { started?: Promise<void> }>(
  name: string,
  type: ControllerType<T>,
  args?: Record<string, unknown>,
): Promise<T> {
  const controller = await openScreen(name, args, type);
  await controller.started;
  return controller;
}
