import { createElement, type ComponentType } from 'react';
import { loadDeferred } from './deferred';
import { lazyComponent } from './lazy_component';
import { nextTask } from './turns';
import type { RouteDescriptor, RouteKey, RouteRight } from './navigator';

export type RouteOptions =
  | {
      /** Who may open the route: the right its tile or menu row checks, every signed-in user, or anyone. */
      right: RouteRight;
      startUp?: false;
    }
  | {
      right: 'public';
      /**
       * A screen that start-up may show first ("/signIn", "/noInternet"): its page needs only the start-up
       * chunk. Every other page also waits for the deferred parts of the app.
       */
      startUp: true;
    };

/**
 * A route of the table: its name (or the key that already names it and its types), the arguments its page
 * reads (`Args`, none by default) and the result it closes with. The page is loaded in its own chunk when
 * the route is first opened, or ahead with `preload`; once loaded, it renders without suspending. A page of
 * the given form looks up its given controller by type inside that chunk. The options name who may open it.
 */
export function defineRoute<Args = void, Result = unknown>(
  name: string | RouteKey<Args, Result>,
  load: () => Promise<{ default: ComponentType }>,
  options: RouteOptions,
): RouteDescriptor<Args, Result> {
  const page = lazyComponent<object>(async () => {
    // The chunk is asked for in a task of its own: the preload links of its modules are not added in the task
    // of the tap that opened the page.
    await nextTask();
    const [module] = await Promise.all([load(), options.startUp ? undefined : loadDeferred()]);
    return module.default;
  });
  return Object.freeze({
    name: typeof name === 'string' ? name : name.name,
    page: () => createElement(page.Component),
    preload: page.preload,
    right: options.right,
  });
}
