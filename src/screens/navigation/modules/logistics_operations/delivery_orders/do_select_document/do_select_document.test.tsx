/*
 * Checks the choice of a source document for a delivery order: paging, the tabs with their shared
 * date range, and where a pick leads. The requests recorded by the session show what was asked and
 * in which order. A pick has two outcomes, depending on whether the selection was opened with
 * isFromDODetail: it fills the detail below, or opens a new one on top.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/framework';
import { doDetailRoute, doSelectDocumentRoute } from '../delivery_orders_routes';
import {
  bodiesTo,
  deliveryOrdersSession,
  registered,
  type DeliveryOrdersSession,
} from '../delivery_orders_test_support';
import { DODetailController } from '../do_detail/do_detail_controller';
import { DOSelectDocumentController, STOCK_TRANSFERS_TAB } from './do_select_document_controller';

const SALES = '/salesorders/mobile/offset/list/undelivery';
const TRANSFERS = '/stocktransfers/mobile/offset/list/undelivery';

let s: DeliveryOrdersSession;

/**
 * Opens the selection without arguments, so without isFromDODetail, and waits for started so that
 * the first page has been read.
 */
async function openSelection(): Promise<DOSelectDocumentController> {
  act(() => void navigator.to(doSelectDocumentRoute));
  const c = await registered(DOSelectDocumentController);
  await act(() => c.started);
  return c;
}

/**
 * The offsets asked for at a path, in request order; despite its name, startPageWidth carries the
 * number of rows to skip.
 */
const offsets = async (path: string) =>
  ((await bodiesTo(s, path)) as { startPageWidth: number }[]).map((body) => body.startPageWidth);

describe('the source document selection', () => {
  beforeEach(async () => {
    s = await deliveryOrdersSession();
  });

  it('asks for the first sales order page with the four keys, then steps by 30 until a next page is empty', async () => {
    const c = await openSelection();
    expect(await bodiesTo(s, SALES)).toEqual([{ keyword: '', dateFrom: '', dateTo: '', startPageWidth: 0 }]);
    const firstPage = c.list.tabs[0].rows.length;
    expect(firstPage).toBeGreaterThan(0);
    // The first call asks at offset 30 and gets no rows; the second must send nothing, because an
    // empty page marks the end of the list.
    await act(() => c.fetchSalesOrders(true));
    await act(() => c.fetchSalesOrders(true));
    expect(await offsets(SALES)).toEqual([0, 30]);
    expect(c.list.tabs[0].rows.length).toBe(firstPage);
    // A refresh starts again at 0 and also lifts the end mark, so the next call asks at 30 once
    // more.
    await act(() => c.list.refresh(0));
    await act(() => c.fetchSalesOrders(true));
    expect(await offsets(SALES)).toEqual([0, 30, 0, 30]);
    // The transfers are not read as long as their tab has not been shown.
    expect(await bodiesTo(s, TRANSFERS)).toEqual([]);
  });

  it('loads the stock transfers when their tab shows, with the date range of both tabs', async () => {
    const c = await openSelection();
    // The dates are set before the tab changes, so the first transfer request already has to carry
    // them.
    act(() => {
      c.list.dateFrom.value = '2025-06-01';
      c.list.dateTo.value = '2025-06-30';
      c.tabController.animateTo(STOCK_TRANSFERS_TAB);
    });
    // Changing the tab hands back no promise to await, so the recorded requests are polled until
    // the body appears.
    await vi.waitFor(async () =>
      expect(await bodiesTo(s, TRANSFERS)).toEqual([
        { keyword: '', dateFrom: '2025-06-01', dateTo: '2025-06-30', startPageWidth: 0 },
      ]),
    );
  });

  it('a pick from the detail fills that detail and returns to it, with no second detail', async () => {
    // The detail is opened first and stays registered under the selection; the same controller
    // object is checked after the pick.
    act(() => void navigator.to(doDetailRoute));
    const detail = await registered(DODetailController);
    await detail.opened;
    act(() => void navigator.to(doSelectDocumentRoute, { isFromDODetail: true }));
    const c = await registered(DOSelectDocumentController);
    await act(() => c.started);
    const picked = c.list.tabs[0].rows[0]!;
    await act(() => c.fetchSalesOrderDetail(picked.id ?? ''));
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    expect(detail.deliveryOrderObject.value.salesOrderNo).toBe(picked.salesOrderNo);
    expect(detail.doItems.length).toBe(picked.salesOrderProducts?.length);
  });

  it('a pick from the list opens a new detail over the selection; leaving that detail closes both', async () => {
    // The route before the selection is kept, because leaving the new detail has to skip the
    // selection and land here.
    const below = navigator.currentRoute;
    const c = await openSelection();
    await act(() => c.fetchSalesOrderDetail(c.list.tabs[0].rows[0]!.id ?? ''));
    const detail = await registered(DODetailController);
    await detail.opened;
    expect(detail.isFromDocumentSelector).toBe(true);
    await act(() => navigator.leave());
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(below));
  });
});
