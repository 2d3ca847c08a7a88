import { defineRoute } from '../../framework';
import { routeNames } from '../../route_names';
import { tabRight } from '../../utils/route_rights';

/**
 * Given form: built with the shell's NavController, which holds the label shown. The shell offers it with the
 * Inventory tab.
 */
export const quickScanRoute = defineRoute(routeNames.quickScan, () => import('./quick_scan'), {
  right: tabRight('inventory'),
});

export const quickScanRoutes = [quickScanRoute];
