import { digitalScaleKey } from '../../components/shared_routes';
import { defineRoute } from '../../framework';

export const digitalScaleRoute = defineRoute(digitalScaleKey, () => import('./digital_scale'));

export const digitalScaleRoutes = [digitalScaleRoute];
