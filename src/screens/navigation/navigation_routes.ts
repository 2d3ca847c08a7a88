import { defineRoute } from '../../framework';
import { startUpRouteNames } from '../../start_up_route_names';

/** The navigation shell with its tab pages. */
export const navigationRoute = defineRoute(
  startUpRouteNames.nav,
  () => import('./navigation_loader').then((loader) => loader.loadNavigation()),
  {
    right: 'signedIn',
  },
);

export const navigationRoutes = [navigationRoute];
