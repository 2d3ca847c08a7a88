import { resolve } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { substitute } from '../scripts/library_start_up';

const root = resolve(import.meta.dirname, '..');

/** Builds `code` as the entry of a small library build with `plugins`; the output's code. */
async function bundle(code: string, plugins: ReturnType<typeof substitute>[]): Promise<string> {
  const entry = '\0entry';
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      { name: 'entry', resolveId: (id) => (id === 'entry' ? entry : null), load: (id) => (id === entry ? code : null) },
      ...plugins,
    ],
    build: { write: false, minify: false, rolldownOptions: { input: 'entry' } },
  });
  const [result] = Array.isArray(output) ? output : [output];
  return (result as { output: { code?: string }[] }).output[0]!.code ?? '';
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
    expect(await bundle(library, [])).toContain(shimCode);
    expect(await bundle(library, [shim()])).not.toContain(shimCode);
    // Our own import of the same name is not the library's.
    await expect(bundle("export * from 'use-sync-external-store/shim';", [shim()])).rejects.toThrow(
      /no longer imports use-sync-external-store\/shim/,
    );
  });

  it('stops the build when the library no longer imports what it replaces', async () => {
    const renamed = substitute('renamed', './createThemeVars.mjs', '@mui/material', {
      file: 'src/framework/theme_without_css_variables.ts',
    });
    await expect(bundle("export { createTheme } from '@mui/material/styles';", [renamed])).rejects.toThrow(
      '@mui/material no longer imports ./createThemeVars.mjs: the library has changed under the substitution "renamed".',
    );
  });
});
