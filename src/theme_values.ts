// The theme's values and the theme made of them, with no MUI code of its own: MUI's default theme is made of it
// as MUI loads, in the browser build (scripts/library_start_up.ts), so that the app has one theme.
import type { Theme, ThemeOptions, TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export const appColors = {
  primary: '#065FB1',
  onPrimary: '#FFFFFF',
  secondary: '#B9B9B9',
  onSecondary: '#202020',
  tertiary: '#D9D9D9',
  error: '#E85858',
  onError: '#FFFFFF',
  surface: '#F9F9F9',
  onSurface: '#202020',
  hint: '#B9B9B9',
} as const;

/** The faces of the glyphs that Baloo 2 lacks: Thai, then Korean before Chinese, which share many ideographs. */
export const scriptFaces = "'Noto Sans Thai', 'Noto Sans KR', 'Noto Sans SC'";
/** Text in Chinese takes the ideographs of the Chinese face. */
export const chineseScriptFaces = "'Noto Sans Thai', 'Noto Sans SC', 'Noto Sans KR'";

/** The interface's face: Latin and the general punctuation. */
export const interfaceFace = "'Baloo 2'";
/** Baloo 2's faces: its Latin ones, then its other subsets (`baloo_2.css`), a family of their own. */
export const interfaceFaces = `${interfaceFace}, 'Baloo 2 Extended'`;

/** Baloo 2 first, then the script faces in the order of the text's language (`--script-faces`). */
export const appFontFamily = `${interfaceFaces}, var(--script-faces, ${scriptFaces}), sans-serif`;

/** Text sizes are in rem, so the clamped text scale (the root font size) scales every text. */
const rem = (px: number) => `${px / 16}rem`;
const style = (size: number, weight: number, color: string, lineHeight?: number): CSSProperties => ({
  fontFamily: appFontFamily,
  fontSize: rem(size),
  fontWeight: weight,
  color,
  ...(lineHeight ? { lineHeight } : {}),
});

const { primary, onSurface, secondary } = appColors;

export const textStyles: Record<TextRole, CSSProperties> = {
  displayLarge: style(24, 700, primary),
  displayMedium: style(22, 700, primary),
  displaySmall: style(18, 700, primary),
  headlineLarge: style(28, 700, primary),
  headlineMedium: style(16, 700, primary),
  headlineSmall: style(14, 700, primary),
  titleLarge: style(16, 600, onSurface, 1.2),
  titleMedium: style(14, 600, onSurface, 1.2),
  titleSmall: style(12, 600, onSurface, 1.2),
  bodyLarge: style(16, 500, onSurface, 1.2),
  bodyMedium: style(14, 500, onSurface, 1.2),
  bodySmall: style(12, 500, secondary, 1.5),
};

/** The components' default props and style overrides. */
const componentOptions: Theme['components'] = {
  MuiTypography: {
    defaultProps: {
      // A text style says nothing of structure: a heading names its level where it stands.
      variantMapping: {
        displayLarge: 'p',
        displayMedium: 'p',
        displaySmall: 'p',
        headlineLarge: 'p',
        headlineMedium: 'p',
        headlineSmall: 'p',
        titleLarge: 'p',
        titleMedium: 'p',
        titleSmall: 'p',
        bodyLarge: 'p',
        bodyMedium: 'p',
        bodySmall: 'p',
      },
    },
  },
  MuiAppBar: {
    defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
    styleOverrides: { root: { backgroundColor: appColors.surface, backgroundImage: 'none' } },
  },
  MuiBottomNavigation: {
    styleOverrides: { root: { backgroundColor: '#FFFFFF', boxShadow: '0 -1px 3px rgba(0,0,0,0.2)' } },
  },
  MuiBottomNavigationAction: {
    defaultProps: { showLabel: true },
    styleOverrides: { root: { color: appColors.secondary, '&.Mui-selected': { color: appColors.primary } } },
  },
  MuiTabs: {
    styleOverrides: { indicator: { height: 2, backgroundColor: appColors.primary } },
  },
  MuiTab: {
    styleOverrides: {
      root: {
        ...style(16, 500, appColors.secondary, 1.2),
        textTransform: 'none',
        '&.Mui-selected': { color: appColors.primary, fontWeight: 600 },
      },
    },
  },
  MuiDialog: {
    styleOverrides: { paper: { backgroundColor: '#FFFFFF', backgroundImage: 'none' } },
  },
  MuiDialogTitle: { styleOverrides: { root: style(18, 600, onSurface) } },
  MuiDialogContent: { styleOverrides: { root: style(16, 500, onSurface) } },
  MuiButton: {
    defaultProps: { disableElevation: true },
    styleOverrides: {
      root: { textTransform: 'none', fontFamily: appFontFamily },
      contained: { borderRadius: 100, boxShadow: 'none' },
    },
  },
};

/** What the theme is made of; `appTheme` gives it without MUI copying the parts that need no merging. */
export const appThemeOptions = (): ThemeOptions => ({
  palette: {
    mode: 'light',
    primary: { main: appColors.primary, contrastText: appColors.onPrimary },
    secondary: { main: appColors.secondary, contrastText: appColors.onSecondary },
    tertiary: { main: appColors.tertiary, contrastText: appColors.onSurface },
    error: { main: appColors.error, contrastText: appColors.onError },
    background: { default: appColors.surface, paper: '#FFFFFF' },
    text: { primary: appColors.onSurface, secondary: appColors.secondary },
    hint: appColors.hint,
  },
  typography: { fontFamily: appFontFamily, htmlFontSize: 16, ...textStyles },
  components: componentOptions,
});

let theme: Theme | null = null;

/**
 * The one theme of the app, made by MUI's `createTheme` on first use. There is no dark theme. MUI deep-copies
 * every option it is given, more than once: the text roles and the components' options, which need no merging
 * with its defaults, are put in afterwards, as its merge would have put them.
 */
export function appThemeMadeBy(createTheme: (options: ThemeOptions) => Theme): Theme {
  if (theme) return theme;
  const { palette, typography } = appThemeOptions();
  const { fontFamily, htmlFontSize, ...roles } = typography as TypographyVariantsOptions;
  theme = createTheme({ palette, typography: { fontFamily, htmlFontSize } });
  Object.assign(theme.typography, roles);
  theme.components = componentOptions;
  return theme;
}
