import type { VideoPlayerController } from '../../components/media_views';
import { defineRoute } from '../../framework';
import { routeNames } from '../../route_names';

/** A prepared video player, or a stored (`isNetworkImage`) or local picture. */
export interface MediaFullViewArguments {
  videoController?: VideoPlayerController | null;
  isNetworkImage?: boolean;
  media?: string;
}

/** Given form: built with the permanent AppController, so it can open before sign-in. */
export const mediaFullViewRoute = defineRoute<MediaFullViewArguments>(
  routeNames.mediaFullView,
  () => import('./media_full_view'),
);

export const mediaFullViewRoutes = [mediaFullViewRoute];
