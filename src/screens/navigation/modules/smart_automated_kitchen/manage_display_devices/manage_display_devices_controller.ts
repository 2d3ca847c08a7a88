import { AppController } from '@/controllers/app_controller';
import { PagedListController } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import type { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { isSearching } from '@/utils/search_field_state';
import { getDisplayDevice, listDisplayDevices } from '../smart_automated_kitchen_api';
import { displayDeviceDetailRoute } from '../smart_automated_kitchen_routes';

/**
 * The registered menu displays, page of "/manage_display_devices": the whole list, found at once by name and
 * branch; a card opens the device read afresh.
 */
export class ManageDisplayDevicesController extends Controller {
  readonly appController = registry.find(AppController);
  readonly list = new PagedListController<DisplayDevice[]>({
    paging: 'none',
    search: { mode: 'local', fields: (device) => [device.description, device.branchName] },
    searchingFlag: isSearching,
    owner: this,
    fetchPage: () => listDisplayDevices(this.appController.apiHelper),
  });

  /** A device being read for its editor. */
  readonly isReading = obs(false);

  get isLoading(): boolean {
    return this.list.isLoading.value || this.isReading.value;
  }

  get searchController() {
    return this.list.searchController;
  }

  override onInit(): void {
    void this.fetchDisplayDevices();
  }

  /** The first read, pull to refresh, and the reload after the registration page saved or deleted. */
  fetchDisplayDevices = (): Promise<boolean> => this.list.refresh();

  onSearchTextChanged = (text: string): void => this.list.onSearchTextChanged(text);

  /** A card: the device as the back end has it now, in its editor. */
  openDevice(device: DisplayDevice): Promise<void | undefined> {
    return this.guard('open', async (screen) => {
      const fresh = await this.withLoading(this.isReading, () =>
        getDisplayDevice(this.appController.apiHelper, device.id ?? ''),
      );
      if (fresh) screen.navigate(() => navigator.to(displayDeviceDetailRoute, { displayDevice: fresh }));
    });
  }

  createDevice(): void {
    void navigator.to(displayDeviceDetailRoute);
  }
}
