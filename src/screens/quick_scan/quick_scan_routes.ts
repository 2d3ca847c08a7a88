import { defineRoute } from '../../framework';
import { routeNames } from '../../route_names';

/** Given form: built with the shell's NavController, which holds the label shown. */
export const quickScanRoute = defineRoute(routeNames.quickScan, () => import('./quick_scan'));

export const quickScanRoutes = [quickScanRoute];
