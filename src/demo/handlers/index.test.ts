// @vitest-environment node
import { readdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { getResponse, http, HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, route } from '../respond';
import { candidateHandlers, routedHandlers, routeIndex } from '../router';
import { demoHandlers } from '.';

/**
 * Tests the order and the reach of the demo's handlers, where the first one that matches a request
 * answers it. `exampleUrl` turns a path into an address, and `shadowed` uses it to find an earlier
 * handler that would take a later one's requests. The same addresses check that the route index
 * drops no handler that could match. The patterns are also held against file addresses, so that
 * the demo leaves the dev server's files alone.
 */
const answer = () => ok({});

/** An address the handler is written for: its wildcards and `:params` filled with values of their own. */
function exampleUrl(path: string): URL {
  const filled = path
    .replace(/^\*/, 'http://demo.test')
    .replace(/\*/g, 'any')
    .replace(/:(\w+)/g, '_$1_');
  return new URL(filled);
}

/**
 * A method is a string or, for `http.all`, a RegExp. Two strings must be equal, a RegExp tests the
 * string, and two RegExps count as meeting.
 */
const methodsMeet = (a: string | RegExp, b: string | RegExp) =>
  typeof a === 'string' ? (typeof b === 'string' ? a === b : b.test(a)) : typeof b === 'string' ? a.test(b) : true;

/** Each handler that an earlier one takes the requests of, as "earlier → later". */
function shadowed(handlers: readonly RequestHandler[]): string[] {
  // Handlers with a RegExp path are left out, because no example address can be made from one.
  const paths = handlers.flatMap((h) =>
    h instanceof HttpHandler && typeof h.info.path === 'string'
      ? [{ header: h.info.header, method: h.info.method, path: h.info.path }]
      : [],
  );
  // Only handlers before position j can take its requests. With /things/:id before /things/list,
  // the example /things/list matches the param path and one pair is reported; the other way round,
  // the example /things/_id_ does not match the fixed path.
  return paths.flatMap((later, j) =>
    paths
      .slice(0, j)
      .filter((earlier) => methodsMeet(earlier.method, later.method))
      .filter((earlier) => matchRequestUrl(exampleUrl(later.path), earlier.path).matches)
      .map((earlier) => `${earlier.header} → ${later.header}`),
  );
}

describe('the order of the demo handlers', () => {
  it.each([
    [
      'a param path before a fixed one',
      [route('get', '/things/:id', 'signedIn', answer), route('get', '/things/list', 'signedIn', answer)],
      1,
    ],
    [
      'the fixed path first',
      [route('get', '/things/list', 'signedIn', answer), route('get', '/things/:id', 'signedIn', answer)],
      0,
    ],
    [
      'other methods',
      [route('put', '/things/:id', 'signedIn', answer), route('get', '/things/list', 'signedIn', answer)],
      0,
    ],
    [
      'a module param',
      [route('get', '/:module/print/:id', 'signedIn', answer), route('get', '/things/print/:id', 'signedIn', answer)],
      1,
    ],
    [
      'the same path twice',
      [route('get', '/things/:id', 'signedIn', answer), route('get', '/things/:key', 'signedIn', answer)],
      1,
    ],
    ['any method first', [http.all('*/things/*', answer), route('post', '/things/add', 'signedIn', answer)], 1],
    [
      'more segments',
      [route('get', '/things/:id', 'signedIn', answer), route('get', '/things/:id/lines', 'signedIn', answer)],
      0,
    ],
  ])('finds a shadowed handler: %s', (_, handlers, count) => {
    // Lists with a known answer show that `shadowed` does find something; otherwise the empty
    // result below would prove little.
    expect(shadowed(handlers)).toHaveLength(count);
  });

  it('never lets an earlier handler take the requests of a later one', () => {
    expect(shadowed(demoHandlers)).toEqual([]);
  });
});

/** Every file of a folder and its subfolders, as a path from the project root. */
function filesUnder(root: string, folder: string): string[] {
  return readdirSync(resolve(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, resolve(entry.parentPath, entry.name)));
}

/** A quick test that takes at least every address a handler's path takes (msw's own match then decides). */
function looseTest(path: string | RegExp): RegExp {
  if (typeof path !== 'string') return path;
  const pattern = path
    .split(/(\*|:\w+)/)
    .map((part) => (part === '*' || part.startsWith(':') ? '.*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${pattern}$`);
}

describe('the paths the demo answers', () => {
  it('never takes a request for one of the files the dev server serves', () => {
    const root = resolve(import.meta.dirname, '../../..');
    // `slice(7)` cuts 'public/', as that folder is served from the root, while files under src
    // keep their folder in the address.
    const served = [...filesUnder(root, 'src'), ...filesUnder(root, 'public').map((file) => file.slice(7))];
    const urls = [...served, 'index.html', 'app.env', '@vite/client', 'node_modules/.vite/deps/react.js'].map(
      (file) => new URL(`http://127.0.0.1:5173/${file}`),
    );
    const patterns = demoHandlers.flatMap((h) =>
      h instanceof HttpHandler && (typeof h.info.path === 'string' || h.info.path instanceof RegExp)
        ? [h.info.path]
        : [],
    );
    // Without patterns `taken` would be empty as well, and the test would pass without checking
    // anything.
    expect(patterns.length).toBeGreaterThan(100);
    const taken = patterns.flatMap((path) => {
      // Built once for each pattern, so that the costlier msw match runs only for the addresses it
      // lets through.
      const loose = looseTest(path);
      return urls
        .filter((url) => loose.test(url.href) && matchRequestUrl(url, path).matches)
        .map((url) => `${String(path)} → ${url.pathname}`);
    });
    expect(taken).toEqual([]);
  });
});

describe('the routing of requests to the handlers', () => {
  // A RegExp path counts as taking any address, so the index must offer such a handler for every
  // request whose method fits.
  const takes = (handler: RequestHandler, url: URL, method: string) =>
    handler instanceof HttpHandler &&
    (typeof handler.info.path !== 'string' || matchRequestUrl(url, handler.info.path).matches) &&
    methodsMeet(method, handler.info.method);

  it('matches every request against every handler that could take it, in their order', () => {
    const index = routeIndex(demoHandlers);
    const urls = demoHandlers.flatMap((h) =>
      h instanceof HttpHandler && typeof h.info.path === 'string'
        ? [{ url: exampleUrl(h.info.path), method: String(h.info.method) }]
        : [],
    );
    // A path under a prefix of its own reaches the same handlers.
    const prefixed = urls.map(({ url, method }) => ({ url: new URL(`/prefix${url.pathname}`, url), method }));
    const missed = [...urls, ...prefixed].flatMap(({ url, method }) => {
      const candidates = candidateHandlers(index, url.href);
      const positions = candidates.map((h) => demoHandlers.indexOf(h));
      // The candidates must keep the order of the full list, because the first match answers. The
      // numeric comparison matters: a plain sort compares as text and puts 10 before 9.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      return demoHandlers
        .filter((h) => takes(h, url, method) && !candidates.includes(h))
        .map((h) => `${method} ${url.pathname} → ${h.info.header}`);
    });
    expect(missed).toEqual([]);
  });

  it.each([
    ['a fixed path', 'http://demo.test/demo-api/things/list', [0, 1, 2, 3]],
    ['a module parameter', 'http://demo.test/demo-api/orders/print/7', [2, 3]],
    ['another prefix', 'http://demo.test/app/demo-api/things/list', [0, 1, 2, 3]],
    ['another base', 'http://demo.test/other/things/list', [3]],
  ])('matches a request only against the handlers its path can reach: %s', (_, url, expected) => {
    // Candidates are not yet matches: the RegExp handler at 3 is expected for orders/print/7 too,
    // though its pattern does not fit that address. Without the demo-api segment it is the only
    // one left.
    const handlers = [
      http.get('*/demo-api/things/list', answer),
      http.get('*/demo-api/things/:id', answer),
      http.get('*/demo-api/:module/print/:id', answer),
      http.get(/\/things\//, answer),
    ];
    expect(candidateHandlers(routeIndex(handlers), url).map((h) => handlers.indexOf(h))).toEqual(expected);
  });

  it('answers as the first matching handler, and leaves a request no handler takes', async () => {
    const handlers = [
      http.get('*/demo-api/things/list', () => ok({ from: 'list' })),
      http.get('*/demo-api/things/:id', () => ok({ from: 'id' })),
    ];
    const routed = routedHandlers(handlers);
    const answerTo = async (url: string) => (await getResponse([routed], new Request(url)))?.json() as Promise<unknown>;
    expect(await answerTo('http://demo.test/demo-api/things/list')).toEqual({ from: 'list' });
    expect(await answerTo('http://demo.test/demo-api/things/7')).toEqual({ from: 'id' });
    // `getResponse` gives undefined when no handler answers, so the single routed handler has to
    // pass such a request on and not reply with an error of its own.
    expect(await getResponse([routed], new Request('http://demo.test/demo-api/other'))).toBeUndefined();
  });
});
