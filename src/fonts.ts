// Every bundled face is declared, each file of it with its unicode range: the browser fetches a file only when
// text on screen needs one of its glyphs, so an English page loads Baloo 2 alone, while a Thai, Korean or Chinese
// name shows in its script whatever the interface language. Baloo 2 is the interface's face: its Latin faces come
// in the entry's style sheet. Its other subsets and the script faces are declarations that an English first
// screen does not need, and each one costs the first style recalculation: their style sheets load after the first
// frame (`declareScriptFaces`), or, for a script face, before it when the interface language is one of theirs
// (`declareScriptFacesOf`).
import './baloo_2_latin.css';

/** The style sheets of each script face, by the language written in it. */
const faceSheets: Record<string, () => Promise<unknown>> = {
  th: () => Promise.all([import('@fontsource/noto-sans-thai/500.css'), import('@fontsource/noto-sans-thai/700.css')]),
  ko: () => Promise.all([import('@fontsource/noto-sans-kr/500.css'), import('@fontsource/noto-sans-kr/700.css')]),
  zh: () => Promise.all([import('@fontsource/noto-sans-sc/500.css'), import('@fontsource/noto-sans-sc/700.css')]),
};

/**
 * Baloo 2's sheets by weight, with its Latin Extended, Vietnamese and Devanagari faces (and its Latin ones again,
 * the same files as the entry's).
 */
const balooSheets = () => import('./baloo_2.css');

const declared = new Map<string, Promise<void>>();

/** Loads `sheets` once under `name`; a sheet that cannot be loaded leaves the fallback and is asked for again later. */
function declareOnce(name: string, sheets: () => Promise<unknown>): Promise<void> {
  let loading = declared.get(name);
  if (!loading) {
    loading = sheets().then(
      () => undefined,
      () => void declared.delete(name),
    );
    declared.set(name, loading);
  }
  return loading;
}

/**
 * Loads the style sheets of the script face of `language` (once); nothing for a language that Baloo 2 draws. A
 * sheet that cannot be loaded leaves the fallback, never an error, and is asked for again next time.
 */
export function declareScriptFacesOf(language: string): Promise<void> {
  const sheets = faceSheets[language];
  return sheets ? declareOnce(language, sheets) : Promise.resolve();
}

/** Loads the style sheets of every script face and of Baloo 2's other subsets (once). */
export function declareScriptFaces(): Promise<void> {
  return Promise.all([declareOnce('baloo', balooSheets), ...Object.keys(faceSheets).map(declareScriptFacesOf)]).then(
    () => undefined,
  );
}
