import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, setUpRoutes, type FakeDevice } from '../../test/support/app_fixture';
import { demoServer } from '../../test/support/demo_server';
import { mediaFakes } from '../../test/support/media_fixture';
import { recordLines, requestsSettled } from '../../test/support/sent_requests';
import { demoAccounts } from '../demo/accounts';
import { demoControl } from '../demo/control';
import { mediaState } from '../demo/media_store';
import { navigator, NavigatorView } from '../framework';
import { CompanyToken } from '../model/auth/login_token';
import { signInAs } from '../../test/support/shell_test_support';
import { appTheme } from '../theme';
import type { AppController } from './app_controller';
import { FLIGHT_OPS_ITEM_FILE, widgetKeys } from './app/cached_lists';
import { configureDocumentsFolder, MemoryDocumentsFolder } from './app/documents_folder';

let app: AppController;
let device: FakeDevice;
let documents: MemoryDocumentsFolder;

beforeEach(() => {
  ({ app, device } = setUpApp());
  documents = new MemoryDocumentsFolder();
  configureDocumentsFolder(documents);
  mediaState().cloud.set('c-harbour/docs/manual.pdf', {
    bytes: new TextEncoder().encode('%PDF-manual'),
    contentType: 'application/pdf',
  });
});

/** Signs in from the form with both options on and opens a branch of Harbour Fresh Foods. */
const signInWithBranch = (loginId: string) => signInAs(app, loginId, { companyId: 'c-harbour', staySignedIn: true });

/** Everything of a session that the next user could see. */
function leftovers() {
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
    setUpRoutes(['/signIn', '/nav'], '/nav');
    await signInWithBranch('multi');
    await Promise.all([app.fetchDebtorList(), app.fetchDriverList(), app.fetchBranchList()]);
    await vi.waitFor(() => expect(app.announcements).toHaveLength(3));
    await documents.writeText(FLIGHT_OPS_ITEM_FILE, '[]');
    expect(leftovers().lists.every((n) => n > 0)).toBe(true);
    expect(leftovers().assistant).toBe(true);
    const fired = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    app.setTimer(fired, 20);
    app.setPeriodic(fired, 10);

    await app.logoutUser({ fromApp: true });
    expect(leftovers()).toEqual(ended);
    expect([widgetKeys.size, documents.files.size, device.secureStorage.values.size]).toEqual([0, 0, 0]);
    expect(app.username).toBe('multi');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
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
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    demoServer.use(
      http.get(path, async () => {
        asked = true;
        await answered;
        return HttpResponse.json([{ id: 'late-1' }]);
      }),
    );
    const loading = load(app);
    await vi.waitFor(() => expect(asked).toBe(true));
    await app.logoutUser();
    answer();
    await loading;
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
    await vi.waitFor(() => expect(app.unseenAnnouncements).toHaveLength(3));
    await app.downloadFromBlob('manual.pdf', 'c-harbour/docs/manual.pdf');
    await app.downloadPDF('/salesorders/print/so-5004', 'SO-5004');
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
    const requests = recordLines();
    await signInWithBranch('manager');
    await app.fetchDebtorList();
    await vi.waitFor(() => expect(requests.some((r) => r.includes('/announcement/allActiveOnly'))).toBe(true));
    await requestsSettled();
    expect([app.announcements.length, app.unseenAnnouncements.length, app.debtors.length]).toEqual([0, 0, 0]);
    expect(app.noNewAnnouncement.value).toBe(false);
    await app.downloadFromBlob('manual.pdf', 'c-harbour/docs/manual.pdf');
    expect(requests.filter((r) => r.includes('/docs/manual.pdf'))).toHaveLength(1);
    expect(downloads.opened.at(-1)).toBe('/tmp/downloads/u_manager/c_c-harbour/manual.pdf');
    expect([...files.files.keys()]).toEqual(['/tmp/downloads/u_manager/c_c-harbour/manual.pdf']);
  });

  it('keeps a user and a company that name folders strangely inside the downloads folder', async () => {
    const { downloads } = mediaFakes();
    app.user.value = { loginId: '../x', selectedCompany: CompanyToken.create({ id: '..' }) };
    demoServer.use(http.get('*/salesorders/print/:id', () => new HttpResponse('%PDF-', { status: 200 })));
    await app.downloadPDF('/salesorders/print/so-1', 'SO-1');
    expect(downloads.opened).toEqual(['/tmp/downloads/u_..%2Fx/c_../SO-1.pdf']);
  });
});

describe('an expired session', () => {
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
    demoAccounts().sessions.delete(app.token!);
    await Promise.all([app.fetchDriverList(), app.fetchBranchList()]);
    // The two identical failures are merged into one sheet.
    await waitFor(() => expect(screen.getAllByText('Your session has expired. Please sign in again.')).toHaveLength(1));
    // Until the sheet is closed, the screen stays as it was.
    expect(navigator.stack.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['/nav']);
    expect(app.debtors.length).toBeGreaterThan(0);
    const sheets = screen.getAllByText('Error 401');
    await userEvent.click(within(sheets.at(-1)!.parentElement!).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']));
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
    expect([app.branchGate.inDoubt, app.isBranchUnconfirmed.value]).toEqual([false, false]);
  });

  it('a refused sign-in is no expired session: the sheet only', async () => {
    // The retry of the no-internet page signs in with a stored password that has changed since.
    await device.secureStorage.write('ostrelv4Token', 'old-token');
    await device.secureStorage.write('username', 'multi');
    await device.secureStorage.write('password', 'changed-since');
    setUpRoutes(['/signIn', '/nav', '/noInternet'], '/noInternet');
    const logout = vi.spyOn(app, 'logoutUser');
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    await screen.findByText('Invalid login ID or password.');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/noInternet']));
    expect(logout.mock.calls).toEqual([[]]);
  });

  it('a load whose sheet is hidden keeps the session', async () => {
    await signInWithBranch('multi');
    // The loads the sign-in started are answered before the session ends.
    await requestsSettled();
    demoAccounts().sessions.delete(app.token!);
    await app.fetchFlightOpsItems();
    expect(app.hasSession).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });
});
