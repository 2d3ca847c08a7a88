/*
 * Checks which characters count as needing the script faces and how their loading settles. The
 * loading tests put a fake `document.fonts` in place before calling `loadGlyphs`, then look at the
 * calls it received or at when the promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GLYPH_WAIT_MS, loadGlyphs, scriptCharacters } from './glyphs';
import { scriptFaces } from './theme';

describe('script glyphs', () => {
  afterEach(() => {
    vi.useRealTimers();
    // `fakeFonts` defines an own, configurable property on `document`; deleting it keeps one
    // test's fake from reaching the next.
    Reflect.deleteProperty(document, 'fonts');
  });

  it.each([
    ['English', ''],
    ['Tagalog', ''],
    ['Café • déjà-vu', ''],
    ['한국어', '한국어'],
    ['ไทย', 'ไทย'],
    ['中文（简体)', '中文（简体'],
    ['Kimchi 김치 x2', '김치'],
  ])('%s needs the script faces for "%s"', (text, script) => {
    expect(scriptCharacters(text)).toBe(script);
  });

  function fakeFonts(load: (font: string, text: string) => Promise<unknown>) {
    const fonts = { load: vi.fn(load) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    return fonts;
  }

  it('loads the script faces for the script characters only, and nothing for Latin texts', async () => {
    const fonts = fakeFonts(() => Promise.resolve([]));
    await loadGlyphs(500, ['English', 'ไทย', '中文（简体)']);
    // Three texts give two calls: "English" reduces to an empty string and is dropped, and the
    // Chinese text loses its ASCII closing bracket.
    expect(fonts.load.mock.calls).toEqual([
      [`500 16px ${scriptFaces}`, 'ไทย'],
      [`500 16px ${scriptFaces}`, '中文（简体'],
    ]);
    fonts.load.mockClear();
    await loadGlyphs(500, ['English', 'Tagalog']);
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it('settles when a face fails, and at the latest after the wait', async () => {
    fakeFonts(() => Promise.reject(new Error('network')));
    await expect(loadGlyphs(500, ['ไทย'])).resolves.toBeUndefined();
    vi.useFakeTimers();
    fakeFonts(() => new Promise(() => {}));
    let settled = false;
    void loadGlyphs(500, ['ไทย']).then(() => (settled = true));
    // With a load that never settles, the promise is still pending at 1499 ms and resolves at
    // 1500.
    await vi.advanceTimersByTimeAsync(GLYPH_WAIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
