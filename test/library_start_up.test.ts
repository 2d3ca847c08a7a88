import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { lazyLegacyArrayBuffer, propNamesAsSet } from '../scripts/library_start_up';

const require = createRequire(import.meta.url);
const file = require.resolve('@emotion/is-prop-valid').replace(/[\w.-]+$/, 'emotion-is-prop-valid.esm.js');
const original = readFileSync(file, 'utf8');

type Transform = (this: { error(message: string): never }, code: string, id: string) => string | null;
const transform = propNamesAsSet().transform as Transform;
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};

/** The module's predicate, run in a context of its own with a memoize that does not memoize. */
function predicate(code: string): (prop: string) => boolean {
  const body = code.replace(/^import .*$/m, '').replace(/^export .*$/m, '');
  return runInNewContext(`${body}\nisPropValid;`, { memoize: (fn: unknown) => fn }) as (prop: string) => boolean;
}

describe('the prop names as a set', () => {
  it('answers as the regular expression does', () => {
    const transformed = transform.call(context, original, file);
    expect(transformed).not.toBeNull();
    expect(transformed).not.toContain('|zoomAndPan|');
    const before = predicate(original);
    const after = predicate(transformed!);
    const names = /\^\(\(([\w|]+)\)/.exec(original)![1]!.split('|');
    expect(names.length).toBeGreaterThan(300);
    const edges = ['data-x', 'DaTa-x', 'aria-label', 'ARIA-x', 'x-y', 'X-y', 'data', 'data-', 'data-a\nb'];
    const others = ['onClick', 'on', 'onclick', 'ownerState', 'sx', 'as', 'classs', 'childrenx', 'xchildren', ''];
    for (const prop of [...names, ...names.map((name) => `${name}\n`), ...edges, ...others])
      expect([prop, after(prop)]).toEqual([prop, before(prop)]);
  });

  it('leaves other modules alone and refuses a module whose expression has changed', () => {
    expect(transform.call(context, original, '/node_modules/other/index.js')).toBeNull();
    const changed = original.replace('|zoomAndPan|', '|zoom.And|');
    expect(() => transform.call(context, changed, file)).toThrow(/has changed/);
  });
});

describe('the array buffer of MobX, reserved when first needed', () => {
  const mobxFile = require.resolve('mobx').replace(/[\w.-]+$/, 'mobx.esm.js');
  const mobx = readFileSync(mobxFile, 'utf8');
  const lazy = lazyLegacyArrayBuffer().transform as Transform;

  it('is reserved by the first array without a proxy, which then works as before', async () => {
    const transformed = lazy.call(context, mobx, mobxFile)!;
    expect(transformed).not.toMatch(/^reserveArrayBuffer\(1000\);$/m);
    // A copy of its own, configured without proxies.
    const dir = resolve(import.meta.dirname, '../test-results/library_start_up');
    mkdirSync(dir, { recursive: true });
    writeFileSync(resolve(dir, 'mobx.mjs'), transformed.replace(/^\/\/# sourceMappingURL=.*$/m, ''));
    const copy = (await import(/* @vite-ignore */ resolve(dir, 'mobx.mjs'))) as typeof import('mobx');
    copy.configure({ useProxies: 'never', enforceActions: 'never' });
    // An empty array takes its first item through its index accessor.
    const empty = copy.observable<number>([]);
    empty[0] = 7;
    expect([empty.length, empty.slice()]).toEqual([1, [7]]);
    const array = copy.observable([1, 2, 3]);
    expect(Array.isArray(array)).toBe(false);
    const seen: number[] = [];
    copy.autorun(() => seen.push(array[2]!));
    array[2] = 30;
    array.push(4);
    expect([array[1], array[2], array[3], array.length, seen]).toEqual([2, 30, 4, 4, [3, 30, 30]]);
    expect(() => lazy.call(context, mobx.replace('reserveArrayBuffer(1000);', ''), mobxFile)).toThrow(/has changed/);
  });
});
