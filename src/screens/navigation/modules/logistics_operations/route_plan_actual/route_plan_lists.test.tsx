/*
 * Checks the run list and the preview list from the outside: the screens open against a demo
 * server, the tests drive their controllers, and the assertions look at the request bodies sent or
 * at the rows kept. The helpers below sign in, open a screen and wait until its first load has
 * ended, so one request is already on record when a test begins. The tests then switch tab, scroll
 * or choose statuses and compare the latest bodies. The last group goes through the rendered cards
 * and the navigator, leaving while a run is still being read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { answersHeldBack } from '@test/support/arriving';
import { demoServer } from '@test/support/demo_server';
import { openScreen, screenSession } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { routeNames } from '@/route_names';
import { DateTimeFormat } from '@/utils/date_formatter';
import { routePlanPreviewRoutes, routePlanPreviewRoute } from '../route_plan_preview/route_plan_preview_routes';
import { RoutePlanPreviewController } from '../route_plan_preview/route_plan_preview_controller';
import { ALL_TAB, TODAY_TAB, type RoutePlanListController } from './components/route_plan_list_controller';
import { RoutePlanActualController } from './route_plan_actual_controller';
import { routePlanActualRoute, routePlanActualRoutes } from './route_plan_actual_routes';

const RUNS = '/routeplans/list/mobile/offset';
const PREVIEWS = '/routeplanpreviews/list/mobile/offset';
/**
 * Worked out once, when the module loads, and compared with the dates the controllers put into
 * their bodies for the Today tab.
 */
const today = DateTimeFormat.formatApiDate(new Date());
/**
 * A complete body with every field blank. Expectations spread it and name the fields that differ,
 * and its key order also serves as the expected order of the sent fields.
 */
const plain = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' };

/**
 * Waits for the opening load to finish, so that a test's own request comes after it and `at(-1)`
 * or `slice(-2)` on the sent bodies picks the right ones.
 */
async function openRuns(loginId = 'manager') {
  const s = await screenSession({ loginId, routes: routePlanActualRoutes });
  const c = await openScreen(routePlanActualRoute, undefined, RoutePlanActualController);
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
  return { s, c };
}

async function openPreviews() {
  const s = await screenSession({ routes: routePlanPreviewRoutes });
  const c = await openScreen(routePlanPreviewRoute, undefined, RoutePlanPreviewController);
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
  return { s, c };
}

/**
 * The change of tab itself starts the load, so no fetch is called here. The parameter has the
 * shared base type, which lets both the runs and the previews use it.
 */
async function selectAll(c: RoutePlanListController<object>) {
  act(() => c.tabController.animateTo(ALL_TAB));
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
}

describe('the list bodies', () => {
  it.each([
    ['runs, Today', 'manager', TODAY_TAB, [], { status: 'confirmed', dateFrom: today, dateTo: today }],
    ['runs, All, nothing chosen', 'manager', ALL_TAB, [], { status: '' }],
    ['runs, All, one chosen', 'manager', ALL_TAB, ['COMPLETED'], { status: 'COMPLETED' }],
    ['runs, All, in the order chosen', 'manager', ALL_TAB, ['CANCELLED', 'NEW'], { status: 'CANCELLED,NEW' }],
    ['a driver, All, nothing chosen', 'driver', ALL_TAB, [], { status: 'confirmed,completed' }],
    ['a driver, All, one chosen', 'driver', ALL_TAB, ['COMPLETED'], { status: 'COMPLETED' }],
  ] as const)('%s', async (_, loginId, tab, chosen, expected) => {
    // The date set for the Today case is a decoy: the expected body still has today in both date
    // fields, which proves that the Today tab ignores the filter's date. The All cases leave it
    // blank to match `plain`.
    const { s, c } = await openRuns(loginId);
    c.list.selectedStatuses.replace([...chosen]);
    c.list.dateFrom.value = tab === TODAY_TAB ? '2025-01-01' : '';
    // All is loaded by switching to it; Today is the tab already shown, so switching would change
    // nothing and its fetch is called directly.
    if (tab === ALL_TAB) await selectAll(c);
    else await act(() => c.fetchTodayList(false));
    const body = (await bodiesTo(s.sent, RUNS)).at(-1) as Record<string, unknown>;
    // `toEqual` on two objects ignores the order of their keys, so the order is compared
    // separately as arrays.
    expect(Object.keys(body)).toEqual(Object.keys(plain));
    expect(body).toEqual({ ...plain, ...expected });
  });

  it('previews ask for "Active" today and the chosen statuses in the order chosen', async () => {
    const { s, c } = await openPreviews();
    c.list.selectedStatuses.replace(['CANCELLED', 'ACTIVE']);
    await selectAll(c);
    // The first body comes from opening the screen on Today, the second from the switch to All.
    // The statuses chosen in between show up in the second alone.
    const [first, all] = (await bodiesTo(s.sent, PREVIEWS)) as Record<string, unknown>[];
    expect(first).toEqual({ ...plain, status: 'Active', dateFrom: today, dateTo: today });
    expect(all).toEqual({ ...plain, status: 'CANCELLED,ACTIVE' });
  });
});

describe('the list mechanics', () => {
  it('asks for a next page only after a full page, from the 100-200 px band', async () => {
    const { s, c } = await openRuns();
    // Both counters are read when a request is answered: changing `served` sets the size of the
    // next page, and `next` runs on across pages, giving r0 to r29 first and r30 to r44 after
    // that.
    let served = 30;
    let next = 0;
    const run = () => ({ id: `r${next}`, planNo: `RP-${next++}` });
    demoServer.use(
      http.post(/\/routeplans\/list\/mobile\/offset$/, () => HttpResponse.json(Array.from({ length: served }, run))),
    );
    await selectAll(c);
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(30);
    served = 15;
    // At 250 px the scroll is outside the band. At 150 px the full page of 30 lets the list ask
    // from offset 30, and 15 more rows make 45. The last scroll follows a short page, so a request
    // from offset 45 would show in the final two offsets.
    await act(() => c.list.onScroll(250, ALL_TAB));
    await act(() => c.list.onScroll(150, ALL_TAB));
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(45);
    await act(() => c.list.onScroll(150, ALL_TAB));
    const offsets = ((await bodiesTo(s.sent, RUNS)) as { startPageWidth: number }[]).map((b) => b.startPageWidth);
    expect(offsets.slice(-2)).toEqual([0, 30]);
  });

  it('a failed load clears the tab’s loading mark: the next scroll asks again', async () => {
    const { s, c } = await openRuns();
    demoServer.use(
      http.post(/\/routeplans\/list\/mobile\/offset$/, () =>
        HttpResponse.json(Array.from({ length: 30 }, (_, i) => ({ id: `r${i}` }))),
      ),
    );
    await selectAll(c);
    // A handler added later is matched first, so from here on the same address fails while the 30
    // rows already loaded stay.
    demoServer.use(http.post(/\/routeplans\/list\/mobile\/offset$/, () => HttpResponse.json({}, { status: 500 })));
    await act(() => c.list.onScroll(150, ALL_TAB));
    await act(() => c.list.onScroll(150, ALL_TAB));
    // Both bodies ask from offset 30: the failed page added no rows, and the second request could
    // not have been sent with the loading mark still set.
    expect((await bodiesTo(s.sent, RUNS)).slice(-2)).toEqual([
      { ...plain, startPageWidth: 30 },
      { ...plain, startPageWidth: 30 },
    ]);
  });

  it('the filter works on the list’s own selection: ticks stand after CANCEL, the mark follows APPLY', async () => {
    const { c } = await openRuns();
    const filter = c.createFilterState();
    // The filter state shares the list's selection rather than copying it, so the tick reaches the
    // list before APPLY; the active mark waits for `applyFilter`.
    filter.selectedValues.push('NEW');
    expect([...c.list.selectedStatuses]).toEqual(['NEW']);
    expect(c.list.isFilterActive.value).toBe(false);
    await act(() => c.applyFilter(filter));
    expect(c.list.isFilterActive.value).toBe(true);
  });

  it('offers "+" to an office user with the right to create, never to a driver', async () => {
    expect((await openRuns('manager')).c.canCreate).toBe(true);
    expect((await openRuns('driver')).c.canCreate).toBe(false);
  });
});

describe('a run opened from its row', () => {
  it('left before the run opens, opens nothing and stops reading the run', async () => {
    const { c } = await openRuns();
    await selectAll(c);
    // Holding the answer back before the tap keeps the read in flight, so that the system back
    // arrives in the middle of the opening.
    const run = answersHeldBack('*/routeplans/:id');
    await userEvent.click((await screen.findAllByTestId('list-card'))[0]!);
    await waitFor(() => expect(run.asked()).toBe(1));
    act(() => navigator.handleSystemBack());
    // The answer, were it still awaited, comes now.
    run.release();
    // The opening must have ended before the stack is looked at; checked earlier, the stack could
    // look right just because the run had not opened yet.
    await waitFor(() => expect(c.isBusy('open')).toBe(false));
    expect(run.stopped()).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual([routeNames.nav]);
  });
});
