// Every bundled face is declared, each file of it with its unicode range: the browser fetches a file only when
// text on screen needs one of its glyphs, so an English page loads Baloo 2's Latin files alone, while a Thai,
// Korean or Chinese name shows in its script whatever the interface language. Baloo 2 is the interface's face: all
// its faces come in the entry's style sheet, since a face of a family that the page is drawn in, declared later,
// has the whole page laid out again; its subsets beyond Latin are a family of their own (baloo_2.css). The script
// faces (some 460 faces, read from their packages' sheets when the app is built: `scripts/font_faces.ts`) are
// declared through the page's font set, a few faces a task, since a style sheet of them costs one style
// recalculation of several hundred milliseconds on a phone: after the first frame in the background
// (`declareScriptFaces`), or before it when the interface language is one of theirs (`declareScriptFacesOf`).
import './baloo_2.css';
import './baloo_2_latin.css';
import { nextTask, sliced, type Turn } from './framework/turns';

/**
 * A face of a style sheet as the font set takes it (`new FontFace(family, source, descriptors)`): the build reads
 * them from a font package's sheet (`font-faces:<sheet>`), and the app declares them.
 */
export interface FaceRule {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

type Faces = readonly FaceRule[];

/** The faces of each script face, by the language written in it, in the order of its weights' sheets. */
const scriptFaceSheets: Record<string, () => Promise<Faces>> = {
  th: () =>
    faces(
      import('font-faces:@fontsource/noto-sans-thai/500.css'),
      import('font-faces:@fontsource/noto-sans-thai/700.css'),
    ),
  ko: () =>
    faces(import('font-faces:@fontsource/noto-sans-kr/500.css'), import('font-faces:@fontsource/noto-sans-kr/700.css')),
  zh: () =>
    faces(import('font-faces:@fontsource/noto-sans-sc/500.css'), import('font-faces:@fontsource/noto-sans-sc/700.css')),
};

function faces(...sheets: Promise<{ default: Faces }>[]): Promise<Faces> {
  return Promise.all(sheets).then((modules) => modules.flatMap((module) => module.default));
}

/**
 * Whether a caller other than the background has asked for script faces: from then on every declaration, one in
 * progress included, takes the next task between its slices, a background turn already waited for included.
 */
let hurried = false;
let markHurried!: () => void;
const whenHurried = new Promise<void>((resolve) => (markHurried = resolve));

function hurry(): void {
  hurried = true;
  markHurried();
}

/** The turn between the slices of a declaration begun at the pace of `turn` (the next task's without one). */
const pacedBy =
  (turn: Turn | undefined): Turn =>
  () =>
    turn && !hurried ? Promise.race([turn(), whenHurried.then(nextTask)]) : nextTask();

const declared = new Map<string, Promise<void>>();

/**
 * Declares the faces of the script face of `language` once, a slice of faces a turn and then all of them together
 * (one change of the font set); a sheet that cannot be loaded leaves the fallback and is asked for again later.
 */
function declareOnce(language: string, turn: Turn | undefined): Promise<void> {
  let declaring = declared.get(language);
  if (!declaring) {
    declaring = (async () => {
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      if (!fonts || typeof FontFace === 'undefined') return;
      const rules = await scriptFaceSheets[language]!();
      const made: FontFace[] = [];
      await sliced(rules, (rule) => made.push(new FontFace(rule.family, rule.source, rule.descriptors)), pacedBy(turn));
      for (const face of made) fonts.add(face);
    })().catch(() => void declared.delete(language));
    declared.set(language, declaring);
  }
  return declaring;
}

/**
 * Declares the faces of the script face of `language` (once), without waiting for idle periods; nothing for a
 * language that Baloo 2 draws. A sheet that cannot be loaded leaves the fallback, never an error, and is asked
 * for again next time.
 */
export function declareScriptFacesOf(language: string): Promise<void> {
  if (!Object.hasOwn(scriptFaceSheets, language)) return Promise.resolve();
  hurry();
  return declareOnce(language, undefined);
}

/**
 * Declares the faces of every script face (once), one after another. In the background (`background`), a slice
 * a turn of its `turn` until its `until` settles, and in the tasks after it from then on; without it, for a
 * caller that waits for them, in the tasks after it, which also hurries a declaration that the background has
 * begun.
 */
export async function declareScriptFaces(background?: { turn: Turn; until: Promise<unknown> }): Promise<void> {
  if (background) void background.until.then(hurry);
  else hurry();
  for (const language of Object.keys(scriptFaceSheets)) await declareOnce(language, background?.turn);
}
