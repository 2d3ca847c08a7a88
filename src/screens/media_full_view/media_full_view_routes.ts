import { mediaFullViewKey } from '../../components/shared_routes';
import { defineRoute } from '../../framework';

/** Given form: built with the permanent AppController, so it can open before sign-in. */
export const mediaFullViewRoute = defineRoute(mediaFullViewKey, () => import('./media_full_view'), {
  right: 'signedIn',
});

export const mediaFullViewRoutes = [mediaFullViewRoute];
