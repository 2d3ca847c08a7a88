import { addDays, startOfMonth, startOfWeek } from 'date-fns';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { AppController } from '@/controllers/app_controller';
import { Controller, navigator, obs, obsList, registry } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { DateTimeFormat, displayLocale, parseDateTimeText } from '@/utils/date_formatter';
import { animateScrollTo } from '@/utils/scroll_to_row';
import { listCalendarOrders } from '../sales_orders_api';
import { salesOrderDetailRoute } from '../sales_orders_routes';

/** The days a six-week month view shows: the first day of its first week, and the 42nd day from it. */
export function shownRange(month: Date): { first: Date; last: Date } {
  const first = startOfWeek(startOfMonth(month), { locale: displayLocale() });
  return { first, last: addDays(first, 41) };
}

/** A day's key in local time: the days `isSameDay` holds the same share it. */
const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;

/** The calendar's entry source: each order an entry of no duration at its delivery time. */
export class SalesOrderDataSource {
  private readonly orders: readonly SalesOrder[];
  /** Each order's delivery time, read once (a month's 42 days each ask for their orders). */
  private readonly starts: readonly (Date | null)[];
  private byDay: Map<string, SalesOrder[]> | null = null;

  constructor(orders: readonly SalesOrder[]) {
    this.orders = [...orders];
    this.starts = this.orders.map((order) => parseDateTimeText(order.deliveryDate));
  }

  get count(): number {
    return this.orders.length;
  }

  getSubject(index: number): string {
    return this.orders[index]?.salesOrderNo ?? '';
  }

  getStartTime(index: number): Date | null {
    return this.starts[index] ?? null;
  }

  getEndTime(index: number): Date | null {
    return this.getStartTime(index);
  }

  /** The orders whose entries fall on a day. */
  ordersOn(day: Date): SalesOrder[] {
    if (!this.byDay) {
      const byDay = new Map<string, SalesOrder[]>();
      this.orders.forEach((order, index) => {
        const start = this.starts[index];
        if (!start) return;
        const key = dayKey(start);
        byDay.set(key, [...(byDay.get(key) ?? []), order]);
      });
      this.byDay = byDay;
    }
    return [...(this.byDay.get(dayKey(day)) ?? [])];
  }
}

const deliveryTime = (order: SalesOrder) => parseDateTimeText(order.deliveryDate)?.getTime() ?? 0;

/** The undelivered sales orders on a month calendar, page of "/sales_order_calendar"; it only reads. */
export class SalesOrderCalendarController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly salesOrderList = obsList<SalesOrder>();
  readonly selectedDayList = obsList<SalesOrder>();
  readonly scrollController = createRef<HTMLElement>();
  readonly isAscending = obs(true);
  readonly isSorted = obs(false);
  /** The month the calendar shows (its first day). */
  readonly month = obs(startOfMonth(new Date()));

  /** The calendar moves to a month. */
  setMonth(month: Date): void {
    const first = startOfMonth(month);
    if (first.getTime() !== this.month.value.getTime()) this.month.value = first;
  }
  /** The tapped day, marked on the calendar. */
  readonly selectedDay = obs<Date | null>(null);

  get dataSource(): SalesOrderDataSource {
    return new SalesOrderDataSource(this.salesOrderList);
  }

  /** The orders of the shown range; a failure keeps those of the previous range. */
  async fetchSalesOrderCalendar(first: Date, last: Date): Promise<void> {
    runInAction(() => this.selectedDayList.clear());
    this.isSorted.value = false;
    const [start, end] = [DateTimeFormat.formatApiDate(first), DateTimeFormat.formatApiDate(last)];
    const orders = await this.withLoading(this.isLoading, () =>
      listCalendarOrders(this.appController.apiHelper, start, end),
    );
    if (orders) runInAction(() => this.salesOrderList.replace(orders));
  }

  /** The calendar moved to a month (or first showed one): its six weeks load. */
  showMonth(month: Date): Promise<void> {
    const { first, last } = shownRange(month);
    return this.fetchSalesOrderCalendar(first, last);
  }

  /** A tapped day: its orders, sorted in the current direction, and the page back at its top. */
  onCalendarTap(day: Date): void {
    this.selectedDay.value = day;
    runInAction(() => this.selectedDayList.replace(this.dataSource.ordersOn(day)));
    this.sortList(this.isAscending.value);
    const scroller = this.scrollController.current;
    if (scroller) animateScrollTo(scroller, 0);
  }

  sortList(ascending: boolean): void {
    this.isAscending.value = ascending;
    runInAction(() =>
      this.selectedDayList.replace(
        [...this.selectedDayList].sort((a, b) =>
          ascending ? deliveryTime(a) - deliveryTime(b) : deliveryTime(b) - deliveryTime(a),
        ),
      ),
    );
    this.isSorted.value = true;
  }

  openOrder(order: SalesOrder): void {
    void navigator.to(salesOrderDetailRoute, { soId: order.id ?? '', isFromCalendar: true });
  }
}
