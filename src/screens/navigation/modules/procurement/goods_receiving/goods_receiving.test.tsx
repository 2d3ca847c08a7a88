/*
 * Checks which request the goods receiving list sends and which screen a tapped row, a push
 * message or the quick-mode tile leads to. The route arguments select the behaviour in each case.
 * Each case awaits the controller's start before going on, and the cases that tap a row switch to
 * the All tab first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { controllerOf, openScreen } from '@test/support/screen_harness';
import { demoDay } from '@/demo/clock';
import { DateTimeFormat } from '@/utils/date_formatter';
import { lastBodyOf, procurementSession } from '../procurement_test_support';
import { goodsReceivingRoute } from '../procurement_routes';
import { ALL_TAB, GoodsReceivingController } from './goods_receiving_controller';
import { QuickModeController } from './quick_mode/quick_mode_controller';

describe('the goods receiving list', () => {
  it('asks for today at both ends, then the All tab’s range; "showCompleted" is the number 0', async () => {
    const s = await procurementSession();
    const c = await openScreen(goodsReceivingRoute, { subTitle: null }, GoodsReceivingController);
    await c.started;
    const today = DateTimeFormat.formatApiDate(new Date());
    // An exact match, so a false in place of the number 0 would fail, as would an additional
    // field.
    expect(await lastBodyOf(s, '/purchaseorders/mobile/offset/list')).toEqual({
      keyword: '',
      status: 'approved',
      dateFrom: today,
      dateTo: today,
      startPageWidth: 0,
      sortBy: '',
      showCompleted: 0,
    });
    // The demo's approved orders are due today and in the next two days.
    c.list.dateFrom.value = demoDay(-7);
    // The range has to be set before the tab changes, because the request sent for the All tab
    // carries these dates. Seven days either way covers all three approved orders.
    c.list.dateTo.value = demoDay(7);
    act(() => c.tabController.animateTo(ALL_TAB));
    await waitFor(() => expect(c.list.shownRows(ALL_TAB)).toHaveLength(3));
    expect(await lastBodyOf(s, '/purchaseorders/mobile/offset/list')).toMatchObject({
      dateFrom: demoDay(-7),
      dateTo: demoDay(7),
      showCompleted: 0,
    });
  });

  it('opens a row on purchase-order receiving, and a push message’s order after the first load', async () => {
    const s = await procurementSession();
    const c = await openScreen(goodsReceivingRoute, { poId: 'po-6101' }, GoodsReceivingController);
    await c.started;
    // The order opens after the first load, so its entry is awaited as the latest screen opened.
    await waitFor(() => expect(s.opened.at(-1)).toMatchObject({ args: { poId: 'po-6101' } }));
    // The arguments hold an order id but no subtitle, so none is shown under the title.
    expect(c.getSubtitle()).toBeUndefined();
  });

  it('shows "Quick Mode" under the title from the quick-mode tile, and opens a tapped order in quick mode', async () => {
    await procurementSession();
    const c = await openScreen(goodsReceivingRoute, { subTitle: 'quick_mode' }, GoodsReceivingController);
    await c.started;
    expect(await screen.findByText('Quick Mode')).toBeInTheDocument();
    act(() => c.tabController.animateTo(ALL_TAB));
    fireEvent.click(await screen.findByText('PO-2025-0602'));
    const quickMode = await controllerOf(QuickModeController);
    // Finding the quick-mode controller shows that its screen opened, and the order number shows
    // that it got the tapped row.
    expect(quickMode.order.value.purchaseOrderNo).toBe('PO-2025-0602');
  });

  it('opens a tapped order on purchase-order receiving', async () => {
    const s = await procurementSession();
    const c = await openScreen(goodsReceivingRoute, { subTitle: null }, GoodsReceivingController);
    await c.started;
    act(() => c.tabController.animateTo(ALL_TAB));
    fireEvent.click(await screen.findByText('PO-2025-0602'));
    // A tapped row hands over the order object itself, whereas a push message gives only its id.
    await waitFor(() =>
      expect(s.opened.at(-1)).toMatchObject({ args: { poObject: { purchaseOrderNo: 'PO-2025-0602' } } }),
    );
  });
});
