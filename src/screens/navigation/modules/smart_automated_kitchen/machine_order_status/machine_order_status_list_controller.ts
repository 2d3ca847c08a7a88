import { WholeListController } from '@/controllers/whole_list_controller';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { listMachineConnectionProfiles } from '../smart_automated_kitchen_api';

/** The machine connection profiles of the company, filtered on the device at once, of "/machine_order_status". */
export class MachineOrderStatusListController extends WholeListController<MachineOrderMenu> {
  constructor() {
    super({
      read: listMachineConnectionProfiles,
      fields: (machine) => [machine.description, machine.equipmentName],
      searchDelayMs: 0,
    });
  }
}
