import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { titleCase } from './components/snackbars';
import { parseEnvironment } from './platform/environment';
import { kTextScaleFactor, textRoleClass, textStyles, type TextRole } from './theme';

describe('the text roles as classes', () => {
  it("give each role the theme's face, size, weight, colour and line height", () => {
    const css = readFileSync(resolve(import.meta.dirname, 'text_styles.css'), 'utf8');
    const classes = new Map(
      [...css.matchAll(/^\.([\w-]+) \{([^}]*)\}/gm)].map(([, name, body]) => [
        name,
        Object.fromEntries(
          body!
            .split(';')
            .map((declaration) => declaration.split(/:(.*)/s).map((part) => part.trim()))
            .filter(([property]) => property),
        ),
      ]),
    );
    for (const [role, style] of Object.entries(textStyles)) {
      expect(classes.get(textRoleClass(role as TextRole)), role).toEqual({
        margin: '0',
        'font-family': style.fontFamily,
        'font-size': style.fontSize,
        'font-weight': String(style.fontWeight),
        color: String(style.color).toLowerCase(),
        ...(style.lineHeight ? { 'line-height': String(style.lineHeight) } : {}),
      });
    }
  });
});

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
