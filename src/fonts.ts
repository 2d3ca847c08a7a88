// Every bundled face is declared, each file of it with its unicode range: the browser fetches a file only when
// text on screen needs one of its glyphs, so an English page loads Baloo 2's Latin files alone, while a Thai,
// Korean or Chinese name shows in its script whatever the interface language. Baloo 2 is the interface's face: all
// its faces come in the entry's style sheet, since a face of a family that the page is drawn in, declared later,
// has the whole page laid out again; its subsets beyond Latin are a family of their own (baloo_2.css). The script faces (some 460 faces) are declared through the page's font set,
// a few faces a task, since a style sheet of them costs one style recalculation of several hundred milliseconds on
// a phone: after the first frame in the background (`declareScriptFaces`), or before it when the interface
// language is one of theirs (`declareScriptFacesOf`).
import './baloo_2.css';
import './baloo_2_latin.css';
import { nextTask, sliced, type Turn } from './framework/background';

/** The style sheets of each script face, by the language written in it, as their text. */
const faceSheets: Record<string, () => Promise<string[]>> = {
  th: () =>
    texts(import('@fontsource/noto-sans-thai/500.css?inline'), import('@fontsource/noto-sans-thai/700.css?inline')),
  ko: () => texts(import('@fontsource/noto-sans-kr/500.css?inline'), import('@fontsource/noto-sans-kr/700.css?inline')),
  zh: () => texts(import('@fontsource/noto-sans-sc/500.css?inline'), import('@fontsource/noto-sans-sc/700.css?inline')),
};

function texts(...sheets: Promise<{ default: string }>[]): Promise<string[]> {
  return Promise.all(sheets).then((modules) => modules.map((module) => module.default));
}

/** A face of a style sheet: its family, its sources and its other descriptors, as the font set takes them. */
export interface FaceRule {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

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

const declared = new Map<string, Promise<void>>();

/**
 * The turn that declarations in progress take between their slices: the background's while only it asks for
 * them, and the next task from the moment any other caller does, a turn already waited for included.
 */
const pace: { turn: Turn | null; hurried: boolean; hurry: () => void } = {
  turn: null,
  hurried: false,
  hurry: () => undefined,
};
const hurried = new Promise<void>((resolve) => (pace.hurry = resolve));
const paced = (): Promise<void> =>
  pace.turn && !pace.hurried ? Promise.race([pace.turn(), hurried.then(nextTask)]) : nextTask();

/**
 * Declares the faces of `sheets` once under `name`, a slice of faces a turn and then all of them together (one
 * change of the font set); a sheet that cannot be loaded leaves the fallback and is asked for again later.
 */
function declareOnce(name: string, sheets: () => Promise<string[]>): Promise<void> {
  let declaring = declared.get(name);
  if (!declaring) {
    declaring = (async () => {
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      if (!fonts || typeof FontFace === 'undefined') return;
      const blocks = (await sheets()).flatMap(faceBlocks);
      const faces: FontFace[] = [];
      await sliced(
        blocks,
        (block) => {
          const rule = faceRule(block);
          if (rule) faces.push(new FontFace(rule.family, rule.source, rule.descriptors));
        },
        paced,
      );
      for (const face of faces) fonts.add(face);
    })().catch(() => void declared.delete(name));
    declared.set(name, declaring);
  }
  return declaring;
}

/** Declarations in progress and from now on go at the pace of `turn`, or of the next task for good without one. */
function takePace(turn: Turn | undefined): void {
  if (turn) pace.turn = turn;
  else {
    pace.hurried = true;
    pace.hurry();
  }
}

/**
 * Declares the faces of the script face of `language` (once), without waiting for idle periods; nothing for a
 * language that Baloo 2 draws. A sheet that cannot be loaded leaves the fallback, never an error, and is asked
 * for again next time.
 */
export function declareScriptFacesOf(language: string): Promise<void> {
  const sheets = faceSheets[language];
  if (!sheets) return Promise.resolve();
  takePace(undefined);
  return declareOnce(language, sheets);
}

/**
 * Declares the faces of every script face (once), one after another; with `turn`
 * (the background's), each slice waits for it, else for the next task only, which also hurries a declaration
 * that the background has begun.
 */
export async function declareScriptFaces(turn?: Turn): Promise<void> {
  takePace(turn);
  for (const [name, sheets] of Object.entries(faceSheets)) await declareOnce(name, sheets);
}
