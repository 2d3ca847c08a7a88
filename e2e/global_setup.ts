import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { withEnv } from '../scripts/with_env.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the app's build, which each journey file serves itself; empty without a browser. */
    appDir: string;
    chromiumPath: string | null;
  }
}

/** Builds the app on the demo back end once, for every journey file (each serves it on a server of its own). */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  project.provide('chromiumPath', chromiumPath);
  if (!chromiumPath) {
    if (process.env.CI === 'true')
      throw new Error('No chromium found (PATH or CHROMIUM_PATH): the browser journeys cannot run.');
    console.log('[e2e] No chromium on PATH or in CHROMIUM_PATH: the browser journeys are skipped.');
    project.provide('appDir', '');
    return;
  }
  const root = resolve(import.meta.dirname, '..');
  const outDir = resolve(root, 'dist-e2e');
  // The journeys run the build that users get, but with the libraries' development checks (React's keys, MUI's
  // controlled inputs, MobX's actions, ECharts' components), whose warnings fail a journey (`watchConsole`).
  await withEnv({ NODE_ENV: 'development' }, () =>
    build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
  if (!existsSync(resolve(outDir, 'index.html'))) throw new Error('The app build produced no index.html.');
  project.provide('appDir', outDir);
}
