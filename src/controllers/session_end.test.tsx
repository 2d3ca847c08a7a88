/*
 * Checks what a sign-out leaves behind in memory, on the device and on the network, with the real
 * app controller running against a demo back end and in-memory device fakes. A typical test signs
 * in, waits for the requests of the sign-in to settle, ends the session by a logout or by dropping
 * it on the back end, and then compares the state, the navigator stack and the recorded requests.
 * The order matters: a recorder or spy starts only after the sign-in traffic has settled or where
 * earlier calls must not count, since an early start would mix the two. Late answers are produced
 * by holding a response back until the sign-out is over.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, setUpRoutes, type FakeDevice } from '../../test/support/app_fixture';
import { demoServer } from '../../test/support/demo_server';
import { mediaFakes } from '../../test/support/media_fixture';
import { controllerStandIn } from '../../test/support/screen_harness';
import { recordLines, requestsSettled } from '../../test/support/sent_requests';
import { demoAccounts } from '../demo/accounts';
import { demoControl } from '../demo/control';
import { mediaState } from '../demo/media_store';
import { Controller, navigator, NavigatorView } from '../framework';
import { CompanyToken } from '../model/auth/login_token';
import { Debtor } from '../model/sales_orders/debtor';
import { signInAs } from '../../test/support/shell_test_support';
import { appTheme } from '../theme';
import type { AppController } from './app_controller';
import { FLIGHT_OPS_ITEM_FILE, widgetKeys } from './app/cached_lists';
import { configureDocumentsFolder, MemoryDocumentsFolder } from './app/documents_folder';

/**
 * Reassigned before each test; the helpers below read these variables when they are called, so
 * they work on the current test's app.
 */
let app: AppController;
let device: FakeDevice;
let documents: MemoryDocumentsFolder;

beforeEach(() => {
  ({ app, device } = setUpApp());
  documents = new MemoryDocumentsFolder();
  configureDocumentsFolder(documents);
  // Gives `downloadFromBlob` a stored file to find under this key, so that a download that yields
  // nothing is due to the session and not to a missing file.
  mediaState().cloud.set('c-harbour/docs/manual.pdf', {
    bytes: new TextEncoder().encode('%PDF-manual'),
    contentType: 'application/pdf',
  });
});

/** Signs in from the form with both options on and opens a branch of Harbour Fresh Foods. */
const signInWithBranch = (loginId: string, companyId = 'c-harbour') =>
  signInAs(app, loginId, { companyId, staySignedIn: true });

/** Asks with `ask`, and signs out once GET `path` has been asked for, before the back end answers `respond`. */
async function answeredAfterSignOut(
  path: string,
  respond: () => Response,
  ask: () => Promise<unknown>,
  options: { fromApp?: boolean } = {},
): Promise<void> {
  // The promise's executor runs at once, so `answer` is already the real resolver when the handler
  // below can first be reached; the empty function only gives the variable a value until then.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let asked = false;
  demoServer.use(
    http.get(path, async () => {
      asked = true;
      await answered;
      return respond();
    }),
  );
  // Not awaited here: the load cannot finish before `answer` is called, so awaiting it now would
  // hang the test.
  const asking = ask();
  // Without this wait the sign-out could come before the request has gone out, and the test would
  // cover an unsent request instead of a late answer.
  await vi.waitFor(() => expect(asked).toBe(true));
  await app.logoutUser(options);
  answer();
  // Lets the load deal with its late answer before the caller checks what was kept; a load that
  // rejects fails the test here.
  await asking;
}

/** Everything of a session that the next user could see. */
function leftovers() {
  // Read afresh on each call, so the same function serves for the state before and after a
  // sign-out. A new piece of session state needs an entry here and its empty value in `ended`.
  return {
    token: app.token,
    password: app.password,
    user: app.user.value,
    currencyCode: app.packageObject.value.currencyCode,
    selection: [app.selectedCompanyId.value, app.selectedBranchId.value],
    lists: [app.debtors.length, app.drivers.length, app.branches.length],
    announcements: [app.announcements.length, app.unseenAnnouncements.length],
    hasSession: app.hasSession,
    assistant: app.voiceAssistant.isAIOrielZuriEnabled.value,
  };
}

/**
 * Compared with `toEqual`, which treats a key holding undefined like an absent one, so `user: {}`
 * also matches a user object whose fields are all undefined.
 */
const ended = {
  token: undefined,
  password: undefined,
  user: {},
  currencyCode: undefined,
  selection: ['', ''],
  lists: [0, 0, 0],
  announcements: [0, 0],
  hasSession: false,
  assistant: false,
};

describe('sign-out', () => {
  it('ends the session in memory: nothing of it stays but the user name, and its timers never fire', async () => {
    // Starting on "/nav" makes the later stack of "/signIn" alone proof that the sign-out
    // navigated.
    setUpRoutes(['/signIn', '/nav'], '/nav');
    await signInWithBranch('multi');
    await Promise.all([app.fetchDebtorList(), app.fetchDriverList(), app.fetchBranchList()]);
    await vi.waitFor(() => expect(app.announcements).toHaveLength(3));
    // Puts one file into the documents folder, so that its size of 0 after the sign-out shows a
    // deletion and not a folder that was empty from the start.
    await documents.writeText(FLIGHT_OPS_ITEM_FILE, '[]');
    // Guards the checks after the sign-out: lists that had never been filled would pass as
    // emptied.
    expect(leftovers().lists.every((n) => n > 0)).toBe(true);
    expect(leftovers().assistant).toBe(true);
    const fired = vi.fn();
    // Only the timer functions are faked, from before the two timers are set, so that both are due
    // on the clock the test advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    app.setTimer(fired, 20);
    app.setPeriodic(fired, 10);

    await app.logoutUser({ fromApp: true });
    expect(leftovers()).toEqual(ended);
    expect([widgetKeys.size, documents.files.size, device.secureStorage.values.size]).toEqual([0, 0, 0]);
    expect(app.username).toBe('multi');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
    // 40 ms is past both timers: left running, the periodic one would fire at 10, 20, 30 and 40
    // and the single one at 20.
    vi.advanceTimersByTime(40);
    vi.useRealTimers();
    expect(fired).not.toHaveBeenCalled();
    // Timers of the next session run again.
    app.setTimer(fired, 1);
    await vi.waitFor(() => expect(fired).toHaveBeenCalledOnce());
  });

  // Each load asked before sign-out and answered after it: the answer is dropped.
  it.each<[string, (app: AppController) => Promise<unknown>, string, (app: AppController) => number]>([
    ['customers', (a) => a.fetchDebtorList(), '*/debtors/list/status/1', (a) => a.debtors.length],
    ['drivers', (a) => a.fetchDriverList(), '*/users/list/drivers', (a) => a.drivers.length],
    ['branches', (a) => a.fetchBranchList(), '*/branches/list', (a) => a.branches.length],
    ['announcements', (a) => a.getAnnouncements(), '*/announcement/allActiveOnly', (a) => a.announcements.length],
  ])('drops the late answer of the %s', async (_name, load, path, count) => {
    await signInAs(app, 'multi');
    await answeredAfterSignOut(
      path,
      () => HttpResponse.json([{ id: 'late-1' }]),
      () => load(app),
    );
    // The late answer carries one row, so a load that kept it would give 1 here.
    expect(count(app)).toBe(0);
    expect(app.unseenAnnouncements).toHaveLength(0);
  });
});

describe('two users in turn on one device', () => {
  it('the second sees no announcement, list or document of the first, and the remembered name stays', async () => {
    setUpRoutes(['/signIn', '/nav'], '/nav');
    const { files, downloads } = mediaFakes();
    await signInWithBranch('multi');
    await app.fetchDebtorList();
    // The sign-in starts this load without the test awaiting it, so the first user's announcements
    // must be seen to arrive before their removal can be tested.
    await vi.waitFor(() => expect(app.unseenAnnouncements).toHaveLength(3));
    await app.downloadFromBlob('manual.pdf', 'c-harbour/docs/manual.pdf');
    await app.downloadPDF('/salesorders/print/so-5004', 'SO-5004');
    // The folder is built from the login ID and the company ID, so "multi" in "c-harbour" gets
    // `u_multi/c_c-harbour`, and another user's copy of the same document has another path.
    expect(downloads.opened).toEqual([
      '/tmp/downloads/u_multi/c_c-harbour/manual.pdf',
      '/tmp/downloads/u_multi/c_c-harbour/SO-5004.pdf',
    ]);

    await app.logoutUser({ fromApp: true });
    expect(files.files.size).toBe(0);
    expect(app.username).toBe('multi');
    expect(await device.preferences.getBool('isRememberUsername')).toBe(true);

    // The second user's loads fail: they keep nothing, rather than the first user's.
    demoControl.failNext('/announcement/allActiveOnly', 'server');
    demoControl.failNext('/debtors/list/status/1', 'server');
    // Recording starts after the first user's downloads, so the count of document requests below
    // belongs to the second user alone.
    const requests = recordLines();
    await signInWithBranch('manager');
    await app.fetchDebtorList();
    // The lists are empty right after the sign-in as well; waiting until the announcement request
    // has gone out and been answered makes the zeros below the result of the failed loads.
    await vi.waitFor(() => expect(requests.some((r) => r.includes('/announcement/allActiveOnly'))).toBe(true));
    await requestsSettled();
    expect([app.announcements.length, app.unseenAnnouncements.length, app.debtors.length]).toEqual([0, 0, 0]);
    // A failed load leaves this flag false although the list is empty: no answer is not the same
    // as an answer without announcements.
    expect(app.noNewAnnouncement.value).toBe(false);
    await app.downloadFromBlob('manual.pdf', 'c-harbour/docs/manual.pdf');
    // One request shows that the second user's file was fetched again and not taken from a copy
    // the first user had downloaded.
    expect(requests.filter((r) => r.includes('/docs/manual.pdf'))).toHaveLength(1);
    expect(downloads.opened.at(-1)).toBe('/tmp/downloads/u_manager/c_c-harbour/manual.pdf');
    expect([...files.files.keys()]).toEqual(['/tmp/downloads/u_manager/c_c-harbour/manual.pdf']);
  });

  it('keeps a user and a company that name folders strangely inside the downloads folder', async () => {
    const { downloads } = mediaFakes();
    // Sets the two odd IDs straight on the user, since the folder names are taken from `loginId`
    // and from the selected company's `id`.
    app.user.value = { loginId: '../x', selectedCompany: CompanyToken.create({ id: '..' }) };
    demoServer.use(http.get('*/salesorders/print/:id', () => new HttpResponse('%PDF-', { status: 200 })));
    await app.downloadPDF('/salesorders/print/so-1', 'SO-1');
    // The slash of "../x" is encoded as %2F, and the prefixes turn ".." into the ordinary name
    // "c_..", so neither ID forms a path segment that leads to the parent folder.
    expect(downloads.opened).toEqual(['/tmp/downloads/u_..%2Fx/c_../SO-1.pdf']);
  });
});

describe('an expired session', () => {
  // The navigator is rendered because these tests read the sheets from the page and close them by
  // clicking.
  beforeEach(() => {
    setUpRoutes(['/signIn', '/nav', '/noInternet'], '/nav');
    render(
      <ThemeProvider theme={appTheme()}>
        <NavigatorView />
      </ThemeProvider>,
    );
  });

  it('shows the sheet, then signs out to "/signIn" with the user name kept and the stored token gone', async () => {
    await signInWithBranch('multi');
    await app.fetchDebtorList();
    const logout = vi.spyOn(app, 'logoutUser');
    // Drops the session on the back end only; the app still holds its token and learns of the end
    // from the next refused request.
    demoAccounts().sessions.delete(app.token!);
    await Promise.all([app.fetchDriverList(), app.fetchBranchList()]);
    // The two identical failures are merged into one sheet.
    await waitFor(() => expect(screen.getAllByText('Your session has expired. Please sign in again.')).toHaveLength(1));
    // Until the sheet is closed, the screen stays as it was.
    expect(navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['/nav']);
    // The data goes only when the sheet is closed, not when the 401 arrives.
    expect(app.debtors.length).toBeGreaterThan(0);
    const sheets = screen.getAllByText('Error 401');
    // Closing the sheet is what triggers the sign-out; the search is limited to the sheet's own
    // parent so that a button elsewhere is not clicked.
    await userEvent.click(within(sheets.at(-1)!.parentElement!).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']));
    // Two loads were refused, yet the session is ended once.
    expect(logout).toHaveBeenCalledOnce();
    expect(leftovers()).toEqual(ended);
    expect(app.username).toBe('multi');
    expect(device.secureStorage.values.has('ostrelv4Token')).toBe(false);
  });

  it('ended while a lost switch has its branch announced again: the sheet, then "/signIn" and no other page', async () => {
    await signInWithBranch('multi');
    // The switch's answer is lost, and meanwhile the session has ended on the back end.
    demoServer.use(
      http.put(
        '*/users/loginbranch/:token/b-northwind-dc',
        () => {
          // The session ends before the failed answer is returned, so whatever the app asks next
          // is refused. `once` limits this handler to the first request, and a repeat reaches the
          // demo server's own handlers.
          demoAccounts().sessions.delete(app.token!);
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    app.selectedCompanyId.value = 'c-northwind';
    app.selectedBranchId.value = 'b-northwind-dc';
    await expect(app.setBranch({ isReroute: true })).resolves.toBe('unanswered');
    const sheets = await screen.findAllByText('Error 401');
    expect(navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['/nav']);
    await userEvent.click(within(sheets.at(-1)!.parentElement!).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']));
    // The switch was left in doubt by its lost answer; the sign-out must clear that doubt, or it
    // would carry over into the next session.
    expect([app.branchGate.inDoubt, app.isBranchUnconfirmed.value]).toEqual([false, false]);
  });

  it('a refused sign-in is no expired session: the sheet only', async () => {
    // The retry of the no-internet page signs in with a stored password that has changed since.
    await device.secureStorage.write('ostrelv4Token', 'old-token');
    await device.secureStorage.write('username', 'multi');
    await device.secureStorage.write('password', 'changed-since');
    // Replaces the start page set before each test, so that the stack shows whether the refused
    // sign-in moves away from "/noInternet".
    setUpRoutes(['/signIn', '/nav', '/noInternet'], '/noInternet');
    const logout = vi.spyOn(app, 'logoutUser');
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    await screen.findByText('Invalid login ID or password.');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // `getInitialRoute` only returns "/signIn" and leaves going there to its caller, so closing
    // the sheet uncovers the same page.
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/noInternet']));
    // One call without arguments, so without the `fromApp` option that the tests of a chosen
    // logout pass.
    expect(logout.mock.calls).toEqual([[]]);
  });

  it('a load whose sheet is hidden keeps the session', async () => {
    await signInWithBranch('multi');
    // The loads the sign-in started are answered before the session ends.
    await requestsSettled();
    demoAccounts().sessions.delete(app.token!);
    await app.fetchFlightOpsItems();
    expect(app.hasSession).toBe(true);
    // The stack is not filtered by kind here, so "/nav" alone also proves that no sheet was
    // opened.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });
});

describe('once a session has ended, nothing of it goes out', () => {
  /** A document's screen whose leaving, however it is left, refreshes the list beneath it. */
  class ClosingScreen extends Controller {
    /**
     * Keeps the request made while closing, so that the test can await its outcome; null until the
     * screen closes.
     */
    refreshed: Promise<unknown> | null = null;
    override onClose(): void {
      this.refreshed = app.apiHelper.getList('/debtors/list/status/1', Debtor);
    }
  }
  let closing: ClosingScreen | null = null;

  beforeEach(() => {
    // Without the reset, the wait for a screen to open would be met at once by the previous test's
    // screen.
    closing = null;
    navigator.setRoutes([
      { name: '/signIn', page: () => null },
      { name: '/nav', page: () => null },
      controllerStandIn('/document', ClosingScreen, () => (closing = new ClosingScreen())),
    ]);
    void navigator.offAllNamed('/nav');
    render(
      <ThemeProvider theme={appTheme()}>
        <NavigatorView />
      </ThemeProvider>,
    );
  });

  // Whatever lies on the stack and is not a page, such as an error sheet.
  const sheets = () => navigator.stack.filter((route) => route.kind !== 'page');

  // In each row the second entry brings the app to the point of leaving and the third ends the
  // session; requests are recorded only between the two, so those of the preparation do not count.
  it.each<[string, () => Promise<void> | void, () => Promise<void>]>([
    ['Account > Logout', () => undefined, () => app.logoutUser({ fromApp: true })],
    // The back end refused the branch in force: the company and branch dialog's LOGOUT.
    ['the LOGOUT of the dialog of no branch', () => app.branchGate.refuse(), () => app.logoutUser({ fromApp: true })],
    [
      'the sign-out after a 401',
      async () => {
        // Leaves the sheet open on purpose: the click on OK in the next entry is what signs out.
        demoAccounts().sessions.delete(app.token!);
        void app.fetchDriverList();
        await screen.findByText('Error 401');
      },
      () => userEvent.click(screen.getByRole('button', { name: 'OK' })),
    ],
  ])(
    '%s: what a closing screen asks is not sent, and the sign-in screen tells nothing',
    async (_way, ready, signOut) => {
      await signInAs(app, 'manager');
      void navigator.toNamed('/document');
      await waitFor(() => expect(closing).not.toBeNull());
      await requestsSettled();
      await ready();
      const sent = recordLines();
      await signOut();
      await waitFor(() => expect(closing?.isClosed).toBe(true));
      // The request made while closing resolves to null and does not reject, so a screen that
      // ignores its outcome causes no unhandled rejection.
      await expect(closing!.refreshed).resolves.toBeNull();
      await requestsSettled();
      expect(sent).toEqual([]);
      expect(navigator.stack.map((route) => route.name)).toEqual(['/signIn']);
      expect(screen.queryByText('Your session has expired. Please sign in again.')).toBeNull();
    },
  );

  // The last entry is the value each call gives on failure: null for the API helper, undefined for
  // a download, false for the picture check and the upload.
  it.each<[string, (app: AppController) => Promise<unknown>, unknown]>([
    ['a read', (a) => a.apiHelper.getList('/debtors/list/status/1', Debtor), null],
    ['a write', (a) => a.apiHelper.postWrite('/routeplans/updatedrivergpslocation', { body: '{}' }), null],
    ['a document', (a) => a.downloadPDF('/salesorders/print/so-5004', 'SO-5004'), undefined],
    ['a stored file', (a) => a.downloadFromBlob('manual.pdf', 'c-harbour/docs/manual.pdf'), undefined],
    ['a picture check', (a) => a.isImageExist('c-harbour/docs/manual.pdf'), false],
    ['an upload', (a) => a.storageHelper.uploadMedia('grn/p.png', 'grn-1', 'grn', '/tmp/p.png'), false],
  ])('%s asked after the sign-out fails unsent, told nowhere', async (_kind, ask, result) => {
    const { files, downloads } = mediaFakes();
    // The file exists, so the upload's false comes from the ended session and not from a failed
    // read.
    await files.writeBytes('/tmp/p.png', new Uint8Array(100));
    await signInWithBranch('multi');
    await requestsSettled();
    await app.logoutUser({ fromApp: true });
    const told = [vi.spyOn(app.notices, 'info'), vi.spyOn(app.notices, 'error')];
    const sent = recordLines();
    await expect(ask(app)).resolves.toEqual(result);
    await requestsSettled();
    expect(sent).toEqual([]);
    expect([sheets(), downloads.opened, told.flatMap((notice) => notice.mock.calls)]).toEqual([[], [], []]);
  });

  it('a sign-out before the clients of the session were first used leaves them nothing to send', async () => {
    // This test asks nothing through `apiHelper` beforehand, so its first use there comes after
    // the sign-out.
    await app.logoutUser({ fromApp: true });
    const sent = recordLines();
    await expect(app.apiHelper.getList('/debtors/list/status/1', Debtor)).resolves.toBeNull();
    await requestsSettled();
    expect([sent, sheets()]).toEqual([[], []]);
  });

  // The session ends while the file is read: the upload reads its token only as it goes out, and does not go.
  it.each<[string, 'c-harbour' | 'c-northwind']>([
    ['the cloud store', 'c-harbour'],
    ['the company server', 'c-northwind'],
  ])('an upload to %s whose session ends before it goes out is not sent', async (_store, companyId) => {
    const { files } = mediaFakes();
    await files.writeBytes('/tmp/p.png', new Uint8Array(100));
    await signInWithBranch('multi', companyId);
    await requestsSettled();
    // Taken before the spy replaces the method; calling `files.readBytes` inside the replacement
    // would call the replacement again without end.
    const read = files.readBytes.bind(files);
    vi.spyOn(files, 'readBytes').mockImplementation(async (path) => {
      // Ends the session in the middle of the upload, after it was started with a valid session,
      // and then lets the read succeed so that only the session can stop it.
      await app.logoutUser({ fromApp: true });
      return read(path);
    });
    const told = [vi.spyOn(app.notices, 'info'), vi.spyOn(app.notices, 'error')];
    const uploads = recordLines();
    await expect(app.storageHelper.uploadMedia('grn/p.png', 'grn-1', 'grn', '/tmp/p.png')).resolves.toBe(false);
    await requestsSettled();
    // A request for the store's access token may go out before the file is read and is left out of
    // the check; the upload itself must not appear.
    expect(uploads.filter((line) => !line.includes('/misc/getAzureSasToken'))).toEqual([]);
    expect([mediaState().uploads, mediaState().cloud.has('grn/p.png'), sheets()]).toEqual([[], false, []]);
    expect(told.flatMap((notice) => notice.mock.calls)).toEqual([]);
  });

  it.each<[string, string, () => Response, (app: AppController) => Promise<unknown>]>([
    // A session the back end dropped, of a user who chose to sign out meanwhile: no "session expired".
    [
      'a read refused with a 401',
      '*/debtors/list/status/1',
      () => HttpResponse.json({ message: 'Your session has expired. Please sign in again.' }, { status: 401 }),
      (a) => a.fetchDebtorList(),
    ],
    [
      'a document',
      '*/salesorders/print/:id',
      () => new HttpResponse('%PDF-1.4', { headers: { 'content-type': 'application/pdf' } }),
      (a) => a.downloadPDF('/salesorders/print/so-5004', 'SO-5004'),
    ],
  ])(
    '%s whose answer comes after the sign-out is told nowhere and keeps nothing',
    async (_kind, path, respond, ask) => {
      const { files, downloads } = mediaFakes();
      await signInWithBranch('multi');
      await requestsSettled();
      // Here the request goes out under a valid session and only its answer is late, unlike the
      // tests above, where nothing may be sent.
      await answeredAfterSignOut(path, respond, () => ask(app), { fromApp: true });
      await requestsSettled();
      // No sheet, no opened document and no file on the device: the PDF that did arrive is dropped
      // before it is written or shown.
      expect([sheets(), downloads.opened, [...files.files.keys()]]).toEqual([[], [], []]);
    },
  );
});
