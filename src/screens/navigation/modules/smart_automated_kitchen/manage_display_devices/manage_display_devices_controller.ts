import { WholeListController } from '@/controllers/whole_list_controller';
import { navigator } from '@/framework';
import type { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { getDisplayDevice, listDisplayDevices } from '../smart_automated_kitchen_api';
import { displayDeviceDetailRoute } from '../smart_automated_kitchen_routes';

/**
 * The registered menu displays, page of "/manage_display_devices": the whole list, found at once by name and
 * branch; a card opens the device read afresh.
 */
export class ManageDisplayDevicesController extends WholeListController<DisplayDevice> {
  constructor() {
    super({ read: listDisplayDevices, fields: (device) => [device.description, device.branchName] });
  }

  /** The first read, pull to refresh, and the reload after the registration page saved or deleted. */
  readonly fetchDisplayDevices = this.refresh;

  /** A card: the device as the back end has it now, in its editor. */
  openDevice(device: DisplayDevice): Promise<void | undefined> {
    return this.openFresh(
      (api) => getDisplayDevice(api, device.id ?? ''),
      (fresh) => navigator.to(displayDeviceDetailRoute, { displayDevice: fresh }),
    );
  }

  createDevice(): void {
    void navigator.to(displayDeviceDetailRoute);
  }
}
