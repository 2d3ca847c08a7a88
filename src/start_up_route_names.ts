/**
 * The names of the routes that start-up opens: the screens it may show first and the home screen that a silent
 * sign-in leads to. They are part of the route names (`route_names.ts`), kept here so that start-up loads only
 * these.
 */
export const startUpRouteNames = {
  signIn: '/signIn',
  signUp: '/signUp',
  resetPassword: '/resetPassword',
  nav: '/nav',
  noInternet: '/noInternet',
} as const;
