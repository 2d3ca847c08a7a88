/*
 * Mounts the navigator with the route error view and drives it through routes that throw or fail
 * to load, checking the message, the button's label and where the button leads. Each test first
 * builds its stack with `offAllNamed`, because the exit depends on what lies below the failed
 * route: BACK when something does, otherwise home or sign-in according to the app's token.
 * Navigation runs inside `act`, so the view is drawn before it is queried.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '../../test/support/app_fixture';
import type { AppController } from '../controllers/app_controller';
import { defineRoute, localeState, navigator, NavigatorView, registry, showDialog } from '../framework';
import { appTheme } from '../theme';
import { routeErrorView } from './route_error_view';

class Gone {}

/** A page whose controller lookup throws, as a page whose owner has left the stack. */
function Broken(): never {
  // `Gone` is not registered in this test, so the lookup has nothing to find; the throw after it
  // keeps the return type `never` and would fail the render even if the lookup returned.
  registry.find(Gone as never);
  throw new Error('unreachable');
}

let app: AppController;

beforeEach(() => {
  // React reports every error a boundary catches; these are the ones the tests cause.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ app } = setUpApp());
  navigator.setRoutes([
    { name: '/signIn', page: () => <p>sign-in page</p> },
    { name: '/nav', page: () => <p>shell page</p> },
    { name: '/broken', page: () => <Broken /> },
    defineRoute('/unloadable', () => Promise.reject(new Error('chunk missing')), { right: 'public' }),
  ]);
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView errorView={routeErrorView} />
    </ThemeProvider>,
  );
});

afterEach(() => vi.restoreAllMocks());

const routes = () => navigator.stack.map((r) => r.name);

describe('a route that fails to render', () => {
  it('shows the error view in its place, and its back button returns to the page below', async () => {
    act(() => void navigator.offAllNamed('/nav'));
    act(() => void navigator.toNamed('/broken'));
    const view = screen.getByRole('alert');
    expect(view).toHaveTextContent('This screen could not be shown.');
    expect(view).toHaveTextContent('Something went wrong.');
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(routes()).toEqual(['/nav']);
    expect(screen.getByText('shell page')).toBeVisible();
  });

  it('a page that fails to load shows it too', async () => {
    act(() => void navigator.offAllNamed('/nav'));
    act(() => void navigator.toNamed('/unloadable'));
    // The page's loader rejects asynchronously, so the view is awaited here, while a page that
    // throws in render can be queried at once.
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be shown.');
  });

  // A lone route has index 0, so token and name decide: a token on /broken gives home, no token
  // gives sign-in, and a token on /nav gives sign-in too, since home would lead back to the page
  // that just failed.
  it.each<[string, string | undefined, string, string, string]>([
    ['signed in', 'token', '/broken', 'GO TO HOME', '/nav'],
    ['signed out', undefined, '/broken', 'SIGN IN', '/signIn'],
    ['signed in, the shell itself failing', 'token', '/nav', 'SIGN IN', '/signIn'],
  ])('as the only route, %s: leads to the right first screen', async (_n, token, failing, button, target) => {
    app.token = token;
    // The shell itself must throw for this row, so the routes are replaced before navigating;
    // /signIn may draw nothing because only the stack is checked.
    if (failing === '/nav')
      navigator.setRoutes([
        { name: '/nav', page: () => <Broken /> },
        { name: '/signIn', page: () => null },
      ]);
    act(() => void navigator.offAllNamed(failing));
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(routes()).toEqual([target]);
  });

  it('a dialog that fails closes by its back button, leaving the page', async () => {
    act(() => void navigator.offAllNamed('/nav'));
    act(() => void showDialog(<Broken />));
    // A dialog's kind is not 'page', so its exit is BACK whatever its place in the stack, and only
    // the dialog's own route is removed.
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
  });

  it('speaks the interface language', async () => {
    await act(() => localeState.setLanguage('ko'));
    act(() => void navigator.offAllNamed('/nav'));
    act(() => void navigator.toNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('이 화면을 표시할 수 없습니다.');
    expect(screen.getByRole('button', { name: '뒤로' })).toBeInTheDocument();
  });
});
