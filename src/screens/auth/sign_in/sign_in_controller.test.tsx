/*
 * Runs the sign-in page and its controller against a demo back end and fake device storage. Most
 * tests mount the navigator, type into the form as a user would and then check the requests, the
 * app's state and the route stack. Some set the device, the preferences or the store up first,
 * because the page reads them as it starts. The last group covers the prompt for a newer app
 * version, including one that opens while a sign-in is still waiting for its answer.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import { fakeStore, newerInStore } from '@test/support/app_store';
import { demoServer } from '@test/support/demo_server';
import { recordInto } from '@test/support/sent_requests';
import type { AppController } from '@/controllers/app_controller';
import { demoControl } from '@/demo/control';
import { fail } from '@/demo/respond';
import { navigator, NavigatorView } from '@/framework';
import { platform } from '@/platform';
import { FakeAppUpdate } from '@/platform/fakes/app_update';
import { Navigation } from '@/screens/navigation/navigation';
import { appTheme } from '@/theme';
import { SignIn } from './sign_in';
import { SignInController } from './sign_in_controller';

/**
 * Both are assigned anew before each test, so a test may change the app or the storage without
 * putting it back.
 */
let app: AppController;
let device: FakeDevice;

beforeEach(() => {
  ({ app, device } = setUpApp());
  // The shell is a stub with a known text, so finding "shell" proves that the sign-in reached
  // "/nav" without building the real one. A test that needs the real shell sets its own routes.
  navigator.setRoutes([
    { name: '/signIn', page: () => <SignIn /> },
    { name: '/nav', page: () => <div>shell</div> },
  ]);
});

function renderApp() {
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
  // The void makes the callback return undefined, so act stays synchronous and leaves no promise
  // to await.
  act(() => void navigator.offAllNamed('/signIn'));
}

describe('sign-in options', () => {
  it('couples the two switches', () => {
    const c = new SignInController();
    c.setStaySignedIn(true);
    expect([c.rememberUsername.value, c.staySignedIn.value]).toEqual([true, true]);
    // Staying signed in needs the remembered name, so switching the name off takes both off.
    // Switching it on again below brings back the name alone: [true, false].
    c.setRememberUsername(false);
    expect([c.rememberUsername.value, c.staySignedIn.value]).toEqual([false, false]);
    c.setRememberUsername(true);
    expect([c.rememberUsername.value, c.staySignedIn.value]).toEqual([true, false]);
  });

  it('restores the remembered name only when the preference says so', async () => {
    // The app knows the name in both halves of the test, so the preference is the one thing that
    // decides whether the field is filled.
    app.username = 'maya';
    const plain = new SignInController();
    // No page is mounted here, so onInit is called by hand. It replaces ready, which until then is
    // an already settled promise; awaiting ready before onInit would wait for nothing.
    plain.onInit();
    await plain.ready;
    expect(plain.usernameController.text).toBe('');
    await app.pref.setBool('isRememberUsername', true);
    const remembered = new SignInController();
    remembered.onInit();
    await remembered.ready;
    expect(remembered.usernameController.text).toBe('maya');
    // The restored name also sets hasUsername, although no typing took place. Staying signed in is
    // not restored and keeps its initial false.
    expect([remembered.rememberUsername.value, remembered.hasUsername.value, remembered.staySignedIn.value]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('sign-in screen', () => {
  it('validates only on press and sends nothing for an empty field', async () => {
    let sent = 0;
    // This handler takes precedence over the demo one, and its comma expression counts the call
    // before answering.
    demoServer.use(http.post('*/users/authenticateAppV2', () => ((sent += 1), HttpResponse.json({}))));
    renderApp();
    await userEvent.click(await screen.findByRole('button', { name: 'SIGN IN' }));
    // One message for the username and one for the password. The failed validation returns before
    // authenticate, so the count stays at 0.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    expect(sent).toBe(0);
  });

  it('sends the trimmed credentials with the push token and opens the shell for one company of one branch', async () => {
    app.fcmToken = 'push-1';
    // The picker gives a body for the authenticate path and undefined for other requests, which
    // keeps the later branch call out of the list.
    const bodies = recordInto<unknown>([], (r) => (r.path === '/users/authenticateAppV2' ? r.body : undefined));
    renderApp();
    // The blanks around both values are deliberate: the controller trims the password as well as
    // the name.
    await userEvent.type(await screen.findByLabelText('Username', { exact: true }), '  single ');
    await userEvent.type(screen.getByLabelText('Password', { exact: true }), ' demo1234 ');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await screen.findByText('shell');
    const [body] = bodies;
    expect(body).toEqual({ loginId: 'single', password: 'demo1234', registrationToken: 'push-1', mobileOs: 'android' });
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(body as object)).toEqual(['loginId', 'password', 'registrationToken', 'mobileOs']);
    expect(app.user.value.selectedBranch?.id).toBe('b-lotus-main');
    // offAll drops the sign-in page, so going back from the shell cannot return to it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });

  it('stays for another try when the only branch is not taken, its error shown', async () => {
    renderApp();
    await userEvent.type(await screen.findByLabelText('Username', { exact: true }), 'single');
    await userEvent.type(screen.getByLabelText('Password', { exact: true }), 'demo1234');
    // The failure is set for the branch call and not for authenticate: the credentials are
    // accepted and only the step after them fails.
    demoControl.failNext('/users/loginbranch', 'server', 1);
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(await screen.findByRole('heading', { name: 'Error 500' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // setBranch did not return "taken", so the controller left before navigating.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
    expect(app.user.value.selectedBranch).toBeUndefined();
    // The second press types nothing again: the form has kept its values, and the branch call now
    // succeeds.
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    await screen.findByText('shell');
    expect(app.packageObject.value.currencyCode).toBe('THB');
  });

  it('shows, once, why the back end refused the branch of the start-up that opened it', async () => {
    // These entries stand for an earlier session with a chosen branch. They must be in place
    // before getInitialRoute, which starts from them.
    await device.secureStorage.write('ostrelv4Token', 'stored-token');
    await device.secureStorage.write('username', 'multi');
    await device.secureStorage.write('password', 'demo1234');
    await device.preferences.setString('selectedCompanyId', 'c-northwind');
    await device.preferences.setString('selectedBranchId', 'b-northwind-penang');
    // With once, the refusal answers a single branch call and later ones go to the demo handler.
    demoServer.use(http.put('*/users/loginbranch/:t/:b', () => fail(403, 'Branch closed.'), { once: true }));
    // This has to run before the page is rendered: the start-up meets the refusal here, and the
    // page's onReady shows it afterwards.
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    renderApp();
    expect(await screen.findByRole('heading', { name: 'Error 403' })).toBeInTheDocument();
    expect(screen.getByText('Branch closed.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Opening the page again would show a refusal that was still held, so the missing heading
    // below proves that it is shown one time.
    act(() => void navigator.offAllNamed('/signIn'));
    await screen.findByRole('button', { name: 'SIGN IN' });
    expect(screen.queryByRole('heading', { name: 'Error 403' })).toBeNull();
    // A refused branch does not wipe the stored password.
    expect(device.secureStorage.values.get('password')).toBe('demo1234');
  });

  it('asks for company and branch for a user of several, without a cancel button', async () => {
    renderApp();
    await userEvent.type(await screen.findByLabelText('Username', { exact: true }), 'multi');
    await userEvent.type(screen.getByLabelText('Password', { exact: true }), 'demo1234');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Switch Company & Branch');
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
    // OK is pressed without choosing anything, so the branch expected below is the one already
    // selected when the dialog opens.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('shell');
    expect(app.user.value.selectedBranch?.id).toBe('b-harbour-hq');
  });

  it('keeps the screen for a user without companies and says why', async () => {
    renderApp();
    await userEvent.type(await screen.findByLabelText('Username', { exact: true }), 'nocompany');
    await userEvent.type(screen.getByLabelText('Password', { exact: true }), 'demo1234');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    // The controller loads the error sheet with a dynamic import that it does not await, so the
    // message can come after the press has finished.
    await waitFor(() => expect(screen.getByText('Missing branch info required')).toBeInTheDocument());
    expect(navigator.currentRoute).toBe('/signIn');
  });
});

describe('the store version check', () => {
  // The boolean decides which store flow the fake allows, and the third entry names the mock that
  // must then be called. The const assertion keeps that name a literal type, so it can index the
  // store.
  it.each([
    ['the immediate update', true, 'performImmediateUpdate'],
    ['the store page', false, 'openAppStore'],
  ] as const)(
    'offers a newer version in a prompt over the sign-in page; Update goes on to %s',
    async (_case, immediate, flow) => {
      const { store, check } = newerInStore(immediate);
      // The check starts when the page mounts, so the fake must be in place before rendering.
      platform().appUpdate = check;
      renderApp();
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('A new version of the app is available.');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(store[flow]).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Username', { exact: true })).toBeInTheDocument();
    },
  );

  it('takes the newer version once however often Update is pressed while the store’s flow runs', async () => {
    const { store, check } = newerInStore(true);
    // Holds a function that does nothing until the mocked flow is called; from then on it settles
    // that flow's promise.
    let endFlow = () => {};
    store.performImmediateUpdate.mockImplementation(
      () => new Promise((resolve) => (endFlow = () => resolve({ code: 0 }))),
    );
    platform().appUpdate = check;
    renderApp();
    const update = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Update' });
    // All three presses fall while the flow is pending. One call is expected, and the dialog must
    // stay until the flow ends.
    for (let press = 0; press < 3; press++) await userEvent.click(update);
    expect(store.performImmediateUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    endFlow();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The counts [1, 0] also show that the finished update does not go on to open the store page.
    expect([store.performImmediateUpdate.mock.calls.length, store.openAppStore.mock.calls.length]).toEqual([1, 0]);
  });

  it('closes the prompt with Later until the next start: no page of the start asks again', async () => {
    const { store, check } = newerInStore(true);
    platform().appUpdate = check;
    renderApp();
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaving and coming back mounts the sign-in page a second time, and its check with it. The
    // single getAppUpdateInfo call shows that the store is not even asked again.
    act(() => void navigator.offAllNamed('/nav'));
    act(() => void navigator.offAllNamed('/signIn'));
    await screen.findByLabelText('Username', { exact: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getAppUpdateInfo).toHaveBeenCalledTimes(1);
    expect(store.performImmediateUpdate).not.toHaveBeenCalled();
    expect(store.openAppStore).not.toHaveBeenCalled();
  });

  it('keeps the prompt that opens during a slow sign-in over the shell it opens, until Later', async () => {
    // Replaces the stub routes, since the real shell runs a version check of its own that could
    // open a second prompt.
    navigator.setRoutes([
      { name: '/signIn', page: () => <SignIn /> },
      { name: '/nav', page: () => <Navigation /> },
    ]);
    // This fake holds its answer back until store.answer() is called, which lets the test choose
    // the moment the prompt opens.
    const store = new FakeAppUpdate(() => true, undefined, true);
    platform().appUpdate = store;
    let signingIn = false;
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    demoServer.use(
      http.post('*/users/authenticateAppV2', async () => {
        signingIn = true;
        await answered;
        // Returning undefined passes the request on to the next matching handler, so the demo
        // server gives the real answer, only later.
        return undefined;
      }),
    );
    renderApp();
    await userEvent.type(await screen.findByLabelText('Username', { exact: true }), 'single');
    await userEvent.type(screen.getByLabelText('Password', { exact: true }), 'demo1234');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN IN' }));
    // The order matters: the request must be under way before the store answers, and the prompt
    // must be open before the sign-in is answered. Otherwise the prompt would not have to survive
    // the change of route.
    await waitFor(() => expect(signingIn).toBe(true));
    store.answer();
    const message = 'A new version of the app is available.';
    await screen.findByText(message);
    expect(navigator.currentRoute).toBe('/signIn');
    answer();
    await waitFor(() => expect(screen.getByTestId('selected-branch')).toHaveTextContent('LOTUS MAIN BAKERY'));
    // The shell's own check asks nothing more: one prompt, the one of the sign-in.
    expect(screen.getAllByText(message)).toHaveLength(1);
    // The search starts from the message and goes up to its own dialog, so Later is pressed in the
    // prompt and not in anything else on the page.
    const prompt = screen.getByText(message).closest<HTMLElement>('[role="dialog"]')!;
    await userEvent.click(within(prompt).getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect([navigator.currentRoute, store.updates]).toEqual(['/nav', 0]);
  });

  it.each([
    ['no newer version', { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE }],
    ['a store that fails', new Error('Install Error(-9): The Play Store app is either not installed.')],
  ] as const)('shows no prompt for %s', async (_case, info) => {
    const { check } = fakeStore(info);
    // The spy goes on before rendering so that it sees the page's own call and keeps the promise
    // it returned.
    const asked = vi.spyOn(check, 'newerVersionToOffer');
    platform().appUpdate = check;
    renderApp();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // A failing store must give null like an up-to-date one, not a rejection. Awaiting the result
    // first makes the check for a missing dialog meaningful: the answer is already in.
    await expect(asked.mock.results[0]!.value).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
