import { createElement, lazy, type ComponentType } from 'react';
import type { RouteDescriptor, RouteKey } from './navigator';

/**
 * A route of the table: its name (or the key that already names it and its types), the arguments its page
 * reads (`Args`, none by default) and the result it closes with. The page is loaded in its own chunk when
 * the route is first opened. A page of the given form looks up its given controller by type inside that
 * chunk.
 */
export function defineRoute<Args = void, Result = unknown>(
  name: string | RouteKey<Args, Result>,
  load: () => Promise<{ default: ComponentType }>,
): RouteDescriptor<Args, Result> {
  const Page = lazy(load);
  return Object.freeze({ name: typeof name === 'string' ? name : name.name, page: () => createElement(Page) });
}
