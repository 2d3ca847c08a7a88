// What the built page starts its first screen with: the chunks that start-up loads (the entry, the early requests'
// chunk that the page runs on its own, the chunks that start-up loads at once besides the entry) and those that
// pages load while they are idle, what the page asks for along with the entry, and the entry's style sheet
// written into the page.
import type { IndexHtmlTransformContext, IndexHtmlTransformResult, Plugin, Rolldown } from 'vite';
import { compileEagerly } from './compile_hint.mjs';
import { withStaticImports } from './static_imports.ts';

/** The chunk of `src/early_requests.ts`: it imports nothing from the entry. */
const EARLY_REQUESTS_CHUNK = 'early_requests';
const earlyRequestModules = /\/src\/(early_requests|platform\/requests_ahead)\.ts$/;

/** The chunk groups of the build: the start-up code in the entry, the early requests in a chunk of their own. */
export const startUpChunkGroups: Rolldown.CodeSplittingGroup[] = [
  // The start-up code stays in the entry chunk.
  { name: 'app', tags: ['$initial'], priority: 2 },
  // The requests that start-up makes first, with what they need, in a chunk that the page runs on its own
  // (`preloadFirstScreen`), before the entry has downloaded.
  { name: EARLY_REQUESTS_CHUNK, test: earlyRequestModules, priority: 3 },
];

/**
 * The modules whose chunks start-up loads at once besides the entry: the demo's. (The sign-in screen is part of
 * the entry.)
 */
const startUpChunkModules = (demo: boolean) => (demo ? [/\/src\/demo\/(browser|platform|environment)\.ts$/] : []);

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
export const compileStartUpChunksEagerly = (demo: boolean) =>
  compileEagerly((chunk) => isStartUpChunk(chunk, demo) || isIdleChunk(chunk));

/** A build plugin that writes the built page once the bundle is there (`write`, given the build's base). */
function builtPage(
  name: string,
  write: (html: string, context: IndexHtmlTransformContext, base: string) => IndexHtmlTransformResult,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: { order: 'post', handler: (html, context) => write(html, context, base) },
  };
}

/**
 * The page asks for what the first screen needs along with the entry, so that it is fetched (and compiled)
 * while the entry runs: the environment file (as the fetch of `requestEnvironmentFile` asks for it, which then
 * takes this response), the chunks start-up loads at once, and the Latin faces of the app's font in the weights
 * the first screens draw (400 to 700), so that those render in their font instead of moving when it arrives.
 */
export const preloadFirstScreen = (demo: boolean) =>
  builtPage('preload-first-screen', (_html, context, base) => {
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
  });

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The entry's style sheet is written into the page instead of linked: a linked sheet is waited for before the
 * entry runs, and is styled on a frame of its own before the first screen; written in, it costs neither. Its link
 * stays, disabled (never fetched), for the chunks loaded later: they name the entry's sheet among what they need,
 * and the loader adds a sheet only when no link to it is there. Added again, the sheet's faces would be a change
 * of the page's fonts, and every text would be measured and laid out again.
 */
export const inlineEntryStyles = () =>
  builtPage('inline-entry-styles', (html, context, base) => {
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
  });
