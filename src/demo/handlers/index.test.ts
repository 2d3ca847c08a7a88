// @vitest-environment node
import { http, HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, route } from '../respond';
import { demoHandlers } from '.';

const answer = () => ok({});

/** An address the handler is written for: its wildcards and `:params` filled with values of their own. */
function exampleUrl(path: string): URL {
  const filled = path
    .replace(/^\*/, 'http://demo.test/demo-api')
    .replace(/\*/g, 'any')
    .replace(/:(\w+)/g, '_$1_');
  return new URL(filled);
}

const methodsMeet = (a: string | RegExp, b: string | RegExp) =>
  typeof a === 'string' ? (typeof b === 'string' ? a === b : b.test(a)) : typeof b === 'string' ? a.test(b) : true;

/** Each handler that an earlier one takes the requests of, as "earlier → later". */
function shadowed(handlers: readonly RequestHandler[]): string[] {
  const paths = handlers.flatMap((h) =>
    h instanceof HttpHandler && typeof h.info.path === 'string'
      ? [{ header: h.info.header, method: h.info.method, path: h.info.path }]
      : [],
  );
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
    expect(shadowed(handlers)).toHaveLength(count);
  });

  it('never lets an earlier handler take the requests of a later one', () => {
    expect(shadowed(demoHandlers)).toEqual([]);
  });
});
