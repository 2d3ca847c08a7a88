import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe("Baloo 2's faces at start", () => {
  it("are its Latin faces of every weight, with the package's own Latin range and files", () => {
    const css = readFileSync(resolve(import.meta.dirname, 'baloo_2_latin.css'), 'utf8');
    const ranges = JSON.parse(readFileSync('node_modules/@fontsource/baloo-2/unicode.json', 'utf8')) as {
      latin: string;
    };
    const faces = [
      ...css.matchAll(/font-weight: (\d+);\s*src: url\('([^']+)'\) format\('woff2'\);\s*unicode-range:\s*([^;]+);/g),
    ];
    expect(faces.map(([, weight]) => weight)).toEqual(['400', '500', '600', '700', '800']);
    for (const [, , file, range] of faces) {
      expect(range!.replace(/\s+/g, '')).toBe(ranges.latin);
      expect(existsSync(resolve('node_modules', file!))).toBe(true);
    }
  });
});
