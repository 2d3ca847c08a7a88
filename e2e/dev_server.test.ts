// The app as `npm start` serves it: vite's dev server, every module file requested on its own path.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, inject } from 'vitest';
import { withEnv } from '../scripts/with_env.mjs';
import { openTilesOf, type TileTab } from './every_tile';
import { journey, setUpBrowser } from './phone';

setUpBrowser();

let server: ViteDevServer | null = null;
let devUrl = '';
let cacheDir = '';

beforeAll(async () => {
  if (!inject('chromiumPath')) return;
  // A cache of its own, so that a dev server the developer runs meanwhile keeps its pre-bundled libraries.
  cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-journey-'));
  server = await withEnv({ NODE_ENV: 'development' }, () =>
    createServer({
      root: resolve(import.meta.dirname, '..'),
      cacheDir,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
    }),
  );
  await server.listen();
  devUrl = server.resolvedUrls!.local[0]!;
});

afterAll(async () => {
  await server?.close();
  server = null;
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

describe('the dev server', () => {
  // Between them these users have every tile: the manager all but the work orders, the case management and
  // the driver's lists, which the service office and the driver have.
  journey.each([
    ['manager', ['modules', 'inventory', 'iot']],
    ['service', ['modules']],
    ['driver', ['modules']],
  ] satisfies [string, TileTab[]][])('%s opens every tile of %j', async (user, tabs) => {
    await openTilesOf(user, { url: devUrl, tabs });
  });
});
