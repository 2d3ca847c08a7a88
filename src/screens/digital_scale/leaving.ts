import { navigator, snackbars, type RouteInstance } from '../../framework';

/** Closes a route together with the snackbar and any dialog or sheet over it. */
export function closeRoute(route: RouteInstance | null): void {
  snackbars.current?.close();
  if (!route) {
    navigator.back();
    return;
  }
  const index = navigator.stack.indexOf(route);
  if (index < 0) return;
  for (let i = navigator.stack.length - 1; i > index; i--) {
    const above = navigator.stack[i]!;
    if (above.kind !== 'page') navigator.removeRoute(above);
  }
  navigator.removeRoute(route);
}

export { guardSystemBack } from '../../framework';
