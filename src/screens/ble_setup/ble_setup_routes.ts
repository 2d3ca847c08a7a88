import { defineRoute, type TextEditingController } from '../../framework';
import type { BleDevice } from '../../platform/ble';
import { routeNames } from '../../route_names';

/** The probe screens write the steady reading into the caller's fields and close. */
export interface BLESetupArguments {
  /** "BLE_MFT", "BLE_IRT" or "BLE_OIL_TESTER" (which also fills a TPM field). */
  deviceType: string;
  temperatureController: TextEditingController;
  tpmController?: TextEditingController;
}

export interface BLEDeviceDetailArguments {
  device: BleDevice;
  deviceType: string;
  temperatureController?: TextEditingController;
  tpmController?: TextEditingController;
}

export const bleSetupRoute = defineRoute<BLESetupArguments>(routeNames.bleSetup, () => import('./ble_setup'), {
  right: 'signedIn',
});

export const bleDeviceDetailRoute = defineRoute<BLEDeviceDetailArguments>(
  routeNames.bleDeviceDetail,
  () => import('./ble_device_detail/ble_device_detail'),
  { right: 'signedIn' },
);

export const bleSetupRoutes = [bleSetupRoute, bleDeviceDetailRoute];
