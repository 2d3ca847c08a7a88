import { navigator, type TextEditingController } from '../../framework';

/**
 * The probe action of a temperature field: opens the probe screens with the kind ("BLE_MFT", "BLE_IRT",
 * or "BLE_OIL_TESTER" with a TPM field), which write the steady reading into the given fields and close.
 */
export function openTemperatureProbe(
  deviceType: string,
  temperatureController: TextEditingController,
  tpmController?: TextEditingController,
): Promise<unknown> {
  const args: Record<string, unknown> = { deviceType, temperatureController };
  if (tpmController) args.tpmController = tpmController;
  return navigator.toNamed('/bleSetup', { arguments: args });
}
