import { defineRoute } from '../../framework';
import { startUpRouteNames as routeNames } from '../../start_up_route_names';
import { resetPasswordRoute } from './reset_password/reset_password_route';
// The first screen of most starts is part of the entry: it renders without waiting for a chunk of its own.
import * as signInPage from './sign_in/sign_in';

export const signInRoute = defineRoute(routeNames.signIn, () => Promise.resolve(signInPage), {
  startUp: true,
  right: 'public',
});
export const signUpRoute = defineRoute(routeNames.signUp, () => import('./sign_up/sign_up'), { right: 'public' });

/** The public forms: sign-in, sign-up and password reset. */
export const authRoutes = [signInRoute, signUpRoute, resetPasswordRoute];
