import { navigator, type TextEditingController } from '../../framework';
import { bleSetupRoute, type BLESetupArguments } from './ble_setup_routes';

/**
 * The probe action of a temperature field: opens the probe screens with the kind ("BLE_MFT", "BLE_IRT",
 * or "BLE_OIL_TESTER" with a TPM field), which write the steady reading into the given fields and close.
 */
export function openTemperatureProbe(
  deviceType: string,
  temperatureController: TextEditingController,
  tpmController?: TextEditingController,
): Promise<unknown> {
  const args: BLESetupArguments = { deviceType, temperatureController };
  if (tpmController) args.tpmController = tpmController;
  return navigator.to(bleSetupRoute, args);
}
