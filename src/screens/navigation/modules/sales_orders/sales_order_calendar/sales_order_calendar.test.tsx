/*
 * Checks the calendar at two levels: its date range, entry source and controller on plain values,
 * and the opened page against a session that records the requests sent. The page test counts
 * loads, since each month shown must cost one request and no more. Every test starts with a
 * session of its own.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { salesOrderCalendarRoute } from '../sales_orders_routes';
import {
  registered,
  salesOrdersSession,
  sentPaths,
  type SalesOrdersSession,
  LOADED,
} from '../sales_orders_test_support';
import { SalesOrderCalendarController, SalesOrderDataSource, shownRange } from './sales_order_calendar_controller';

let s: SalesOrdersSession;

beforeEach(async () => {
  s = await salesOrdersSession();
});

const at = (id: string, deliveryDate: string) => SalesOrder.create({ id, salesOrderNo: id, deliveryDate });

describe('the sales order calendar', { timeout: 60_000 }, () => {
  it('shows six weeks from the first week of the month, neighbouring days included', () => {
    // Months count from 0, so 2 is March. 1 March 2025 is a Saturday, hence a first week from
    // Sunday 23 February; 41 days after that comes 5 April.
    const { first, last } = shownRange(new Date(2025, 2, 14));
    expect([first.toDateString(), last.toDateString()]).toEqual(['Sun Feb 23 2025', 'Sat Apr 05 2025']);
  });

  it('loads the shown weeks once it opens, and again for each month it moves to', async () => {
    act(() => void navigator.to(salesOrderCalendarRoute));
    const c = await registered(SalesOrderCalendarController);
    const calendarLoads = () => sentPaths(s).filter((p) => p.includes('/calendar/undelivery'));
    await waitFor(() => expect(calendarLoads()).toHaveLength(1), LOADED);
    await waitFor(() => expect(c.isLoading.value).toBe(false), LOADED);
    expect(c.salesOrderList.length).toBeGreaterThan(0);
    const next = new Date(c.month.value.getFullYear(), c.month.value.getMonth() + 1, 1);
    act(() => c.setMonth(next));
    await waitFor(() => expect(calendarLoads()).toHaveLength(2), LOADED);
    // Counts every calendar path, so a request to another calendar address would also fail here.
    expect(s.sent.filter((r) => r.path.includes('/calendar/')).length).toBe(2);
  });

  it('lists a tapped day’s orders by delivery time, keeping the direction chosen for later taps', () => {
    const orders = [
      at('a', '2025-03-01T14:00:00'),
      at('b', '2025-03-01T09:30:00'),
      at('c', '2025-03-02T10:00:00'),
      at('d', '2025-03-01T11:15:00'),
    ];
    const source = new SalesOrderDataSource(orders);
    // The source keeps the order in which it was given the entries; sorting by time is left to the
    // controller.
    expect(source.ordersOn(new Date(2025, 2, 1)).map((o) => o.id)).toEqual(['a', 'b', 'd']);
    expect(source.getSubject(2)).toBe('c');
    // Built without the page, so the scroll ref is empty and a tap skips the scroll to the top.
    const c = new SalesOrderCalendarController();
    c.salesOrderList.replace(orders);
    c.onCalendarTap(new Date(2025, 2, 1));
    expect(c.selectedDayList.map((o) => o.id)).toEqual(['b', 'd', 'a']);
    c.sortList(false);
    expect(c.selectedDayList.map((o) => o.id)).toEqual(['a', 'd', 'b']);
    c.onCalendarTap(new Date(2025, 2, 2));
    expect([c.isAscending.value, c.selectedDayList.map((o) => o.id)]).toEqual([false, ['c']]);
    // A day without orders empties the list instead of leaving the previous day's orders in it.
    c.onCalendarTap(new Date(2025, 2, 3));
    expect(c.selectedDayList).toHaveLength(0);
  });
});
