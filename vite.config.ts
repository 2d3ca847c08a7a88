import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { contentPolicyPlugin } from './scripts/content_policy_plugin.ts';
import { demoOcrFiles } from './scripts/demo_ocr_files.ts';
import { environmentFile, readEnvironmentFile } from './scripts/environment_file.ts';
import { fontFaces } from './scripts/font_faces.ts';
import { libraryStartUp, substitute } from './scripts/library_start_up.ts';
import {
  compileStartUpChunksEagerly,
  inlineEntryStyles,
  preloadFirstScreen,
  startUpChunkGroups,
} from './scripts/first_screen.ts';
import { withoutMockServiceWorker } from './scripts/without_mock_service_worker.ts';

/**
 * How many journey files run at once: E2E_WORKERS, else one for every two cores, at most six. A journey waits on
 * its browser most of the time, and a browser on a page takes about a core while the page starts.
 */
function journeyWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

// The demo back end is bundled (as a lazy chunk) unless DEMO=0 builds a live-only app.
const demoEnabled = process.env.DEMO !== '0';

export default defineConfig({
  plugins: [
    react(),
    fontFaces(),
    environmentFile(),
    preloadFirstScreen(demoEnabled),
    inlineEntryStyles(),
    compileStartUpChunksEagerly(demoEnabled),
    ...libraryStartUp(),
    contentPolicyPlugin({ environmentFile: readEnvironmentFile, demo: demoEnabled }),
    ...(demoEnabled
      ? [
          // msw in the browser build takes the demo's empty cookie jar for tough-cookie (see `src/demo/cookie_jar.ts`).
          substitute('demo-cookie-jar', 'tough-cookie', 'msw', { file: 'src/demo/cookie_jar.ts' }),
          demoOcrFiles(),
        ]
      : [withoutMockServiceWorker()]),
  ],
  define: { __DEMO__: JSON.stringify(demoEnabled) },
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` },
      { find: /^@test\//, replacement: `${resolve(import.meta.dirname, 'test')}/` },
    ],
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: startUpChunkGroups },
      },
    },
  },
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
          setupFiles: ['e2e/serve_app.ts'],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          // A poll waits for what a page shows; the build with the libraries' development checks draws slower
          // than users' build, and the machine may be busy.
          expect: { poll: { timeout: 10_000 } },
          // Journey files run side by side, each with its own browser and server.
          maxWorkers: journeyWorkers(),
        },
      },
    ],
  },
});
