import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appThemeMadeBy, type TextRole } from './theme_values';
import './text_styles.css';
import './plain_controls.css';
// The page's base rules, which MUI's baseline would otherwise make at start.
import './baseline.css';

declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextRole, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextRole, CSSProperties>> {}
  interface Palette {
    tertiary: Palette['primary'];
    hint: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    hint?: string;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

export {
  appColors,
  appFontFamily,
  appThemeOptions,
  chineseScriptFaces,
  interfaceFace,
  interfaceFaces,
  scriptFaces,
  textStyles,
  type TextRole,
} from './theme_values';

/** The class of a text role (text_styles.css): the role's style without building style rules for it. */
export const textRoleClass = (role: TextRole): string => `text-${role}`;

/** The one theme of the app, built on first use. There is no dark theme. */
export const appTheme = (): Theme => appThemeMadeBy(createTheme);

/** The bounds of the text scale by display width. */
export function textScaleBounds(displayWidth: number): { min: number; max: number } {
  return displayWidth > 700 ? { min: 1.6, max: 2.1 } : { min: 1.05, max: 1.4 };
}

/** The platform's text scale clamped to the bounds of the display width. */
export function kTextScaleFactor(displayWidth: number, systemScale: number): number {
  const { min, max } = textScaleBounds(displayWidth);
  return Math.min(max, Math.max(min, systemScale));
}
