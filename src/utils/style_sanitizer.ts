/**
 * CSS from outside (a style attribute, a <style> element) without anything that makes the browser fetch an
 * address: url(), image sets, @import and the old script hooks. Every other declaration stays as it is.
 */

/** The loading forms, matched on CSS with comments and escapes resolved, lower-cased and without white space. */
const REMOTE_LOAD =
  /url\(|image(-set)?\(|cross-fade\(|element\(|expression\(|src\(|@import|-moz-binding|behavior:|javascript:/;

const COMMENT = /\/\*[\s\S]*?(\*\/|$)/g;
const ESCAPE = /\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\\([\s\S]?)/g;

/** The text as the CSS parser reads it: escapes become the characters they stand for. */
function unescaped(css: string): string {
  return css.replace(ESCAPE, (_all, hex: string | undefined, char: string) => {
    if (hex === undefined) return char === '\n' || char === '\r' || char === '\f' ? '' : char;
    const code = Number.parseInt(hex, 16);
    return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\uFFFD' : String.fromCodePoint(code);
  });
}

/** Whether a piece of CSS can load anything. */
export function loadsRemote(css: string): boolean {
  return REMOTE_LOAD.test(unescaped(css.replace(COMMENT, '')).toLowerCase().replace(/\s+/g, ''));
}

/** Where the string that opens at `start` ends (its closing quote, a line break or the end of the text). */
function stringEnd(css: string, start: number): number {
  const quote = css[start];
  for (let i = start + 1; i < css.length; i++) {
    const ch = css[i];
    if (ch === '\\') i++;
    else if (ch === quote) return i + 1;
    else if (ch === '\n') return i;
  }
  return css.length;
}

/**
 * Keeps the statements of a declaration list or a style sheet that load nothing; a rule whose selector or
 * at-rule head loads is dropped whole. Returns the kept text and where reading stopped.
 */
function keptItems(css: string, start: number, nested: boolean): [string, number] {
  let kept = '';
  let item = '';
  let depth = 0;
  const keep = (text: string) => (loadsRemote(text) ? '' : text);
  let i = start;
  while (i < css.length) {
    const ch = css[i]!;
    let next = i + 1;
    if (ch === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      next = end < 0 ? css.length : end + 2;
    } else if (ch === '\\') next = Math.min(i + 2, css.length);
    else if (ch === '"' || ch === "'") next = stringEnd(css, i);
    else if (ch === '(') depth++;
    else if (ch === ')') depth = Math.max(0, depth - 1);
    else if (depth === 0 && ch === ';') {
      kept += keep(item + ch);
      item = '';
      i = next;
      continue;
    } else if (depth === 0 && ch === '{') {
      const [inner, after] = keptItems(css, i + 1, true);
      if (!loadsRemote(item)) kept += `${item}{${inner}}`;
      item = '';
      i = after;
      continue;
    } else if (depth === 0 && ch === '}' && nested) {
      return [kept + keep(item), next];
    }
    item += css.slice(i, next);
    i = next;
  }
  return [kept + keep(item), css.length];
}

/** The CSS without the declarations and rules that load an address; empty when nothing safe is left. */
export function withoutRemoteLoads(css: string): string {
  const [kept] = keptItems(css, 0, false);
  // Whatever the split, the result itself must load nothing.
  return loadsRemote(kept) ? '' : kept;
}
