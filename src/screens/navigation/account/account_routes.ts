import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';

/** The account page; it reads no arguments (the voice assistant's document number is ignored). */
export const accountRoute = defineRoute(routeNames.account, () => import('./account'), { right: 'signedIn' });

export const accountRoutes = [accountRoute];
