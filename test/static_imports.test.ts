/*
 * Checks withStaticImports on a small hand-made bundle, keyed by file name, in which chunks import
 * each other, share imports and form a cycle.
 */
import { describe, expect, it } from 'vitest';
import { withStaticImports } from '../scripts/static_imports';

const chunk = (fileName: string, imports: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry,
});

describe('the chunks asked for with the entry', () => {
  // The demo back end's chunk imports the entry, a fixtures chunk and, through it and on its own, a shared one.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', ['runtime.js', 'early.js'], true),
      chunk('runtime.js', []),
      chunk('early.js', []),
      chunk('browser.js', ['index.js', 'runtime.js', 'fixtures.js', 'polyline.js']),
      chunk('fixtures.js', ['polyline.js', 'browser.js']),
      chunk('polyline.js', []),
      chunk('platform.js', ['index.js', 'channel.js']),
      chunk('channel.js', []),
      chunk('later.js', ['polyline.js']),
    ].map((output) => [output.fileName, output]),
  );

  it("takes each start-up chunk's static imports, through cycles, but the entry and what it imports itself", () => {
    // Traced: browser.js brings fixtures.js and polyline.js, and fixtures.js leads back to
    // browser.js; platform.js brings channel.js. The entry index.js is left out, and so is
    // runtime.js, which it imports itself. Nothing here reaches later.js. Both sides are sorted,
    // so order does not count.
    const start = [bundle['browser.js']!, bundle['platform.js']!];
    expect(withStaticImports(start, bundle).sort()).toEqual(
      ['browser.js', 'channel.js', 'fixtures.js', 'platform.js', 'polyline.js'].sort(),
    );
  });

  it('takes nothing for no start-up chunk, and a chunk without imports alone', () => {
    expect(withStaticImports([], bundle)).toEqual([]);
    expect(withStaticImports([bundle['channel.js']!], bundle)).toEqual(['channel.js']);
  });
});
