// @vitest-environment node
// Rules over the sources that keep every list screen on the shared list pieces.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

/** The production sources under src/, as paths from the project root. */
function sourceFiles(): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
    .map((name) =>
      relative(ROOT, join(ROOT, 'src', name))
        .split('\\')
        .join('/'),
    );
}

/** A file's own definition of the date-range presets: the name assigned, or the days written out. */
const OWN_PRESETS = /\bDATE_PRESETS\s*=|\[\s*30\s*,\s*60\s*,\s*90\s*\]/;

describe('the date-range presets', () => {
  it.each([
    ['const DATE_PRESETS = [30, 60, 90] as const;', true],
    ['export const DATE_PRESETS=[30,60,90];', true],
    ['picker(from, title, to, [ 30, 60, 90 ], preset)', true],
    ["import { DATE_PRESETS } from '@/controllers/paged_list_controller';", false],
    ['picker(from, title, to, DATE_PRESETS, preset)', false],
  ])('are told apart from a use: %s', (code, own) => {
    expect(OWN_PRESETS.test(code)).toBe(own);
  });

  it('are defined once, beside the date range of the paged list', () => {
    const owners = sourceFiles().filter((file) => OWN_PRESETS.test(readFileSync(join(ROOT, file), 'utf8')));
    expect(owners).toEqual(['src/controllers/paged_list_controller.ts']);
  });
});

/** The parts of a controller's paged lists that it could copy into a field or getter of its own. */
const LIST_PART = String.raw`this\.(?:list|consolidation|\w+Picker|baskets)\.(?:searchController|dateFrom|dateTo|selectedPreset|selectedStatuses|isFilterActive|isLoading|tabIndex|onSearchTextChanged|(?:tab|tabs\[\w+\]!?)\.(?:rows|searchRows))`;
const COPIED_PART = new RegExp(
  String.raw`^  (?:readonly )?\w+ = ${LIST_PART};|^  get \w+\(\)(?:: [^{]+)? \{\n    return ${LIST_PART};\n  \}`,
  'm',
);

describe('a list controller', () => {
  it.each([
    ['  readonly searchController = this.list.searchController;', true],
    ['  readonly openList = this.list.tabs[OPEN_TAB].rows;', true],
    ['  get dateFrom() {\n    return this.list.dateFrom;\n  }', true],
    ['  readonly list = new PagedListController({ owner: this });', false],
    ['  get showsLoading(): boolean {\n    return this.isLoading.value || this.list.isLoading.value;\n  }', false],
  ])('copy is told apart: %s', (code, copied) => {
    expect(COPIED_PART.test(code)).toBe(copied);
  });

  it('copies no part of its list into a field of its own: its screen reads the list', () => {
    const copying = sourceFiles().filter(
      (file) => file.endsWith('_controller.ts') && COPIED_PART.test(readFileSync(join(ROOT, file), 'utf8')),
    );
    expect(copying).toEqual([]);
  });
});
