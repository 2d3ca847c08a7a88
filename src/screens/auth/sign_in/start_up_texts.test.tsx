/*
 * Guards the small set of texts that is available before the deferred parts load. Each test swaps
 * the app's texts for a proxy over that set, uses a start-up screen and expects that no key
 * outside the set was read. A key added to one of these screens but not to the start-up texts
 * fails here by name.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { AppThemeProvider } from '@/app';
import { localeState, navigator, NavigatorView } from '@/framework';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { appLocalizationsEnStart } from '@/gen_l10n/app_localizations_en_start';
import { appTheme } from '@/theme';
import { NoInternet } from '../../no_internet/no_internet';
import { SignIn } from './sign_in';

/** The keys read that the start-up texts lack. */
const missing = new Set<string>();

beforeEach(() => {
  const { app } = setUpApp();
  navigator.setRoutes([
    { name: '/signIn', page: () => <SignIn /> },
    { name: '/noInternet', page: () => <NoInternet appController={app} /> },
  ]);
  // The set lives as long as the module, so keys noted by one test would otherwise count against
  // the next.
  missing.clear();
  // The texts as they are before the deferred parts load: only the start-up screens' keys.
  const texts: Partial<AppLocalizations> = appLocalizationsEnStart;
  const startUp = new Proxy(texts, {
    get(texts, key) {
      // Symbol keys are skipped, as they are not text names. A missing key is noted and still
      // reads as undefined, so the screen goes on and one run can collect several.
      if (typeof key === 'string' && !(key in texts)) missing.add(key);
      return Reflect.get(texts, key) as unknown;
    },
  }) as AppLocalizations;
  runInAction(() => (localeState.texts = startUp));
});

// The texts are shared state, so the proxy must not stay in place after a test.
afterEach(() => localeState.refresh());

function show(route: string) {
  render(
    <AppThemeProvider theme={appTheme()}>
      <NavigatorView />
    </AppThemeProvider>,
  );
  act(() => void navigator.offAllNamed(route));
}

it('the sign-in screen, its checks and options read only the start-up texts', async () => {
  const user = userEvent.setup();
  show('/signIn');
  await user.click(await screen.findByRole('button', { name: 'SIGN IN' }));
  // The press on empty fields matters: validation messages are read only when a check fails.
  expect(screen.getAllByText('Required')).toHaveLength(2);
  await user.type(screen.getByLabelText('Username'), 'maya');
  await user.click(screen.getByRole('button', { name: 'clear' }));
  await user.click(screen.getByRole('button', { name: 'show password' }));
  await user.click(screen.getByRole('checkbox', { name: 'Stay signed in' }));
  expect(screen.getByText('Streamlined Operations Suite')).toBeInTheDocument();
  expect([...missing]).toEqual([]);
});

it('the no-connection screen reads only the start-up texts', async () => {
  show('/noInternet');
  expect(await screen.findByText('Retry connection')).toBeInTheDocument();
  expect([...missing]).toEqual([]);
});
