// Build-time substitutions of library modules, each for bytes that start-up would load and never use. Each one
// stops the build when the library has changed under it (no module of the library imports what it replaces any
// more: a renamed module would bring its bytes back unnoticed), and then needs a look.
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const slashed = (id: string) => id.split(sep).join('/');
const root = resolve(import.meta.dirname, '..');

/** Whether a module of the package `name` imports. */
const fromPackage = (importer: string | undefined, name: string) =>
  importer !== undefined && slashed(importer).includes(`/node_modules/${name}/`);

/** What a substitution resolves to: a file of ours (from the project root) or a module of a package. */
type Substitute = { file: string } | { module: string };

/**
 * In the browser build, `source` imported by a module of the package `from` resolves to `target` instead. The
 * build stops when no module of `from` imported `source`.
 */
export function substitute(name: string, source: string, from: string, target: Substitute): Plugin {
  let used = false;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      used = false;
    },
    resolveId(id, importer) {
      if (id !== source || !fromPackage(importer, from)) return null;
      used = true;
      return 'file' in target ? resolve(root, target.file) : this.resolve(target.module, importer, { skipSelf: true });
    },
    buildEnd(error) {
      if (!error && !used)
        this.error(`${from} no longer imports ${source}: the library has changed under the substitution "${name}".`);
    },
  };
}

/**
 * React 19 has `useSyncExternalStore` itself: the shim that mobx-react-lite imports for older versions becomes
 * React's own (0.25 KB gzipped less at start).
 */
const reactSyncExternalStore = () =>
  substitute('react-sync-external-store', 'use-sync-external-store/shim', 'mobx-react-lite', {
    file: 'src/framework/sync_external_store.ts',
  });

/**
 * MUI's `createTheme` builds a theme with CSS variables only when asked to (`cssVariables`, `colorSchemes`), which
 * the app's theme never is: that builder and the CSS-variable machinery it brings become a stub that throws
 * (4.4 KB gzipped less at start).
 */
const themeWithoutCssVariables = () =>
  substitute('theme-without-css-variables', './createThemeWithVars.mjs', '@mui/material', {
    file: 'src/framework/theme_without_css_variables.ts',
  });

/**
 * MUI's styling engine calls Emotion's `styled` as a function; Emotion's main module also makes a styled
 * component for each of 135 tags (`styled.div`), which nothing here uses: MUI takes its base module (0.4 KB
 * gzipped less at start).
 */
const styledWithoutTagShortcuts = () =>
  substitute('styled-without-tag-shortcuts', '@emotion/styled', '@mui/styled-engine', {
    module: '@emotion/styled/base',
  });

/**
 * In the browser build, the module `file` of the package `from` has each `[text, replacement]` of `edits` made;
 * the build stops when a text is not found in it exactly once, or the module is never loaded.
 */
export function rewrite(name: string, from: string, file: string, edits: readonly [string, string][]): Plugin {
  const path = `/node_modules/${from}/${file}`;
  let used = false;
  return {
    name,
    apply: 'build',
    buildStart() {
      used = false;
    },
    transform(code, id) {
      if (!slashed(id).endsWith(path)) return null;
      used = true;
      let result = code;
      for (const [text, replacement] of edits) {
        if (result.split(text).length !== 2)
          this.error(`${from}/${file} no longer has "${text}" once: the library has changed under "${name}".`);
        result = result.replace(text, () => replacement);
      }
      return { code: result, map: null };
    },
    buildEnd(error) {
      if (!error && !used) this.error(`${from}/${file} is no longer loaded: the library has changed under "${name}".`);
    },
  };
}

/**
 * MobX defines 1,000 index properties on the prototype of its arrays for engines without proxies when it loads;
 * MobX here always makes its arrays with proxies, so the first such array reserves them instead (about 6 ms of
 * the throttled start less).
 */
export const mobxArrayIndexesOnFirstUse = () =>
  rewrite('mobx-array-indexes-on-first-use', 'mobx', 'dist/mobx.esm.js', [
    ['\nreserveArrayBuffer(1000);\n', '\n'],
    [
      'function createLegacyArray(initialValues, enhancer, name) {\n',
      'function createLegacyArray(initialValues, enhancer, name) {\n  reserveArrayBuffer(1000);\n',
    ],
  ]);

/**
 * MUI makes a theme of its defaults as it loads, for the pieces with no theme above them, and its Box makes one
 * more of its own; every piece of the app's has the app's theme above it. Both become the app's theme, made once
 * by the first to ask (`src/theme_values.ts`, which has no MUI code, so that MUI's module can import it; about
 * 9 ms of the throttled start less).
 */
export const oneTheme = (): Plugin[] => [
  rewrite('one-theme', '@mui/material', 'styles/defaultTheme.mjs', [
    [
      'const defaultTheme = createTheme();',
      `import { appThemeMadeBy } from ${JSON.stringify(slashed(resolve(root, 'src/theme_values.ts')))};\n` +
        'const defaultTheme = appThemeMadeBy(createTheme);',
    ],
  ]),
  rewrite('box-with-the-default-theme', '@mui/material', 'Box/Box.mjs', [
    ['import { createTheme } from "../styles/index.mjs";', 'import defaultTheme from "../styles/defaultTheme.mjs";'],
    ['const defaultTheme = createTheme();\n', ''],
  ]),
];

/** All of them. */
export const libraryStartUp = (): Plugin[] => [
  reactSyncExternalStore(),
  themeWithoutCssVariables(),
  styledWithoutTagShortcuts(),
  mobxArrayIndexesOnFirstUse(),
  ...oneTheme(),
];
