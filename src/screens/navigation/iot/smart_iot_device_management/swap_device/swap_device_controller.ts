import { l10n } from '@/framework';
import { DeviceField, DeviceFormController, requireAll } from '../components/device_form_controller';
import { swapDevice } from '../smart_iot_device_management_api';

/** The device in service and the one that replaces it, of "/swap_device". */
export class SwapDeviceController extends DeviceFormController {
  readonly current = new DeviceField();
  readonly replacement = new DeviceField();
  readonly currentDevice = this.current.serial;
  readonly newDevice = this.replacement.serial;
  readonly scanCurrentDevice = this.current.onScanned;
  readonly scanNewDevice = this.replacement.onScanned;

  validateDevice(): boolean {
    return requireAll([
      { error: this.current.error, given: this.currentDevice.value !== '' },
      { error: this.replacement.error, given: this.newDevice.value !== '' },
    ]);
  }

  /** Both serials given and different (case counts): swaps them and, once the back end took it, empties the form. */
  async submitSwapDevice(): Promise<void> {
    if (!this.validateDevice()) return;
    if (this.currentDevice.value === this.newDevice.value) {
      await this.appController.dialogHelper.showInfoDialog(l10n().current_and_new_device_cannot_be_the_same);
      return;
    }
    await this.submit();
  }

  protected send(): Promise<boolean> {
    return swapDevice(this.appController.apiHelper, {
      currentSerialNo: this.currentDevice.value,
      newSerialNo: this.newDevice.value,
    });
  }

  protected clear(): void {
    this.currentDevice.value = '';
    this.newDevice.value = '';
  }
}
