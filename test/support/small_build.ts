import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

/** The project root, where a small build resolves the app's packages. */
export const root = resolve(import.meta.dirname, '../..');

/** Builds `code` as the entry of a small library build with `plugins`, unwritten: its chunks and assets. */
export async function smallBuild(code: string, plugins: Plugin[]): Promise<Rolldown.RolldownOutput['output']> {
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
  return (result as Rolldown.RolldownOutput).output;
}
