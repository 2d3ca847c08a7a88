import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller } from './controller';
import { navigator, registry } from './get';
import type { RouteInstance } from './navigator';
import type { ControllerType } from './registry';

/** The route whose page (or popup) is being rendered. */
export const RouteContext = createContext<RouteInstance | null>(null);

/** False while a popup is covered by a page pushed above it. */
export const PopupVisibleContext = createContext(true);

export function useRoute(): RouteInstance | null {
  return useContext(RouteContext);
}

/**
 * The route being rendered shows: no page lies above it (outside any route: true). Read it in an observer,
 * so that an overlay that leaves its page (a portal) hides with the page.
 */
export function useIsShowing(): boolean {
  const route = useRoute();
  return route === null || navigator.isShowing(route);
}

const ready = new WeakSet<Controller>();

/**
 * The page's controller: created and registered by type on the first render, owned by the page's route
 * (the first registration of a type wins, so a second copy of a screen shares the first one's controller).
 * `onReady` runs once, after the first frame.
 */
export function useController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const route = useRoute();
  const [controller] = useState(() =>
    registry.isRegistered(type) ? registry.find(type) : registry.put(type, create(), { route }),
  );
  useEffect(() => {
    if (ready.has(controller)) return;
    ready.add(controller);
    controller.onReady();
  }, [controller]);
  return controller;
}
