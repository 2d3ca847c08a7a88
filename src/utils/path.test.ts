/*
 * Pins how values interpolated into a back-end path are encoded: each stays in the segment it was
 * written in, while the literal text around it passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { encodeSegments, path } from './path';

describe('path', () => {
  // The tagged templates run while this table is built, so each test only compares a finished
  // string.
  it.each<[string, string]>([
    [path`/requisitions/${'rq-1'}`, '/requisitions/rq-1'],
    [path`/requisitions/${'a/b?c#d'}`, '/requisitions/a%2Fb%3Fc%23d'],
    [path`/users/loginlanguage/${'tok/en=='}/${'zh'}`, '/users/loginlanguage/tok%2Fen%3D%3D/zh'],
    [path`/storages/listbytypes//${1}`, '/storages/listbytypes//1'],
    [path`/salesorders/confirm/${'so 1'}/1`, '/salesorders/confirm/so%201/1'],
    [path`/list?keyword=${'a&b=c'}&page=${2}`, '/list?keyword=a%26b%3Dc&page=2'],
    [path`/x/${''}/y`, '/x//y'],
    [path`/dashboard/scorebystatus`, '/dashboard/scorebystatus'],
    [path`/${'ไทย'}`, '/%E0%B9%84%E0%B8%97%E0%B8%A2'],
    [path`/requisitions/${'..'}/${'.'}`, '/requisitions/%252E%252E/%252E'],
    [path`/a/${'...'}`, '/a/...'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('never lets a value climb out of its place', () => {
    // The URL parser resolves dot segments, also in the form "%2E%2E", so a singly encoded value
    // would give "/api/items" here.
    const url = new URL(`http://host.test/api${path`/requisitions/${'..'}/items`}`);
    expect(url.pathname).toBe('/api/requisitions/%252E%252E/items');
  });

  it('encodes the segments of a stored path and keeps its separators', () => {
    expect(encodeSegments('c-1/grn/a b#1.jpg')).toBe('c-1/grn/a%20b%231.jpg');
    expect(new URL(`http://host.test/blob/${encodeSegments('c-1/../x.png')}`).pathname).toBe(
      '/blob/c-1/%252E%252E/x.png',
    );
  });
});
