/*
 * Exercises the stock-out list screen and its three tabs (production jobs, withdrawal requests,
 * delivery orders) against the demo server. Cases open the screen, switch tabs or call the
 * controller, then compare the rows held with the request bodies recorded in sent. The session is
 * rebuilt before each case, so those records start afresh. The helpers wait for the list's loading
 * flag to drop, since rows and bodies can be compared only after a load has ended.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerOf, openScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { demoServer } from '@test/support/demo_server';
import type { AppController } from '@/controllers/app_controller';
import { navigator, type RouteEntry } from '@/framework';
import { PackageObject } from '@/model/auth/package_object';
import { doDetailRoute } from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { DODetailController } from '@/screens/navigation/modules/logistics_operations/delivery_orders/do_detail/do_detail_controller';
import { StockOutList } from './stock_out';
import {
  DELIVERY_ORDER_TAB,
  PRODUCTION_JOB_TAB,
  StockOutListController,
  WITHDRAWAL_REQUEST_TAB,
} from './stock_out_controller';

const routes: RouteEntry[] = [{ name: '/stock_out', page: () => <StockOutList /> }];

/**
 * Bare paths, used both to pick out recorded requests and, behind a "*" for the host, to override
 * the demo's handlers.
 */
const JOBS = '/jobs/list/mobile/offset/readystockout';
const REQUESTS = '/withdrawalrequests/list/mobile/offset/readystockout';
const ORDERS = '/deliveryorders/list/mobile/offset/readystockout';

let sent: SentRequest[];
let app: AppController;
beforeEach(async () => {
  ({ app, sent } = await screenSession({ routes }));
});
afterEach(() => vi.useRealTimers());

async function open() {
  // The screen starts loading its first tab as it opens, so every case begins with one jobs
  // request already recorded.
  const c = await openScreen('/stock_out', undefined, StockOutListController);
  await vi.waitFor(() => expect(c.list.isLoading.value).toBe(false));
  return c;
}

async function selectTab(c: StockOutListController, index: number) {
  // Changing the tab can start a load; the wait that follows keeps a case from reading rows too
  // early.
  act(() => c.tabController.animateTo(index));
  await vi.waitFor(() => expect(c.list.isLoading.value).toBe(false));
}

/** The next request to a path fails with a 500 envelope. */
function failOnce(path: string) {
  // With once set, the handler steps aside after one answer and the demo server replies again, so
  // a retry can succeed.
  demoServer.use(http.post(`*${path}`, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }));
}

describe('the three lists', () => {
  it('send their bodies as they stand: nulls kept, keys in order, the one date range for jobs and orders', async () => {
    const c = await open();
    await selectTab(c, WITHDRAWAL_REQUEST_TAB);
    // The dates are set after the request tab has loaded and before the order tab does. That is
    // why the request body below has empty dates while the order body and the second jobs body
    // carry June.
    c.list.dateFrom.value = '2025-06-01';
    c.list.dateTo.value = '2025-06-30';
    await selectTab(c, DELIVERY_ORDER_TAB);
    await act(() => c.fetchProductionJob({ isFetchSkip: false }));
    const [first, again] = (await bodiesTo(sent, JOBS)) as Record<string, unknown>[];
    // The key order is checked on its own, as toEqual would accept any order.
    expect(Object.keys(first!)).toEqual(['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth', 'sortBy']);
    expect(first).toEqual({ keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '1' });
    expect(again).toMatchObject({ dateFrom: '2025-06-01', dateTo: '2025-06-30' });
    expect(await bodiesTo(sent, REQUESTS)).toEqual([
      { keyword: '', status: null, dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    ]);
    // The tabs differ in their blanks: jobs send an empty status and sortBy "1", while requests
    // and orders send a null status and an empty sortBy. A null has to stay in the body and not be
    // dropped.
    expect(await bodiesTo(sent, ORDERS)).toEqual([
      { keyword: '', status: null, dateFrom: '2025-06-01', dateTo: '2025-06-30', startPageWidth: 0, sortBy: '' },
    ]);
  });

  it('pages by the rows held, 30 at a time, and asks no more once a page comes short', async () => {
    const c = await open();
    expect(c.list.shownRows(PRODUCTION_JOB_TAB)).toHaveLength(30);
    // The 30 rows held become the next offset. That page brings 3 rows, fewer than 30, which marks
    // the end of the list at 33.
    await act(() => c.list.onScroll(150, PRODUCTION_JOB_TAB));
    expect(c.list.shownRows(PRODUCTION_JOB_TAB)).toHaveLength(33);
    await act(() => c.list.onScroll(150, PRODUCTION_JOB_TAB));
    await act(() => c.list.onScroll(250, PRODUCTION_JOB_TAB));
    const offsets = ((await bodiesTo(sent, JOBS)) as { startPageWidth: number }[]).map((b) => b.startPageWidth);
    // Three scrolls led to one further request: the last two came after the short page and asked
    // for nothing.
    expect(offsets).toEqual([0, 30]);
  });

  it('a failed load clears its latch: the tab loads again on the next scroll or tab change', async () => {
    const c = await open();
    // Set before the tab is chosen, because choosing it starts the load that should fail.
    failOnce(REQUESTS);
    await selectTab(c, WITHDRAWAL_REQUEST_TAB);
    expect(c.list.shownRows(WITHDRAWAL_REQUEST_TAB)).toHaveLength(0);
    // If this flag stayed up after the failure, it would block the retry that the tab change below
    // relies on.
    expect(c.list.tabs[WITHDRAWAL_REQUEST_TAB].isLoadingMore.value).toBe(false);
    await selectTab(c, PRODUCTION_JOB_TAB);
    await selectTab(c, WITHDRAWAL_REQUEST_TAB);
    expect(c.list.shownRows(WITHDRAWAL_REQUEST_TAB).length).toBeGreaterThan(0);
  });

  it('searches 1 s after typing; emptying the field reloads at once and cancels the pending search', async () => {
    // The clock is faked before the screen opens, so the search delay can be stepped instead of
    // waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const c = await open();
    await selectTab(c, WITHDRAWAL_REQUEST_TAB);
    act(() => c.list.onSearchTextChanged(' 0611 '));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(c.list.shownRows(WITHDRAWAL_REQUEST_TAB)).toHaveLength(1));
    // This starts a new delay for "06", and the next line empties the field before it has run out.
    act(() => c.list.onSearchTextChanged('06'));
    act(() => c.list.onSearchTextChanged(''));
    // Steps past the 1000 ms delay, so a search for "06" that was still pending would have fired
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await vi.waitFor(() => expect(c.list.isLoading.value).toBe(false));
    // The three keywords are the first load, the search with its blanks trimmed, and the reload on
    // emptying. "06" is absent because it was cancelled.
    expect(((await bodiesTo(sent, REQUESTS)) as { keyword: string }[]).map((b) => b.keyword)).toEqual(['', '0611', '']);
    expect(c.list.shownRows(WITHDRAWAL_REQUEST_TAB).length).toBeGreaterThan(1);
  });
});

describe('delivery orders', () => {
  it('show single orders as their own cards and a consolidation as one card with numbered orders', async () => {
    const c = await open();
    await selectTab(c, DELIVERY_ORDER_TAB);
    const cards = await screen.findAllByTestId('list-card');
    const texts = cards.map((card) => card.textContent ?? '');
    expect(texts.filter((t) => t.startsWith('CDO-2025-0001'))).toHaveLength(1);
    // textContent joins neighbouring elements without a gap, so "1.  DO-2025-0701" runs straight
    // into "2.  DO-2025-0704".
    expect(texts.find((t) => t.startsWith('CDO-2025-0001'))).toContain('1.  DO-2025-07012.  DO-2025-0704');
    expect(texts.some((t) => t.startsWith('DO-2025-0703'))).toBe(true);
  });

  it("a consolidation is read by its first order's id and opens its detail", async () => {
    const c = await open();
    await selectTab(c, DELIVERY_ORDER_TAB);
    const entry = c.list.shownRows(DELIVERY_ORDER_TAB).find((e) => e.consolidatedDocId)!;
    await act(() => c.openConsolidatedDeliveryOrder(entry));
    // Two ids are in play: the read goes by the order id do-7001, while the detail screen is
    // handed the consolidation's own id, cdo-9001.
    expect(sent.some((s) => s.path === '/deliveryorders/readystockout/do-7001')).toBe(true);
    expect(navigator.currentRoute).toBe('/consoDODetail');
    expect(navigator.arguments).toMatchObject({ consoDONo: 'CDO-2025-0001', consoDOId: 'cdo-9001' });
  });

  it('a list returned to after a stock out shows the change: its tab loads again', async () => {
    const c = await open();
    await selectTab(c, WITHDRAWAL_REQUEST_TAB);
    const request = c.list.shownRows(WITHDRAWAL_REQUEST_TAB)[0]!;
    expect(screen.getAllByTestId('list-card')[0]).toHaveTextContent(request.withdrawalNo!);
    await act(() => c.openWithdrawalRequest(request));
    expect(navigator.currentRoute).toBe('/stockOutWithdrawalRequest');
    // Meanwhile the request was stocked out in full: it is ready no more.
    demoServer.use(http.post(`*${REQUESTS}`, () => HttpResponse.json([]), { once: true }));
    // Coming back is what triggers the reload; it receives the empty list set just above, and the
    // screen shows its empty text.
    act(() => navigator.back());
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
    // One request from choosing the tab and one from the return.
    expect((await bodiesTo(sent, REQUESTS)).length).toBe(2);
  });

  it('an order its detail changed reloads the delivery-order tab from its first page', async () => {
    // A second session replaces the one from beforeEach, because the order's detail route has to
    // be registered too. Both shared variables are reassigned, so the helpers follow the new
    // session.
    ({ app, sent } = await screenSession({ routes: [...routes, doDetailRoute] }));
    const c = await open();
    await selectTab(c, DELIVERY_ORDER_TAB);
    await act(() => c.openDeliveryOrder('do-7003'));
    const detail = await controllerOf(DODetailController);
    // The detail must have finished opening before the records are emptied, or its own requests
    // could land among those checked below.
    await detail.opened;
    sent.length = 0;
    act(() => detail.validateListController());
    await vi.waitFor(() => expect(sent.map((r) => r.path)).toContain(ORDERS));
    // An offset of 0 shows that the tab starts over instead of loading the page after the rows it
    // holds.
    expect(await bodiesTo(sent, ORDERS)).toEqual([
      { keyword: '', status: null, dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    ]);
  });

  it('a detail that fails keeps the list in front', async () => {
    const c = await open();
    await act(() => c.openDeliveryOrder('do-none'));
    // The route is unchanged: navigation depends on the order having been read first.
    expect(navigator.currentRoute).toBe('/stock_out');
  });

  it('offers the document scan on the order tab in quick mode; an empty scan is refused, a number opens it', async () => {
    // The package is set before the screen opens, so quick mode is already on when the app bar is
    // first drawn.
    app.packageObject.value = PackageObject.fromJson({ isStockOutQuickMode: true });
    const c = await open();
    // The jobs tab is in front here, so the button must be missing even in quick mode. queryByRole
    // gives null where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'scan delivery order' })).toBeNull();
    await selectTab(c, DELIVERY_ORDER_TAB);
    act(() => within(screen.getByTestId('app-bar')).getByRole('button', { name: 'scan delivery order' }).click());
    expect(navigator.currentRoute).toBe('/qrScanner');
    // The scanner's code, as the camera or the terminal's scanner gives it.
    const scanned = (text: string) =>
      act(() => void (navigator.arguments as { callback: (text: string) => unknown }).callback(text));
    // An empty code closes the scanner and shows the error on the list, without opening a detail.
    scanned('');
    await waitFor(() =>
      expect([navigator.currentRoute, snackbarText()]).toEqual(['/stock_out', 'Error: Serial No. Required']),
    );
    // The refused scan closed the scanner, so it is opened again, this time straight through the
    // controller.
    act(() => void c.openScanner());
    scanned('DO-2025-0703');
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    // The scanned number is first looked up on the server, and the detail then opens with the
    // order found, id do-7003.
    expect(navigator.arguments).toMatchObject({ isFromStockOut: true, doObject: { id: 'do-7003' } });
    expect(await bodiesTo(sent, '/deliveryorders/mobile')).toEqual([{ documentNo: 'DO-2025-0703' }]);
  });
});
