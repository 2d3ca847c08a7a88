/*
 * Configures a whole-list controller with the call that reads the device masters, the fields to
 * search and no search delay; the base class does the rest.
 */
import { WholeListController } from '@/controllers/whole_list_controller';
import type { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { listDeviceMasters } from '../smart_iot_device_management_api';

/** The device master list, searched on the device here, of "/device_list". */
export class DeviceListController extends WholeListController<SmartIOTDeviceList> {
  constructor() {
    super({
      read: listDeviceMasters,
      // Order matters: a search text may run from the end of one field into the next.
      fields: (device) => [
        device.deviceUID,
        device.deviceUUID,
        device.deviceType,
        device.deviceName,
        device.deviceModel,
        device.companyName,
      ],
      searchDelayMs: 0,
    });
  }
}
