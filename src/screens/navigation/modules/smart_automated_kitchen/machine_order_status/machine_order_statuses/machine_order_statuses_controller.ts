import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { MachineStatusBoard } from '../../components/status_board';
import { machineOrderStatusRoute } from '../../smart_automated_kitchen_routes';

/** The staff board of "/machineOrderStatus": a connection profile, or an order menu's machine with `fromMenu`. */
export class MachineOrderStatusesController extends MachineStatusBoard {
  override onInit(): void {
    if (!this.route?.arguments) return;
    const args = this.argumentsOf(machineOrderStatusRoute);
    const machine = args.currentMachine as MachineOrderMenu | undefined;
    if (!machine) return;
    // The board's own copy: the menu the ordering screens hold keeps its id.
    this.currentMachine.value =
      args.fromMenu === true ? { ...machine, id: machine.machineConnectionProfileId } : machine;
    this.initializeTimer();
  }
}
