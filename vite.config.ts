import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';
import { compileEagerly } from './scripts/compile_hint.mjs';
import { contentPolicyPlugin } from './scripts/content_policy_plugin.ts';
import { demoOcrFiles } from './scripts/demo_ocr_files.ts';
import { libraryStartUp, substitute } from './scripts/library_start_up.ts';
import { withStaticImports } from './scripts/static_imports.ts';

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

/** The chunk of `src/early_requests.ts`: it imports nothing from the entry. */
const EARLY_REQUESTS_CHUNK = 'early_requests';
const earlyRequestModules = /\/src\/(early_requests|platform\/requests_ahead)\.ts$/;

/**
 * The modules whose chunks start-up loads at once besides the entry: the demo's. (The sign-in screen is part of
 * the entry.)
 */
const startUpChunkModules = (demo: boolean) => (demo ? [/\/src\/demo\/(browser|platform|environment)\.ts$/] : []);

/**
 * The page asks for what the first screen needs along with the entry, so that it is fetched (and compiled)
 * while the entry runs: the environment file (as the fetch of `requestEnvironmentFile` asks for it, which then
 * takes this response), the chunks start-up loads at once, and the Latin faces of the app's font in the weights
 * the first screens draw (400 to 700), so that those render in their font instead of moving when it arrives.
 */
function preloadFirstScreen(demo: boolean): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const outputs = Object.values(context.bundle ?? {});
        const chunks = outputs.filter(
          (output) => output.type === 'chunk' && !output.isEntry && isStartUpChunk(output, demo),
        );
        const fonts = outputs.filter((output) => /baloo-2-latin-[4-7]00-normal-[\w-]+\.woff2$/.test(output.fileName));
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        const early = outputs.find((output) => output.type === 'chunk' && output.name === EARLY_REQUESTS_CHUNK);
        return [
          // Run as soon as it is there, while the entry still downloads: module scripts run once each, so the
          // entry's import of it takes the same module.
          ...(early
            ? [
                {
                  tag: 'script',
                  attrs: { type: 'module', async: true, crossorigin: '', src: `${base}${early.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : []),
          link({ rel: 'preload', as: 'fetch', crossorigin: '', href: `${base}app.env` }),
          ...withStaticImports(chunks, context.bundle ?? {}).map((file) =>
            link({ rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }),
          ),
          ...fonts
            .map((font) => font.fileName)
            .sort()
            .map((file) =>
              link({ rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' }),
            ),
        ];
      },
    },
  };
}

/**
 * The entry's style sheet is written into the page instead of linked: a linked sheet is waited for before the
 * entry runs, and is styled on a frame of its own before the first screen; written in, it costs neither. Its link
 * stays, disabled (never fetched), for the chunks loaded later: they name the entry's sheet among what they need,
 * and the loader adds a sheet only when no link to it is there. Added again, the sheet's faces would be a change
 * of the page's fonts, and every text would be measured and laid out again.
 */
function inlineEntryStyles(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle ?? {};
        const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry);
        const sheets = entry?.type === 'chunk' ? [...(entry.viteMetadata?.importedCss ?? [])] : [];
        return sheets.reduce((page, file) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset') return page;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRegExp(`${base}${file}`)}"[^>]*>`);
          // A function as the replacement: the sheet's text is taken as it stands, "$" and all.
          return page.replace(
            link,
            (tag) => `<style>${String(sheet.source)}</style>\n    ${tag.replace(/\s*>$/, ' disabled>')}`,
          );
        }, html);
      },
    },
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A start-up chunk: the entry, or a chunk that start-up loads at once. */
const isStartUpChunk = (chunk: { isEntry: boolean; moduleIds: readonly string[] }, demo: boolean) =>
  chunk.isEntry || chunk.moduleIds.some((id) => startUpChunkModules(demo).some((pattern) => pattern.test(id)));

/** Chunks that pages load while they are idle, ahead of their first use: the chart runtime. */
const idleChunkModules = [/\/src\/components\/echart_runtime\.ts$/];

const isIdleChunk = (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.some((id) => idleChunkModules.some((pattern) => pattern.test(id)));

/**
 * The start-up chunks and the chunks loaded while a page is idle begin with V8's compile hint
 * (`scripts/compile_hint.mjs`): the latter are compiled whole as they load, off the main thread, so that their
 * first use (a chart's first drawing) compiles nothing.
 */
const compileStartUpChunksEagerly = (demo: boolean) =>
  compileEagerly((chunk) => isStartUpChunk(chunk, demo) || isIdleChunk(chunk));

/** msw in the browser build takes the demo's empty cookie jar for tough-cookie (see `src/demo/cookie_jar.ts`). */
const demoCookieJar = () => substitute('demo-cookie-jar', 'tough-cookie', 'msw', { file: 'src/demo/cookie_jar.ts' });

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
    environmentFile(),
    preloadFirstScreen(demoEnabled),
    inlineEntryStyles(),
    compileStartUpChunksEagerly(demoEnabled),
    ...libraryStartUp(),
    contentPolicyPlugin({ environmentFile: read, demo: demoEnabled }),
    ...(demoEnabled ? [demoCookieJar(), demoOcrFiles()] : [withoutMockServiceWorker()]),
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
        codeSplitting: {
          groups: [
            // The start-up code stays in the entry chunk.
            { name: 'app', tags: ['$initial'], priority: 2 },
            // The requests that start-up makes first, with what they need, in a chunk that the page runs on its
            // own (`preloadFirstScreen`), before the entry has downloaded.
            { name: EARLY_REQUESTS_CHUNK, test: earlyRequestModules, priority: 3 },
          ],
        },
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
