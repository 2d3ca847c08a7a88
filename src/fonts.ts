// Every bundled face is declared, each file of it with its unicode range: the browser fetches a file only when
// text on screen needs one of its glyphs, so an English page loads Baloo 2 alone, while a Thai, Korean or Chinese
// name shows in its script whatever the interface language. Baloo 2 is the interface's face and comes in the
// entry's style sheet. The script faces are hundreds of declarations that an English first screen does not need:
// their style sheets load after the first frame (`declareScriptFaces`), or before it when the interface language
// is one of theirs (`declareScriptFacesOf`).
import '@fontsource/baloo-2/400.css';
import '@fontsource/baloo-2/500.css';
import '@fontsource/baloo-2/600.css';
import '@fontsource/baloo-2/700.css';
import '@fontsource/baloo-2/800.css';

import { scriptFaces } from './theme';

/** The style sheets of each script face, by the language written in it. */
const faceSheets: Record<string, () => Promise<unknown>> = {
  th: () => Promise.all([import('@fontsource/noto-sans-thai/500.css'), import('@fontsource/noto-sans-thai/700.css')]),
  ko: () => Promise.all([import('@fontsource/noto-sans-kr/500.css'), import('@fontsource/noto-sans-kr/700.css')]),
  zh: () => Promise.all([import('@fontsource/noto-sans-sc/500.css'), import('@fontsource/noto-sans-sc/700.css')]),
};

const declared = new Map<string, Promise<void>>();

/**
 * Loads the style sheets of the script face of `language` (once); nothing for a language that Baloo 2 draws. A
 * sheet that cannot be loaded leaves the fallback, never an error, and is asked for again next time.
 */
export function declareScriptFacesOf(language: string): Promise<void> {
  const sheets = faceSheets[language];
  if (!sheets) return Promise.resolve();
  let loading = declared.get(language);
  if (!loading) {
    loading = sheets().then(
      () => undefined,
      () => void declared.delete(language),
    );
    declared.set(language, loading);
  }
  return loading;
}

/** Loads the style sheets of every script face (once). */
export function declareScriptFaces(): Promise<void> {
  return Promise.all(Object.keys(faceSheets).map(declareScriptFacesOf)).then(() => undefined);
}

/** How long a view waits for glyphs before it shows anyway. */
export const GLYPH_WAIT_MS = 1500;

/**
 * The characters of a text beyond Latin and the general punctuation, which Baloo 2 draws: face loading takes every
 * family of a font list that covers a character, so Latin ones would fetch the Latin files of the script faces too.
 */
export function scriptCharacters(text: string): string {
  return text.replace(/[\s!-\u024f\u2000-\u206f]/gu, '');
}

/**
 * Fetches the files of the script faces, at a font weight, that `texts` need in whichever order of the faces they
 * are drawn, and resolves once they are there, or after `GLYPH_WAIT_MS` at the latest; a face that cannot be loaded
 * leaves the fallback, never an error.
 */
export function loadGlyphs(weight: number | string, texts: readonly string[]): Promise<void> {
  const font = `${weight} 16px ${scriptFaces}`;
  const faces = typeof document !== 'undefined' ? document.fonts : undefined;
  const scripts = texts.map(scriptCharacters).filter((text) => text !== '');
  if (!faces || scripts.length === 0) return Promise.resolve();
  const loads = declareScriptFaces()
    .then(() => Promise.all(scripts.map((text) => faces.load(font, text))))
    .then(
      () => undefined,
      () => undefined,
    );
  return Promise.race([loads, new Promise<void>((resolve) => setTimeout(resolve, GLYPH_WAIT_MS))]);
}
