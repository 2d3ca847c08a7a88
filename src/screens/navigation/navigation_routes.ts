import { defineRoute } from '../../framework';
import { routeNames } from '../../route_names';

/** The navigation shell with its tab pages. */
export const navigationRoute = defineRoute(routeNames.nav, () => import('./navigation'));

export const navigationRoutes = [navigationRoute];
