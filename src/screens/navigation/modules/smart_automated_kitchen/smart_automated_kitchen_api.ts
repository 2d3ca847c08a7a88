/**
 * The endpoints of the smart kitchen: machine ordering (the order menus, one menu with its orderable items, an
 * order to the machine, the machine connection profiles and the order list of one machine), the display device
 * registry, the menu boards with their change of display, and the AI camera back end.
 */
import { AgeGenderStats } from '@/model/ai_camera/age_gender_stats';
import { AICameraFeed } from '@/model/ai_camera/ai_camera_feed';
import { AICameraStore } from '@/model/ai_camera/ai_camera_store';
import { BehaviourDetail, BehaviourStats } from '@/model/ai_camera/behaviour_stats';
import { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import { MachineOrderAnswer, MachineOrderScreen } from '@/model/smart_automated_kitchen/machine_order_screen';
import { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { DataHelper } from '@/utils/data_helper';
import { path } from '@/utils/path';
import type { VorlithVUVApiHelper } from '@/utils/vuv_api_helper';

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

// Display devices and menu boards.

const dataHelper = new DataHelper();

/** A body of a create or update: its null values and empty lists left out. */
function stripped(body: object): string {
  return JSON.stringify(dataHelper.removeNull(body) ?? {});
}

export function listDisplayDevices(api: OstrelApiHelper): Promise<DisplayDevice[] | null> {
  return api.getList('/smartkitchen/displaydevices/list', DisplayDevice);
}

export function getDisplayDevice(api: OstrelApiHelper, id: string): Promise<DisplayDevice | null> {
  return api.getRecord(path`/smartkitchen/displaydevices/${id}`, DisplayDevice);
}

/** Registers a device (no `id`) or saves a registered one; true when the back end took it. */
export async function saveDisplayDevice(api: OstrelApiHelper, id: string | undefined, body: object): Promise<boolean> {
  const options = { body: stripped(body) };
  const answer = id
    ? await api.putWrite(path`/smartkitchen/displaydevices/${id}`, options)
    : await api.postWrite('/smartkitchen/displaydevices', options);
  return answer !== null;
}

export async function deleteDisplayDevice(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/smartkitchen/displaydevices/${id}`)) !== null;
}

export function listStoreMenus(api: OstrelApiHelper): Promise<SmartKitchenStoreMenu[] | null> {
  return api.getList('/smartkitchen/storemenus/list', SmartKitchenStoreMenu);
}

export function getStoreMenu(api: OstrelApiHelper, id: string): Promise<SmartKitchenStoreMenu | null> {
  return api.getRecord(path`/smartkitchen/storemenus/${id}`, SmartKitchenStoreMenu);
}

/** Creates a menu (no `id`) or saves one: the menu's id ("" when a create answer names none), or null. */
export async function saveStoreMenu(
  api: OstrelApiHelper,
  id: string | undefined,
  body: object,
): Promise<string | null> {
  const options = { body: stripped(body) };
  if (id) return (await api.putWrite(path`/smartkitchen/storemenus/${id}`, options)) === null ? null : id;
  const answer = await api.postWrite('/smartkitchen/storemenus', options);
  if (!answer) return null;
  return typeof answer.id === 'string' || typeof answer.id === 'number' ? String(answer.id) : '';
}

export async function deleteStoreMenu(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/smartkitchen/storemenus/${id}`)) !== null;
}

/** Shows the menu on the devices now; the body goes as built: {"deviceId"} per device, in the order chosen. */
export async function changeDisplay(
  api: OstrelApiHelper,
  menuId: string | undefined,
  deviceIds: string[],
): Promise<boolean> {
  const body = {
    id: menuId ?? null,
    smartKitchenStoreMenuDisplayDevices: deviceIds.map((deviceId) => ({ deviceId })),
  };
  return (await api.postWrite('/smartkitchen/storemenus/changedisplay', { body: JSON.stringify(body) })) !== null;
}

// The AI camera back end: an answer of another shape than its record is a failed call.

function readAs<T>(answer: unknown, read: (json: unknown) => T): T | null {
  if (answer === null || answer === undefined) return null;
  try {
    return read(answer);
  } catch {
    return null;
  }
}

/** A list answer: a bare array, each element a record. */
function readListAs<T>(answer: unknown, read: (json: unknown) => T): T[] | null {
  return Array.isArray(answer) ? readAs(answer, (list) => (list as unknown[]).map(read)) : null;
}

/** A failure that reached a hidden call decoded: the back end's envelope, not the record asked for. */
function isEnvelope(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'httpStatusCode' in answer;
}

export async function listCameraStores(api: VorlithVUVApiHelper): Promise<AICameraStore[] | null> {
  return readListAs(await api.get(), (json) => AICameraStore.fromJson(json));
}

export async function getCameraFeed(api: VorlithVUVApiHelper, cameraId: string): Promise<AICameraFeed | null> {
  const answer = await api.post(path`/aicameradashboard/ovopark/camerafeed/${cameraId}`);
  return readAs(answer, (json) => AICameraFeed.fromJson(json));
}

export async function listBehaviourStats(api: VorlithVUVApiHelper, storeId: string): Promise<BehaviourStats[] | null> {
  const answer = await api.post(path`/aicameradashboard/ovopark/aicheck/${storeId}`, { hideErrorSheet: true });
  return readListAs(answer, (json) => BehaviourStats.fromJson(json));
}

/** The store's visitor figures; a decoded failure reads as statistics without buckets. */
export async function getAgeGenderStats(api: VorlithVUVApiHelper, storeId: string): Promise<AgeGenderStats | null> {
  const answer = await api.post(path`/aicameradashboard/ovopark/agegenderstats/${storeId}`, { hideErrorSheet: true });
  return readAs(answer, (json) => AgeGenderStats.fromJson(json));
}

export async function getBehaviourDetail(
  api: VorlithVUVApiHelper,
  storeId: string,
  event: BehaviourStats,
): Promise<BehaviourDetail | null> {
  const body = { eventId: event.id ?? null, createTime: event.createTime ?? null };
  const answer = await api.post(path`/aicameradashboard/ovopark/aicheckdetails/${storeId}`, {
    body: JSON.stringify(body),
    hideErrorSheet: true,
  });
  return isEnvelope(answer) ? null : readAs(answer, (json) => BehaviourDetail.fromJson(json));
}
