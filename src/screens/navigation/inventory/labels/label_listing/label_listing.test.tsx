/*
 * Covers the label listing of a stock row: how it is opened, what each request asks for, paging,
 * search, the expiry filter and the look of a single row. Most tests open the screen, wait for its
 * first page and then drive the controller directly, feeding `scrollListener` numbers instead of
 * scrolling. The offsets of the sent requests are the main evidence, as they show both the pages
 * asked for and the scrolls that asked for nothing. Some tests replace the demo answer for one
 * request or for the whole test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { demoStockRowLabels } from '@/demo/fixtures/records/inventory';
import { navigator, type RouteEntry } from '@/framework';
import { Inventory } from '@/model/inventory/stock/inventory';
import { LabelListing } from '@/model/inventory/labels/label_listing';
import { openScreen, pushScreen, screenSession } from '@test/support/screen_harness';
import { bodiesTo, type SentRequest } from '@test/support/sent_requests';
import { labelListingRoute } from '../labels_routes';
import { LabelListingList, LabelRow } from './label_listing';
import { LabelListingController } from './label_listing_controller';
import { seeded } from '@/demo/clock';

/**
 * Also used with a leading `*` in the handlers below, which makes them match whatever the host.
 */
const LIST = '/labels/mobile/offset/list';

/** The stock row of bread flour in the dry store, as the stock-on-hand list gives it. */
const flourRow = Inventory.fromJson({
  id: 'i-flour',
  code: 'RM-1001',
  description: 'Bread Flour',
  branchId: 'b-harbour-hq',
  branchName: 'Central Kitchen',
  storageId: 'st-dry',
  storageName: 'Dry Store',
  quantity: 1512.5,
  uom: 'KG',
});

/** The stock-on-hand screen of the next module, standing in: it opens the listing with a row. */
function StockRowStandIn() {
  // Passes the same two arguments that `open` uses by default: the kind code and the whole stock
  // row.
  return (
    <button type="button" onClick={() => void navigator.to(labelListingRoute, { tabIndex: 0, currentIndex: flourRow })}>
      labels
    </button>
  );
}

const routes: RouteEntry[] = [
  { name: '/labelListing', page: () => <LabelListingList /> },
  { name: '/inventory_view', page: () => <StockRowStandIn /> },
];

let sent: SentRequest[];

beforeEach(async () => {
  ({ sent } = await screenSession({ routes }));
});

/**
 * Waits for `started`, so the first page is in before a test scrolls, searches or counts requests.
 */
async function open(args: Record<string, unknown> = { tabIndex: 0, currentIndex: flourRow }) {
  const c = await openScreen('/labelListing', args, LabelListingController);
  await c.started;
  return c;
}

/**
 * The start offset of each list request in the order sent: [0, 30, 60] means three pages in a row,
 * and a repeated number means that a page was asked for again.
 */
const offsets = async () => ((await bodiesTo(sent, LIST)) as { startPageWidth: number }[]).map((b) => b.startPageWidth);

/** The labels the list shows (it renders those in and near the view): its size as its rows tell it. */
const shownLabels = () =>
  screen.getAllByTestId('label-row').length > 0
    ? Number(screen.getAllByRole('listitem')[0]!.getAttribute('aria-setsize'))
    : 0;

describe('the label listing of a stock row', () => {
  it('is opened by the stock row with its row, and asks for the first 30 labels', async () => {
    // Goes through the stock screen instead of `open`, so the arguments come by way of
    // `navigator.to` and the named route.
    await pushScreen('/inventory_view');
    (await screen.findByRole('button', { name: 'labels' })).click();
    await waitFor(() => expect(shownLabels()).toBe(30));
    expect(await bodiesTo(sent, LIST)).toEqual([
      {
        branchId: 'b-harbour-hq',
        storageId: 'st-dry',
        itemId: 'i-flour',
        keyword: '',
        serialNo: '',
        uom: '',
        expiryDateFrom: '',
        expiryDateTo: '',
        startPageWidth: 0,
        type: 'RM',
      },
    ]);
    expect(screen.getByTestId('item-header')).toHaveTextContent('BREAD FLOUR');
    expect(screen.getByTestId('item-header')).toHaveTextContent('DRY STORE');
  });

  // Codes 1 and 2 have types of their own; 0, an unknown code such as 3 and a missing code all
  // give RM.
  it.each([
    [1, 'SEMIFG'],
    [2, 'FG'],
    [0, 'RM'],
    [3, 'RM'],
    [undefined, 'RM'],
  ])('kind code %o asks for type %s', async (tabIndex, type) => {
    await open({ tabIndex, currentIndex: flourRow });
    expect(await bodiesTo(sent, LIST)).toEqual([expect.objectContaining({ type })]);
  });

  it('pages by 30 while the rows are a multiple of 30, when scrolled into the band', async () => {
    const c = await open();
    // 250 lies outside the band and sends nothing, while 150 and 100 each load a page: 30 rows
    // become 60, then 66. As 66 is not a multiple of 30, the last call sends nothing either, which
    // leaves three requests.
    await act(() => c.scrollListener(250));
    await act(() => c.scrollListener(150));
    expect(c.labelList).toHaveLength(60);
    await act(() => c.scrollListener(100));
    expect(c.labelList).toHaveLength(66);
    await act(() => c.scrollListener(200));
    expect(await offsets()).toEqual([0, 30, 60]);
  });

  it('asks for no next page after a short one (45 rows)', async () => {
    // 45 is one full page and a half, so the list counts as complete although it is longer than
    // 30.
    const rows = demoStockRowLabels.slice(0, 45).map((l) => ({ serialNo: l.serialNo, quantity: 25 }));
    demoServer.use(http.post(`*${LIST}`, () => HttpResponse.json(rows)));
    const c = await open();
    expect(c.labelList).toHaveLength(45);
    await act(() => c.scrollListener(150));
    expect(await offsets()).toEqual([0]);
  });

  it('a failed next page keeps the rows and lets the next scroll ask again; so does an empty one', async () => {
    const c = await open();
    // `once` makes the handler answer a single request; after that the demo server's own answer
    // applies again.
    demoServer.use(
      http.post(`*${LIST}`, () => HttpResponse.json({ message: 'Busy.' }, { status: 503 }), { once: true }),
    );
    await act(() => c.scrollListener(150));
    // The failed request leaves the 30 rows alone and `isLoadingMore` false, so the same scroll
    // can ask for offset 30 again.
    expect([c.labelList.length, c.isLoadingMore]).toEqual([30, false]);
    await act(() => c.scrollListener(150));
    expect(c.labelList).toHaveLength(60);
    demoServer.use(http.post(`*${LIST}`, () => HttpResponse.json([]), { once: true }));
    await act(() => c.scrollListener(150));
    await act(() => c.scrollListener(150));
    expect(c.labelList).toHaveLength(66);
    // In turn: the first page, offset 30 failing, 30 again giving 60 rows, offset 60 answered with
    // no rows, and 60 again giving the last 6.
    expect(await offsets()).toEqual([0, 30, 30, 60, 60]);
  });

  it('searches 1 second after the last change into its own list, and a blank text reloads the first page', async () => {
    const c = await open();
    act(() => c.list.onSearchTextChanged('0065'));
    // The matches go to `searchList`, apart from the paged `labelList`.
    await waitFor(() => expect(c.searchList.map((l) => l.serialNo)).toEqual(['LBL-3091-0065']));
    expect((await bodiesTo(sent, LIST)).at(-1)).toMatchObject({ keyword: '0065', startPageWidth: 0 });
    expect(shownLabels()).toBe(1);
    // Sets the field's text and reports the change, as typing would do both.
    act(() => {
      c.list.searchController.setText('');
      c.list.onSearchTextChanged('');
    });
    await waitFor(() => expect(shownLabels()).toBe(30));
    // The first load, the search and the reload each start at 0.
    expect(await offsets()).toEqual([0, 0, 0]);
  });

  it('sends the expiry range as dd/MM/yyyy and keeps it for later pages; the calendar shows its dot', async () => {
    const c = await open();
    act(() => {
      c.list.dateFrom.value = seeded('2025-12-01');
      c.list.dateTo.value = seeded('2025-12-31');
    });
    // Asks for the list from offset 0 with the range just set, replacing the rows loaded without
    // it.
    await act(() => c.fetchLabelListing({ isFetchSkip: false }));
    expect(c.labelList).toHaveLength(30);
    // 30 rows are a multiple of 30, so one more page is asked for; it brings 6 and must carry the
    // same range.
    await act(() => c.scrollListener(150));
    expect(c.labelList).toHaveLength(36);
    // Drops the request made on opening, which had no range yet.
    const bodies = (await bodiesTo(sent, LIST)).slice(1);
    // Derived from the stored values, not written out, since `seeded` decides the actual days. The
    // parts are turned round: 2025-12-01 would become 01/12/2025.
    const [from, to] = [c.list.dateFrom.value, c.list.dateTo.value].map((day) => day.split('-').reverse().join('/'));
    expect(bodies).toEqual([
      expect.objectContaining({ expiryDateFrom: from, expiryDateTo: to, startPageWidth: 0 }),
      expect.objectContaining({ expiryDateFrom: from, expiryDateTo: to, startPageWidth: 30 }),
    ]);
    expect(screen.getByTestId('red-dot')).toBeInTheDocument();
  });
});

describe('a label row', () => {
  it('shows a catch-weight label with two units and its second quantities; 12 as 12.0, "-" for what is missing', () => {
    // Has a second balance but no `quantity2`, so its second line must show the balance alone.
    const cwm = LabelListing.fromJson({
      serialNo: 'S1',
      itemCwm: true,
      quantity: 12,
      balanceQty: 0.5,
      uom1: 'KG',
      uom2: 'CTN',
      balanceQty2: 1,
    });
    // Carries `quantity2` and `uom2` without being a catch-weight label, so neither may be shown.
    const plain = LabelListing.fromJson({
      serialNo: 'S2',
      quantity: 3,
      quantity2: 9,
      uom1: 'KG',
      uom2: 'CTN',
      expiryDate: '2025-12-31',
    });
    const { container } = render(
      <>
        <LabelRow label={cwm} />
        <LabelRow label={plain} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('label-row');
    // Text content joins captions and values without spaces; the closing "-" is the missing expiry
    // date.
    expect(first).toHaveTextContent('Label Quantity12.0Balance Quantity0.5Balance Quantity 21.0Expiry Date-');
    expect(first).toHaveTextContent('CTN');
    expect(second).not.toHaveTextContent('CTN');
    expect(second).not.toHaveTextContent('Quantity 2');
    expect(second).toHaveTextContent('2025-12-31');
    expect(container).toBeTruthy();
  });
});
