import type { RouteInstance } from './navigator';

const queryParameters = (query: string): Record<string, string> => Object.fromEntries(new URLSearchParams(query));

/** The text parameters of the name a route was opened by ("?data=…"). */
export function routeParameters(route: RouteInstance | null | undefined): Readonly<Record<string, string>> {
  return route?.query ? queryParameters(route.query) : {};
}
