import { describe, expect, it } from 'vitest';
import { titleCase } from './components/snackbars';
import { parseEnvironment } from './platform/environment';
import { kTextScaleFactor } from './theme';

describe('kTextScaleFactor', () => {
  it.each([
    [700, 1.0, 1.05],
    [700, 3.0, 1.4],
    [701, 1.0, 1.6],
    [701, 3.0, 2.1],
    [412, 1.2, 1.2],
  ])('width %i, system scale %f gives %f', (width, system, expected) => {
    expect(kTextScaleFactor(width, system)).toBe(expected);
  });
});

describe('titleCase', () => {
  it.each([
    ['success', 'Success'],
    ['ERROR FOUND', 'Error Found'],
    ['two  spaces', 'Two  Spaces'],
    ['   ', '   '],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });
});

describe('parseEnvironment', () => {
  it('reads KEY=VALUE lines, skipping comments and removing quotes', () => {
    const values = parseEnvironment('# base\nLIVE_URL=https://x.test/api\n\nGOOGLE_API_KEY="k=1"\nbad line\n');
    expect(Object.fromEntries(values)).toEqual({ LIVE_URL: 'https://x.test/api', GOOGLE_API_KEY: 'k=1' });
  });
});
