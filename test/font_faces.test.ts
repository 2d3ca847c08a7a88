/*
 * Builds a tiny module that imports `font-faces:<sheet>` and checks the faces it receives, once
 * for a handwritten sheet and once for an installed font package. `builtFaces` runs the built
 * chunk in the test's own process and reads the faces back from a global, so they are the values
 * that running code gets. It returns them with the names of the emitted assets, against which the
 * sources are compared.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';
import type { Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { faceRules, fontFaces } from '../scripts/font_faces';
import type { FaceRule } from '../src/fonts';
import { smallBuild } from './support/small_build';

/** The faces that `font-faces:<sheet>` gives in a build, and the build's assets. */
async function builtFaces(sheet: string) {
  const output = await smallBuild(
    `import faces from ${JSON.stringify(`font-faces:${sheet}`)}; globalThis.builtFaces = faces;`,
    [fontFaces()],
  );
  const [chunk] = output;
  // `runInThisContext` compiles a classic script, in which an `export` statement is a syntax
  // error, so the chunk's export list is cut out first.
  runInThisContext(chunk.code.replace(/^export\s*\{[^}]*\};?\s*$/m, ''));
  const faces = (globalThis as { builtFaces?: FaceRule[] }).builtFaces!;
  const assets = output.filter((file): file is Rolldown.OutputAsset => file.type === 'asset');
  return { code: chunk.code, faces, assets: assets.map((asset) => asset.fileName) };
}

describe("a style sheet's faces read at build time", () => {
  const folder = mkdtempSync(join(tmpdir(), 'font-faces-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("are its rules in their order, each file the build's asset, a small one a data URL, another origin's kept", async () => {
    mkdirSync(join(folder, 'files'));
    // The two sizes fall on either side of the build's inlining limit: 8192 bytes become an asset,
    // while the four bytes of `wOFF` become a data URL with the base64 text `d09GRg==`.
    writeFileSync(join(folder, 'files', 'big.woff2'), Buffer.alloc(8192, 1));
    writeFileSync(join(folder, 'files', 'small.woff'), Buffer.from('wOFF'));
    const sheet = join(folder, 'faces.css');
    writeFileSync(
      sheet,
      "/* first */\n@font-face { font-family: 'A Face'; font-weight: 500; src: url(./files/big.woff2) format('woff2'), " +
        'url("files/small.woff") format(\'woff\'); unicode-range: U+0E01-0E5B, U+25CC; }\n' +
        '@font-face{font-family:B;font-display:swap;src:url(https://fonts.invalid/b.woff2)format("woff2")}',
    );
    const { code, faces, assets } = await builtFaces(sheet);
    expect(assets).toEqual([expect.stringMatching(/^assets\/big-[\w-]+\.woff2$/)]);
    expect(faces).toEqual([
      {
        family: 'A Face',
        source: `url("/${assets[0]}") format('woff2'), url("data:font/woff;base64,d09GRg==") format('woff')`,
        descriptors: { weight: '500', unicodeRange: 'U+0E01-0E5B, U+25CC' },
      },
      { family: 'B', source: 'url(https://fonts.invalid/b.woff2)format("woff2")', descriptors: { display: 'swap' } },
    ]);
    // The bundle carries the faces, not the sheet.
    expect(code).not.toContain('@font-face');
  });

  it("of a package are its sheet's faces with its files", async () => {
    // This path is relative to the working directory, so the test has to run from the project's
    // root. The build gets the bare package path instead.
    const sheet = 'node_modules/@fontsource/noto-sans-thai/500.css';
    const { faces, assets } = await builtFaces('@fontsource/noto-sans-thai/500.css');
    // The lookahead demands a further suffix before the extension, so only file names given by the
    // build are counted, not the package's own.
    const file = (source: string) => [...source.matchAll(/noto-sans-thai-[a-z-]+-500-normal(?=-[\w-]+\.woff2?")/g)];
    expect(faces.map(({ family, descriptors }) => ({ family, descriptors }))).toEqual(
      faceRules(readFileSync(sheet, 'utf8')).map(({ family, descriptors }) => ({ family, descriptors })),
    );
    for (const { source } of faces) expect(file(source)).toHaveLength(2);
    // Two files for each face and none shared: three faces would need six assets.
    expect(assets).toHaveLength(faces.length * 2);
  });
});
