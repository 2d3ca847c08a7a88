/*
 * Binds the shared scale key to a page that is imported on demand.
 */
import { digitalScaleKey } from '../../components/shared_routes';
import { defineRoute } from '../../framework';

export const digitalScaleRoute = defineRoute(digitalScaleKey, () => import('./digital_scale'), {
  right: 'signedIn',
});

export const digitalScaleRoutes = [digitalScaleRoute];
