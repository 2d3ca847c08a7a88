import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';

/** Given form: built with the shell's NavController. */
export const announcementCenterRoute = defineRoute(
  routeNames.announcementCenter,
  () => import('./announcement_centre'),
  { right: 'signedIn' },
);

export const announcementsRoutes = [announcementCenterRoute];
