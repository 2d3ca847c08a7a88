// Build-time rewrites of work that libraries do when the page loads them, for what start-up never uses or can
// do cheaper. Each one keeps what the library does, and stops the build when the library's code has changed
// under it (the rewrite then needs a look).
import { sep } from 'node:path';
import type { Plugin } from 'vite';

const slashed = (id: string) => id.split(sep).join('/');
const isModule = (id: string, path: string) => slashed(id).endsWith(`/node_modules/${path}`);

/** Whether a module of the package `name` imports. */
export const fromPackage = (importer: string | undefined, name: string) =>
  importer !== undefined && slashed(importer).includes(`/node_modules/${name}/`);

/**
 * The styling engine tells HTML attributes from other props with one regular expression of some 400 names, which
 * the page compiles when the engine loads (6 ms on a fast machine): its names become a set, looked up instead;
 * the attribute prefixes keep their small expression. What the test answers is the same.
 */
export function propNamesAsSet(): Plugin {
  const names =
    /var reactPropsRegex = \/\^\(\(([\w|]+)\)\|(\(\(\[Dd\]\[Aa\]\[Tt\]\[Aa\]\|\[Aa\]\[Rr\]\[Ii\]\[Aa\]\|x\)-\.\*\))\)\$\/;/;
  return {
    name: 'prop-names-as-set',
    apply: 'build',
    transform(code, id) {
      if (!isModule(id, '@emotion/is-prop-valid/dist/emotion-is-prop-valid.esm.js')) return null;
      const found = names.exec(code);
      if (!found)
        this.error('@emotion/is-prop-valid has changed: its names are no longer one expression to make a set of.');
      const [expression, list = '', prefixes = ''] = found;
      return code.replace(
        expression,
        `var reactPropNames = new Set(${JSON.stringify(list.split('|'))});\n` +
          `var reactPropsRegex = { test: (prop) => reactPropNames.has(prop) || /^${prefixes}$/.test(prop) };`,
      );
    },
  };
}

/**
 * MobX defines 1,100 index accessors for its observable arrays without proxies when it loads; the app's arrays
 * are proxies (MobX's default), so the accessors are defined when the first array without a proxy is made.
 */
export function lazyLegacyArrayBuffer(): Plugin {
  const reserve = '\nreserveArrayBuffer(1000);\n';
  const constructor = 'function LegacyObservableArray(initialValues, enhancer, name, owned) {\n';
  return {
    name: 'lazy-legacy-array-buffer',
    apply: 'build',
    transform(code, id) {
      if (!isModule(id, 'mobx/dist/mobx.esm.js')) return null;
      if (code.split(reserve).length !== 2 || code.split(constructor).length !== 2)
        this.error('mobx has changed: its array buffer is no longer reserved as this rewrite expects.');
      return code.replace(reserve, '\n').replace(constructor, `${constructor}    reserveArrayBuffer(1000);\n`);
    },
  };
}

/**
 * MUI's styling engine calls Emotion's `styled` as a function; Emotion's main module also makes a styled
 * component for each of 135 tags as it loads (`styled.div`), which nothing here uses: MUI takes its base module.
 */
export function styledWithoutTagShortcuts(): Plugin {
  return {
    name: 'styled-without-tag-shortcuts',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id !== '@emotion/styled' || !fromPackage(importer, '@mui/styled-engine')) return null;
      return this.resolve('@emotion/styled/base', importer, { skipSelf: true });
    },
  };
}

/** All of them. */
export const libraryStartUp = (): Plugin[] => [propNamesAsSet(), lazyLegacyArrayBuffer(), styledWithoutTagShortcuts()];
