import { defineRoute } from '@/framework';
import { startUpRouteNames as routeNames } from '@/start_up_route_names';

/** The password reset form, which the sign-in form opens. */
export const resetPasswordRoute = defineRoute(routeNames.resetPassword, () => import('./reset_password'), {
  right: 'public',
});
