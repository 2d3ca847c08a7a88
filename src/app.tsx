import { ThemeContext } from '@emotion/react';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { routeErrorView } from './components/route_error_view';
import { displayMetrics } from './constants';
import { localeState, NavigatorView } from './framework';
import { appTheme, kTextScaleFactor } from './theme';

/**
 * Sets the root font size, which every text size is relative to, to 16 pixels times `kTextScaleFactor` of the
 * display width and the platform's text scale (the browser's own root font size against the nominal 16 pixels).
 * The browser applies the factor itself, as the clamp of its own root font size (`1em` on the root element) to
 * the factor's bounds, so that no style is read for it. Start-up sets it before the first render, so that the first
 * frame is laid out once, at its scale.
 */
export function applyTextScale(width: number = displayMetrics.width): void {
  const size = (scale: number) => `${16 * kTextScaleFactor(width, scale)}px`;
  document.documentElement.style.fontSize = `clamp(${size(0)}, 1em, ${size(Number.POSITIVE_INFINITY)})`;
  scaledWidth = width;
}

/** The display width that the root font size was last set for. */
let scaledWidth: number | null = null;

const TextScale = observer(function TextScale() {
  const width = displayMetrics.width;
  useEffect(() => {
    if (width !== scaledWidth) applyTextScale(width);
  }, [width]);
  return null;
});

const LanguageAttribute = observer(function LanguageAttribute() {
  const code = localeState.languageCode;
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
  return null;
});

/**
 * The theme for every piece: MUI reads it from the styling engine's theme context, and the components'
 * default props from the theme's `components`. MUI's own provider does the same and also brings the CSS
 * variables' colour-scheme machinery, which a theme without CSS variables (ours) never uses.
 */
export function AppThemeProvider(props: { theme: Theme; children: ReactNode }) {
  const { theme } = props;
  // The provider looks up `components[name].defaultProps`, as MUI's own provider gives it (its type says less).
  const components = (theme.components ?? {}) as ComponentProps<typeof DefaultPropsProvider>['value'];
  return (
    <ThemeContext.Provider value={theme}>
      <DefaultPropsProvider value={components}>{props.children}</DefaultPropsProvider>
    </ThemeContext.Provider>
  );
}

/** The root app: theme, locale, clamped text scale and the navigator (a failing route shows the error view). */
export function REVu4Zoz() {
  return (
    <AppThemeProvider theme={appTheme()}>
      <TextScale />
      <LanguageAttribute />
      <NavigatorView errorView={routeErrorView} />
    </AppThemeProvider>
  );
}
