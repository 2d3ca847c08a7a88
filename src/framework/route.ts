import { createElement, lazy, type ComponentType } from 'react';
import type { RouteDescriptor } from './navigator';

/**
 * A route of the table: its name, the arguments its page reads (`Args`, none by default) and the result it
 * closes with. The page is loaded in its own chunk when the route is first opened. A page of the given form
 * looks up its given controller by type inside that chunk.
 */
export function defineRoute<Args = void, Result = unknown>(
  name: string,
  load: () => Promise<{ default: ComponentType }>,
): RouteDescriptor<Args, Result> {
  const Page = lazy(load);
  return Object.freeze({ name, page: () => createElement(Page) });
}
