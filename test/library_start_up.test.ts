/*
 * Builds small bundles with the plugins that change library modules at build time, and checks the
 * code that comes out. Each test passes a line or two of entry code and its plugins to `bundle`,
 * then searches the output text or, for MobX, also runs it. Where a test looks for something to be
 * gone, a build without the plugin or a check for the replacing code shows that the search means
 * something. Other tests give a plugin a target the library does not have and expect the build to
 * fail with a message naming it.
 */
import { runInThisContext } from 'node:vm';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { mobxArrayIndexesOnFirstUse, oneTheme, rewrite, substitute } from '../scripts/library_start_up';
import { smallBuild } from './support/small_build';

/** Builds `code` as the entry of a small library build with `plugins`; the output's code. */
async function bundle(code: string, plugins: Plugin[]): Promise<string> {
  // Only the first output chunk is read; a failed build rejects here, which the tests of stopped
  // builds rely on.
  const [chunk] = await smallBuild(code, plugins);
  return chunk.code;
}

describe('a substitution of a library module', () => {
  // mobx-react-lite imports the shim; the app's substitute is React's own hook.
  const shim = () =>
    substitute('shim', 'use-sync-external-store/shim', 'mobx-react-lite', {
      file: 'src/framework/sync_external_store.ts',
    });

  it("takes our module where the library imports its own, and leaves other importers' imports alone", async () => {
    // The shim's own code, which React's hook does not have.
    const shimCode = 'checkIfSnapshotChanged';
    const library = "export { observer } from 'mobx-react-lite';";
    // Without this build the next check could pass merely because the marker text had gone from
    // the shim.
    expect(await bundle(library, [])).toContain(shimCode);
    expect(await bundle(library, [shim()])).not.toContain(shimCode);
    // Our own import of the same name is not the library's.
    await expect(bundle("export * from 'use-sync-external-store/shim';", [shim()])).rejects.toThrow(
      /no longer imports use-sync-external-store\/shim/,
    );
  });

  it('stops the build when the library no longer imports what it replaces', async () => {
    // The library does not import this specifier, so the plugin finds nothing to replace.
    const renamed = substitute('renamed', './createThemeVars.mjs', '@mui/material', {
      file: 'src/framework/theme_without_css_variables.ts',
    });
    await expect(bundle("export { createTheme } from '@mui/material/styles';", [renamed])).rejects.toThrow(
      '@mui/material no longer imports ./createThemeVars.mjs: the library has changed under the substitution "renamed".',
    );
  });
});

describe('a rewrite of a library module', () => {
  it("MobX's arrays without proxies reserve their indexes on first use rather than when MobX loads", async () => {
    // The assignment to `globalThis` keeps `observable` in the bundle and hands it to the test
    // once the script has run.
    const code = await bundle("import { observable } from 'mobx'; globalThis.mobxForTest = observable;", [
      mobxArrayIndexesOnFirstUse(),
    ]);
    expect(code).toContain('createArrayBufferItem');
    // The pattern is anchored to a whole line without indent, so it finds a call made on loading
    // and not one inside a function.
    expect(code).not.toMatch(/^reserveArrayBuffer\(1000\);$/m);
    // The bundle has no imports or exports: it runs as a script.
    runInThisContext(code);
    const { mobxForTest: observable } = globalThis as unknown as {
      mobxForTest: { array: <T>(items: T[], options: { proxy: boolean }) => T[] };
    };
    // Without proxies, `items[3]` works only if an accessor for that index exists, so reading the
    // pushed 4 shows that it was reserved in time.
    const items = observable.array([1, 2, 3], { proxy: false });
    items.push(4);
    expect([items[0], items[3], items.length]).toEqual([1, 4, 4]);
    // Goes past the 1000 indexes of the call looked for above: the first four writes replace
    // items, the later ones each extend the array by one.
    const indexes = Array.from({ length: 1500 }, (_, i) => i);
    for (const i of indexes) items[i] = i * 2;
    expect(indexes.every((i) => items[i] === i * 2)).toBe(true);
  });

  it('stops the build when the text to rewrite is not in the module once', async () => {
    // The number differs from the 1000 looked for above, so the text occurs no times rather than
    // once.
    const gone = rewrite('gone', 'mobx', 'dist/mobx.esm.js', [['reserveArrayBuffer(2000);', '']]);
    await expect(
      bundle("import { observable } from 'mobx'; globalThis.mobxForTest = observable;", [gone]),
    ).rejects.toThrow(
      'mobx/dist/mobx.esm.js no longer has "reserveArrayBuffer(2000);" once: the library has changed under "gone".',
    );
  });
});

describe("MUI's own themes", () => {
  it("are the app's theme: MUI's default theme and Box's are not made of MUI's defaults as MUI loads", async () => {
    const code =
      "import Box from '@mui/material/Box'; import { styled } from '@mui/material/styles'; globalThis.x = [Box, styled];";
    /** The themes of MUI's own defaults made as the bundle loads (the system's plain ones aside). */
    const defaultThemes = (built: string) => built.match(/[=:] createTheme\(\)/g) ?? [];
    // The plain build has to show two such themes, or finding none in the next one would prove
    // nothing.
    expect(defaultThemes(await bundle(code, []))).toHaveLength(2);
    const built = await bundle(code, oneTheme());
    expect(defaultThemes(built)).toEqual([]);
    // Exactly one call is left, so MUI's default theme and Box's come from the same place.
    expect(built.match(/= appThemeMadeBy\(createTheme\)/g)).toHaveLength(1);
  });
});
