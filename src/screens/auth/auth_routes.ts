import { defineRoute } from '../../framework';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';

export const signInRoute = defineRoute(routeNames.signIn, () => import('./sign_in/sign_in'), {
  startUp: true,
  right: 'public',
});
export const signUpRoute = defineRoute(routeNames.signUp, () => import('./sign_up/sign_up'), { right: 'public' });
export const resetPasswordRoute = defineRoute(
  routeNames.resetPassword,
  () => import('./reset_password/reset_password'),
  { right: 'public' },
);

/** The public forms: sign-in, sign-up and password reset. */
export const authRoutes = [signInRoute, signUpRoute, resetPasswordRoute];
