import { ThemeContext } from '@emotion/react';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { routeErrorView } from './components/route_error_view';
import { displayMetrics } from './constants';
import { localeState, NavigatorView } from './framework';
import { appTheme, kTextScaleFactor } from './theme';

/** The platform's text scale: the browser's root font size against the nominal 16 pixels. */
function systemTextScale(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize) || 16;
  probe.remove();
  return size / 16;
}

/**
 * Sets the root font size, which every text size is relative to, to the clamped text scale of the display
 * width. Start-up sets it before the first render, so that the first frame is laid out once, at its scale.
 */
export function applyTextScale(width: number = displayMetrics.width): void {
  document.documentElement.style.fontSize = `${16 * kTextScaleFactor(width, systemTextScale())}px`;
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
