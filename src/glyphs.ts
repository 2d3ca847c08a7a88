// Waiting for the script faces' glyphs that a screen's texts need (apart from fonts.ts, which start-up loads).
import { declareScriptFaces } from './fonts';
import { delay } from './framework/turns';
import { scriptFaces } from './theme';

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
  return Promise.race([loads, delay(GLYPH_WAIT_MS)]);
}
