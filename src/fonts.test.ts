/*
 * Checks that the app's own font sheets agree with the installed font packages, and that the
 * script faces are declared in the right order and at the right pace. The first groups read sheets
 * from disk and compare them with the packages' files, mostly through `faceRules`. The last group
 * puts a fake `FontFace` and font set in place, imports the font module afresh for each test and
 * compares what was added with the packages' sheets. Package paths are relative, so the tests must
 * run from the directory that holds `node_modules`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faceRules } from '../scripts/font_faces';
import type { FaceRule } from './fonts';
import { interfaceFaces } from './theme_values';

describe("Baloo 2's faces at start", () => {
  it("are its Latin faces of every weight, with the package's own Latin range and files", () => {
    const css = readFileSync(resolve(import.meta.dirname, 'baloo_2_latin.css'), 'utf8');
    const ranges = JSON.parse(readFileSync('node_modules/@fontsource/baloo-2/unicode.json', 'utf8')) as {
      latin: string;
    };
    // Matches a face only when weight, woff2 source and range follow each other in this order. A
    // face written otherwise is missed, and the list of weights below then comes out short.
    const faces = [
      ...css.matchAll(/font-weight: (\d+);\s*src: url\('([^']+)'\) format\('woff2'\);\s*unicode-range:\s*([^;]+);/g),
    ];
    expect(faces.map(([, weight]) => weight)).toEqual(['400', '500', '600', '700', '800']);
    for (const [, , file, range] of faces) {
      // Whitespace is dropped because the sheet may break a long range over several lines.
      expect(range!.replace(/\s+/g, '')).toBe(ranges.latin);
      expect(existsSync(resolve('node_modules', file!))).toBe(true);
    }
  });
});

describe('the faces of a style sheet', () => {
  it('are read from a minified sheet: quoted or bare families, a data URL with semicolons, a rule without a source', () => {
    // Semicolons stand in the comment, the data URL and a file name, so cutting the text at each
    // one would break the rules apart. Three rules go in and two come out: the last has no source
    // and is left out.
    const css =
      '/* a; b */@font-face{font-family:"Noto Sans SC";font-style:normal;font-weight:500;' +
      'src:url(data:font/woff2;base64,AA==)format("woff2"),url(/a.woff)format("woff");unicode-range:U+4E00-4E01,U+FF01}' +
      '@font-face{font-family:Noto Sans KR;font-display:swap;src:url("/b;c.woff2")format("woff2")}@font-face{font-style:normal}';
    expect(faceRules(css)).toEqual([
      {
        family: 'Noto Sans SC',
        source: 'url(data:font/woff2;base64,AA==)format("woff2"),url(/a.woff)format("woff")',
        descriptors: { style: 'normal', weight: '500', unicodeRange: 'U+4E00-4E01,U+FF01' },
      },
      { family: 'Noto Sans KR', source: 'url("/b;c.woff2")format("woff2")', descriptors: { display: 'swap' } },
    ]);
  });

  it.each(['noto-sans-thai', 'noto-sans-kr', 'noto-sans-sc'])(
    "of %s are every face of its sheets, each with the package's unicode range",
    (name) => {
      for (const weight of [500, 700]) {
        const css = readFileSync(`node_modules/@fontsource/${name}/${weight}.css`, 'utf8');
        const faces = faceRules(css);
        // Counted in the raw text, so a face that the parser skips shows up as a missing entry.
        expect(faces).toHaveLength(css.match(/@font-face/g)!.length);
        for (const { descriptors } of faces) {
          expect(descriptors.weight).toBe(String(weight));
          expect(descriptors.unicodeRange).toMatch(/^U\+/);
        }
      }
    },
  );
});

describe("Baloo 2's other faces at start", () => {
  it("are the package's faces of every weight but its Latin ones, with their ranges and files", () => {
    // Reduces a face to its weight, file name and range, so that two sheets compare equal even if
    // their URLs lead to the same file by different paths.
    const face = ({ source, descriptors }: FaceRule) =>
      `${descriptors.weight} ${source.match(/baloo-2-[a-z-]+-\d+-normal/)![0]} ${String(descriptors.unicodeRange).replace(/\s+/g, '')}`;
    const ours = faceRules(readFileSync(resolve(import.meta.dirname, 'baloo_2.css'), 'utf8')).map(face);
    const all = [400, 500, 600, 700, 800].flatMap((weight) =>
      faceRules(readFileSync(`node_modules/@fontsource/baloo-2/${weight}.css`, 'utf8')).map(face),
    );
    // The digit in the pattern matters: `-latin-400` is dropped, while `-latin-ext-400` stays. The
    // 15 faces left are three for each of the five weights.
    expect(ours).toEqual(all.filter((entry) => !/-latin-\d/.test(entry)));
    expect(ours).toHaveLength(15);
  });

  it("are a family of their own, which the theme's font list names after Baloo 2's Latin faces", () => {
    const families = (file: string) =>
      new Set(faceRules(readFileSync(resolve(import.meta.dirname, file), 'utf8')).map(({ family }) => family));
    expect(families('baloo_2_latin.css')).toEqual(new Set(['Baloo 2']));
    expect(families('baloo_2.css')).toEqual(new Set(['Baloo 2 Extended']));
    expect(interfaceFaces).toBe("'Baloo 2', 'Baloo 2 Extended'");
  });
});

describe('the script faces', () => {
  // The deletion works only because `page` defines `fonts` as configurable.
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  /** A fresh page's font module (faces are declared once a page), with the faces that it adds to the font set. */
  async function page() {
    // The module remembers which languages are declared and whether it was hurried. Without a
    // fresh copy, a test would start with the faces and the pace of the one before it.
    vi.resetModules();
    const added: FaceRule[] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
          // Keeps the arguments as plain fields, so that an added face can be read like a rule of
          // a sheet.
          Object.assign(this, { family, source, descriptors });
        }
      },
    );
    Object.defineProperty(document, 'fonts', {
      value: { add: (face: FaceRule) => added.push(face) },
      configurable: true,
    });
    return { fonts: await import('./fonts'), added };
  }

  /** The faces of the packages' sheets, in the order of `names` and of their weights, as family, weight and range. */
  const sheetFaces = (...names: string[]) =>
    names.flatMap((name) =>
      [500, 700].flatMap((weight) =>
        faceRules(readFileSync(`node_modules/@fontsource/${name}/${weight}.css`, 'utf8')).map(face),
      ),
    );
  const face = ({ family, descriptors }: FaceRule) => `${family} ${descriptors.weight} ${descriptors.unicodeRange}`;

  it("are added at the background's pace until it is hurried, and then every script's in its order", async () => {
    const { fonts, added } = await page();
    // A turn that never comes, so only `until` can move the declaration on.
    const turn = vi.fn(() => new Promise<void>(() => undefined));
    let leave!: () => void;
    const declared = fonts.declareScriptFaces({ turn, until: new Promise<void>((resolve) => (leave = resolve)) });
    // Polled because the first sheets have to load before a turn is asked for.
    await expect.poll(() => turn.mock.calls.length).toBe(1);
    // Faces join the font set together after a script's last slice, so none is there during the
    // first wait.
    expect(added).toEqual([]);
    // A flow leaves the first screen: the turn waited for is cut short, and no other is waited for.
    leave();
    await declared;
    expect(added.map(face)).toEqual(sheetFaces('noto-sans-thai', 'noto-sans-kr', 'noto-sans-sc'));
    // Once hurried, the pace goes to the next task without calling `turn`, so the Korean and
    // Chinese faces add no calls.
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it('of the interface language are added at once, and a language that Baloo 2 draws adds none', async () => {
    const { fonts, added } = await page();
    // Returns before it hurries anything, since no script face is listed for this language.
    await fonts.declareScriptFacesOf('en');
    expect(added).toEqual([]);
    await fonts.declareScriptFacesOf('th');
    expect(added.map(face)).toEqual(sheetFaces('noto-sans-thai'));
    // Declared once: the background's pass adds the other scripts alone, and waits for no turn of its own.
    const turn = vi.fn(() => new Promise<void>(() => undefined));
    // `until` never settles here, so the hurry can come only from the request for Thai above, and
    // it lasts for the life of the module.
    await fonts.declareScriptFaces({ turn, until: new Promise(() => undefined) });
    expect(added.map(face)).toEqual(sheetFaces('noto-sans-thai', 'noto-sans-kr', 'noto-sans-sc'));
    expect(turn).not.toHaveBeenCalled();
  });
});
