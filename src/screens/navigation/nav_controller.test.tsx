import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, type FakeDevice } from '@test/support/app_fixture';
import { newerInStore } from '@test/support/app_store';
import { demoServer } from '@test/support/demo_server';
import { recordLines } from '@test/support/sent_requests';
import type { AppController } from '../../controllers/app_controller';
import { demoControl } from '../../demo/control';
import { navigator, registry } from '../../framework';
import { Announcement } from '../../model/announcement';
import { platform } from '../../platform';
import { obsList } from '../../framework';
import { calculateChildAspectRatio } from './components/layout_calculation';
import { Navigation } from './navigation';
import { NavController } from './nav_controller';
import { renderNavigator, signInAs } from '@test/support/shell_test_support';
import { fastestRun, TEST_FRAME_BUDGET_MS } from '@test/support/timing';

let app: AppController;
let device: FakeDevice;
let requests: string[];

// The app comes first, because the tests sign in to it and the controller works on it. The request
// log holds one "METHOD path" line per request, which lets a test compare the order of calls as
// plain text.
beforeEach(() => {
  ({ app, device } = setUpApp());
  requests = recordLines((r) => `${r.method} ${r.path}`);
  navigator.setRoutes([
    { name: '/signIn', page: () => <div>sign in</div> },
    { name: '/nav', page: () => <Navigation /> },
    { name: '/account', page: () => <div>account</div> },
    { name: '/approvalCenter', page: () => <div>approvals</div> },
    { name: '/announcementCenter', page: () => <div>announcements</div> },
  ]);
});

// The tutorial tests switch to fake timers. Left on, they would stall later tests that wait on
// real time, even when a tutorial test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** A registered shell controller, as the page registers it. */
function shellController(): NavController {
  // Registering matters as well as constructing: tests that later call
  // `registry.find(NavController)` get this same instance.
  return registry.put(NavController, new NavController());
}

describe('NavController start-up', () => {
  it('splits the groups by screen, then loads the approvals and starts the three list loads', async () => {
    await signInAs(app, 'manager');
    // Drops the requests of the sign-in. The array is emptied in place because the recorder keeps
    // writing to this same array.
    requests.length = 0;
    const nav = shellController();
    expect(nav.moduleGroups.map((g) => g.moduleTitle)).toEqual([
      'store_operations',
      'sales_orders',
      'logistics_operations',
      'procurement_management',
      'productions',
      'recipe_management',
      'smart_automated_kitchen',
      'sop_management',
      'asset_management',
    ]);
    expect(nav.inventoryGroups.map((g) => g.moduleTitle)).toEqual([
      'food',
      'non_food',
      'durian_operations',
      'labels',
      'inventory',
    ]);
    expect(nav.iotGroups.map((g) => g.moduleTitle)).toEqual(['jyr', 'smart_iot', 'smart_iot_device_management']);
    expect(nav.isQuickScanEnabled.value).toBe(true);
    await nav.started;
    expect(nav.approvalRequests.map((r) => r.docNo)).toEqual(['REQ-2412-0031', 'REQ-2412-0032', 'REQ-2412-0033']);
    // `started` covers the approvals, but the three list loads are only set off by then, so their
    // requests are waited for separately. The comparison below also fixes the order: approvals
    // first, then debtors, drivers and branches.
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    expect(requests).toEqual([
      'GET /approvalcenters/list/approvalrequests',
      'GET /debtors/list/status/1',
      'GET /users/list/drivers',
      'GET /branches/list',
    ]);
    nav.onReady();
    expect(nav.tabNames.slice()).toEqual(['home', 'modules', 'inventory', 'iot']);
  });

  it('a user with only IoT rights gets one IoT group and no quick scan; no rights at all only Home', async () => {
    // The rights are built by the app's own mapping from a single feature, so the test covers the
    // path from feature to group to tab. Home is there without any right; the IoT tab comes from
    // the one group.
    app.user.value = {
      menuFeatures: app.mapUserFeatures(
        [
          {
            featureId: '1',
            featureState: 'iotdashboard.smartiot',
            canAccess: true,
            canCreate: false,
            canRead: true,
            canUpdate: false,
            canDelete: false,
            canExport: false,
            canApprove: false,
          },
        ],
        {},
      ),
    };
    const nav = shellController();
    expect([nav.moduleGroups.length, nav.inventoryGroups.length, nav.iotGroups.length]).toEqual([0, 0, 1]);
    expect(nav.isQuickScanEnabled.value).toBe(false);
    expect(nav.tabs()).toEqual(['home', 'iot']);
    // The first controller is removed before the user changes, so the next one is registered for a
    // user without rights.
    registry.delete(NavController);
    app.user.value = {};
    expect(shellController().tabs()).toEqual(['home']);
  });

  it('a failed approval list keeps the previous one and the start-up goes on', async () => {
    await signInAs(app, 'manager');
    const nav = shellController();
    await nav.started;
    // One failure is ordered for this path, after start-up has already loaded three requests. The
    // fetch must resolve rather than throw, and must leave those three in place.
    demoControl.failNext('/approvalcenters/list/approvalrequests', 'server', 1);
    await nav.fetchApprovalRequests();
    expect(nav.approvalRequests).toHaveLength(3);
  });

  it('asks for location access only for a driver', async () => {
    const permission = vi.spyOn(app, 'handlePermission').mockResolvedValue(true);
    app.user.value = { isDriver: false };
    await shellController().initializeDriverPosition();
    expect(permission).not.toHaveBeenCalled();
    app.user.value = { isDriver: true };
    // The same controller is used again after the user changed, so the driver flag has to be read
    // when the method is called, not when the controller is registered.
    await registry.find(NavController).initializeDriverPosition();
    expect(permission).toHaveBeenCalledTimes(1);
  });
});

describe('announcement order', () => {
  // Level and date may be undefined, which gives the sorting tests rows with no importance or no
  // start date.
  const make = (id: string, level: string | undefined, date: string | undefined) =>
    Announcement.fromJson({ id, importanceLevel: level, effectiveStartDate: date });

  it('orders by importance then by the later start text, or by date alone, and remembers the choice', () => {
    app.user.value = {};
    const nav = shellController();
    // By importance the two HIGH rows lead, March before January, then MED, LOW and the row
    // without a level. By date alone the LOW row of June moves to the front, and the row without a
    // date stays last.
    const list = obsList([
      make('h1', 'HIGH', '2024-01-01'),
      make('l1', 'LOW', '2024-06-01'),
      make('h2', 'HIGH', '2024-03-01'),
      make('n', undefined, undefined),
      make('m', 'MED', '2024-02-01'),
    ]);
    nav.sortAnnouncements(list);
    expect(list.map((a) => a.id)).toEqual(['h2', 'h1', 'm', 'l1', 'n']);
    expect(nav.isSortByImportance.value).toBe(true);
    nav.sortAnnouncements(list, { isSortByDate: true });
    expect(list.map((a) => a.id)).toEqual(['l1', 'h2', 'm', 'h1', 'n']);
    expect(nav.isSortByImportance.value).toBe(false);
  });

  it('sorts 10,000 announcements within a frame, either way, in the order of the comparison', () => {
    app.user.value = {};
    const nav = shellController();
    const levels = ['HIGH', 'MED', 'LOW', undefined];
    // Month stays within 1 to 12 and day within 1 to 28, so the text is a valid date for any
    // index. For example, index 13 gives 2024-02-14. Every seventh row has no date.
    const day = (i: number) => `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
    const rows = Array.from({ length: 10_000 }, (_, i) =>
      make(`a${i}`, levels[i % 4], i % 7 === 0 ? undefined : `${day(i)}T0${i % 10}:00:00`),
    );
    const list = obsList<Announcement>();
    for (const isSortByDate of [false, true]) {
      // The list is refilled inside the timed run because sorting works in place; otherwise later
      // runs would measure an already sorted list. The refill therefore counts towards the cost.
      const cost = fastestRun(() => {
        list.replace(rows);
        nav.sortAnnouncements(list, { isSortByDate });
      }, 10);
      expect(cost).toBeLessThan(TEST_FRAME_BUDGET_MS);
    }
    // The dates are read once a row, not at each of the n·log n comparisons.
    const parse = vi.spyOn(Date, 'parse');
    nav.sortAnnouncements(list, { isSortByDate: true });
    expect(parse.mock.calls.length).toBeLessThanOrEqual(rows.length);
    // Back to the starting order before comparing. Array sorting is stable, so rows that compare
    // equal keep the order of `rows`, and the two results can match only if both start from it.
    list.replace(rows);
    nav.sortAnnouncements(list);
    expect([...list]).toEqual([...rows].sort((a, b) => nav.compareByImportanceAndDate(a, b)));
  });

  it('hiding the overlay empties the unseen list and stores nothing', () => {
    app.user.value = {};
    const nav = shellController();
    app.unseenAnnouncements.replace([make('a', 'LOW', undefined)]);
    nav.hideAnnouncement();
    expect(app.unseenAnnouncements).toHaveLength(0);
    expect(app.noNewAnnouncement.value).toBe(true);
    // Hiding is not the same as having read: no announcement ids are written to the preferences.
    expect(device.preferences.values.has('announcementIds')).toBe(false);
  });
});

describe('the assistant tutorial', () => {
  it('plays its steps on time, shows the skip button at 3 s and ends its run at 27 s', async () => {
    vi.useFakeTimers();
    app.user.value = {};
    const nav = shellController();
    nav.showTutorial.value = true;
    nav.initializeAnimation();
    // Moves the clock on by the given time from where it stands, not to an absolute time, then
    // returns the text and the picture. The checks below therefore fall at 1, 2, 4, 8, 9, 10, 20,
    // 22 and 27 seconds, with the unread step to 3 seconds between the second and the third.
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return [nav.screenText.value, nav.avatarImage.value.replace('assets/images/', '')];
    };
    // Read before the clock moves, so the stored flag does not depend on the tutorial being
    // watched to its end.
    expect(await device.preferences.getBool('isAIOrielNotIntroduced')).toBe(false);
    expect(await at(1000)).toEqual(['', '']);
    expect(await at(1000)).toEqual(['', 'ai-oriel-introduction.png']);
    expect(nav.showSkipTutorial.value).toBe(false);
    await at(1000);
    expect(nav.showSkipTutorial.value).toBe(true);
    expect(await at(1000)).toEqual(['S1', 'ai-oriel-introduction.png']);
    expect(await at(4000)).toEqual(['', '']);
    expect(await at(1000)).toEqual(['', 'ai-oriel-introduction-2.png']);
    expect(await at(1000)).toEqual(['S2', 'ai-oriel-introduction-2.png']);
    expect(await at(10000)).toEqual(['', 'ai-oriel-introduction-2.png']);
    expect(await at(2000)).toEqual(['S3', 'ai-oriel-introduction-2.png']);
    expect(nav.isTutorialAnimating.value).toBe(true);
    await at(5000);
    expect(nav.isTutorialAnimating.value).toBe(false);
    // The end of the animation does not close the tutorial; it stays shown after the last step.
    expect(nav.showTutorial.value).toBe(true);
  });

  it('skipping at 5 s hides it at once and drops every later step', async () => {
    vi.useFakeTimers();
    app.user.value = {};
    const nav = shellController();
    nav.showTutorial.value = true;
    nav.initializeAnimation();
    // Five seconds lies between the step that shows S1 at 4 s and the one that clears text and
    // picture at 8 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.screenText.value).toBe('S1');
    nav.disableTutorial();
    expect([nav.showTutorial.value, nav.isTutorialAnimating.value]).toEqual([false, false]);
    // Goes well past the 27 s at which a full run ends, so any step still pending would have
    // fired. The first picture is still set, which shows that the clearing step at 8 s did not
    // run.
    await vi.advanceTimersByTimeAsync(30000);
    expect(nav.screenText.value).toBe('');
    expect(nav.avatarImage.value).toBe('assets/images/ai-oriel-introduction.png');
    expect(nav.tutorialCompleter.isCompleted).toBe(true);
  });
});

describe('QR login', () => {
  it('sends the scanned text with the session credentials, and refuses an empty scan', async () => {
    await signInAs(app, 'manager');
    const nav = shellController();
    const bodies: unknown[] = [];
    // Replaces the server's reply for this test and keeps the request bodies. The scanned text
    // travels in the `fcmToken` field, next to the credentials of the signed-in session.
    demoServer.use(
      http.post('*/users/qrlogin', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ httpStatusCode: '200', message: 'ok' });
      }),
    );
    void navigator.offAllNamed('/nav');
    await nav.qrLogin('kiosk:0042');
    expect(navigator.currentRoute).toBe('/nav');
    expect(bodies).toEqual([{ fcmToken: 'kiosk:0042', username: 'manager', password: 'demo1234' }]);
    expect(app.isLoading.value).toBe(false);
    await nav.qrLogin('');
    // Still one body after the empty scan, so it was turned away before a request was sent.
    expect(bodies).toHaveLength(1);
  });
});

describe('the shell page', () => {
  it('offers a newer store version in a prompt over the shell when it opens', async () => {
    const { store, check } = newerInStore(false);
    // The update check must be in place before the shell is rendered, since the prompt appears on
    // opening without any action of the user.
    platform().appUpdate = check;
    await signInAs(app, 'single');
    void navigator.offAllNamed('/nav');
    renderNavigator();
    const message = await screen.findByText('A new version of the app is available.');
    // The button is looked up inside the dialog that holds the message, so another "Update" on the
    // shell could not be pressed by mistake.
    const prompt = message.closest<HTMLElement>('[role="dialog"]')!;
    await userEvent.click(within(prompt).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(store.openAppStore).toHaveBeenCalledTimes(1));
  });

  it('shows the branch, the approval badge, the tabs of the rights and the floating button slot', async () => {
    await signInAs(app, 'manager');
    void navigator.offAllNamed('/nav');
    renderNavigator();
    await waitFor(() => expect(screen.getByTestId('approval-badge')).toHaveTextContent('3'));
    expect(screen.getByTestId('selected-branch')).toHaveTextContent('CENTRAL KITCHEN');
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Home',
      'Modules',
      'Inventory',
      'IOT',
    ]);
    // The width is taken from the inline style if there is one, otherwise from the computed style.
    // The bar takes 65 % here, against 85 % when there is no floating button.
    expect(
      screen.getByTestId('navbar-items').style.width || getComputedStyle(screen.getByTestId('navbar-items')).width,
    ).toBe('65%');
    await userEvent.click(screen.getByRole('tab', { name: 'Modules' }));
    expect(screen.getByTestId('tab-page-modules')).toBeVisible();
    // The Home page is hidden, not removed: `getByTestId` would throw if it had left the document.
    expect(screen.getByTestId('tab-page-home')).not.toBeVisible();
    expect(screen.getByRole('tab', { name: 'Modules' })).toHaveAttribute('aria-selected', 'true');
  });

  it('names no branch while none is in force: it asks for one, until a branch is taken', async () => {
    await signInAs(app, 'manager');
    void navigator.offAllNamed('/nav');
    renderNavigator();
    // The two elements are fetched once and read again after each change, so the shell has to
    // update their text in place. Remounting them would leave the test reading detached nodes.
    const [branch, company] = [await screen.findByTestId('selected-branch'), screen.getByTestId('selected-company')];
    expect([branch.textContent, company.textContent]).toEqual(['CENTRAL KITCHEN', 'HARBOUR FRESH FOODS']);
    // The gate is changed from outside React, so `act` is needed to have the redraw finished
    // before the texts are read.
    act(() => app.branchGate.refuse());
    expect([branch.textContent, company.textContent]).toEqual(['SELECT BRANCH', '']);
    act(() => app.branchGate.settle());
    expect([branch.textContent, company.textContent]).toEqual(['CENTRAL KITCHEN', 'HARBOUR FRESH FOODS']);
  });

  it('builds the selected tab page with the shell and the hidden ones in the tasks after it', async () => {
    await signInAs(app, 'manager');
    void navigator.offAllNamed('/nav');
    // What the hidden pages hold when Home is first built (a change of the page, before any later task).
    let hiddenAtFirst: string[] | null = null;
    // The observer's callback runs as a microtask after the DOM change, early enough to see the
    // state before later tasks fill the hidden pages. Waiting with `waitFor` alone could miss that
    // moment.
    const watch = new MutationObserver(() => {
      const page = (name: string) => document.querySelector(`[data-testid="tab-page-${name}"]`);
      // Takes the picture once, at the first change where Home has content; later changes must not
      // overwrite it.
      if (hiddenAtFirst || !page('home')?.hasChildNodes()) return;
      hiddenAtFirst = ['modules', 'inventory', 'iot'].map((name) => (page(name)?.hasChildNodes() ? 'built' : 'empty'));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      renderNavigator();
      // Only the IoT page is waited for. The Modules and Inventory pages are then checked at once,
      // so they have to be built no later than it.
      await waitFor(() => expect(screen.getByTestId('tab-page-iot')).not.toBeEmptyDOMElement());
    } finally {
      // Runs even when the wait fails, so the observer does not go on watching the document in
      // later tests.
      watch.disconnect();
    }
    expect(hiddenAtFirst).toEqual(['empty', 'empty', 'empty']);
    expect(screen.getByTestId('tab-page-modules')).not.toBeEmptyDOMElement();
    expect(screen.getByTestId('tab-page-inventory')).not.toBeEmptyDOMElement();
  });

  it('without rights: only the Home tab, centred in 85 % without a floating button, and no badge', async () => {
    await signInAs(app, 'clerk');
    // Keeps the signed-in session but empties its three feature lists, before the page is
    // rendered. With no module, inventory or IoT group left, only Home remains.
    app.user.value = { ...app.user.value, menuFeatures: { dashboard: [], features: [], navBarFeatures: [] } };
    void navigator.offAllNamed('/nav');
    renderNavigator();
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(1));
    expect(getComputedStyle(screen.getByTestId('navbar-items')).width).toBe('85%');
    expect(screen.queryByTestId('floating-button-slot')).toBeNull();
    await waitFor(() => expect(screen.getByText("There's nothing here.")).toBeInTheDocument());
    expect(screen.queryByTestId('approval-badge')).toBeNull();
  });

  it('the announcement overlay lists the unseen ones; the backdrop closes it like the close icon', async () => {
    await signInAs(app, 'manager');
    void navigator.offAllNamed('/nav');
    renderNavigator();
    const overlay = await screen.findByTestId('announcement-overlay');
    expect(within(overlay).getAllByTestId('announcement-tile')).toHaveLength(3);
    await userEvent.click(within(overlay).getByTestId('announcement-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('announcement-overlay')).toBeNull());
    // Closing by the backdrop sets the same flag as `hideAnnouncement` does in the controller test
    // above.
    expect(app.noNewAnnouncement.value).toBe(true);
  });

  it('the top bar opens the account page, the approval center, the announcements and the branch switch', async () => {
    await signInAs(app, 'manager');
    void navigator.offAllNamed('/nav');
    renderNavigator();
    // This user has unseen announcements, so their overlay is put away before the top bar is used.
    act(() => registry.find(NavController).hideAnnouncement());
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(navigator.currentRoute).toBe('/account');
    // Goes back to the shell after each page, because the next button is on the shell. The branch
    // switch at the end opens a dialog rather than a route, so it is found by its role and name.
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Approval Center' }));
    expect(navigator.currentRoute).toBe('/approvalCenter');
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Announcements' }));
    expect(navigator.currentRoute).toBe('/announcementCenter');
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Switch Company & Branch' }));
    const dialog = await screen.findByRole('dialog', { name: 'Switch Company & Branch' });
    expect(within(dialog).getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
  });
});

describe('calculateChildAspectRatio', () => {
  // The result is not simply width divided by count: two tiles in 100 give 50, but two in 1000
  // give 300 rather than 500, and three give 90 in both 200 and 270. A width of zero still gives a
  // usable 90.
  it.each([
    [4, 300, 150],
    [3, 200, 90],
    [2, 1000, 300],
    [3, 270, 90],
    [2, 100, 50],
    [1, 0, 90],
  ])('%i tiles in %i give %i', (count, width, expected) => {
    expect(calculateChildAspectRatio(count, width)).toBe(expected);
  });
});
