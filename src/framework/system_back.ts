import { navigator } from './get';
import type { RouteInstance } from './navigator';

const guards = new Map<RouteInstance, () => void>();
let installed = false;

/**
 * Runs `onBack` in place of the system back action (Android's back key, the browser's back button) while
 * the route is the top one, once the user agreed to discard the page's unsaved work (`Navigator.leave`);
 * popups over it still close as usual. Returns the function that removes it.
 */
export function guardSystemBack(route: RouteInstance, onBack: () => void): () => void {
  if (!installed) {
    installed = true;
    const systemBack = navigator.handleSystemBack.bind(navigator);
    navigator.handleSystemBack = () => {
      const top = navigator.top;
      const guard = top ? guards.get(top) : undefined;
      if (guard) void navigator.leave(guard);
      else systemBack();
    };
  }
  guards.set(route, onBack);
  return () => {
    if (guards.get(route) === onBack) guards.delete(route);
  };
}
