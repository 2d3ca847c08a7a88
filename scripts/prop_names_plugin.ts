import { sep } from 'node:path';
import type { Plugin } from 'vite';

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
      if (!/\/@emotion\/is-prop-valid\/dist\/emotion-is-prop-valid\.esm\.js$/.test(id.split(sep).join('/')))
        return null;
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
