import type { RouteInstance } from './navigator';

/** A route name without its query, and the query's text parameters ("/board?data=%7B%7D" gives {data: "{}"}). */
export function splitRouteName(name: string): { name: string; parameters: Record<string, string> } {
  const at = name.indexOf('?');
  if (at < 0) return { name, parameters: {} };
  return { name: name.slice(0, at), parameters: queryParameters(name.slice(at + 1)) };
}

const queryParameters = (query: string): Record<string, string> => Object.fromEntries(new URLSearchParams(query));

/** The text parameters of the name a route was opened by ("?data=…"). */
export function routeParameters(route: RouteInstance | null | undefined): Readonly<Record<string, string>> {
  return route?.query ? queryParameters(route.query) : {};
}
