import { defineRoute } from '../../framework';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';

/** Given form: built with the permanent AppController, so it can open before sign-in. */
export const noInternetRoute = defineRoute(routeNames.noInternet, () => import('./no_internet'), {
  startUp: true,
  right: 'public',
});

export const noInternetRoutes = [noInternetRoute];
