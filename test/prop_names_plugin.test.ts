import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { propNamesAsSet } from '../scripts/prop_names_plugin';

const file = createRequire(import.meta.url)
  .resolve('@emotion/is-prop-valid')
  .replace(/emotion-is-prop-valid\.cjs\.js$/, 'emotion-is-prop-valid.esm.js');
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
  // A vm script takes no `import` or `export` statement. Without the `g` flag one line of each is
  // cut, and `memoize` comes from the context instead.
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
    // The prop stands in both arrays so that a failed comparison names it.
    for (const prop of [...names, ...names.map((name) => `${name}\n`), ...edges, ...others])
      expect([prop, after(prop)]).toEqual([prop, before(prop)]);
  });

  it('leaves other modules alone and refuses a module whose expression has changed', () => {
    expect(transform.call(context, original, '/node_modules/other/index.js')).toBeNull();
    // In an expression the dot matches any character, in a set only itself.
    const changed = original.replace('|zoomAndPan|', '|zoom.And|');
    expect(() => transform.call(context, changed, file)).toThrow(/has changed/);
  });
});
