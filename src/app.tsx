import { CssBaseline, ThemeProvider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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

const TextScale = observer(function TextScale() {
  const width = displayMetrics.width;
  useEffect(() => {
    document.documentElement.style.fontSize = `${16 * kTextScaleFactor(width, systemTextScale())}px`;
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

/** The root app: theme, locale, clamped text scale and the navigator (a failing route shows the error view). */
export function REVu4Zoz() {
  return (
    <ThemeProvider theme={appTheme()}>
      <CssBaseline />
      <TextScale />
      <LanguageAttribute />
      <NavigatorView errorView={routeErrorView} />
    </ThemeProvider>
  );
}
