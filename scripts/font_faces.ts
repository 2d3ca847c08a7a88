// The faces of a font package's style sheet as data, read when the app is built: `import faces from
// 'font-faces:@fontsource/noto-sans-thai/500.css'` gives the sheet's `@font-face` rules in their order, each as
// the font set takes it (`new FontFace(family, source, descriptors)`), its files as the build's assets (small ones
// as data URLs), so that the app parses no CSS to declare them.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { FaceRule } from '../src/fonts.ts';

const DESCRIPTORS: Record<string, keyof FontFaceDescriptors> = {
  'font-style': 'style',
  'font-weight': 'weight',
  'font-stretch': 'stretch',
  'font-display': 'display',
  'unicode-range': 'unicodeRange',
};

/** The `@font-face` rules of a style sheet, each its text between the braces. */
function faceBlocks(css: string): string[] {
  const blocks: string[] = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (let at = text.indexOf('@font-face'); at >= 0; at = text.indexOf('@font-face', at)) {
    const open = text.indexOf('{', at);
    const close = text.indexOf('}', open);
    if (open < 0 || close < 0) break;
    blocks.push(text.slice(open + 1, close));
    at = close;
  }
  return blocks;
}

/** The declarations of a rule's block, split at the semicolons outside quotes and brackets (a data URL has some). */
function declarations(block: string): [string, string][] {
  const found: [string, string][] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  const take = (end: number) => {
    const declaration = block.slice(start, end);
    const colon = declaration.indexOf(':');
    if (colon > 0) found.push([declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()]);
    start = end + 1;
  };
  for (let i = 0; i < block.length; i++) {
    const c = block[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ';' && depth === 0) take(i);
  }
  take(block.length);
  return found;
}

/** The face of one `@font-face` block; null when it names no family or no source. */
function faceRule(block: string): FaceRule | null {
  let family = '';
  let source = '';
  const descriptors: FontFaceDescriptors = {};
  for (const [name, value] of declarations(block)) {
    if (name === 'font-family') family = value.replace(/^(["'])(.*)\1$/, '$2');
    else if (name === 'src') source = value;
    else if (name in DESCRIPTORS) Object.assign(descriptors, { [DESCRIPTORS[name]!]: value });
  }
  return family && source ? { family, source, descriptors } : null;
}

/** The faces that the `@font-face` rules of a style sheet declare, in their order. */
export function faceRules(css: string): FaceRule[] {
  return faceBlocks(css)
    .map(faceRule)
    .filter((rule) => rule !== null);
}

const PREFIX = 'font-faces:';
/** The module of a sheet's faces: no `.css` at its end, which the bundler would take for a style sheet. */
const MODULE = `\0${PREFIX}`;

/** A `url(...)` of a source, its address quoted or bare. */
const URL_OF = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/g;

/** Text as it stands in a template literal. */
const templateText = (text: string) => text.replace(/[`\\]|\$\{/g, (match) => `\\${match}`);

/**
 * The module of a sheet's faces: each file that a source names, relative to the sheet, imported as the build's
 * asset address (`?url`, as a sheet's own `url()` is), and the faces in the sheet's order.
 */
function facesModule(sheet: string): string {
  const imports: string[] = [];
  const source = (text: string) => {
    let template = '';
    let from = 0;
    for (const match of text.matchAll(URL_OF)) {
      const address = (match[1] ?? match[2] ?? match[3] ?? '').trim();
      // An address of its own (a data URL, another origin) stays as the sheet gives it.
      if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(address)) continue;
      const name = `file${imports.length}`;
      imports.push(`import ${name} from ${JSON.stringify(`${resolve(dirname(sheet), address)}?url`)};`);
      template += `${templateText(text.slice(from, match.index))}url("\${${name}}")`;
      from = match.index + match[0].length;
    }
    return `\`${template}${templateText(text.slice(from))}\``;
  };
  const faces = faceRules(readFileSync(sheet, 'utf8')).map(
    ({ family, source: text, descriptors }) =>
      `{ family: ${JSON.stringify(family)}, source: ${source(text)}, descriptors: ${JSON.stringify(descriptors)} }`,
  );
  return `${imports.join('\n')}\nexport default [\n${faces.join(',\n')}\n];\n`;
}

/** Serves `font-faces:<style sheet>`: the sheet's faces as data, read from the sheet when the app is built. */
export function fontFaces(): Plugin {
  return {
    name: 'font-faces',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (!id.startsWith(PREFIX)) return null;
      const sheet = await this.resolve(id.slice(PREFIX.length), importer, { skipSelf: true });
      if (!sheet) throw new Error(`${id}: no such style sheet`);
      return `${MODULE}${sheet.id.replace(/\.css$/, '')}`;
    },
    load(id) {
      if (!id.startsWith(MODULE)) return null;
      const sheet = `${id.slice(MODULE.length)}.css`;
      this.addWatchFile(sheet);
      return facesModule(sheet);
    },
  };
}
