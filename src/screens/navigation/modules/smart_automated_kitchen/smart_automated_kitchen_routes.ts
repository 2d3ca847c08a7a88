/**
 * The routes of machine ordering: the staff menu list and item grid (tap and voice), the kiosk menu list and
 * full-screen item grid, the machine list and the staff status board, and the kiosk status board, which a
 * start address opens with its menu in the "data" parameter of its name.
 */
import { defineRoute } from '@/framework';
import type { OrderData } from '@/model/ai_zuri/order_data';
import type { AICameraDevice, AICameraStore } from '@/model/ai_camera/ai_camera_store';
import type { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import type { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

const staffOrdering = menuRight(routeNames.machine_order_screen);
const kioskOrdering = menuRight(routeNames.machine_order_screen_end_user);
const statusBoards = menuRight(routeNames.machine_order_status);
const displayDevices = menuRight(routeNames.manage_display_devices);
const aiCamera = menuRight(routeNames.ai_camera);
const menuBoards = menuRight(routeNames.manage_menus);

/** "/machine_order_screen": the order menus; with spoken `orderData` the first menu orders them. */
export interface MachineOrderScreenArguments {
  orderData?: OrderData[];
}

export const machineOrderScreenRoute = defineRoute<MachineOrderScreenArguments>(
  routeNames.machine_order_screen,
  () => import('./machine_order_screen/machine_order_screen'),
  { right: staffOrdering },
);

/** "/machineOrderMenu": the item grid of the menu chosen on the list below it. */
export const machineOrderMenuRoute = defineRoute(
  routeNames.machineOrderMenu,
  () => import('./machine_order_screen/machine_order_menu'),
  { right: staffOrdering },
);

export const machineOrderScreenEndUserRoute = defineRoute(
  routeNames.machine_order_screen_end_user,
  () => import('./end_user/machine_order_screen_end_user/machine_order_screen_end_user'),
  { right: kioskOrdering },
);

/** "/machineOrderMenuEndUser": the kiosk's full-screen item grid of the menu chosen below it. */
export const machineOrderMenuEndUserRoute = defineRoute(
  routeNames.machineOrderMenuEndUser,
  () => import('./end_user/machine_order_screen_end_user/machine_order_menu_end_user'),
  { right: kioskOrdering },
);

export const machineOrderStatusListRoute = defineRoute(
  routeNames.machine_order_status,
  () => import('./machine_order_status/machine_order_status_list'),
  { right: statusBoards },
);

/**
 * "/machineOrderStatus": the board of `currentMachine`, a connection profile, or with `fromMenu` an order menu
 * whose `machineConnectionProfileId` names the machine.
 */
export interface MachineOrderStatusArguments {
  currentMachine: MachineOrderMenu;
  fromMenu?: boolean;
}

export const machineOrderStatusRoute = defineRoute<MachineOrderStatusArguments>(
  routeNames.machineOrderStatus,
  () => import('./machine_order_status/machine_order_statuses/machine_order_statuses'),
  { right: anyRight(statusBoards, staffOrdering) },
);

/** "/machineOrderStatusEndUser?data=<menu JSON>": the kiosk's board of the menu's machine. */
export const machineOrderStatusEndUserRoute = defineRoute(
  routeNames.machineOrderStatusEndUser,
  () => import('./end_user/machine_order_statuses_end_user/machine_order_statuses_end_user'),
  { right: anyRight(kioskOrdering, statusBoards) },
);

export const manageDisplayDevicesRoute = defineRoute(
  routeNames.manage_display_devices,
  () => import('./manage_display_devices/manage_display_devices'),
  { right: displayDevices },
);

/** "/displayDeviceDetail": a registered `displayDevice`, or none to register one by its QR code. */
export interface DisplayDeviceDetailArguments {
  displayDevice?: DisplayDevice;
}

export const displayDeviceDetailRoute = defineRoute<DisplayDeviceDetailArguments>(
  routeNames.displayDeviceDetail,
  () => import('./manage_display_devices/display_device_detail/display_device_detail'),
  { right: displayDevices },
);

export const aiCameraStoresRoute = defineRoute(routeNames.ai_camera, () => import('./ai_camera/ai_camera_stores'), {
  right: aiCamera,
});

/** "/aiCameraDevices": the cameras of `currentStore`. */
export interface AiCameraDevicesArguments {
  currentStore?: AICameraStore;
}

export const aiCameraDevicesRoute = defineRoute<AiCameraDevicesArguments>(
  routeNames.aiCameraDevices,
  () => import('./ai_camera/ai_camera_device_list/ai_camera_device_list'),
  { right: aiCamera },
);

export const manageMenusRoute = defineRoute(routeNames.manage_menus, () => import('./manage_menus/manage_menus'), {
  right: menuBoards,
});

/** "/aiCameraDetail": one `camera` of its `store`. */
export interface AiCameraDetailArguments {
  camera?: AICameraDevice;
  store?: AICameraStore;
}

export const aiCameraDetailRoute = defineRoute<AiCameraDetailArguments>(
  routeNames.aiCameraDetail,
  () => import('./ai_camera/ai_camera_detail/ai_camera_detail'),
  { right: aiCamera },
);

/** "/menuDetail": a `menu` read afresh, or none to create one. */
export interface MenuDetailArguments {
  menu?: SmartKitchenStoreMenu;
}

export const menuDetailRoute = defineRoute<MenuDetailArguments>(
  routeNames.menuDetail,
  () => import('./manage_menus/menu_detail/menu_detail'),
  { right: menuBoards },
);

/** "/searchDisplayDevices": the device picker of the menu editor below it. */
export const searchDisplayDevicesRoute = defineRoute(
  routeNames.searchDisplayDevices,
  () => import('./manage_menus/search_display_devices/search_display_devices'),
  { right: menuBoards },
);

export const smartAutomatedKitchenRoutes = [
  machineOrderScreenRoute,
  machineOrderMenuRoute,
  machineOrderScreenEndUserRoute,
  machineOrderMenuEndUserRoute,
  machineOrderStatusListRoute,
  machineOrderStatusRoute,
  machineOrderStatusEndUserRoute,
  manageDisplayDevicesRoute,
  displayDeviceDetailRoute,
  aiCameraStoresRoute,
  aiCameraDevicesRoute,
  aiCameraDetailRoute,
  manageMenusRoute,
  menuDetailRoute,
  searchDisplayDevicesRoute,
];
