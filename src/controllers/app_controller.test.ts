/*
 * Runs the app controller's start-up, sign-in, sign-out and branch choice against a demo server,
 * with a fake device in place of storage, preferences, network check and scanner. Before each test
 * a new controller and device are made, and the method and path of the requests sent are recorded
 * in order. A typical test stores a session or signs in, arranges a failure on a path, calls the
 * controller, then compares the route, the session, the stored values and the request list.
 * Failures are set for a fixed number of requests, so a second call in the same test meets a
 * working server.
 */
import { http, HttpResponse } from 'msw';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { recordInto, recordLines } from '../../test/support/sent_requests';
import { setUpApp, setUpRoutes, type FakeDevice } from '../../test/support/app_fixture';
import { demoControl, type FailureKind } from '../demo/control';
import { DEMO_PASSWORD } from '../demo/fixtures/records/auth';
import { fail } from '../demo/respond';
import { loadDeferred, localeState, navigator, registry } from '../framework';
import { LoginToken } from '../model/auth/login_token';
import { jsonObject } from '../model/codec';
import { companyBlobPath } from '../utils/media_upload';
import { session, type BranchAnswer } from '../utils/session';
import { setFailureReporter } from '../utils/transport';
import { AppController } from './app_controller';

/**
 * Shared by the tests below and assigned anew in `beforeEach`, so a test can change the device or
 * the controller without the next one seeing it.
 */
let app: AppController;
let device: FakeDevice;
let requests: string[];

beforeEach(() => {
  ({ app, device } = setUpApp());
  // The array keeps filling as requests go out. A test that wants only later ones empties it with
  // `length = 0`, because assigning a new array would cut it off from the recorder.
  requests = recordLines((r) => `${r.method} ${new URL(r.url).pathname}`);
});

// The timeout case below switches to fake timers. If an assertion there throws before it switches
// back, this keeps the fake clock out of the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * Writes what an earlier sign-in would have left on the device. The password is stored unless
 * `password` is exactly `false`; company and branch are stored only when given. The token
 * `old-token` lets a test tell a kept token from one the server has just given.
 */
async function storeSession(loginId: string, options: { password?: boolean; company?: string; branch?: string } = {}) {
  await device.secureStorage.write('ostrelv4Token', 'old-token');
  await device.secureStorage.write('username', loginId);
  if (options.password !== false) await device.secureStorage.write('password', DEMO_PASSWORD);
  if (options.company) await device.preferences.setString('selectedCompanyId', options.company);
  if (options.branch) await device.preferences.setString('selectedBranchId', options.branch);
}

describe('getInitialRoute', () => {
  it('goes to "/noInternet" offline, with the preferences open and loading cleared', async () => {
    device.connectivity.online = false;
    await expect(app.getInitialRoute()).resolves.toBe('/noInternet');
    // The preferences are expected to be opened before the connection is judged, so they are there
    // even when the start ends offline.
    expect(app.pref).toBe(device.preferences);
    expect(app.isLoading.value).toBe(false);
    expect(requests).toEqual([]);
  });

  // The second column decides the kind of promise: an address list gives one that resolves, `null`
  // one that rejects. With an answer the start goes on, and finds no stored token, hence
  // "/signIn".
  it.each([
    ['an answered lookup made ahead goes on', ['127.0.0.1'], '/signIn'],
    ['a failed lookup made ahead goes to "/noInternet"', null, '/noInternet'],
  ])('%s, without a lookup of its own', async (_name, addresses, route) => {
    // Set before the start so that a call made at any point in it is counted; the passed promise
    // has to replace the lookup, not add to it.
    const lookup = vi.spyOn(device.connectivity, 'lookup');
    const ahead = addresses ? Promise.resolve(addresses) : Promise.reject(new Error('Failed host lookup'));
    await expect(app.getInitialRoute({ connectivity: ahead })).resolves.toBe(route);
    expect(lookup).not.toHaveBeenCalled();
    expect(app.isLoading.value).toBe(false);
  });

  it('goes to "/signIn" without a stored token, sends nothing and still reads the scanner', async () => {
    device.scannerChannel.hasScanner = true;
    device.scannerChannel.scannerDefault = true;
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    expect(requests).toEqual([]);
    // The list is compared whole, so it fixes the order of the three reads and that none is
    // repeated. Only the first two flags were set on the fake, which is why the beep reads `false`
    // in the next check.
    expect(device.scannerChannel.calls).toEqual(['getHasScannerPref', 'getScannerDefaultPref', 'getBeepPref']);
    expect([app.hasScanner.value, app.isScannerDefault.value, app.isBeepEnabled.value]).toEqual([true, true, false]);
    expect(await device.preferences.getBool('isAIOrielInitialized')).toBe(false);
  });

  it('does not hold the route for the push token, which the sign-in then waits for and sends', async () => {
    // The real method is taken, bound to its store, before the spy replaces it. Calling
    // `device.secureStorage.read` from inside the mock would call the mock again without end.
    const read = device.secureStorage.read.bind(device.secureStorage);
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned by the time this statement ends,
    // which the `!` on its declaration tells the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(device.secureStorage, 'read').mockImplementation(async (key) =>
      key === 'fcmToken' ? held.then(() => read(key)) : read(key),
    );
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    // The route is already decided while the read of `fcmToken` still hangs, so the token is empty
    // here. That is the value a sign-in must not send.
    expect(app.fcmToken).toBe('');
    // Keeps the body of sign-in requests only; for another path the callback gives `undefined`.
    // The path here has no `/demo-api` prefix, unlike the lines in `requests`.
    const bodies = recordInto<unknown>([], (r) => (r.path === '/users/authenticateAppV2' ? r.body : undefined));
    const signingIn = app.authenticate('single', DEMO_PASSWORD);
    // Past the load of the app's parts, a sign-in that did not wait would have sent the empty token by now.
    await loadDeferred();
    // A zero timeout is a full turn of the event loop, so promise callbacks that are ready run
    // before the token is released.
    await new Promise((resolve) => setTimeout(resolve));
    release();
    await expect(signingIn).resolves.not.toBeNull();
    // The push set-up stored the token and it was read back in the same run.
    expect(bodies).toEqual([
      { loginId: 'single', password: DEMO_PASSWORD, registrationToken: 'fake-push-token', mobileOs: 'android' },
    ]);
  });

  it('reads the stored session and the scanner while the connectivity check is out, and takes them only online', async () => {
    await storeSession('multi', { password: false });
    device.scannerChannel.hasScanner = true;
    let answer!: (addresses: string[]) => void;
    // The lookup stays pending until `answer` is called, which lets the test look at the
    // controller while the start is halfway.
    vi.spyOn(device.connectivity, 'lookup').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const read = vi.spyOn(device.secureStorage, 'read');
    const deciding = app.getInitialRoute();
    // Three scanner calls while the lookup is still out prove that the device is read alongside
    // the check and not after it.
    await vi.waitFor(() => expect(device.scannerChannel.calls).toHaveLength(3));
    // Exactly the three session keys, in this order. The push token's key is not among them, so
    // that read has not begun by now.
    expect(read.mock.calls.map(([key]) => key)).toEqual(['ostrelv4Token', 'username', 'password']);
    // The values have been read, yet the controller's own fields are untouched: they are taken
    // over only once the device is known to be online.
    expect([app.token, app.hasScanner.value]).toEqual([undefined, false]);
    // An empty address list counts as offline, just as a failed lookup does, and the values read
    // in the meantime are dropped.
    answer([]);
    await expect(deciding).resolves.toBe('/noInternet');
    expect([app.token, app.username, app.hasScanner.value]).toEqual([undefined, undefined, false]);
  });

  it('signs out when a token is stored without a password, keeping the name in memory', async () => {
    await storeSession('multi', { password: false });
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    // The value read is of no interest. Awaiting the store gives work already queued, such as the
    // clearing by the sign-out, a turn before the size is checked.
    await device.secureStorage.read('x');
    expect(device.secureStorage.values.size).toBe(0);
    expect(app.username).toBe('multi');
    expect(requests).toEqual([]);
  });

  it('keeps the session on "/signIn" when no company and branch are saved', async () => {
    await storeSession('multi');
    // The route is the same as after a sign-out, so the two checks below tell the cases apart: the
    // password is still stored, and the user's name shows that the sign-in itself went through.
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    expect(device.secureStorage.values.get('password')).toBe(DEMO_PASSWORD);
    expect(app.user.value.name).toBe('Maya Multi');
  });

  it("signs out when the saved company is no longer the user's", async () => {
    // The sign-in succeeds, but `c-gone` is not among the companies it returns. At a start this
    // ends the session, whereas the same saved choice met from the sign-in form keeps it, as a
    // later test shows.
    await storeSession('multi', { company: 'c-gone', branch: 'b-gone' });
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    await device.secureStorage.read('x');
    expect(device.secureStorage.values.size).toBe(0);
  });

  it('restores the saved company and branch and opens "/nav" with the settings loaded', async () => {
    await storeSession('multi', { company: 'c-northwind', branch: 'b-northwind-penang' });
    await expect(app.getInitialRoute()).resolves.toBe('/nav');
    // Only the branch id was stored, so the name has to come from the companies in the sign-in
    // answer.
    expect(app.user.value.selectedBranch?.name).toBe('Penang Depot');
    expect(app.packageObject.value.isStockOutQuickMode).toBe(true);
    // serverMode 0: media on the company's own server.
    expect(app.user.value.blobUrl).toBe('http://demo.test/demo-media/local');
    // The route can resolve before the last request has gone out, so the count is waited for
    // before the list is compared.
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    expect(requests).toEqual([
      'POST /api/users/authenticateAppV2'.replace('/api', '/demo-api'),
      expect.stringMatching(/^PUT \/demo-api\/users\/loginbranch\/.+\/b-northwind-penang$/),
      // Every successful branch choice also loads the announcements.
      'GET /demo-api/announcement/allActiveOnly',
    ]);
  });

  // A start whose branch is not taken opens no shell without settings: where a start without an answer goes.
  it.each<[string, string, () => void]>([
    ['no connection', '/noInternet', () => demoControl.failNext('/users/loginbranch', 'network', 1)],
    ['a server error', '/noInternet', () => demoControl.failNext('/users/loginbranch', 'server', 1)],
    [
      'a refusal',
      '/signIn',
      () => demoServer.use(http.put('*/users/loginbranch/:t/:b', () => fail(403, 'Branch closed.'), { once: true })),
    ],
  ])('a start whose branch meets %s goes to %s with the stored sign-in kept', async (_case, route, refuse) => {
    // The sign-in is left to work, so what fails is the branch request that follows it.
    await storeSession('multi', { company: 'c-northwind', branch: 'b-northwind-penang' });
    refuse();
    await expect(app.getInitialRoute()).resolves.toBe(route);
    // Only the two cases without a usable answer count as unreachable. The 403 is an answer, so it
    // leads to "/signIn" with the flag off.
    expect(app.isBackendUnreachable.value).toBe(route === '/noInternet');
    // Branch and settings are taken together or not at all; a branch without its currency would be
    // a half-opened session.
    expect([app.user.value.selectedBranch, app.packageObject.value.currencyCode]).toEqual([undefined, undefined]);
    expect(app.isLoading.value).toBe(false);
    // The stored token must equal the one in memory, so the device and the session agree although
    // the branch failed.
    expect(Object.fromEntries(device.secureStorage.values)).toMatchObject({
      ostrelv4Token: app.token,
      username: 'multi',
      password: DEMO_PASSWORD,
    });
    // The saved branch has to survive the failure, since the second start below reads it to reach
    // "/nav".
    expect(await device.preferences.getString('selectedBranchId')).toBe('b-northwind-penang');
    // The retry of "/noInternet", or the next start, opens the shell with the branch's settings.
    await expect(app.getInitialRoute()).resolves.toBe('/nav');
    expect(app.user.value.selectedBranch?.name).toBe('Penang Depot');
    expect(app.packageObject.value.currencyCode).toBe('MYR');
    expect(app.user.value.blobUrl).toBe('http://demo.test/demo-media/local');
  });

  // A refusal of the stored sign-in signs out: a wrong password, or an answer that is no sign-in token.
  it.each<[string, () => void]>([
    ['a wrong password (401)', () => void device.secureStorage.write('password', 'changed-since')],
    ['an answer that is not a token', () => demoControl.failNext('/users/authenticateAppV2', 'wrongShape', 1)],
    ['a page that is not JSON', () => demoControl.failNext('/users/authenticateAppV2', 'malformed', 1)],
  ])('signs out on %s', async (_case, refuse) => {
    // Company and branch are valid here, so the sign-out can only come from the answer to the
    // sign-in.
    await storeSession('multi', { company: 'c-harbour', branch: 'b-harbour-hq' });
    refuse();
    await expect(app.getInitialRoute()).resolves.toBe('/signIn');
    // Gives queued storage work a turn, as in the sign-out tests above, before the store is
    // expected to be empty.
    await device.secureStorage.read('x');
    expect(device.secureStorage.values.size).toBe(0);
    // An answer did arrive, even if it was unusable, so the back end does not count as
    // unreachable. This separates these cases from the ones below that keep the sign-in.
    expect(app.isBackendUnreachable.value).toBe(false);
  });

  // No verdict on the stored sign-in keeps it: the next start, or the retry, signs in with it.
  it.each<FailureKind>(['network', 'server', 'envelope', 'timeout'])(
    'keeps the stored sign-in when the sign-in meets %s, and the retry opens "/nav" once it answers',
    async (kind) => {
      await storeSession('multi', { company: 'c-northwind', branch: 'b-northwind-penang' });
      demoControl.failNext('/users/authenticateAppV2', kind, 1);
      // The clock is replaced before the start, so that the request's time limit is set on the
      // fake one. Only these two functions are faked; the rest of the timing stays real.
      if (kind === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const first = app.getInitialRoute();
      if (kind === 'timeout') {
        // The clock may move only after the request is out. Moved earlier, it would pass before
        // the time limit had begun.
        await vi.waitFor(() => expect(requests).toContain('POST /demo-api/users/authenticateAppV2'));
        // Moves the fake clock on by 90 seconds, far enough for the request's time limit to run
        // out without a real wait.
        await vi.advanceTimersByTimeAsync(90_000);
        // The retry further down has to run on real time, as nothing would move a fake clock for
        // it.
        vi.useRealTimers();
      }
      await expect(first).resolves.toBe('/noInternet');
      expect(app.isBackendUnreachable.value).toBe(true);
      expect(app.hasSession).toBe(false);
      // The token is still `old-token`: with no sign-in answer there is nothing to replace it.
      // After a failed branch request, by contrast, the stored token is the one the session holds.
      expect(Object.fromEntries(device.secureStorage.values)).toMatchObject({
        ostrelv4Token: 'old-token',
        username: 'multi',
        password: DEMO_PASSWORD,
      });
      expect(await device.preferences.getString('selectedBranchId')).toBe('b-northwind-penang');
      // The failure was set for one request and is used up, so the same stored sign-in now goes
      // through and the unreachable flag is cleared.
      await expect(app.getInitialRoute()).resolves.toBe('/nav');
      expect([app.isBackendUnreachable.value, app.hasSession]).toEqual([false, true]);
      expect(app.user.value.selectedBranch?.id).toBe('b-northwind-penang');
    },
  );
});

describe('sign-in options and sign-out', () => {
  it('writes nothing when both options are off, and the keys when they are on', async () => {
    await app.validateCheckboxes(false, false, 'pw', 'name', 'tok');
    // Zero entries means that the options are not even written as `false`; a sign-in with both off
    // leaves no trace on the device.
    expect(device.secureStorage.values.size).toBe(0);
    expect(device.preferences.values.size).toBe(0);
    // Name and password are held in memory whatever the options say. The arguments run password,
    // name, token, so `pw` comes before `name` in the call.
    expect([app.username, app.password]).toEqual(['name', 'pw']);
    await app.validateCheckboxes(true, true, 'pw', 'name', 'tok');
    expect(Object.fromEntries(device.secureStorage.values)).toEqual({
      username: 'name',
      ostrelv4Token: 'tok',
      password: 'pw',
    });
    expect(await device.preferences.getBool('isRememberUsername')).toBe(true);
    expect(await device.preferences.getBool('isStaySignedIn')).toBe(true);
  });

  it('signing out empties the secure store and the saved branch, keeps other preferences and stays unless fromApp', async () => {
    // The navigator starts on the first route listed, here "/nav", which is what makes staying
    // there visible after the first sign-out.
    setUpRoutes(['/nav', '/signIn']);
    await device.secureStorage.write('password', 'pw');
    await device.preferences.setString('selectedCompanyId', 'c');
    await device.preferences.setBool('isRememberUsername', true);
    await app.logoutUser();
    await Promise.resolve();
    expect(device.secureStorage.values.size).toBe(0);
    expect(await device.preferences.getString('selectedCompanyId')).toBeNull();
    // Sign-out removes selected preference keys instead of clearing them all, so the
    // remembered-name option outlives the session.
    expect(await device.preferences.getBool('isRememberUsername')).toBe(true);
    expect(navigator.currentRoute).toBe('/nav');
    await app.logoutUser({ fromApp: true });
    // The whole stack is compared: "/nav" must be gone, not just covered, so that going back
    // cannot return to the closed session.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
  });

  it('updateLocale switches and stores a code, and ignores an absent one', async () => {
    await app.updateLocale(undefined);
    expect(await device.preferences.getString('language')).toBeNull();
    await app.updateLocale('th');
    expect(localeState.languageCode).toBe('th');
    // Compares against the English word only, so a change in the wording of the Thai text does not
    // break the test.
    expect(localeState.texts.cancel).not.toBe('Cancel');
    expect(await device.preferences.getString('language')).toBe('th');
    // `localeState` is imported and not made anew by `beforeEach`, so English is put back for the
    // tests that follow.
    await localeState.setLanguage('en');
  });

  it('a sign-in answer without role or companies gives a plain user with no companies', async () => {
    const token = LoginToken.fromJson({ tokenID: 't', userName: 'U' });
    // With no companies there is no branch to open, so the route stays "/signIn" although the
    // token was accepted.
    await expect(app.saveLoginPreferences(token, 'u')).resolves.toBe('/signIn');
    expect(app.user.value).toMatchObject({
      loginId: 'u',
      name: 'U',
      isDriver: false,
      isTechnicianTeam: false,
      companies: [],
    });
    // Checked apart from the object above: the absent group must stay `undefined` and not turn
    // into some default id.
    expect(app.user.value.userGroupId).toBeUndefined();
  });
});

describe('company and branch selection', () => {
  // Signs in as the form does and stops before a branch is chosen. The returned route is ignored,
  // and choosing a branch is left to the test.
  async function signedIn(loginId: string) {
    const token = await app.authenticate(loginId, DEMO_PASSWORD);
    await app.saveLoginPreferences(token!, loginId, { fromSignInForm: true });
  }

  it('picks the first company and branch for a single-branch user and saves both', async () => {
    await signedIn('single');
    // No company or branch is picked beforehand. The flag makes the controller take the first of
    // each, where the other tests set the two selected ids themselves.
    await app.setBranch({ isSingleCompanyBranch: true });
    expect(app.user.value.selectedBranch?.id).toBe('b-lotus-main');
    expect(await device.preferences.getString('selectedCompanyId')).toBe('c-lotus');
    expect(await device.preferences.getString('selectedBranchId')).toBe('b-lotus-main');
    expect(app.packageObject.value.currencyCode).toBe('THB');
    expect(app.user.value.blobUrl).toBe('http://demo.test/demo-media/blob');
  });

  it('opens on the company and branch in force; another company starts on its first branch', async () => {
    await signedIn('multi');
    app.buildCompanyEntries();
    expect(app.companyEntries.map((e) => e.label)).toEqual(['HARBOUR FRESH FOODS', 'NORTHWIND DISTRIBUTION']);
    // Nothing is in force yet, so the dialog opens on the first company and its first branch.
    expect([app.selectedCompanyId.value, app.selectedBranchId.value]).toEqual(['c-harbour', 'b-harbour-hq']);
    app.selectedCompanyId.value = 'c-northwind';
    app.selectedBranchId.value = 'b-northwind-penang';
    await app.setBranch();
    app.selectedCompanyId.value = 'c-harbour';
    // The pick still holds Penang, which is no branch of Harbour. The rebuild moves it to the new
    // company's first branch, so the pair of ids stays consistent.
    app.buildBranchEntries({ isRebuild: true });
    expect(app.selectedBranchId.value).toBe('b-harbour-hq');
    // Reopening after a cancel shows the choice in force again.
    app.buildCompanyEntries();
    // Harbour was picked but never passed to `setBranch`, so the entries are built from the
    // session's own choice and the pick is dropped.
    expect([app.selectedCompanyId.value, app.selectedBranchId.value]).toEqual(['c-northwind', 'b-northwind-penang']);
  });

  it('takes serverMode 0 to the local media base and anything else to the blob base', async () => {
    await signedIn('multi');
    // For the last row JSON leaves an `undefined` field out, so that answer holds only the
    // currency. A missing mode therefore counts as anything other than 0.
    for (const [serverMode, base] of [
      [0, 'local'],
      [1, 'blob'],
      [2, 'blob'],
      [undefined, 'blob'],
    ] as const) {
      // Each pass adds a handler that answers once, so every `setBranch` call gets the mode of its
      // own row.
      demoServer.use(
        http.put('*/users/loginbranch/:t/:b', () => HttpResponse.json({ currencyCode: 'MYR', serverMode }), {
          once: true,
        }),
      );
      // The same branch is chosen in each pass, so a change of media base can only come from the
      // mode in the answer.
      app.selectedCompanyId.value = 'c-harbour';
      app.selectedBranchId.value = 'b-harbour-hq';
      await app.setBranch();
      expect(app.user.value.blobUrl).toBe(`http://demo.test/demo-media/${base}`);
    }
  });

  it("from the sign-in form, a saved company that is not the user's leaves the session for the dialog", async () => {
    await device.preferences.setString('selectedCompanyId', 'c-gone');
    await device.preferences.setString('selectedBranchId', 'b-gone');
    await signedIn('multi');
    // Puts the sign-in on the device first. Without it the password check at the end could not
    // tell a kept session from a cleared one.
    await app.validateCheckboxes(true, true, DEMO_PASSWORD, 'multi', app.token!);
    await expect(app.checkCompanyBranches({ fromSignInForm: true })).resolves.toBe('/signIn');
    expect(app.hasSession).toBe(true);
    expect(app.user.value.companies).toHaveLength(2);
    expect(device.secureStorage.values.get('password')).toBe(DEMO_PASSWORD);
  });

  describe('a switch of branch', () => {
    // What the session shows and sends of its branch: the top bar, the settings, the media base, the next
    // upload path (the voice assistant's company is the selected one too) and the saved choice.
    const seen = () => ({
      company: app.user.value.selectedCompany?.name,
      branch: app.user.value.selectedBranch?.name,
      currency: app.packageObject.value.currencyCode,
      serverMode: app.packageObject.value.serverMode,
      media: app.user.value.blobUrl,
      upload: companyBlobPath(app.storageHelper.getBlobPath('grn', 'note.jpg')).replace(/[0-9a-f-]{36}/, '<uuid>'),
    });
    // These figures come from the back end for the branch it holds in force, and they differ
    // between Harbour and Northwind. Comparing them shows which branch the server believes in,
    // apart from what the app displays. The result is `null` when the request gets no answer.
    const counters = () => app.apiHelper.getRecord('/dashboard/scorebystatus', jsonObject);
    // The upload path follows the server mode: mode 1 puts the company id in front, as in
    // `c-harbour/grn/...`, while mode 0 starts at `grn/`. The 36-character id differs on each
    // call, so `seen` replaces it with a fixed text.
    const harbour = {
      company: 'Harbour Fresh Foods',
      branch: 'Outlet Bangsar',
      currency: 'MYR',
      serverMode: 1,
      media: 'http://demo.test/demo-media/blob',
      upload: 'c-harbour/grn/<uuid>.jpg',
    };

    /** Signed in as `multi` on Outlet Bangsar, then Northwind's Distribution Centre chosen in the dialog. */
    async function choosingNorthwind() {
      setUpRoutes(['/nav', '/noInternet'], '/nav');
      await signedIn('multi');
      app.selectedCompanyId.value = 'c-harbour';
      app.selectedBranchId.value = 'b-harbour-bangsar';
      expect(await app.setBranch()).toBe('taken');
      expect(seen()).toEqual(harbour);
      const before = await counters();
      const states: unknown[] = [];
      // `autorun` records the state at once and again whenever something it read changes. A switch
      // made in several visible steps would leave mixed entries in `states`, so the number of
      // entries matters as much as their content. Callers run `stop` before they compare.
      const stop = autorun(() => states.push(seen()));
      app.buildCompanyEntries();
      app.selectedCompanyId.value = 'c-northwind';
      // The rebuild picks Northwind's first branch, `b-northwind-dc`. Nothing is announced yet;
      // the caller sets up its failure and then calls `setBranch`.
      app.buildBranchEntries({ isRebuild: true });
      return { before, states, stop };
    }

    it.each<[string, FailureKind, BranchAnswer]>([
      ['a server error', 'server', 'unanswered'],
      ['no connection', 'network', 'unanswered'],
      ['an answer that is not JSON', 'malformed', 'refused'],
    ])('refused with %s, leaves the session, its choice and its counters as they were', async (_case, kind, answer) => {
      const { before, states, stop } = await choosingNorthwind();
      demoControl.failNext('/users/loginbranch', kind, 1);
      const switching = app.setBranch({ isReroute: true });
      // Waits until the request for the new branch is out, so the check that follows sees the
      // session in the middle of the switch.
      await vi.waitFor(() => expect(requests.at(-1)).toMatch(/loginbranch\/.+\/b-northwind-dc$/));
      expect(seen()).toEqual(harbour);
      await expect(switching).resolves.toBe(answer);
      stop();
      // A single entry means the observers did not run again, so nothing flickered to Northwind
      // and back.
      expect(states).toEqual([harbour]);
      // The dialog's picks return to the branch in force as well; left on Northwind, they would
      // disagree with the session.
      expect([app.selectedCompanyId.value, app.selectedBranchId.value]).toEqual(['c-harbour', 'b-harbour-bangsar']);
      expect(await device.preferences.getString('selectedBranchId')).toBe('b-harbour-bangsar');
      expect(await counters()).toEqual(before);
      expect(app.isLoading.value).toBe(false);
    });

    // The back end takes the switch and its answer is lost: the app stays on its branch and announces it
    // again before anything else goes out, so what it sends and shows next is the old branch's.
    it('whose answer is lost after the back end took it, leaves both sides on the branch in force', async () => {
      const { before, states, stop } = await choosingNorthwind();
      // The failure is tied to the new branch's id and not to the shared path, so announcing the
      // old branch again still gets through.
      demoControl.failNext('/b-northwind-dc', 'lostAnswer', 1);
      requests.length = 0;
      await expect(app.setBranch({ isReroute: true })).resolves.toBe('unanswered');
      stop();
      expect(states).toEqual([harbour]);
      // The first request after the lost answer. Its figures match `before` only if the back end
      // has been moved back to Harbour by then.
      const pulled = await counters();
      const created = await app.apiHelper.postWrite('/stockrequests', {
        body: JSON.stringify({ id: '00000000-0000-0000-0000-000000000000', stockRequestDetails: [] }),
      });
      // Reads the new record back to see under which branch the back end filed it, which the app's
      // own state could not prove.
      const filed = await app.apiHelper.getRecord(`/stockrequests/${created?.id as string}`, jsonObject);
      expect([pulled, filed?.sourceBranchId, filed?.branchName]).toEqual([
        before,
        'b-harbour-bangsar',
        'Outlet Bangsar',
      ]);
      // The order is the point: the switch whose answer is lost, the old branch announced again,
      // and only then the counters.
      expect(requests.slice(0, 3)).toEqual([
        expect.stringMatching(/loginbranch\/.+\/b-northwind-dc$/),
        expect.stringMatching(/loginbranch\/.+\/b-harbour-bangsar$/),
        'GET /demo-api/dashboard/scorebystatus',
      ]);
      expect(app.branchGate.inDoubt).toBe(false);
    });

    it('whose answer is lost and whose branch cannot be announced again, sends nothing until it is', async () => {
      const { before } = await choosingNorthwind();
      demoControl.failNext('/b-northwind-dc', 'lostAnswer', 1);
      // Two failures are needed: `setBranch` uses up the first when it announces the old branch
      // again, and the counters' request the second. The confirmation at the end is then answered.
      demoControl.failNext('/b-harbour-bangsar', 'network', 2);
      await expect(app.setBranch({ isReroute: true })).resolves.toBe('unanswered');
      expect([navigator.currentRoute, app.isBranchUnconfirmed.value]).toEqual(['/noInternet', true]);
      // A request meanwhile first announces the branch again; without an answer it goes nowhere.
      requests.length = 0;
      expect(await counters()).toBeNull();
      // One entry only: the announcement was tried, and the counters' own request did not follow
      // it out.
      expect(requests).toEqual([expect.stringMatching(/loginbranch\/.+\/b-harbour-bangsar$/)]);
      // The retry of the no-connection screen announces it, and the requests go again.
      await expect(app.confirmBranch()).resolves.toBe(true);
      expect([app.isBranchUnconfirmed.value, app.user.value.selectedBranch?.id]).toEqual([false, 'b-harbour-bangsar']);
      expect(await counters()).toEqual(before);
    });

    it('accepted, changes them all at once', async () => {
      const { before, states, stop } = await choosingNorthwind();
      await expect(app.setBranch({ isReroute: true })).resolves.toBe('taken');
      stop();
      const northwind = {
        company: 'Northwind Distribution',
        branch: 'Distribution Centre',
        currency: 'MYR',
        serverMode: 0,
        media: 'http://demo.test/demo-media/local',
        upload: 'grn/<uuid>.jpg',
      };
      // Exactly two entries: company, settings, media base and upload path change in one step,
      // with no state in between that pairs one company's branch with the other's server mode.
      expect(states).toEqual([harbour, northwind]);
      expect(await device.preferences.getString('selectedBranchId')).toBe('b-northwind-dc');
      expect(await counters()).not.toEqual(before);
    });
  });

  it('reroutes to a new shell only with isReroute, and only when the branch is accepted', async () => {
    setUpRoutes(['/signIn', '/nav']);
    await signedIn('multi');
    app.selectedCompanyId.value = 'c-harbour';
    app.selectedBranchId.value = 'b-harbour-bangsar';
    demoControl.failNext('/users/loginbranch', 'server', 1);
    await app.setBranch({ isReroute: true });
    expect(navigator.currentRoute).toBe('/signIn');
    expect(await device.preferences.getString('selectedBranchId')).toBeNull();
    // The ids are set again because a failed switch resets the picks, as the tests above show.
    app.selectedCompanyId.value = 'c-harbour';
    app.selectedBranchId.value = 'b-harbour-bangsar';
    await app.setBranch({ isReroute: true });
    // Only "/nav" is left on the stack, so the sign-in screen cannot be reached by going back from
    // the new shell.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });
});

// A branch answer of 200 that holds none of the settings' fields is no settings: it fails as a body that is not
// JSON does, with its error, and leaves the session as it was.
describe('a branch answer that is not the company settings', () => {
  // The second and third entries of each outcome below; the first is what the attempt itself
  // returns. Both are `undefined` where no branch was in force before.
  const settings = () => [app.user.value.selectedBranch?.id, app.packageObject.value.currencyCode];

  it.each<[string, () => Promise<void>, () => Promise<unknown>, unknown[]]>([
    [
      'a switch keeps the branch in force',
      async () => {
        const token = await app.authenticate('multi', DEMO_PASSWORD);
        await app.saveLoginPreferences(token!, 'multi', { fromSignInForm: true });
        app.selectedCompanyId.value = 'c-harbour';
        app.selectedBranchId.value = 'b-harbour-bangsar';
        expect(await app.setBranch()).toBe('taken');
        app.selectedCompanyId.value = 'c-northwind';
        app.selectedBranchId.value = 'b-northwind-dc';
      },
      () => app.setBranch({ isReroute: true }),
      ['refused', 'b-harbour-bangsar', 'MYR'],
    ],
    [
      'a start opens the sign-in screen with the message, the stored sign-in kept',
      () => storeSession('multi', { company: 'c-northwind', branch: 'b-northwind-penang' }),
      async () => {
        // Unlike the other two rows, the start reports through a route. The message is asked for
        // as part of the same step, so the count of messages further down covers both.
        const route = await app.getInitialRoute();
        app.showStartUpRefusal();
        return route;
      },
      ['/signIn', undefined, undefined],
    ],
    [
      'the sign-in form stays for another try',
      async () => {
        const token = await app.authenticate('single', DEMO_PASSWORD);
        await app.saveLoginPreferences(token!, 'single', { fromSignInForm: true });
      },
      () => app.setBranch({ isSingleCompanyBranch: true }),
      ['refused', undefined, undefined],
    ],
  ])('%s', async (_road, before, announce, outcome) => {
    setUpRoutes(['/nav', '/signIn', '/noInternet']);
    await before();
    // Read before the failure is set, because the rows differ: one has a branch saved by the
    // start's setup, one by an earlier switch, and one has none.
    const saved = await device.preferences.getString('selectedBranchId');
    // The session's clients made first, so that the failures come to this reporter.
    await loadDeferred();
    expect(app.apiHelper).toBeDefined();
    const shown: string[] = [];
    // Title and message are joined by a bar, so an expected text that begins with the bar means a
    // message without a title.
    setFailureReporter((message, options) => shown.push(`${options?.title ?? ''}|${message}`));
    demoControl.failNext('/users/loginbranch', 'wrongShape', 1);
    // The elements of the array are evaluated from left to right, so `settings()` reads the
    // session only after the attempt has finished.
    expect([await announce(), ...settings()]).toEqual(outcome);
    // One entry: the failure is reported, and it is not reported twice on its way through the
    // controller.
    expect(shown).toEqual(['|Something went wrong.']);
    expect(await device.preferences.getString('selectedBranchId')).toBe(saved);
    expect(app.isLoading.value).toBe(false);
    expect(device.secureStorage.values.get('ostrelv4Token')).toBe(app.token);
  });
});

describe('the session that shared pieces read', () => {
  it('is the registered controller until it closes; a second registration changes nothing', () => {
    expect(session()).toBe(app);
    // `put` hands back the instance already registered and not the one passed in, so callers have
    // to use its return value.
    expect(registry.put(AppController, new AppController(), { permanent: true })).toBe(app);
    expect(session()).toBe(app);
    registry.reset();
    // Once the registry is emptied, asking for the session throws instead of giving the old
    // controller or `undefined`.
    expect(() => session()).toThrow(/No session/);
  });
});
