import { defineRoute } from '../../framework';
import { routeNames } from '../../route_names';

/** Given form: built with the permanent AppController, so it can open before sign-in. */
export const noInternetRoute = defineRoute(routeNames.noInternet, () => import('./no_internet'));

export const noInternetRoutes = [noInternetRoute];
