/*
 * Holds the theme's values and the style sheets that repeat them to the same text, then covers a
 * few small helpers. `rulesOf` reads a sheet from disk and gives its declarations by selector; the
 * tests compare these as strings with the colours, fonts and text styles that the theme exports.
 * Theme colours are put in lower case first, because the sheets write their hex digits so. A
 * colour or size changed on one side alone therefore fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { titleCase } from './components/snackbars';
import { kCardShadow } from './constants';
import { parseEnvironment } from './platform/environment';
import {
  appColors,
  appFontFamily,
  appTheme,
  appThemeOptions,
  chineseScriptFaces,
  kTextScaleFactor,
  textRoleClass,
  textStyles,
  type TextRole,
} from './theme';
import { appThemeMadeBy } from './theme_values';

/** The rules of a style sheet of the app's, by selector: each one's declarations. */
function rulesOf(file: string): Map<string, Record<string, string>> {
  const css = readFileSync(resolve(import.meta.dirname, file), 'utf8');
  // A selector must start in the first column and not with `@` or `/`, so indented rules inside an
  // at-rule and lines that open a comment are passed over. A selector written twice keeps only its
  // last block, as the later Map entry replaces the earlier one.
  return new Map(
    [...css.matchAll(/^([^\s{}@/][^{}]*?) \{([^}]*)\}/gm)].map(([, selector, body]) => {
      // Each declaration is split at its first colon only, so a value may hold colons itself. The
      // empty piece after the last semicolon has no property name and is filtered out.
      const declarations = body!
        .split(';')
        .map((declaration) => declaration.split(/:(.*)/s).map((part) => part.trim()) as [string, string])
        .filter(([property]) => property);
      return [selector!, Object.fromEntries(declarations)];
    }),
  );
}

describe('the app theme', () => {
  /** A theme's values without its functions, which are made afresh by each theme. */
  const valuesOf = (theme: object) => JSON.parse(JSON.stringify(theme)) as unknown;

  // The shared theme is made from the palette and font settings alone, with text roles and
  // component options assigned afterwards. Comparing it with a theme that MUI merges from all the
  // options shows that this shortcut changes no plain value.
  it('is the theme that MUI makes of the whole of its options', () => {
    const theme = appTheme();
    expect(valuesOf(theme)).toEqual(valuesOf(createTheme(appThemeOptions())));
    // The parts put in after MUI's merge are the ones its components read.
    expect(theme.typography.titleMedium).toEqual(textStyles.titleMedium);
    expect(theme.components?.MuiButton?.defaultProps).toEqual({ disableElevation: true });
    expect(theme.typography.pxToRem(14)).toBe('0.875rem');
    // Made once: MUI's default theme, made of the same values as MUI loads, is this one.
    expect(appThemeMadeBy(() => expect.unreachable())).toBe(theme);
  });
});

describe("the app's style sheets", () => {
  it("name Baloo 2 in no font list but the theme's, which names its other subsets' family after it", () => {
    const sheets = readdirSync(import.meta.dirname, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.css'),
    );
    const lists = sheets.flatMap((file) =>
      [...readFileSync(resolve(import.meta.dirname, file), 'utf8').matchAll(/(?<![@\w-])font-family:\s*([^;}]+)/g)]
        .map(([, list]) => list!.trim())
        .filter((list) => list.includes('Baloo 2') && list.includes(','))
        .map((list) => [file, list]),
    );
    // Guards the loop below: if the pattern stopped matching, there would be no lists to compare
    // and the test would pass without checking anything.
    expect(lists.length).toBeGreaterThan(10);
    for (const [file, list] of lists) expect(list, file).toBe(appFontFamily);
    expect(appFontFamily).toMatch(/^'Baloo 2', 'Baloo 2 Extended', var\(--script-faces/);
  });
});

describe('the text roles as classes', () => {
  it("give each role the theme's face, size, weight, colour and line height", () => {
    // The leading dot is cut from each selector, so that `.text-bodySmall` is found under the
    // class name that `textRoleClass` gives.
    const classes = new Map([...rulesOf('text_styles.css')].map(([selector, rule]) => [selector.slice(1), rule]));
    for (const [role, style] of Object.entries(textStyles)) {
      // The whole rule is compared, so an extra declaration in the sheet fails too.
      // `displayLarge`, 24 px at weight 700, expects `1.5rem` and no line height; `bodySmall`
      // expects `0.75rem` and `1.5`.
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

describe('the plain controls', () => {
  it("draw in the theme's colours: a check box in the secondary colour, checked in the primary, icon buttons in the hint, the pill button in the primary", () => {
    const rules = rulesOf('plain_controls.css');
    // A missing rule reads as undefined, which fails against the colour's text instead of
    // throwing.
    expect(rules.get('.check-box')?.color).toBe(appColors.secondary.toLowerCase());
    expect(rules.get('.check-box.checked')?.color).toBe(appColors.primary.toLowerCase());
    expect(rules.get('.plain-icon-button')?.color).toBe(appColors.hint.toLowerCase());
    expect(rules.get('.pill-button')?.['background-color']).toBe(appColors.primary.toLowerCase());
    expect(rules.get('.pill-button')?.color).toBe(appColors.onPrimary.toLowerCase());
  });
});

describe('the list card', () => {
  it('is white with the card shadow, and its divider a hairline in the tertiary colour', () => {
    // Other declarations may stand in the rule, but the shadow must be spelt exactly as the
    // constant is.
    expect(rulesOf('components/list_card.css').get('.list-card')).toMatchObject({
      'background-color': '#ffffff',
      'box-shadow': kCardShadow,
    });
    expect(rulesOf('plain_controls.css').get('.plain-divider')).toMatchObject({
      'border-color': appColors.tertiary.toLowerCase(),
      'border-bottom-width': '0.5px',
    });
  });
});

describe('the work order card', () => {
  it("divides its appointments with the theme's divider", () => {
    // The app's options set no divider colour, so the expected value is MUI's own default, read
    // from the finished theme.
    const rules = rulesOf('screens/navigation/modules/aftersales/work_orders/components/work_order_card.css');
    expect(rules.get('.work-order-divider')).toMatchObject({
      'border-color': appTheme().palette.divider,
      'border-bottom-width': 'thin',
    });
  });
});

describe('the base style sheet', () => {
  it("gives the body the theme's face, text colour and surface, and Chinese text its order of faces", () => {
    const rules = rulesOf('baseline.css');
    expect(rules.get('body')).toMatchObject({
      'font-family': appFontFamily.replaceAll('"', "'"),
      color: appColors.onSurface.toLowerCase(),
      'background-color': appColors.surface.toLowerCase(),
    });
    expect(rules.get('body::backdrop')?.['background-color']).toBe(appColors.surface.toLowerCase());
    // `appFontFamily` reads this variable and falls back to the order with Korean first; setting
    // it for Chinese text puts the Chinese face ahead for the ideographs both share.
    expect(rules.get(':lang(zh)')?.['--script-faces']).toBe(chineseScriptFaces);
    expect(rules.get('.route-page')?.['background-color']).toBe(appColors.surface.toLowerCase());
  });
});

describe('kTextScaleFactor', () => {
  // Width 700 still counts as narrow and 701 as wide. A scale of 1.0 is raised to 1.05 or 1.6, 3.0
  // is lowered to 1.4 or 2.1, and 1.2 at width 412 lies within the bounds and passes unchanged.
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
  // Letters after the first of a word are lowered, and runs of spaces keep their length.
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
    // The quoted value holds a second `=`, which must stay in it; the line without any `=` is
    // dropped without an error.
    const values = parseEnvironment('# base\nLIVE_URL=https://x.test/api\n\nGOOGLE_API_KEY="k=1"\nbad line\n');
    expect(Object.fromEntries(values)).toEqual({ LIVE_URL: 'https://x.test/api', GOOGLE_API_KEY: 'k=1' });
  });
});
