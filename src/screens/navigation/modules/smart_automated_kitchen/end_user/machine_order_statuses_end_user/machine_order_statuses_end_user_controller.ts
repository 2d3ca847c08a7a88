import { routeParameters } from '@/framework/route_query';
import { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { MachineStatusBoard } from '../../components/status_board';

/** The menu of the "data" parameter, or null when it is no menu's JSON. */
export function menuOfData(data: string | undefined): MachineOrderMenu | null {
  if (data === undefined) return null;
  try {
    return MachineOrderMenu.tryFromJson(JSON.parse(data));
  } catch {
    return null;
  }
}

/** The kiosk board of "/machineOrderStatusEndUser?data=<menu JSON>": the order list of the menu's machine. */
export class MachineOrderStatusesEndUserController extends MachineStatusBoard {
  override onInit(): void {
    const menu = menuOfData(routeParameters(this.route).data);
    if (menu) this.currentMachine.value = { ...menu, id: menu.machineConnectionProfileId };
    this.initializeTimer();
  }
}
