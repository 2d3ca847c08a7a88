/*
 * Runs the same checks against the case management and the reported cases, since both controllers
 * follow one list contract. Each test opens the real route in a fresh session, drives the
 * controller and compares the request bodies recorded for that list's endpoint. The bodies prove
 * what was asked, and the shown rows prove where the answers went. A last table covers the date
 * text on the cards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, renderScreens, screenSession } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { caseDateText } from '@/components/case_history_card';
import type { ControllerType } from '@/framework';
import type { CaseListController } from './components/case_list_controller';
import { AssetReportedCasesController } from './asset_reported_cases/asset_reported_cases_controller';
import { CaseManagementController, UNASSIGNED_TAB } from './case_management/case_management_controller';
import { assetReportedCasesRoute, caseManagementRoute, serviceCasesRoutes } from './service_cases_routes';
import { seeded, seededText } from '@/demo/clock';

/**
 * The paged tab is the one whose data fills a first page of 30 rows, which the paging test needs;
 * it differs between the lists, hence its status beside it.
 */
const lists = [
  {
    name: 'case management',
    route: caseManagementRoute,
    type: CaseManagementController,
    path: '/servicecases/mobile/offset/casemanagementlist',
    pagedTab: UNASSIGNED_TAB,
    pagedStatus: 'UNASSIGNED',
  },
  {
    name: 'reported cases',
    route: assetReportedCasesRoute,
    type: AssetReportedCasesController,
    path: '/servicecases/mobile/offset/reportedcaselist',
    pagedTab: 0,
    pagedStatus: 'OPEN',
  },
] as const;

/**
 * The request of an untouched list; each test names just the keys it expects to differ.
 */
const body = (over: Record<string, unknown> = {}) => ({
  keyword: '',
  status: 'OPEN',
  dateFrom: '',
  dateTo: '',
  startPageWidth: 0,
  sortBy: '',
  ...over,
});

async function open(list: (typeof lists)[number]) {
  const s = await screenSession({ loginId: 'service', routes: serviceCasesRoutes });
  renderScreens();
  const c = await openScreen(list.route, undefined, list.type as ControllerType<CaseListController>);
  // Waits for the controller's start, so that the first load is already among the recorded
  // requests.
  await c.started;
  // A function rather than an array, so each call reads the requests sent up to that moment.
  const bodies = () => sentTo(s.sent, list.path, 'POST').map((r) => r.body);
  return { s, c, bodies };
}

describe.each(lists)('the $name list', (list) => {
  // Restores real timers even when the search test fails halfway, so the next test does not
  // inherit the fake ones.
  afterEach(() => vi.useRealTimers());

  it('loads Open with the six keys in order, and shows the company’s cases only', async () => {
    const { bodies } = await open(list);
    expect(bodies()).toEqual([body()]);
    await screen.findByText('SC-2025-0001');
    expect(screen.queryByText('HB-2025-0001')).toBeNull();
    expect(screen.getByText(seededText('2025-05-20'))).toBeInTheDocument();
  });

  it('asks for the next page only at a multiple of 30 rows and within 100 to 200 px of the end', async () => {
    const { c, bodies } = await open(list);
    c.tabController.animateTo(list.pagedTab);
    await waitFor(() => expect(c.list.shownRows(list.pagedTab)).toHaveLength(30));
    // Counted after the tab's first page has arrived, so later differences come from scrolling
    // alone.
    const before = bodies().length;
    // 99 and 201 lie just outside the range at either end, so neither may send a request.
    await act(() => c.list.onScroll(99, list.pagedTab));
    await act(() => c.list.onScroll(201, list.pagedTab));
    expect(bodies()).toHaveLength(before);
    await act(() => c.list.onScroll(150, list.pagedTab));
    // The offset is the number of rows already held: 30 shown, so the next page starts at 30.
    expect(bodies().at(-1)).toEqual(body({ status: list.pagedStatus, startPageWidth: 30 }));
    const rows = c.list.shownRows(list.pagedTab).length;
    // A count that is no multiple of 30 means the last page came back short. The same scroll that
    // loaded before must now send nothing, which leaves one request more than before.
    expect(rows % 30).not.toBe(0);
    await act(() => c.list.onScroll(150, list.pagedTab));
    expect(bodies()).toHaveLength(before + 1);
  });

  it('searches the back end a second after the last change with the trimmed text, into the search rows', async () => {
    const { c, bodies } = await open(list);
    // Faked only after the screen has opened on real timers. The fake clock also moves along with
    // real time, so awaited timeouts still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    c.onSearchTextChanged(' ice maker ');
    // 999 ms and then 1 ms bracket the one-second delay: still only the opening request, then the
    // search.
    vi.advanceTimersByTime(999);
    expect(bodies()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual(body({ keyword: 'ice maker' }));
    await waitFor(() => expect(c.list.shownRows(0).map((r) => r.caseNo)).toEqual(['SC-2025-0004']));
    c.onSearchTextChanged('');
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toEqual(body());
  });

  it('carries an applied case-date range into every later load of any tab', async () => {
    const { c, bodies } = await open(list);
    const [dateFrom, dateTo] = [seeded('2025-05-15'), seeded('2025-05-25')];
    // Sets the range on the controller directly, without the date dialog; the loads below are then
    // called by hand.
    c.dateFrom.value = dateFrom;
    c.dateTo.value = dateTo;
    await act(() => c.fetchList(1, false));
    expect(bodies().at(-1)).toEqual(body({ status: 'CLOSED', dateFrom, dateTo }));
    // The range was not passed again, so the single row shows that the controller kept it across
    // tabs.
    await act(() => c.fetchList(0, false));
    expect(c.list.shownRows(0).map((r) => r.caseNo)).toEqual(['SC-2025-0001']);
  });
});

describe('a case date', () => {
  // The day comes first: 05/03/2025 is 5 March, not 3 May. A time after the date is dropped, and a
  // text in another form, or an empty one, gives null.
  it.each([
    ['05/03/2025', '05-Mar-2025'],
    ['12/04/2025 10:30', '12-Apr-2025'],
    ['2025-03-05', null],
    ['', null],
  ])('%j shows as %j', (text, shown) => expect(caseDateText(text)).toBe(shown));
});
