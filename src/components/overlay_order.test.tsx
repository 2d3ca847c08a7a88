/*
 * Checks how dialogs, error sheets and the loading view stack and close, using the real navigator.
 * Stacking is judged from the DOM: `above` compares the z-index and the position of the layers
 * directly under the body. The tests share the navigator and the `isLoading` flag, and
 * `beforeEach` sets both up again before rendering.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDevice } from '../../test/support/app_fixture';
import { navigator, NavigatorView, obs, showDialog } from '../framework';
import { appTheme } from '../theme';
import { errorSheet } from './error_sheet';
import { LoadingView } from './static_views';

const isLoading = obs(false);

/** A page that shows the loading view while `isLoading`. */
const LoadingPage = observer(function LoadingPage() {
  return isLoading.value ? <LoadingView /> : null;
});

// The routes have to be registered before `offAllNamed` goes to one of them, and the flag is reset
// because it outlives a single test.
beforeEach(() => {
  setUpDevice();
  isLoading.value = false;
  navigator.setRoutes([
    { name: '/a', page: () => <LoadingPage /> },
    { name: '/b', page: () => null },
  ]);
  void navigator.offAllNamed('/a');
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
});

/** Where an overlay lies: the z-index of its layer under the body, then its place among the body's children. */
function layer(element: Element): [number, number] {
  // Climbs to the ancestor that is a direct child of the body; an element that is already one is
  // its own root.
  let root = element;
  while (root.parentElement && root.parentElement !== document.body) root = root.parentElement;
  // A z-index of `auto` becomes NaN as a number, and `|| 0` turns that into 0 so that it can be
  // compared.
  return [Number(getComputedStyle(root).zIndex) || 0, [...document.body.children].indexOf(root)];
}

/**
 * The higher z-index wins, and on a tie the later child of the body: [1300, 3] lies above [1300,
 * 2], but below [1400, 1].
 */
const above = (a: Element, b: Element) => {
  const [za, ia] = layer(a);
  const [zb, ib] = layer(b);
  return za !== zb ? za > zb : ia > ib;
};

describe('overlays', () => {
  it('an error sheet over a dialog lies above it, and one tap on it closes only the sheet', async () => {
    // `void` drops the returned value, so `act` stays synchronous and does not wait for the
    // dialog.
    act(() => void showDialog(<p>the dialog</p>));
    act(() => errorSheet('Refused.'));
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(above(ok, screen.getByText('the dialog'))).toBe(true);
    await userEvent.click(ok);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it.each(['dialog', 'sheet'] as const)(
    'the second click of a double click on the backdrop leaves a %s open; a single click closes it',
    (kind) => {
      act(() => void (kind === 'dialog' ? showDialog(<p>the popup</p>) : errorSheet('the popup')));
      const backdrop = document.querySelector('.MuiBackdrop-root')!;
      // `detail` is the browser's click count. The single click that follows shows that the same
      // backdrop does close the popup.
      fireEvent.click(backdrop, { detail: 2 });
      expect(navigator.stack.map((r) => r.kind)).toEqual(['page', kind]);
      fireEvent.click(backdrop, { detail: 1 });
      expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
    },
  );

  it('the loading view covers the dialog open under it; a sheet opened while it shows lies above it', () => {
    act(() => void showDialog(<p>the dialog</p>));
    act(() => {
      isLoading.value = true;
    });
    const loading = screen.getByTestId('loading-view');
    expect(above(loading, screen.getByText('the dialog'))).toBe(true);
    act(() => errorSheet('Refused.'));
    expect(above(screen.getByRole('button', { name: 'OK' }), loading)).toBe(true);
  });

  it('the loading view hides while a page covers its page', () => {
    act(() => {
      isLoading.value = true;
    });
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    // The flag stays true from here to the end, so the view's going and coming is due to the
    // covering page alone.
    act(() => void navigator.toNamed('/b'));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    act(() => navigator.back());
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
  });
});
