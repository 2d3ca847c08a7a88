import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';
import { contentPolicyPlugin } from './scripts/content_policy_plugin.ts';

/**
 * The environment file of the app's assets: `app.env` at the project root when present (never committed),
 * else an empty file, which starts the app on the demo back end. Served as `/app.env` and emitted with the build.
 */
function read(): string {
  const file = process.env.APP_ENV_FILE ?? resolve(import.meta.dirname, 'app.env');
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function environmentFile(): Plugin {
  return {
    name: 'environment-file',
    configureServer(server) {
      server.middlewares.use('/app.env', (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(read());
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use('/app.env', (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(read());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'app.env', source: read() });
    },
  };
}

/** A live build ships no mock service worker: the copy that the public folder brings is removed from the output. */
function withoutMockServiceWorker(): Plugin {
  return {
    name: 'without-mock-service-worker',
    apply: 'build',
    writeBundle(options) {
      if (options.dir) rmSync(resolve(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}

// The demo back end is bundled (as a lazy chunk) unless DEMO=0 builds a live-only app.
const demoEnabled = process.env.DEMO !== '0';

export default defineConfig({
  plugins: [
    react(),
    environmentFile(),
    contentPolicyPlugin({ environmentFile: read, demo: demoEnabled }),
    ...(demoEnabled ? [] : [withoutMockServiceWorker()]),
  ],
  define: { __DEMO__: JSON.stringify(demoEnabled) },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { port: 5173, strictPort: false },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
          setupFiles: ['test/setup.ts'],
          restoreMocks: true,
          // Sized for a loaded CI machine: the slowest form tests take about 2 s on an idle one. A test that
          // overruns keeps running into the next one, so a tight limit turns one slow test into several failures.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
