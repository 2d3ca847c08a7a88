import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, registry } from '@/framework';
import { scanInto, submittedSnackbar } from '../components/device_scan';
import { swapDevice } from '../smart_iot_device_management_api';

/** The device in service and the one that replaces it, of "/swap_device". */
export class SwapDeviceController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly currentDevice = obs('');
  readonly newDevice = obs('');
  readonly currentDeviceError = obs('');
  readonly newDeviceError = obs('');
  readonly scanCurrentDevice = scanInto(this.currentDevice);
  readonly scanNewDevice = scanInto(this.newDevice);

  validateDevice(): boolean {
    const required = l10n().required;
    this.currentDeviceError.value = this.currentDevice.value !== '' ? '' : required;
    this.newDeviceError.value = this.newDevice.value !== '' ? '' : required;
    return this.currentDeviceError.value === '' && this.newDeviceError.value === '';
  }

  /** Both serials given and different (case counts): swaps them and, once the back end took it, empties the form. */
  async submitSwapDevice(): Promise<void> {
    if (!this.validateDevice()) return;
    if (this.currentDevice.value === this.newDevice.value) {
      await this.appController.dialogHelper.showInfoDialog(l10n().current_and_new_device_cannot_be_the_same);
      return;
    }
    await this.guard('submit', async () => {
      this.isLoading.value = true;
      try {
        const body = { currentSerialNo: this.currentDevice.value, newSerialNo: this.newDevice.value };
        if (await swapDevice(this.appController.apiHelper, body)) {
          submittedSnackbar();
          runInAction(() => {
            this.currentDevice.value = '';
            this.newDevice.value = '';
          });
        }
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
