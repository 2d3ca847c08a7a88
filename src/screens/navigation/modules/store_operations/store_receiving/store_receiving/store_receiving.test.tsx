/*
 * Checks the store receiving list through its controller, comparing the rendered text, the rows
 * held per tab and the requests recorded in `s.sent`. Each test opens its own screen with
 * openStoreReceiving, and some replace a demo server handler to fix the page size or the
 * quantities returned. Only the search test runs on fake timers.
 */
import { act, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator } from '@/framework';
import { bodyOf, openStoreReceiving } from '../store_receiving_test_support';
import { DO_TAB, PO_TAB } from './store_receiving_controller';

// Runs even when a test fails halfway, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Picks requests by the end of their path, so a test can count the calls for one tab whatever else
 * was sent.
 */
const listRequests = (
  s: Awaited<ReturnType<typeof openStoreReceiving>>,
  tab: 'purchaseorder' | 'consolidateddeliveryorder',
) => s.sent.filter((r) => r.path.endsWith(`/storereceivings/offset/list/${tab}`));

describe('the store receiving list', () => {
  it('lists the consolidation and the single delivery orders, and the purchase orders on their tab', async () => {
    const s = await openStoreReceiving();
    expect(await screen.findByText('CDO-2025-0001')).toBeInTheDocument();
    // The default normalizer collapses runs of blanks, and the label has two after "1.", so an
    // exact match needs this turned off.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText('1.  DO-2025-0701', asWritten)).toBeInTheDocument();
    expect(screen.getByText('DO-2025-0705')).toBeInTheDocument();
    // Changing the tab is what makes the purchase orders load: on opening, the controller fetches
    // delivery orders only.
    act(() => {
      s.list.tabController.index.value = PO_TAB;
    });
    expect(await screen.findByText('PO-2025-0601')).toBeInTheDocument();
    expect(screen.getByText('4 item(s)')).toBeInTheDocument();
    expect(await bodyOf(s, '/storereceivings/offset/list/purchaseorder')).toEqual({
      keyword: '',
      status: '',
      dateFrom: '',
      dateTo: '',
      startPageWidth: 0,
      sortBy: '',
    });
  });

  it('asks for a next page only after a full page of 30, within 100 to 200 px of the end', async () => {
    const s = await openStoreReceiving();
    // Ids continue from `from`: rows(30, 29) gives po-30 to po-58, which don't overlap the first
    // page.
    const rows = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: `po-${from + i}`, purchaseOrderNo: `PO-${from + i}` }));
    demoServer.use(
      http.post('*/storereceivings/offset/list/purchaseorder', async ({ request }) => {
        // startPageWidth carries the offset of the page asked for: 0 for the first, 30 for the
        // next.
        const { startPageWidth } = (await request.json()) as { startPageWidth: number };
        return HttpResponse.json(startPageWidth === 0 ? rows(0, 30) : rows(30, 29));
      }),
    );
    await s.list.fetchPOList({ isFetchSkip: false });
    // 250 px lies outside the range, so nothing is fetched; 150 px on the next line is inside it.
    expect(await s.list.list.onScroll(250, PO_TAB)).toBe(false);
    expect(await s.list.list.onScroll(150, PO_TAB)).toBe(true);
    expect(s.list.list.tabs[PO_TAB].rows).toHaveLength(59);
    // The second page held 29 rows, less than a full 30, so the distance that loaded a page before
    // now loads none.
    expect(await s.list.list.onScroll(150, PO_TAB)).toBe(false);
    expect(listRequests(s, 'purchaseorder').map((r) => (r.body as { startPageWidth: number }).startPageWidth)).toEqual([
      0, 30,
    ]);
  });

  it('searches 1 s after the last key, with the trimmed text, into the search rows; a cleared text reloads at once', async () => {
    const s = await openStoreReceiving();
    // Set after opening, so the screen loads on the real clock. shouldAdvanceTime keeps the fake
    // clock moving with real time, which lets waiting on replies go on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => {
      s.list.list.onSearchTextChanged('0');
      s.list.list.onSearchTextChanged('07');
      s.list.list.onSearchTextChanged('0705 ');
    });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(listRequests(s, 'consolidateddeliveryorder')).toHaveLength(0);
    // 500 + 600 = 1100 ms, just past the 1 s delay; three keystrokes end in one request.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(s.list.list.tabs[DO_TAB].searchRows).toHaveLength(1));
    expect(listRequests(s, 'consolidateddeliveryorder')).toHaveLength(1);
    expect((await bodyOf(s, '/storereceivings/offset/list/consolidateddeliveryorder')).keyword).toBe('0705');
    // The two loaded rows stay in place while the single match sits in searchRows.
    expect(s.list.list.tabs[DO_TAB].rows).toHaveLength(2);
    act(() => s.list.list.onSearchTextChanged(''));
    await waitFor(() => expect(listRequests(s, 'consolidateddeliveryorder')).toHaveLength(2));
  });

  it('opens a delivery order without its untransported lines, and a consolidation by its first order', async () => {
    const s = await openStoreReceiving();
    const consolidation = await s.list.fetchConsoDODetail(s.list.list.tabs[DO_TAB].rows[0]!);
    expect(s.sent.at(-1)?.path).toMatch(/\/storereceivings\/consolidateddeliveryorder\/do-7001$/);
    expect(consolidation?.deliveryOrderConsolidatedItems.map((line) => line.productName)).not.toContain(undefined);
    expect(consolidation?.deliveryOrderConsolidatedItems.every((line) => (line.quantityTransported ?? 0) > 0)).toBe(
      true,
    );
    // One line has a quantity of 0 and the other has none, which counts as 0, so both are dropped.
    // The order still opens, with an empty list.
    demoServer.use(
      http.get('*/storereceivings/deliveryorder/:id', () =>
        HttpResponse.json({ id: 'do-x', deliveryOrderProducts: [{ id: 'a', quantityTransported: 0 }, { id: 'b' }] }),
      ),
    );
    await s.list.openDeliveryOrder('do-x');
    await waitFor(() => expect(navigator.currentRoute).toBe('/storeReceivingDODetail'));
    expect(
      (navigator.arguments as { doObject: { deliveryOrderProducts: unknown[] } }).doObject.deliveryOrderProducts,
    ).toEqual([]);
  });
});
