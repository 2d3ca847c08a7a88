import { navigator } from './get';
import type { RouteInstance } from './navigator';

const guards = new Map<RouteInstance, () => void>();
let installed = false;

/**
 * Puts the guards in front of the navigator's system back, once. A function of its own: the replacement closes
 * over nothing of the first guard, which would otherwise stay reachable (its route's controllers with it) for
 * as long as the navigator lives.
 */
function installGuards(): void {
  if (installed) return;
  installed = true;
  const systemBack = navigator.handleSystemBack.bind(navigator);
  navigator.handleSystemBack = () => {
    // A popup kept over the pages lies over the guarded page too, and closes first.
    if (navigator.closeKeptPopupOnTop()) return;
    const top = navigator.top;
    const guard = top ? guards.get(top) : undefined;
    if (guard) void navigator.leave(guard);
    else systemBack();
  };
}

/**
 * Runs `onBack` in place of the system back action (Android's back key, the browser's back button) while
 * the route is the top one, once the user agreed to discard the page's unsaved work (`Navigator.leave`);
 * popups over it still close as usual. Returns the function that removes it.
 */
export function guardSystemBack(route: RouteInstance, onBack: () => void): () => void {
  installGuards();
  guards.set(route, onBack);
  return () => {
    if (guards.get(route) === onBack) guards.delete(route);
  };
}
