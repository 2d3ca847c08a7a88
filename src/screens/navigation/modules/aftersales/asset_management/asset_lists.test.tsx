/*
 * Tests the asset list and the schedule reminder through their screens and controllers, opened in
 * a session that records the requests sent. Where exact pages matter, a spy on the API helper
 * returns built rows, and the scroll and search methods are called directly. Both lists are
 * checked for the same paging rule, with row counts around 30, and for the same one-second search
 * delay, with fake timers. The last cases call the helpers for day marks and dates on their own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, renderScreens, screenSession } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { AssetObject } from '@/model/asset_management/assets/asset_object';
import { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { AssetManagementController } from './asset_management/asset_management_controller';
import { assetManagementRoute, assetManagementRoutes, scheduleReminderRoute } from './asset_management_routes';
import { overdueMark, showDate } from './components/schedule_card';
import { ScheduledRemindersController } from './schedule_reminder/scheduled_reminders_controller';

const ASSETS = '/assets/mobile/offset/list';
/**
 * The request expected for an unfiltered first page. Keys in over win because they are spread
 * last, so a test names only what differs.
 */
const body = (over: Record<string, unknown> = {}) => ({
  keyword: '',
  status: '',
  dateFrom: '',
  dateTo: '',
  startPageWidth: 0,
  sortBy: '',
  ...over,
});

/**
 * The from offset keeps a second page from repeating the first: assets(5, 30) gives a-30 to a-34.
 */
const assets = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => AssetObject.create({ id: `a-${from + i}`, code: `C-${from + i}` }));
/**
 * Ids start at s-0 on each call, so two calls return the same ids; the test for duplicates relies
 * on this.
 */
const schedules = (n: number, extra: Partial<MaintenanceSchedules> = {}) =>
  Array.from({ length: n }, (_, i) => MaintenanceSchedules.create({ id: `s-${i}`, status: 'ACTIVE', ...extra }));

async function openAssets() {
  const s = await screenSession({ loginId: 'service', routes: assetManagementRoutes });
  renderScreens();
  const c = await openScreen(assetManagementRoute, undefined, AssetManagementController);
  await c.started;
  // The log is filtered anew on each call of bodies, so requests sent later are seen too.
  return { s, c, bodies: () => sentTo(s.sent, ASSETS, 'POST').map((r) => r.body) };
}

async function openReminders() {
  const s = await screenSession({ loginId: 'service', routes: assetManagementRoutes });
  renderScreens();
  const c = await openScreen(scheduleReminderRoute, undefined, ScheduledRemindersController);
  await c.started;
  return { s, c };
}

describe('the asset list', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('loads the company’s assets with the six keys in order', async () => {
    const { bodies } = await openAssets();
    expect(bodies()).toEqual([body()]);
    // Waiting for a row that must appear gives the absence check its meaning, since nothing would
    // be found before the list is drawn.
    await screen.findByText('Chiller FL-9000');
    expect(screen.queryByText('Combi oven CO-6')).toBeNull();
  });

  it('asks for the next page only at a multiple of 30 rows and 100 to 200 px from the end', async () => {
    const { s, c } = await openAssets();
    // The spy is set after the screen has loaded, so the opening request is not in its count.
    const post = vi.spyOn(s.app.apiHelper, 'postList');
    post.mockResolvedValueOnce(assets(30));
    await act(() => c.fetchAssetList(false));
    // Both distances lie just outside the band, so the reload above remains the only call.
    for (const extent of [99, 201]) await act(() => c.list.onScroll(extent));
    expect(post).toHaveBeenCalledTimes(1);
    post.mockResolvedValueOnce([]);
    await act(() => c.list.onScroll(150));
    // Index 1 is the second call, and its third argument holds the JSON body. The offset equals
    // the 30 rows already loaded.
    expect(JSON.parse(post.mock.calls[1]![2]!.body!)).toEqual(body({ startPageWidth: 30 }));
    // An empty page leaves 30 rows: a later scroll into the band asks again; a short one ends the list.
    post.mockResolvedValueOnce(assets(5, 30));
    await act(() => c.list.onScroll(150));
    expect(c.list.shownRows(0)).toHaveLength(35);
    // With 30 + 5 = 35 rows the count is no multiple of 30, so this scroll sends nothing and the
    // total stays at three.
    await act(() => c.list.onScroll(150));
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('searches a second after the last change with the trimmed text; blank reloads the first page at once', async () => {
    const { c, bodies } = await openAssets();
    // Only the timeout functions are faked. The fake clock also moves along with real time, so
    // code that awaits a timeout does not hang while waitFor polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    c.list.onSearchTextChanged('fr');
    vi.advanceTimersByTime(500);
    c.list.onSearchTextChanged(' fre ');
    // The second change restarted the delay: 1,499 ms after the first change but 999 ms after the
    // second, only the opening request has been sent.
    vi.advanceTimersByTime(999);
    expect(bodies()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual(body({ keyword: 'fre' }));
    await waitFor(() => expect(c.list.shownRows(0).map((r) => r.code)).toEqual(['AST-0002']));
    c.list.onSearchTextChanged('zzz');
    vi.advanceTimersByTime(1000);
    await waitFor(() => expect(c.list.isEmpty(0)).toBe(true));
    // No timer is advanced by hand after this change, unlike after the earlier ones, because a
    // blank text does not wait for the delay.
    c.list.onSearchTextChanged('');
    await waitFor(() => expect(bodies().at(-1)).toEqual(body()));
  });
});

describe('the schedule reminder', () => {
  afterEach(() => vi.useRealTimers());

  it('lists the active schedules of the company, and the overdue ones when that tab shows', async () => {
    const { c } = await openReminders();
    await screen.findByText('Quarterly coil cleaning');
    expect(screen.queryByText('Descale the oven')).toBeNull();
    c.tabController.animateTo(1);
    await waitFor(() => expect(c.list.shownRows(1).map((r) => r.description)).toEqual(['Replace door gasket']));
  });

  it('asks again at a multiple of 30 and adds only the schedules not shown yet', async () => {
    const { s, c } = await openReminders();
    const get = vi.spyOn(s.app.apiHelper, 'getList');
    get.mockResolvedValue([...schedules(30), MaintenanceSchedules.create({ id: 's-new', status: 'ACTIVE' })]);
    await act(() => c.fetchActiveList(false));
    expect(c.list.shownRows(0)).toHaveLength(31);
    // The list holds 31 rows, no multiple of 30, so this scroll sends nothing.
    await act(() => c.list.onScroll(150));
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValue(schedules(30));
    await act(() => c.fetchActiveList(false));
    // The reload left exactly 30 rows, so this scroll asks again. The answer repeats s-0 to s-29
    // and adds nothing; two reloads and one scroll make three calls.
    await act(() => c.list.onScroll(150));
    expect(get).toHaveBeenCalledTimes(3);
    expect(new Set(c.list.shownRows(0).map((r) => r.id)).size).toBe(c.list.shownRows(0).length);
    expect(c.list.shownRows(0)).toHaveLength(30);
  });

  it('filters the tab shown on the device, untrimmed, and keeps the search through a reload', async () => {
    const { s, c } = await openReminders();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const requests = () => sentTo(s.sent, '/assetmaintenanceschedules/list/status/active').length;
    c.list.onSearchTextChanged('FROSTLINE');
    vi.advanceTimersByTime(1000);
    await waitFor(() => expect(c.list.shownRows(0)).toHaveLength(2));
    // The search filters rows already loaded, so the opening request is still the only one.
    expect(requests()).toBe(1);
    // The trailing space is part of the search text and matches no row; the same text without it
    // finds one.
    c.list.onSearchTextChanged('fl9-77120 ');
    vi.advanceTimersByTime(1000);
    await waitFor(() => expect(c.list.isEmpty(0)).toBe(true));
    c.list.onSearchTextChanged('fl9-77120');
    vi.advanceTimersByTime(1000);
    await waitFor(() => expect(c.list.shownRows(0).map((r) => r.description)).toEqual(['Quarterly coil cleaning']));
    await act(() => c.fetchActiveList(false));
    expect(c.list.shownRows(0).map((r) => r.description)).toEqual(['Quarterly coil cleaning']);
    c.list.onSearchTextChanged('');
    // The opening, the reload and the cleared search make three requests.
    await waitFor(() => expect(requests()).toBe(3));
  });

  // The rows for 7 and 8 pin the border between two colours. A negative count loses its sign in
  // the text, so only the colour tells -2 from 2.
  it.each([
    [3, '3 days', 'primary'],
    [7, '7 days', 'primary'],
    [1, '1 days', 'primary'],
    [8, '8 days', 'secondary'],
    [-2, '2 days', 'error'],
  ] as const)('marks %i as "%s" in the %s colour', async (days, text, colour) => {
    const { appColors } = await import('@/theme');
    expect(overdueMark(days)).toEqual({ text, color: appColors[colour] });
  });

  it('shows no mark for 0 or no count, and the date with the English month', () => {
    expect([overdueMark(0), overdueMark(undefined)]).toEqual([null, null]);
    expect(showDate('2025-03-05T00:00:00')).toBe('05-Mar-2025');
    expect(showDate(undefined)).toBe('-');
  });
});
