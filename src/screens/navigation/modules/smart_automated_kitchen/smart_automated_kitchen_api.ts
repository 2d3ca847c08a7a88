/**
 * The endpoints of machine ordering: the order menus, one menu with its orderable items, an order to the
 * machine, the machine connection profiles and the order list of one machine.
 */
import { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { MachineOrderAnswer, MachineOrderScreen } from '@/model/smart_automated_kitchen/machine_order_screen';
import { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

export function listMachineOrderMenus(api: OstrelApiHelper): Promise<MachineOrderMenu[] | null> {
  return api.getList('/smartkitchen/machineordermenus/list', MachineOrderMenu);
}

export function getMachineOrderMenu(api: OstrelApiHelper, id: string): Promise<MachineOrderMenu | null> {
  return api.getRecord(path`/smartkitchen/machineordermenus/${id}`, MachineOrderMenu);
}

export function listOrderScreenItems(api: OstrelApiHelper, menuId: string): Promise<MachineOrderScreen[] | null> {
  return api.getList(path`/smartkitchen/machineordermenus/orderscreen/${menuId}`, MachineOrderScreen);
}

/** Sends an order of a whole quantity of one item to its machine: the order's queue number ("" when absent). */
export async function sendOrderMachine(
  api: OstrelApiHelper,
  item: MachineOrderScreen,
  quantity: number,
): Promise<string | null> {
  const body = { machineProfileId: item.machineProfileId ?? null, itemCode: item.itemCode ?? null, quantity };
  const answer = await api.postRecord('/smartkitchen/machineordermenus/sendordermachine', MachineOrderAnswer, {
    body: JSON.stringify(body),
  });
  return answer === null ? null : (answer.queueNo ?? '');
}

export function listMachineConnectionProfiles(api: OstrelApiHelper): Promise<MachineOrderMenu[] | null> {
  return api.getList('/machineconnectionprofiles/list', MachineOrderMenu);
}

/** The order list of one machine, without an error sheet: a failed poll shows nothing. */
export function getMachineOrderList(api: OstrelApiHelper, profileId: string): Promise<MachineOrderStatus[] | null> {
  return api.getList(path`/middleware/orderlist/${profileId}`, MachineOrderStatus, { hideErrorSheet: true });
}
