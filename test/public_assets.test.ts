// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The families the app loads as web fonts, which a picture shown as an image never gets. */
function webFontFamilies(): Set<string> {
  const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return new Set(
    Object.keys(manifest.dependencies)
      .filter((name) => name.startsWith('@fontsource/'))
      .map((name) => (JSON.parse(read(`node_modules/${name}/metadata.json`)) as { family: string }).family),
  );
}

/** What is wrong with one `font-family` value of a picture; null when nothing is. */
function fontFamilyProblem(value: string, webFonts: Set<string>): string | null {
  const names = value.split(',').map((name) => name.trim());
  for (const name of names) {
    const quoted = /^(["'])(.+)\1$/.exec(name);
    // An unquoted name is a run of identifiers: "Baloo 2" must be quoted, or the whole value is dropped.
    if (!quoted && !/^-?[A-Za-z_][\w-]*(?: +-?[A-Za-z_][\w-]*)*$/.test(name)) return `"${name}" is no valid name`;
    const family = quoted ? quoted[2]! : name;
    if (webFonts.has(family)) return `${family} is a web font of the page, which an image cannot use`;
  }
  return GENERIC_FAMILIES.has(names.at(-1)!) ? null : 'it ends with no generic family';
}

describe('the pictures of public/', () => {
  it('draw their text in system fonts only, each font list valid and ending with a generic family', () => {
    const webFonts = webFontFamilies();
    expect(webFonts).toContain('Baloo 2');
    const problems: string[] = [];
    for (const file of readdirSync(join(ROOT, 'public'), { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.svg')) continue;
      for (const [, value] of read(`public/${file}`).matchAll(/font-family(?:="|:\s*)([^";]+)/g)) {
        const problem = fontFamilyProblem(value!, webFonts);
        if (problem) problems.push(`${file}: ${problem}`);
      }
    }
    expect(problems).toEqual([]);
    expect(fontFamilyProblem('Baloo 2, sans-serif', webFonts)).toBe('"Baloo 2" is no valid name');
    expect(fontFamilyProblem("'Baloo 2', sans-serif", webFonts)).toContain('web font');
    expect(fontFamilyProblem('Arial', webFonts)).toBe('it ends with no generic family');
  });

  it("hold the installed msw's service worker (after an upgrade of msw: npx msw init public)", () => {
    expect(read('public/mockServiceWorker.js')).toBe(read('node_modules/msw/lib/mockServiceWorker.js'));
  });
});
