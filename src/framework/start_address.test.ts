/*
 * Checks how a route's query travels from an address to the opened route, and how the page's start
 * address is handed out once. The first group drives a fresh `Navigator` for each test; the second
 * calls `takeStartAddress` with a made-up location, whose result depends on a flag that the module
 * keeps between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { routeParameters } from './route_query';
import { forgetStartAddressTaken, takeStartAddress } from './start_address';

// The flag outlives a test: without this reset, the first call of a later test would give null
// whatever its hash.
afterEach(() => forgetStartAddressTaken());

describe('route names with a query', () => {
  it("gives a route the query's text parameters, decoded", () => {
    const navigator = new Navigator();
    navigator.setRoutes([{ name: '/board', page: () => null, right: 'public' }]);
    void navigator.toNamed('/board?data=%7B%22id%22%3A%22M1%22%7D&x=1');
    expect(routeParameters(navigator.top)).toEqual({ data: '{"id":"M1"}', x: '1' });
  });

  it('opens the route of the name without its query, with the parameters on the route', () => {
    const navigator = new Navigator();
    navigator.setRoutes([{ name: '/board', page: () => null, right: 'public' }]);
    // The name has no leading slash here, yet the route found is "/board".
    void navigator.toNamed('board?data=abc');
    expect(navigator.currentRoute).toBe('/board');
    expect(routeParameters(navigator.top)).toEqual({ data: 'abc' });
    expect(navigator.mayOpen('/board?data=1')).toBe(true);
    // The same route with another query adds no second page, so the stack stays at one.
    void navigator.toNamed('/board?data=other');
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the start address', () => {
  it.each([
    ['#/machineOrderStatusEndUser?data=%7B%7D', '/machineOrderStatusEndUser?data=%7B%7D'],
    ['#/', null],
    ['', null],
    ['#section', null],
  ])('%s keeps %s, once', (hash, kept) => {
    // "#/" gives null because a route needs more than those two characters; "#section" lacks the
    // slash.
    expect(takeStartAddress({ hash })).toBe(kept);
    expect(takeStartAddress({ hash })).toBeNull();
  });
});
