import { AppController } from '@/controllers/app_controller';
import { PagedListController } from '@/controllers/paged_list_controller';
import { Controller, registry } from '@/framework';
import type { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { isSearching } from '@/utils/search_field_state';
import { listDeviceMasters } from '../smart_iot_device_management_api';

/** The device master list, searched on the device here, of "/device_list". */
export class DeviceListController extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<[SmartIOTDeviceList]>({
    owner: this,
    paging: 'none',
    fetchPage: () => listDeviceMasters(this.appController.apiHelper),
    search: {
      mode: 'local',
      delayMs: 0,
      fields: (device) => [
        device.deviceUID,
        device.deviceUUID,
        device.deviceType,
        device.deviceName,
        device.deviceModel,
        device.companyName,
      ],
    },
    searchingFlag: isSearching,
  });
  readonly isLoading = this.list.isLoading;
  readonly searchController = this.list.searchController;
  readonly onSearchTextChanged = this.list.onSearchTextChanged;
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = this.fetchDevices();
  }

  /** Loads the devices; a failed load keeps them. */
  async fetchDevices(): Promise<void> {
    await this.list.refresh();
  }
}
