import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { withEnv } from '../scripts/with_env.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string | null;
  }
}

let server: PreviewServer | null = null;

/** Builds the app on the demo back end once and serves it for the browser journeys. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  project.provide('chromiumPath', chromiumPath);
  if (!chromiumPath) {
    if (process.env.CI === 'true')
      throw new Error('No chromium found (PATH or CHROMIUM_PATH): the browser journeys cannot run.');
    console.log('[e2e] No chromium on PATH or in CHROMIUM_PATH: the browser journeys are skipped.');
    project.provide('baseUrl', '');
    return;
  }
  const root = resolve(import.meta.dirname, '..');
  const outDir = resolve(root, 'dist-e2e');
  // The journeys run the build that users get: vitest sets NODE_ENV to "test", which would bring the libraries'
  // development builds.
  await withEnv({ NODE_ENV: 'production' }, () =>
    build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
  if (!existsSync(resolve(outDir, 'index.html'))) throw new Error('The app build produced no index.html.');
  // Port 0: a free port, so a server left running elsewhere never collides.
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((done) => server?.httpServer.close(() => done()));
    server = null;
  };
}
