import { getResponse, http, HttpHandler, type RequestHandler } from 'msw';
import { overNetwork, type EmulatedNetwork, type Link } from './network';

/** A literal path segment: no parameter, wildcard or pattern syntax. */
const LITERAL = /^[\w.~-]+$/;

/**
 * The literal segments that begin a handler's path after its leading wildcard: the first two, the first one, or
 * none (a pattern, a RegExp or a parameter first: such a handler may take any request).
 */
function leadingSegments(handler: RequestHandler): string[] {
  if (!(handler instanceof HttpHandler) || typeof handler.info.path !== 'string') return [];
  const path = handler.info.path.replace(/^\*/, '');
  if (!path.startsWith('/')) return [];
  const segments = path.slice(1).split('/');
  const literal: string[] = [];
  for (const segment of segments.slice(0, 2)) {
    if (!LITERAL.test(segment)) break;
    literal.push(segment);
  }
  return literal;
}

export interface RouteIndex<H extends RequestHandler = RequestHandler> {
  /** Handlers by their first two literal segments ("demo-api/items"), then by their first one. */
  byTwo: Map<string, number[]>;
  byOne: Map<string, number[]>;
  /** Handlers that any request may reach. */
  anywhere: number[];
  handlers: readonly H[];
}

/** The handlers indexed by the literal segments their paths begin with. */
export function routeIndex<H extends RequestHandler>(handlers: readonly H[]): RouteIndex<H> {
  const index: RouteIndex<H> = { byTwo: new Map(), byOne: new Map(), anywhere: [], handlers };
  handlers.forEach((handler, at) => {
    const segments = leadingSegments(handler);
    if (segments.length === 0) {
      index.anywhere.push(at);
      return;
    }
    const [map, key] = segments.length === 2 ? [index.byTwo, segments.join('/')] : [index.byOne, segments[0]!];
    map.set(key, [...(map.get(key) ?? []), at]);
  });
  return index;
}

/**
 * The handlers that may take a request to `url`, in their order: those whose leading segments stand at some
 * place in its path (a handler's leading wildcard takes any prefix), and those that may take any request.
 */
export function candidateHandlers<H extends RequestHandler>(index: RouteIndex<H>, url: string): H[] {
  const segments = new URL(url).pathname.slice(1).split('/');
  const found = new Set(index.anywhere);
  segments.forEach((segment, at) => {
    for (const handler of index.byOne.get(segment) ?? []) found.add(handler);
    const next = segments[at + 1];
    if (next === undefined) return;
    for (const handler of index.byTwo.get(`${segment}/${next}`) ?? []) found.add(handler);
  });
  return [...found].sort((a, b) => a - b).map((at) => index.handlers[at]!);
}

/**
 * The handlers as one: a request is matched only against the handlers its path can reach, in their order, so
 * the first that matches answers as it would in the whole list (each handler a request is matched against
 * parses its URL and cookies, which over every handler of the demo costs more than the answer itself). With a
 * `network`, every answer comes as over it; a request that no handler takes goes to the network as it is.
 */
export function routedHandlers(handlers: readonly RequestHandler[], network: EmulatedNetwork | null = null) {
  const index = routeIndex(handlers);
  const link: Link = { freeAt: 0 };
  return http.all('*', async ({ request }) => {
    const response = await getResponse(candidateHandlers(index, request.url), request);
    return response && network ? overNetwork(response, network, link) : response;
  });
}
