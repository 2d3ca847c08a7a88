/*
 * Drives the rendered account page with user events and checks the outcome on the page, in its
 * controller, in the fake device's storage and in the demo back end. Each test first calls
 * openAccount, which signs in and fills the shared app and device variables; changePassword then
 * works the dialog on that open page. The second group follows a password through all the places
 * that hold it, up to a restart of the app on the same device.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FakeDevice } from '@test/support/app_fixture';
import { AppController } from '@/controllers/app_controller';
import { demoAccounts } from '@/demo/accounts';
import { localeState, navigator, registry, snackbars } from '@/framework';
import { NavController } from '../nav_controller';
import { openScreen, screenSession } from '@test/support/screen_harness';
import { Account } from './account';
import { AccountController, languageEntries } from './account_controller';

let app: AppController;
let device: FakeDevice;

/**
 * Returns the page's controller. With staySignedIn the device stores the password, which the
 * silent sign-in tests depend on; without it nothing is stored. The stub sign-in route gives a
 * logout somewhere to land.
 */
async function openAccount(loginId = 'manager', options: { staySignedIn?: boolean } = {}) {
  ({ app, device } = await screenSession({
    loginId,
    ...options,
    routes: [
      { name: '/signIn', page: () => <div>sign in</div> },
      { name: '/account', page: () => <Account /> },
    ],
    shell: true,
  }));
  return openScreen('/account', undefined, AccountController);
}

/**
 * Submits but does not wait for the outcome, and returns the dialog so that the caller can examine
 * what is still open. Leaving out the third argument repeats the new password correctly.
 */
async function changePassword(oldPassword: string, newPassword: string, repeated = newPassword) {
  await userEvent.click(screen.getByText('Change password'));
  const dialog = await screen.findByRole('dialog');
  const fill = async (label: string, text: string) => {
    const field = within(dialog).getByLabelText(label);
    // Cleared first, so text left from an earlier attempt cannot mix with the new text; an empty
    // string therefore tests an empty field.
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
  };
  await fill('Old password', oldPassword);
  await fill('New password', newPassword);
  await fill('Confirm new password', repeated);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
  return dialog;
}

describe('the account page', () => {
  it('shows who is signed in and where, the version, and no scanner or assistant rows here', async () => {
    const c = await openAccount();
    expect(screen.getByTestId('account-header')).toHaveTextContent('Mei Managermanager');
    expect(screen.getByTestId('account-header')).toHaveTextContent('HARBOUR FRESH FOODS');
    expect(screen.getByTestId('account-header')).toHaveTextContent('CENTRAL KITCHEN');
    // Matches a version with a build number, such as "1.2.3 (45)".
    expect(c.appVersion.value).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
    expect(screen.getByText(`v. ${c.appVersion.value}`)).toBeInTheDocument();
    expect(screen.queryByText('Use 2D scanner')).toBeNull();
    expect(screen.queryByText('Replay AI Zuri tutorial')).toBeNull();
  });

  it('offers the language choices in their order and starts on the current language', async () => {
    await openAccount();
    expect(languageEntries.map((e) => e.label)).toEqual(['English', '한국어', '中文（简体)', 'Tagalog', 'ไทย']);
    expect(screen.getByRole('combobox', { name: 'Language' })).toHaveTextContent('English');
  });

  it('switches the language at once, stores it and tells the back end', async () => {
    const c = await openAccount();
    await c.onLanguageSelected('th');
    expect(localeState.languageCode).toBe('th');
    expect(await device.preferences.getString('language')).toBe('th');
    // Read straight from the demo account, which shows that the choice reached the back end and
    // not just the device.
    expect(demoAccounts().users.get('manager')!.profile.language).toBe('th');
    expect(c.isLoading.value).toBe(false);
    // Clearing the choice gives null, which must leave the language as it was.
    await c.onLanguageSelected(null);
    expect(localeState.languageCode).toBe('th');
    // The locale state is shared by the tests, so English is put back for those that look for
    // English texts. The act call lets the mounted page render the change.
    await act(() => c.onLanguageSelected('en'));
  });

  it('with a built-in scanner shows both switches, which take the chosen value', async () => {
    await openAccount();
    // The flag changes after the page has rendered; act makes the new rows appear before the click
    // looks for them.
    act(() => {
      app.hasScanner.value = true;
    });
    await userEvent.click(screen.getByLabelText('Use 2D scanner'));
    await waitFor(() => expect(app.isScannerDefault.value).toBe(true));
    expect(device.scannerChannel.calls).toContain('setScannerAsDefault');
    await userEvent.click(screen.getByLabelText('Enable scanner beep'));
    await waitFor(() => expect(app.isBeepEnabled.value).toBe(true));
  });

  it('replays the tutorial over the shell when the assistant is available', async () => {
    await openAccount();
    act(() => {
      app.voiceAssistant.isAIOrielZuriEnabled.value = true;
    });
    const nav = registry.find(NavController);
    // The animation is replaced by an empty function, so the test sees that it was started without
    // running it.
    const start = vi.spyOn(nav, 'initializeAnimation').mockImplementation(() => {});
    await userEvent.click(screen.getByText('Replay AI Zuri tutorial'));
    expect(nav.showTutorial.value).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe('/nav');
  });

  it('signs out to the sign-in screen', async () => {
    await openAccount();
    await userEvent.click(screen.getByText('Logout'));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']));
  });

  it('says so when the privacy page cannot be opened', async () => {
    const c = await openAccount();
    // A launcher that returns false stands for a device that could not open the page.
    c.launchUrl = () => false;
    const show = vi.spyOn(snackbars, 'show');
    await userEvent.click(screen.getByText('Privacy Policy'));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Error', message: 'Failed to open link.' }));
  });

  it('shows the company id as a QR code', async () => {
    await openAccount();
    await userEvent.click(screen.getByRole('button', { name: 'Company account QR' }));
    // The QR picture has the company id as its alternative text, so the id can be checked without
    // reading the code.
    expect(await screen.findByAltText('c-harbour')).toBeInTheDocument();
    await userEvent.click(screen.getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('changing the password', () => {
  it('refuses empty fields and a repeat that differs; blanks around the repeat do not count', async () => {
    const c = await openAccount();
    // All three fields are empty, so each shows its own message and the dialog stays open.
    let dialog = await changePassword('', '');
    expect(within(dialog).getAllByText('Required')).toHaveLength(3);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    dialog = await changePassword('demo1234', 'new-secret', 'other');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Password does not match');
    expect(c.passwordErrorText.value).toBe('Password does not match');
    // The message stays while typing, until a submit with matching passwords.
    await userEvent.type(within(dialog).getByLabelText('Confirm new password'), 'x');
    expect(c.passwordErrorText.value).toBe('Password does not match');
    // Going back clears both the message and the typed passwords, so the dialog opens fresh the
    // next time.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(c.passwordErrorText.value).toBe('');
    expect(c.newPasswordController.text).toBe('');
  });

  it('after a change the next silent sign-in still works: the stored password follows the new one', async () => {
    await openAccount('manager', { staySignedIn: true });
    const show = vi.spyOn(snackbars, 'show');
    // The repeat is padded with blanks and still matches; the value kept below is the unpadded
    // one.
    await changePassword('demo1234', 'new-secret', '  new-secret ');
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Success', message: 'Password updated successfully' }),
      ),
    );
    // The password lives in three places that must agree: the back end's account, the running
    // session and the device's secure storage. An old copy in storage would break the next silent
    // sign-in.
    expect(demoAccounts().users.get('manager')!.password).toBe('new-secret');
    expect(app.password).toBe('new-secret');
    expect(device.secureStorage.values.get('password')).toBe('new-secret');
    expect(registry.find(AccountController).oldPasswordController.text).toBe('');

    // The next start of the app on this device signs in silently with what it stored.
    registry.delete(AppController, { force: true });
    const next = registry.put(AppController, new AppController(), { permanent: true });
    // Reaching "/nav" rather than "/signIn" shows that the stored new password was accepted, and
    // the branch is selected again as well.
    await expect(next.getInitialRoute()).resolves.toBe('/nav');
    expect(next.user.value.selectedBranch?.name).toBe('Central Kitchen');
  });

  it('a device that stores no password keeps storing none, and the session password follows', async () => {
    await openAccount();
    await changePassword('demo1234', 'new-secret');
    await waitFor(() => expect(app.password).toBe('new-secret'));
    // Changing the password must not begin to store it on a device where the user did not ask to
    // stay signed in.
    expect(device.secureStorage.values.has('password')).toBe(false);
  });

  it('a refused change keeps the typed passwords and the stored password', async () => {
    const c = await openAccount('manager', { staySignedIn: true });
    // The new password and its repeat match, so the dialog's own checks pass and the refusal comes
    // from the back end.
    await changePassword('wrong-old', 'new-secret');
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    await waitFor(() => expect(screen.getByText('The old password is incorrect.')).toBeInTheDocument());
    // The typed text stays so that it can be corrected, and both kept copies still hold the
    // password that works.
    expect(c.oldPasswordController.text).toBe('wrong-old');
    expect(app.password).toBe('demo1234');
    expect(device.secureStorage.values.get('password')).toBe('demo1234');
  });
});
