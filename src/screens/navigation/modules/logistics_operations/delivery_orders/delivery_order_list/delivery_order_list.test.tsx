/*
 * Drives the delivery order list through real navigation against the demo server, then checks the
 * requests sent, the rows held and the route reached. Each test starts from a new session, opens
 * the list with a helper that waits for the first load, and acts either on the controller or on
 * the rendered page. Request bodies are read back in the order sent, so a test that expects an
 * exact series also proves that no further request went out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator, snackbars } from '@/framework';
import { PackageObject } from '@/model/auth/package_object';
import { DateTimeFormat } from '@/utils/date_formatter';
import { deliveryOrdersRoute } from '../delivery_orders_routes';
import {
  bodiesTo,
  deliveryOrdersSession,
  readPaths,
  registered,
  type DeliveryOrdersSession,
} from '../delivery_orders_test_support';
import { ALL_TAB, DeliveryOrderListController, TODAY_TAB } from './delivery_order_list_controller';
import { seeded, seededText } from '@/demo/clock';

const LIST = '/deliveryorders/mobile/offset/list';
/**
 * Formatted by the same function the controller uses for the bounds of the Today tab, so the two
 * can be compared as text.
 */
const today = DateTimeFormat.formatApiDate(new Date());
/** A list body without search, filter or paging. */
const plain = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '', showCompleted: -1 };

let s: DeliveryOrdersSession;
// The session is replaced before each test, so requests and scans recorded by one test do not
// count in the next.
beforeEach(async () => {
  s = await deliveryOrdersSession();
});
// Only the search test installs fake timers. Restoring them here also covers the case where that
// test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The navigation is not awaited; the helper waits for the controller to be registered instead.
 * `started` settles after the first load and whatever the arguments ask for, so a test may find
 * the detail page already open when this returns.
 */
async function openList(args?: Record<string, unknown>): Promise<DeliveryOrderListController> {
  void navigator.to(deliveryOrdersRoute, args);
  const c = await registered(DeliveryOrderListController);
  await c.started;
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
  return c;
}

/**
 * The tab change itself starts the load, so waiting for the flag to fall is enough before reading
 * rows or requests.
 */
async function selectTab(c: DeliveryOrderListController, index: number) {
  act(() => c.tabController.animateTo(index));
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
}

/**
 * Waits until at least one card is rendered, so it cannot be used to check for an empty list.
 */
const cardsText = async () => (await screen.findAllByTestId('list-card')).map((card) => card.textContent ?? '');

describe('the two tabs', () => {
  it("Today asks for today at both ends and no status, whatever the filter; All for the filter's", async () => {
    const c = await openList();
    expect((await cardsText()).map((t) => t.slice(0, 12))).toEqual(['DO-2025-0708', 'DO-2025-0707', 'DO-2025-0706']);
    // From tomorrow: the new and confirmed orders of today are on the Today tab.
    c.list.dateFrom.value = seeded('2025-06-11');
    c.list.dateTo.value = seeded('2025-06-30');
    // The filter is set while Today is shown and sends nothing by itself; the next load of All is
    // the first to use it.
    c.list.selectedStatuses.replace(['New', 'Confirmed']);
    await selectTab(c, ALL_TAB);
    await selectTab(c, TODAY_TAB);
    // Three loads ran: Today, All, Today. The middle body is skipped because this test compares
    // only the two Today requests.
    const [first, , again] = (await bodiesTo(s, LIST)) as Record<string, unknown>[];
    // `toEqual` ignores the order of keys, so the key lists are compared separately to fix the
    // order in which the fields are sent.
    expect(Object.keys(first!)).toEqual(Object.keys(plain));
    expect(first).toEqual({ ...plain, dateFrom: today, dateTo: today });
    expect(again).toEqual(first);
    // All keeps its filtered row although Today was loaded after it: each tab holds its own rows.
    expect(c.list.shownRows(ALL_TAB).map((o) => o.deliveryOrderNo)).toEqual(['DO-2025-0703']);
  });

  // The statuses are joined by a comma without a space, in the order chosen, and no choice gives
  // an empty text.
  it.each([
    [[], ''],
    [['Shipped'], 'Shipped'],
    [['New', 'Confirmed'], 'New,Confirmed'],
  ])('All sends the chosen statuses %j as "%s"', async (statuses, status) => {
    const c = await openList();
    c.list.selectedStatuses.replace(statuses);
    await selectTab(c, ALL_TAB);
    expect((await bodiesTo(s, LIST)).at(-1)).toEqual({ ...plain, status });
  });

  // The first 0 is Today's load, the second is All's. The next page starts at the 30 rows held and
  // brings 18, fewer than a full page, so the two later scrolls add no request.
  it('pages All by the rows held: 30 ask for the page at 30, the 48 then held ask for none', async () => {
    const c = await openList();
    await selectTab(c, ALL_TAB);
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(30);
    await act(() => c.list.onScroll(150, ALL_TAB));
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(48);
    await act(() => c.list.onScroll(150, ALL_TAB));
    await act(() => c.list.onScroll(90, ALL_TAB));
    const offsets = ((await bodiesTo(s, LIST)) as { startPageWidth: number }[]).map((b) => b.startPageWidth);
    expect(offsets).toEqual([0, 0, 30]);
  });

  it('asks for the next page when a fling comes to rest nearer the end than the band', async () => {
    const c = await openList();
    await selectTab(c, ALL_TAB);
    // The call is not awaited, so the test waits for the 48 rows instead.
    act(() => void c.list.onScrollSettled(40, ALL_TAB));
    await waitFor(() => expect(c.list.shownRows(ALL_TAB)).toHaveLength(48));
    const offsets = ((await bodiesTo(s, LIST)) as { startPageWidth: number }[]).map((b) => b.startPageWidth);
    expect(offsets).toEqual([0, 0, 30]);
  });

  it('searches the tab shown 1 s after typing; a text of blanks is no search', async () => {
    // Only the two timeout functions are faked, which leaves the date real for the Today bounds.
    // `shouldAdvanceTime` lets the fake clock run along with the real one, as waiting helpers
    // would otherwise stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const c = await openList();
    await selectTab(c, ALL_TAB);
    act(() => c.list.onSearchTextChanged('07'));
    // Typing again within the second replaces the pending search, so "07" is missing from the
    // keywords checked below.
    act(() => c.list.onSearchTextChanged('0705'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(c.list.shownRows(ALL_TAB).map((o) => o.deliveryOrderNo)).toEqual(['DO-2025-0705']));
    // The blanks are sent as an empty keyword, which brings back the full first page of 30.
    act(() => c.list.onSearchTextChanged('   '));
    await waitFor(() => expect(c.list.isLoading.value).toBe(false));
    expect(((await bodiesTo(s, LIST)) as { keyword: string }[]).map((b) => b.keyword)).toEqual(['', '', '0705', '']);
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(30);
  });

  it('a failed load leaves the rows and frees the tab for the next tab change', async () => {
    const c = await openList();
    // Installed after the list has opened, because the handler answers only once and Today's first
    // load would otherwise use it up.
    demoServer.use(
      http.post(`*${LIST}`, () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }),
    );
    await selectTab(c, ALL_TAB);
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(0);
    // Clears messages and popups left on the screen before the tabs are changed again.
    act(() => snackbars.closeAll());
    navigator.closePopups();
    await selectTab(c, TODAY_TAB);
    await selectTab(c, ALL_TAB);
    expect(c.list.shownRows(ALL_TAB)).toHaveLength(30);
    expect(c.list.shownRows(TODAY_TAB)).toHaveLength(3);
  });
});

describe('the cards', () => {
  it('show a consolidation number instead of the title, the title unless "-", and drop absent values', async () => {
    const c = await openList();
    await selectTab(c, ALL_TAB);
    await screen.findAllByTestId('list-card');
    // Finds a card by the document number its text starts with, so the tests do not depend on the
    // position of a row.
    const card = (no: string) => screen.getAllByTestId('list-card').find((e) => e.textContent?.startsWith(no))!;
    const consolidated = card('DO-2025-0701');
    expect(within(consolidated).getByTestId('consolidate-doc-no')).toHaveTextContent(
      'Consolidate Doc. No.CDO-2025-0001',
    );
    expect(within(consolidated).queryByTestId('order-title')).toBeNull();
    expect(within(card('DO-2025-0703')).getByTestId('order-title')).toHaveTextContent('early morning drop');
    expect(within(card('DO-2025-0707')).queryByTestId('order-title')).toBeNull();
    // This order has neither a driver nor a source document, so it shows that absent values take
    // their label away too, while the order below has a driver.
    const open = card('DO-2025-0703');
    expect(open.textContent).toContain(`Delivery Date${seededText('2025-06-11')}   09:00AM`);
    expect(open).toHaveTextContent('RemarksCollect empty crates');
    expect(open).not.toHaveTextContent('Assigned Driver');
    expect(open).not.toHaveTextContent('Source Doc No.');
    expect(within(open).getByTestId('order-total')).toHaveTextContent('MYR 748.78');
    expect(card('DO-2025-0701')).toHaveTextContent('Assigned DriverDan Driver');
    expect(card('DO-2025-0701')).toHaveTextContent('2 item(s)');
  });

  it('a tap reads the order afresh and opens its detail; a failed read stays on the list', async () => {
    const c = await openList();
    await userEvent.click((await screen.findAllByTestId('list-card'))[1]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    expect(navigator.arguments).toMatchObject({ doObject: { id: 'do-7007', deliveryOrderNo: 'DO-2025-0707' } });
    expect(readPaths(s)).toContain('/deliveryorders/do-7007');
    navigator.back();
    // Only the id matters to `openCard`. No order has this one, so the read yields nothing and the
    // navigation is skipped.
    await act(() => c.openCard({ id: 'do-none' }));
    expect(navigator.currentRoute).toBe('/delivery_orders');
  });
});

describe('opened with arguments', () => {
  it('a spoken number that one order matches opens it from the All tab', async () => {
    await openList({ docNo: 'DO-2025-0705' });
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    expect(navigator.arguments).toMatchObject({ doObject: { id: 'do-7005' } });
    // The array must match in length as well, so this also shows that Today was not loaded first.
    // The empty date marks the request as one of the All tab.
    expect((await bodiesTo(s, LIST)) as { keyword: string; dateFrom: string }[]).toMatchObject([
      { keyword: 'DO-2025-0705', dateFrom: '' },
    ]);
  });

  it('a number that several match leaves them in the All tab', async () => {
    // The text is the common beginning of several numbers, so there is no single match to open.
    const c = await openList({ docNo: 'DO-2025-070' });
    expect(c.tabIndex).toBe(ALL_TAB);
    expect(c.list.shownRows(ALL_TAB).length).toBeGreaterThan(1);
    expect(navigator.currentRoute).toBe('/delivery_orders');
  });

  it("a pushed order's id opens its detail once today's list has loaded", async () => {
    const c = await openList({ doId: 'do-7002' });
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    // Here the detail page receives only the id. A tap or a scan passes the order already read.
    expect(navigator.arguments).toEqual({ doId: 'do-7002' });
    expect(c.list.tabs[TODAY_TAB].rows).toHaveLength(3);
  });
});

describe('the actions', () => {
  // Lists the labels of the bar's buttons in display order, without the ones that are not built as
  // actions.
  const actions = () =>
    within(screen.getAllByTestId('app-bar')[0]!)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((label) => label !== 'back' && label !== 'filter' && label !== 'date');

  it('offer the scan in quick mode and the add and consolidation to who may create', async () => {
    // The package is set before the list opens, so the first build already sees quick mode.
    s.app.packageObject.value = PackageObject.fromJson({ currencyCode: 'MYR', isStockOutQuickMode: true });
    await openList();
    expect(actions()).toEqual(['scan delivery order', 'create', 'Consolidate']);
  });

  it('offer neither without the create right nor the scan outside quick mode', async () => {
    // The rights are copied with one value changed, so that the create right alone explains the
    // missing buttons.
    const right = s.app.user.value.featureRights!.deliveryorders!;
    s.app.user.value = {
      ...s.app.user.value,
      featureRights: { ...s.app.user.value.featureRights, deliveryorders: { ...right, canCreate: false } },
    };
    s.app.packageObject.value = PackageObject.fromJson({ currencyCode: 'MYR' });
    await openList();
    expect(actions()).toEqual([]);
  });

  it('the scan refuses an empty label and sends nothing; a number opens its order', async () => {
    const c = await openList();
    act(() => void c.openScanner());
    await waitFor(() => expect(navigator.currentRoute).toBe('/qrScanner'));
    // `scans` collects the callback of each opened scanner. Calling the latest one plays the part
    // of a label being read.
    act(() => void s.scans.at(-1)!('  '));
    await waitFor(() => expect(navigator.currentRoute).toBe('/delivery_orders'));
    expect(snackbars.current?.options).toMatchObject({ title: 'Error', message: 'Serial No. Required' });
    act(() => void c.openScanner());
    // Without this wait the last callback could still be that of the first scanner.
    await waitFor(() => expect(s.scans).toHaveLength(2));
    act(() => void s.scans.at(-1)!('DO-2025-0703'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    expect(navigator.arguments).toMatchObject({ doObject: { id: 'do-7003' } });
    // A single body shows that the blank label caused no request.
    expect(await bodiesTo(s, '/deliveryorders/mobile')).toEqual([{ documentNo: 'DO-2025-0703' }]);
  });
});

describe('the filter of the All tab', () => {
  // All must be selected first, as the filter belongs to that tab.
  async function openFilter(c: DeliveryOrderListController) {
    await selectTab(c, ALL_TAB);
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    return within(await screen.findByTestId('date-status-filter'));
  }

  it('APPLY takes the ticked statuses and the dates, marks the filter and reloads All', async () => {
    const c = await openList();
    const [dateFrom, dateTo] = [seeded('2025-06-11'), seeded('2025-06-30')];
    c.list.dateFrom.value = dateFrom;
    c.list.dateTo.value = dateTo;
    const dialog = await openFilter(c);
    expect(dialog.getByTestId('filter-date-range')).toHaveTextContent(`${dateFrom} - ${dateTo}`);
    await userEvent.click(dialog.getByRole('button', { name: 'open Status' }));
    await userEvent.click(dialog.getByRole('checkbox', { name: 'New' }));
    await userEvent.click(dialog.getByRole('checkbox', { name: 'Confirmed' }));
    await userEvent.click(dialog.getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(c.list.isLoading.value).toBe(false));
    expect([...c.list.selectedStatuses]).toEqual(['New', 'Confirmed']);
    expect(c.list.isFilterActive.value).toBe(true);
    expect((await bodiesTo(s, LIST)).at(-1)).toMatchObject({
      status: 'New,Confirmed',
      dateFrom,
      dateTo,
    });
    expect(c.list.shownRows(ALL_TAB).map((o) => o.deliveryOrderNo)).toEqual(['DO-2025-0703']);
    expect(screen.getByTestId('red-dot')).toBeInTheDocument();
  });

  // Dates are written to the list at once, while ticks go to a copy. CANCEL therefore leaves the
  // range cleared but Shipped chosen, and the mark stays on.
  it('CANCEL drops the ticks, keeps a cleared range unmarked and reloads nothing', async () => {
    const c = await openList();
    c.list.dateFrom.value = '2025-06-01';
    c.list.selectedStatuses.replace(['Shipped']);
    c.list.checkFilter();
    const dialog = await openFilter(c);
    // Counted after the dialog is open, so the load caused by selecting All is left out.
    const loads = s.sent.length;
    await userEvent.click(dialog.getAllByRole('button', { name: 'Clear' })[0]!);
    await userEvent.click(dialog.getByRole('button', { name: 'remove Shipped' }));
    expect(dialog.getByText('Select Status')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByTestId('date-status-filter')).toBeNull());
    expect([c.list.dateFrom.value, [...c.list.selectedStatuses], c.list.isFilterActive.value]).toEqual([
      '',
      ['Shipped'],
      true,
    ]);
    expect(s.sent.length).toBe(loads);
  });
});
