/*
 * Runs the wastage report and withdrawal request lists through their opened screens and judges
 * them mainly by the list requests recorded in `sent`. `openList` opens a screen and waits for its
 * controller's start, `listBodies` waits for an exact number of requests, and `body` builds the
 * request to compare with. Tab changes, scroll calls and typed texts each push that number up or
 * must leave it alone, so a test has to count the requests of its earlier steps too. The shared
 * cases run for both lists; the later groups pick the list whose demo data suits them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { sentTo, type SentRequest } from '@test/support/sent_requests';
import { nextTurn } from '@test/support/timing';
import { openScreen, screenSession } from '@test/support/screen_harness';
import { navigator, type ControllerType, type RouteDescriptor } from '../framework';
import { WastageReportController } from '../screens/navigation/inventory/wastage_report/wastage_report_controller';
import {
  wastageReportRoutes,
  wastageReportsRoute,
} from '../screens/navigation/inventory/wastage_report/wastage_report_routes';
import {
  withdrawalRequestRoutes,
  withdrawalRequestsRoute,
} from '../screens/navigation/inventory/withdrawal_request/withdrawal_request_routes';
import { WithdrawalRequestsController } from '../screens/navigation/inventory/withdrawal_request/withdrawal_requests_controller';
import { DateTimeFormat, dayFromToday } from '../utils/date_formatter';
import type { AppController } from './app_controller';
import type { DocumentListController } from './document_list_controller';

/**
 * Both are set anew before each test, so the request counts below start from nothing and the
 * rights a test takes away do not reach the next one.
 */
let app: AppController;
let sent: SentRequest[];

beforeEach(async () => {
  ({ app, sent } = await screenSession({ routes: [...wastageReportRoutes, ...withdrawalRequestRoutes] }));
});

/**
 * What differs between the two lists. `closed` is the status text the Closed tab sends, word for
 * word; the Open tab sends "new,confirmed" in both lists, so the tests write it out.
 */
interface ListCase {
  name: string;
  route: RouteDescriptor<{ docNo?: string | null }>;
  type: ControllerType<DocumentListController<{ id?: string }>>;
  listPath: string;
  closed: string;
  detailRoute: string;
}

/**
 * The order matters: later groups take the entries by position, wastage reports first.
 */
const lists: ListCase[] = [
  {
    name: 'wastage reports',
    route: wastageReportsRoute,
    type: WastageReportController,
    listPath: '/wastagereports/mobile/offset/list',
    closed: 'approved,cancelled',
    detailRoute: '/wastageReportDetail',
  },
  {
    name: 'withdrawal requests',
    route: withdrawalRequestsRoute,
    type: WithdrawalRequestsController,
    listPath: '/withdrawalrequests/mobile/offset/list',
    closed: 'approved,cancelled,delivered,received',
    detailRoute: '/withdrawalRequestDetail',
  },
];

/**
 * Leaving out `args` is not the same as an empty `docNo`: without arguments just the Open tab
 * loads, while an empty number goes through both tabs.
 */
async function openList(
  list: ListCase,
  args?: { docNo?: string | null },
): Promise<DocumentListController<{ id?: string }>> {
  const controller = await openScreen(list.route, args, list.type);
  await controller.started;
  return controller;
}

/** The bodies of the list requests sent so far, parsed. */
async function listBodies(list: ListCase, count: number): Promise<Record<string, unknown>[]> {
  // A request whose body is still undefined does not count yet. The length is exact, so a surplus
  // request fails the wait just as a lacking one does: each call also shows that no more had been
  // sent by then.
  await waitFor(() => expect(sentTo(sent, list.listPath).filter((r) => r.body !== undefined)).toHaveLength(count));
  return sentTo(sent, list.listPath).map((r) => r.body as Record<string, unknown>);
}

/**
 * `extra` is spread last and so replaces the blank defaults: `{ keyword: '060' }` changes the
 * keyword and leaves the other five keys as they are.
 */
const body = (status: string, extra: Record<string, unknown> = {}) => ({
  keyword: '',
  status,
  dateFrom: '',
  dateTo: '',
  startPageWidth: 0,
  sortBy: '',
  ...extra,
});

describe.each(lists)('the lists of $name', (list) => {
  it('load the Open tab with the six keys in order, and the Closed tab with its statuses on selection', async () => {
    const c = await openList(list);
    const [open] = await listBodies(list, 1);
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(open!)).toEqual(['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth', 'sortBy']);
    expect(open).toEqual(body('new,confirmed'));
    act(() => c.tabController.animateTo(1));
    const bodies = await listBodies(list, 2);
    expect(bodies[1]).toEqual(body(list.closed));
    expect(await screen.findAllByTestId('list-card')).not.toHaveLength(0);
  });

  it('page the Closed tab by the rows held while they are a multiple of 30', async () => {
    const c = await openList(list);
    act(() => c.tabController.animateTo(1));
    await waitFor(() => expect(c.list.tabs[1].rows).toHaveLength(30));
    // Three calls in a row may lead to one page request: with the first loads of Open and Closed
    // that makes the three requests awaited below.
    c.closedScrollListener(250);
    c.closedScrollListener(99);
    c.closedScrollListener(150);
    await waitFor(() => expect(c.list.tabs[1].rows.length).toBeGreaterThan(30));
    const bodies = await listBodies(list, 3);
    // The offset is the number of rows held, not a page number: 30 rows held ask for the rows from
    // 30 on.
    expect(bodies[2]).toEqual(body(list.closed, { startPageWidth: 30 }));
    // The tab must be free again before the next call; otherwise that call could be ignored for
    // being busy, and the unchanged count would say nothing about the rows.
    await waitFor(() => expect(c.list.tabs[1].isLoadingMore.value).toBe(false));
    c.closedScrollListener(150);
    await waitFor(() => expect(c.list.tabs[1].isLoadingMore.value).toBe(false));
    // The short second page left a row count that is no multiple of 30, as 30 + 5 = 35 would be,
    // so the last scroll asked for nothing and the count stays at three.
    expect(sentTo(sent, list.listPath)).toHaveLength(3);
  });

  it('search both tabs one second after the last key, trimmed; a cleared field reloads at once', async () => {
    const c = await openList(list);
    await listBodies(list, 1);
    // Just the two timeout functions are faked, so the search delay stands still while promises go
    // on by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of [' 0', ' 06', ' 060 ']) act(() => c.list.onSearchTextChanged(text));
    act(() => {
      vi.advanceTimersByTime(999);
    });
    // Gives a request sent too early the time to be recorded; without this turn the count could
    // pass before it shows up.
    await act(nextTurn);
    expect(sentTo(sent, list.listPath)).toHaveLength(1);
    act(() => {
      // 999 + 1 = 1000 ms after the last text the search goes out, once for the three texts, since
      // each text restarts the wait.
      vi.advanceTimersByTime(1);
    });
    // Real timers must be back before `listBodies`, whose `waitFor` polls in real time.
    vi.useRealTimers();
    const bodies = await listBodies(list, 2);
    expect(bodies[1]).toEqual(body('new,confirmed', { keyword: '060' }));
    act(() => c.list.onSearchTextChanged(''));
    expect((await listBodies(list, 3))[2]).toEqual(body('new,confirmed'));
  });
});

// The number is searched in the Open tab first. Exactly one hit opens the document and ends the
// search; no hit, several hits or a failed request lead on to the Closed tab, where the same rule
// holds.
describe('a spoken document number', () => {
  const [wastage, withdrawal] = lists as [ListCase, ListCase];

  it('with one Open hit opens that document at once, the number kept in the search field', async () => {
    const c = await openList(wastage, { docNo: 'WS-2025-0702' });
    await waitFor(() => expect(navigator.currentRoute).toBe(wastage.detailRoute));
    expect(c.list.searchController.text).toBe('WS-2025-0702');
    // The exact count of one shows that the Closed tab was not asked after the hit in Open.
    expect((await listBodies(wastage, 1))[0]).toEqual(body('new,confirmed', { keyword: 'WS-2025-0702' }));
    expect(sentTo(sent, '/wastagereports/ws-702', 'GET')).toHaveLength(1);
  });

  it('with no Open hit and one Closed hit switches to the Closed tab and opens it', async () => {
    const c = await openList(withdrawal, { docNo: 'WR-2025-0601' });
    await waitFor(() => expect(navigator.currentRoute).toBe(withdrawal.detailRoute));
    expect(c.tabController.index.value).toBe(1);
    const bodies = await listBodies(withdrawal, 2);
    expect(bodies[1]).toEqual(body(withdrawal.closed, { keyword: 'WR-2025-0601' }));
  });

  it('with two hits in each tab leaves the lists showing them and opens nothing', async () => {
    const c = await openList(wastage, { docNo: 'WS-2025-070' });
    await listBodies(wastage, 2);
    await waitFor(() => expect(c.list.tabs[1].searchRows).toHaveLength(2));
    // The text is the common beginning of several numbers: it finds both "ws-701" and "ws-702",
    // and with two hits there is no single document to open.
    expect(c.list.tabs[0].searchRows.map((r) => r.id)).toEqual(['ws-701', 'ws-702']);
    expect(navigator.currentRoute).toBe('/wastage_reports');
    expect(within(screen.getByTestId('tab-1')).getAllByTestId('list-card')).toHaveLength(2);
    // Opening a document reads it with a GET, so an empty list here means that none was even
    // begun.
    expect(sent.filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('given as an empty text loads the Open tab unfiltered, then the Closed tab, and opens nothing', async () => {
    const c = await openList(wastage, { docNo: '' });
    const bodies = await listBodies(wastage, 2);
    expect(bodies).toEqual([body('new,confirmed'), body(wastage.closed)]);
    expect(c.tabController.index.value).toBe(1);
    expect(navigator.currentRoute).toBe('/wastage_reports');
  });

  it('whose Open search fails goes on to the Closed tab', async () => {
    // With `once` the 503 answers the first list request alone, which is the Open search; the
    // Closed search then gets the demo server's usual answer.
    demoServer.use(
      http.post('*/wastagereports/mobile/offset/list', () => HttpResponse.json({ message: 'Busy.' }, { status: 503 }), {
        once: true,
      }),
    );
    const c = await openList(wastage, { docNo: 'WS-2025-0703' });
    await waitFor(() => expect(navigator.currentRoute).toBe(wastage.detailRoute));
    expect(c.tabController.index.value).toBe(1);
  });
});

describe('the list state', () => {
  const [wastage, withdrawal] = lists as [ListCase, ListCase];

  it('a failed next page frees the tab again: the next scroll asks once more', async () => {
    const c = await openList(wastage);
    act(() => c.tabController.animateTo(1));
    await waitFor(() => expect(c.list.tabs[1].rows).toHaveLength(30));
    demoServer.use(
      http.post('*/wastagereports/mobile/offset/list', () => HttpResponse.json({ message: 'Busy.' }, { status: 503 }), {
        once: true,
      }),
    );
    c.closedScrollListener(150);
    // The third request is the failed page, after the first loads of the two tabs.
    await waitFor(() => expect(sentTo(sent, wastage.listPath)).toHaveLength(3));
    await waitFor(() => expect(c.list.tabs[1].isLoadingMore.value).toBe(false));
    // The failure leaves the 30 rows in place. As 30 is still a multiple of 30, the next scroll
    // may ask for the same page again.
    expect(c.list.tabs[1].rows).toHaveLength(30);
    navigator.closePopups();
    c.closedScrollListener(150);
    await waitFor(() => expect(c.list.tabs[1].rows.length).toBeGreaterThan(30));
  });

  it('a search on one tab loads it on the other when shown, though that tab’s plain rows were scrolled to their end', async () => {
    // 29 requests in each tab, numbered by tab; a keyword finds the numbers that hold it.
    demoServer.use(
      http.post('*/withdrawalrequests/mobile/offset/list', async ({ request }) => {
        const { keyword, status } = (await request.json()) as { keyword: string; status: string };
        const tab = status === 'new,confirmed' ? 'O' : 'C';
        // 29 rows are one short of a full page, so a scroll to the end finds nothing more to ask
        // for.
        const rows = Array.from({ length: 29 }, (_, i) => ({
          id: `wr-${tab}${i}`,
          withdrawalNo: `WR-${tab}${i}`,
          withdrawalDate: '2025-03-05T00:00:00',
          status: tab === 'O' ? 'NEW' : 'APPROVED',
        }));
        // A blank keyword is contained in every number, so a plain load gets all 29 rows of its
        // tab.
        return HttpResponse.json(rows.filter((row) => row.withdrawalNo.includes(keyword)));
      }),
    );
    const c = await openList(withdrawal);
    await waitFor(() => expect(c.list.tabs[0].rows).toHaveLength(29));
    c.openScrollListener(150);
    act(() => c.tabController.animateTo(1));
    await waitFor(() => expect(c.list.tabs[1].rows).toHaveLength(29));
    c.closedScrollListener(150);
    act(() => c.tabController.animateTo(0));
    // Still two requests: neither the two scrolls nor the return to the Open tab has sent another.
    await listBodies(withdrawal, 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => c.list.onSearchTextChanged('WR-C1'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    await listBodies(withdrawal, 3);
    await waitFor(() => expect(screen.getByTestId('tab-0')).toHaveTextContent('The list is empty.'));
    act(() => c.tabController.animateTo(1));
    // The Closed tab has to load again although its plain rows had reached their end: that end
    // belongs to the unfiltered list and says nothing about the rows of the keyword.
    expect((await listBodies(withdrawal, 4))[3]).toEqual(body(withdrawal.closed, { keyword: 'WR-C1' }));
    // "WR-C1" is contained in WR-C1 and in WR-C10 to WR-C19, which makes 1 + 10 = 11 cards; in the
    // Open tab the numbers begin with "WR-O", so none matched.
    await waitFor(() => expect(within(screen.getByTestId('tab-1')).getAllByTestId('list-card')).toHaveLength(11));
  });

  it('a date range filters the Open tab only, and an emptied range may be applied', async () => {
    const c = await openList(wastage);
    await listBodies(wastage, 1);
    await userEvent.click(screen.getByRole('button', { name: 'date' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByText('Last 30 days'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'APPLY' }));
    // Worked out as the preset of the dialog does it: 30 days back from today up to today, so on
    // 31 March the range starts on 1 March.
    const from = DateTimeFormat.formatApiDate(dayFromToday(-30));
    const to = DateTimeFormat.formatApiDate(dayFromToday(0));
    expect((await listBodies(wastage, 2))[1]).toEqual(body('new,confirmed', { dateFrom: from, dateTo: to }));
    expect(screen.getByTestId('red-dot')).toBeInTheDocument();
    act(() => c.tabController.animateTo(1));
    expect((await listBodies(wastage, 3))[2]).toEqual(body(wastage.closed));
    act(() => c.tabController.animateTo(0));
    // Returning to the Open tab loads it again. That fourth request is awaited here so that the
    // fifth can only come from applying the cleared range.
    await listBodies(wastage, 4);
    await userEvent.click(screen.getByRole('button', { name: 'date' }));
    const again = await screen.findByRole('dialog');
    await userEvent.click(within(again).getByText('Clear'));
    await userEvent.click(within(again).getByRole('button', { name: 'APPLY' }));
    // The dialog closing shows that apply accepts two blank dates instead of refusing them with a
    // message.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await listBodies(wastage, 5))[4]).toEqual(body('new,confirmed'));
    expect(c.list.dateFrom.value).toBe('');
    expect(screen.queryByTestId('red-dot')).toBeNull();
  });

  it('shows the create action only with the create right of the feature', async () => {
    const rights = app.user.value.featureRights!;
    // The user is replaced by a copy, which leaves `rights` whole as the starting point for the
    // changes further down.
    app.user.value = {
      ...app.user.value,
      featureRights: { ...rights, withdrawalrequests: { ...rights.withdrawalrequests!, canCreate: false } },
    };
    await openList(withdrawal);
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
    navigator.reset();
    // The screens start over at "/nav", so the search for a create button below does not meet the
    // first list again.
    void navigator.offAllNamed('/nav');
    app.user.value = {
      ...app.user.value,
      featureRights: { ...rights, wastagereports: { ...rights.wastagereports!, canCreate: false } },
    };
    await openList(wastage);
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
    // Without the feature at all the list itself does not open.
    const { wastagereports: _gone, ...others } = rights;
    app.user.value = { ...app.user.value, featureRights: others };
    expect(navigator.mayOpen(wastage.route.name)).toBe(false);
  });

  it('a card opens the document read afresh; a request card without a type has no Type row', async () => {
    // The list row is made to differ from the stored document: it carries the number "WR-X" and no
    // type. Finding "WR-2025-0602" after the tap therefore proves that the detail shows the answer
    // of the GET and not the row.
    demoServer.use(
      http.post('*/withdrawalrequests/mobile/offset/list', () =>
        HttpResponse.json([
          { id: 'wr-602', withdrawalNo: 'WR-X', withdrawalDate: '2025-03-05T00:00:00', status: 'NEW' },
        ]),
      ),
    );
    await openList(withdrawal);
    const card = await screen.findByTestId('list-card');
    expect(within(card).getByText('05-Mar-2025')).toBeInTheDocument();
    expect(within(card).queryByText('Type')).toBeNull();
    await userEvent.click(card);
    await waitFor(() => expect(navigator.currentRoute).toBe(withdrawal.detailRoute));
    expect(sentTo(sent, '/withdrawalrequests/wr-602', 'GET')).toHaveLength(1);
    expect(await screen.findByText('WR-2025-0602')).toBeInTheDocument();
  });
});
