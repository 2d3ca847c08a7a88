/*
 * Drives the app controller against the demo back end through one hard case: a branch switch whose
 * answer is lost, so that the branch in force has to be announced again before other requests may
 * go out. The helpers stage that case, hold or refuse the second announce, and the tests then look
 * at three places that must agree: the session, the back end's own session record and what is on
 * screen. They share `app`, set anew for each test. Order matters throughout: faults are planted
 * after the sign-in has settled but before the switch, and error sheets are closed in the order
 * they come up.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp, setUpRoutes } from '../../../test/support/app_fixture';
import { demoServer } from '../../../test/support/demo_server';
import { recordSent, requestsSettled, type SentRequest } from '../../../test/support/sent_requests';
import { signInAs } from '../../../test/support/shell_test_support';
import { demoAccounts } from '../../demo/accounts';
import { demoControl } from '../../demo/control';
import { fail } from '../../demo/respond';
import { navigator, NavigatorView } from '../../framework';
import { jsonObject } from '../../model/codec';
import { appTheme } from '../../theme';
import type { AppController } from '../app_controller';

/**
 * Assigned before each test; the helpers below read it when called, so they work on the current
 * test's controller.
 */
let app: AppController;

// The navigator view is really rendered because error sheets and the branch dialog are looked up
// in the DOM. `/noInternet` is among the routes since an unanswered re-announce opens it.
beforeEach(() => {
  ({ app } = setUpApp());
  setUpRoutes(['/signIn', '/nav', '/noInternet'], '/nav');
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
});

/**
 * Looked up as a whole string, so it must match the text of the sheet exactly.
 */
const NOT_SENT = 'Not sent: no branch is in force. Choose your company and branch and try again.';
/**
 * Made for Harbour, the company on screen, while the back end may already have moved to Northwind.
 * The fixed description lets a test look for the menu under both companies.
 */
const newMenu = { companyId: 'c-harbour', description: 'Held Board', isActive: true, isDefault: false };

/** A save and a list read of the session, made while the branch in force is in doubt. */
const saveAndRead = () =>
  Promise.all([
    app.apiHelper.postWrite('/smartkitchen/storemenus', { body: JSON.stringify(newMenu) }),
    app.apiHelper.getList('/smartkitchen/storemenus/list', jsonObject),
  ]);

/** The menus the demo back end holds of a company, read as a user of it. */
async function menusOf(loginId: string, companyId: string): Promise<string[]> {
  // Signs `app` in afresh, so call it only once the session under test has ended.
  await signInAs(app, loginId, { companyId });
  const menus = await app.apiHelper.getList('/smartkitchen/storemenus/list', jsonObject);
  return (menus ?? []).map((menu) => menu.description as string);
}

/** Closes the error sheet that says `text`, once it shows. */
async function closeSheet(text: string) {
  // The OK button is searched for inside this sheet, because the company and branch dialog has an
  // OK button too.
  const sheet = (await screen.findByText(text)).closest('[role="dialog"]') as HTMLElement;
  await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
  // The wait matters to what follows: `chooseBranchInForce` opens its dialog only after the error
  // sheets are gone.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/** The back end's branch of the session. */
const backEndBranch = () => demoAccounts().sessions.get(app.token!)?.branchId;

/** An announce of `branchId` whose answer does not come until `release`, and then is lost. */
function announceHangs(branchId: string) {
  // A promise runs its executor at once, so `release` is set before this function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // An object rather than a plain boolean, so that the caller sees the change the handler makes
  // later.
  const seen = { asked: false };
  // This handler takes precedence over the demo back end's own, and for one request only: a later
  // announce of the same branch is answered as usual.
  demoServer.use(
    http.put(
      `*/users/loginbranch/:token/${branchId}`,
      async () => {
        seen.asked = true;
        await released;
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
  return { seen, release };
}

/**
 * Signed in as `multi` on Outlet Bangsar, then Northwind's Distribution Centre picked, its answer lost; `meanwhile`
 * runs before the pick.
 */
async function switchLost(meanwhile: () => void = () => undefined) {
  await signInAs(app, 'multi', { companyId: 'c-harbour', branchId: 'b-harbour-bangsar', staySignedIn: true });
  await requestsSettled();
  // Runs after the sign-in has announced Bangsar itself; planted earlier, a one-time handler would
  // be used up by that announce, and a closed branch would stop the sign-in.
  meanwhile();
  // With a lost answer the back end does move to the Distribution Centre, but the app never learns
  // of it.
  demoControl.failNext('/b-northwind-dc', 'lostAnswer', 1);
  app.selectedCompanyId.value = 'c-northwind';
  app.selectedBranchId.value = 'b-northwind-dc';
  // Stays pending until the re-announce of Bangsar has ended, because `setBranch` waits for it
  // before telling the failure. A test that makes the re-announce hang must not await this first.
  return app.setBranch({ isReroute: true });
}

describe('a request held at the branch gate', () => {
  it('fails unsent when its session ends meanwhile: nothing of it reaches the back end, and nothing is told', async () => {
    let reannounce!: ReturnType<typeof announceHangs>;
    const switching = switchLost(() => (reannounce = announceHangs('b-harbour-bangsar')));
    // Until `meanwhile` has run, `reannounce` is undefined and the check throws; `waitFor` simply
    // tries again.
    await waitFor(() => expect(reannounce.seen.asked).toBe(true));
    const held = saveAndRead();
    // Account > Logout while the branch in force is still being announced again.
    const sent: SentRequest[] = recordSent();
    await app.logoutUser({ fromApp: true });
    await expect(held).resolves.toEqual([null, null]);
    // Awaited before the release: the end of the session alone must free the switch, without the
    // hanging answer.
    await switching;
    // The re-announce's answer is lost after the sign-out.
    reannounce.release();
    await requestsSettled();
    expect(sent).toEqual([]);
    expect(screen.queryByText(/^Error/)).toBeNull();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/signIn']);
    expect(app.isLoading.value).toBe(false);
    // The menu made while the screen showed Harbour is stored under no company.
    expect(await menusOf('multi', 'c-northwind')).not.toContain('Held Board');
    expect(await menusOf('multi', 'c-harbour')).not.toContain('Held Board');
  });

  it("a sign-in after the sign-out waits for nothing of the ended session's re-announce", async () => {
    let reannounce!: ReturnType<typeof announceHangs>;
    void switchLost(() => (reannounce = announceHangs('b-harbour-bangsar')));
    await waitFor(() => expect(reannounce.seen.asked).toBe(true));
    await app.logoutUser({ fromApp: true });
    // The old announce is still hanging here and is released only afterwards, so a sign-in that
    // waited for it would never get past this point.
    expect(await menusOf('manager', 'c-harbour')).not.toBeNull();
    reannounce.release();
    await requestsSettled();
  });
});

describe('a re-announce of the branch in force that the back end refuses', () => {
  // Both statuses are below 500 and outside 200 to 299, so `mayHaveBeenTaken` is false and the
  // announce counts as refused. A 401 would end the session instead.
  it.each([
    [403, 'Branch closed.'],
    [404, 'This branch was closed.'],
  ])(
    '%s: its message, then the company and branch dialog; another branch picked, both sides are on it',
    async (status, message) => {
      let refused = false;
      let sent: SentRequest[] = [];
      const switching = switchLost(() => {
        demoServer.use(
          http.put('*/users/loginbranch/:token/b-harbour-bangsar', () => {
            refused = true;
            return fail(status, message);
          }),
        );
        // Recording starts after the sign-in, so the counts at the end hold nothing of its
        // traffic.
        sent = recordSent();
      });
      // The save and the read wait at the gate while the switch is out.
      await waitFor(() => expect(sent.some((request) => request.path.endsWith('/b-northwind-dc'))).toBe(true));
      const held = saveAndRead();
      await switching;
      expect(refused).toBe(true);
      await expect(held).resolves.toEqual([null, null]);
      // The refusal is told as such, not as a lost connection, and no screen of doubt opens.
      await screen.findByText(message);
      expect(screen.queryByText("Can't reach the server to confirm your branch.")).toBeNull();
      expect(navigator.stack.some((route) => route.name === '/noInternet')).toBe(false);
      expect(app.isBranchUnconfirmed.value).toBe(false);
      await closeSheet(message);
      // What the held requests tell, once, then the dialog as after a sign-in: no CANCEL, LOGOUT instead.
      await closeSheet(NOT_SENT);
      const dialog = (await screen.findByText('Switch Company & Branch')).closest('[role="dialog"]') as HTMLElement;
      expect(within(dialog).queryByRole('button', { name: 'CANCEL' })).toBeNull();
      expect(within(dialog).getByRole('button', { name: 'LOGOUT' })).toBeDefined();
      // Nothing goes out until a branch is taken.
      expect(await app.apiHelper.getList('/smartkitchen/storemenus/list', jsonObject)).toBeNull();
      // The read just made fails like the held ones and raises the sheet again, while the dialog
      // found above stays open.
      await closeSheet(NOT_SENT);
      // Stands in for picking in the dialog's lists: `setBranch` reads these two values when OK is
      // pressed.
      app.selectedCompanyId.value = 'c-northwind';
      app.selectedBranchId.value = 'b-northwind-penang';
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(app.user.value.selectedBranch?.id).toBe('b-northwind-penang'));
      expect(backEndBranch()).toBe('b-northwind-penang');
      expect(app.branchGate.hasNoBranch).toBe(false);
      expect(await app.apiHelper.getList('/smartkitchen/storemenus/list', jsonObject)).not.toBeNull();
      await requestsSettled();
      expect(sent.filter((request) => request.path === '/smartkitchen/storemenus')).toEqual([]);
      // Three list reads were asked for: the held one, the one without a branch and the one after
      // Penang was taken. Only the last went out.
      expect(sent.filter((request) => request.path === '/smartkitchen/storemenus/list')).toHaveLength(1);
    },
  );

  it('after the no-connection screen: its retry refused closes it and shows the refusal, then the dialog', async () => {
    // The re-announce gets no answer this once, which leaves the branch in doubt rather than
    // refused.
    await switchLost(() => demoControl.failNext('/b-harbour-bangsar', 'network', 1));
    expect([navigator.currentRoute, app.isBranchUnconfirmed.value]).toEqual(['/noInternet', true]);
    demoServer.use(http.put('*/users/loginbranch/:token/b-harbour-bangsar', () => fail(403, 'Branch closed.')));
    await expect(app.confirmBranch()).resolves.toBe(false);
    expect(navigator.stack.some((route) => route.name === '/noInternet')).toBe(false);
    expect(app.isBranchUnconfirmed.value).toBe(false);
    await closeSheet('Branch closed.');
    await screen.findByText('Switch Company & Branch');
    await userEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    await waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['/signIn']));
    expect([app.hasSession, app.branchGate.hasNoBranch]).toEqual([false, false]);
  });
});

/** The company and branch dialog on screen, once it shows. */
async function dialogShown(): Promise<HTMLElement> {
  // The route stack is checked as well as the text, since the same dialog can come up more than
  // once in a test.
  await waitFor(() => expect(navigator.stack.at(-1)?.kind).toBe('dialog'));
  return (await screen.findByText('Switch Company & Branch')).closest('[role="dialog"]') as HTMLElement;
}

/** `multi` on Outlet Bangsar, closed meanwhile: a switch to Northwind whose answer is lost leaves no branch. */
async function noBranchInForce(): Promise<HTMLElement> {
  // Bangsar closes only after the user is on it, so the re-announce is refused. No request is held
  // here, hence no second sheet to close.
  await switchLost(() => demoAccounts().closedBranches.add('b-harbour-bangsar'));
  await closeSheet('Branch closed.');
  return dialogShown();
}

describe('while no branch is in force', () => {
  // Each row gives the branch to pick (null keeps the dialog's own choice), the message told and
  // the branch the back end ends on. A refused Bangsar leaves it on the Distribution Centre from
  // the first lost switch; a lost answer for Penang moves it to Penang.
  it.each([
    ['OK on the refused branch, refused again', null, 'Branch closed.', 'b-northwind-dc'],
    [
      'another branch, its answer lost',
      'b-northwind-penang',
      "Uh oh. Looks like you're offline.",
      'b-northwind-penang',
    ],
  ])('%s: the failure is told, then the dialog again, until a branch is taken', async (_, pick, told, held) => {
    const dialog = await noBranchInForce();
    if (pick) {
      demoControl.failNext(`/${pick}`, 'lostAnswer', 1);
      app.selectedCompanyId.value = 'c-northwind';
      app.selectedBranchId.value = pick;
    }
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await closeSheet(told);
    const again = await dialogShown();
    expect(within(again).getByRole('button', { name: 'LOGOUT' })).toBeDefined();
    // The session still names Bangsar although the gate has no branch in force: only an answered
    // announce changes the session's branch.
    expect([app.branchGate.hasNoBranch, backEndBranch(), app.user.value.selectedBranch?.id]).toEqual([
      true,
      held,
      'b-harbour-bangsar',
    ]);
    app.selectedCompanyId.value = 'c-northwind';
    app.selectedBranchId.value = 'b-northwind-penang';
    await userEvent.click(within(again).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.user.value.selectedBranch?.id).toBe('b-northwind-penang'));
    await requestsSettled();
    expect(app.branchGate.hasNoBranch).toBe(false);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/nav']);
  });

  it('Escape and the system back do not close the choice; LOGOUT does, and signs out', async () => {
    await noBranchInForce();
    await userEvent.keyboard('{Escape}');
    await dialogShown();
    navigator.handleSystemBack();
    // Fetched anew, because a dialog that was closed is replaced by another one and the earlier
    // element may be gone.
    const dialog = await dialogShown();
    expect(app.branchGate.hasNoBranch).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: 'LOGOUT' }));
    await waitFor(() => expect(navigator.stack.map((route) => route.name)).toEqual(['/signIn']));
    await requestsSettled();
    // Signing out ends the loop in `chooseBranchInForce`, so closing the dialog this time does not
    // bring it back.
    expect(screen.queryByText('Switch Company & Branch')).toBeNull();
  });
});
