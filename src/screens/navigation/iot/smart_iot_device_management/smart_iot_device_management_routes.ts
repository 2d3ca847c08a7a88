/** The routes of the smart IoT device administration: the device list, the assign, relocate and swap forms, and their company picker. */
import { defineRoute, type Rx } from '@/framework';
import type { CompanyObject } from '@/model/iot/device_management/company_object';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';
import type { CompanySearchMembers } from './components/company_search';

export const deviceListRoute = defineRoute(routeNames.device_list, () => import('./device_list/device_list'), {
  right: menuRight(routeNames.device_list),
});

export const assignDeviceRoute = defineRoute(routeNames.assign_device, () => import('./assign_device/assign_device'), {
  right: menuRight(routeNames.assign_device),
});

export const relocateDeviceRoute = defineRoute(
  routeNames.relocate_device,
  () => import('./relocate_device/relocate_device'),
  { right: menuRight(routeNames.relocate_device) },
);

export const swapDeviceRoute = defineRoute(routeNames.swap_device, () => import('./swap_device/swap_device'), {
  right: menuRight(routeNames.swap_device),
});

/** The calling form's company search, and the company field the choice goes into. */
export interface SearchCompanyArguments {
  controller?: CompanySearchMembers;
  selectedCompany?: Rx<CompanyObject>;
}

export const searchCompanyRoute = defineRoute<SearchCompanyArguments>(
  routeNames.searchCompany,
  () => import('./search_company/search_company'),
  { right: assignDeviceRoute.right },
);

export const smartIotDeviceManagementRoutes = [
  deviceListRoute,
  assignDeviceRoute,
  relocateDeviceRoute,
  swapDeviceRoute,
  searchCompanyRoute,
];
