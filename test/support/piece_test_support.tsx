import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { displayMetrics } from '../../src/constants';
import { AppController } from '../../src/controllers/app_controller';
import { navigator, NavigatorView, registry, type RouteEntry } from '../../src/framework';
import { environment } from '../../src/platform/environment';
import { appTheme } from '../../src/theme';

/** A phone-sized display and the session controller that the pieces read. */
export function setUpPieces(size: { width: number; height: number } = { width: 412, height: 915 }): AppController {
  displayMetrics.update(size.width, size.height);
  if (!environment.get('LIVE_URL')) environment.load(new Map([['LIVE_URL', 'http://127.0.0.1/']]));
  return registry.put(AppController, new AppController(), { permanent: true });
}

export function renderPiece(piece: ReactNode) {
  return render(<ThemeProvider theme={appTheme()}>{piece}</ThemeProvider>);
}

/** The navigator with one page on it, for the dialogs that open over the current screen. */
export function renderNavigator(routes: RouteEntry[] = []) {
  navigator.setRoutes([{ name: '/t', page: () => <div /> }, ...routes]);
  void navigator.toNamed('/t');
  return renderPiece(<NavigatorView />);
}
