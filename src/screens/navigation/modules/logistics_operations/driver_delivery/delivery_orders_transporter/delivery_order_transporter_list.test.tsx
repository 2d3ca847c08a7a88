/*
 * Runs the driver's delivery order list against the demo back end and checks both the requests it
 * sends and what the page shows. Each test starts from a new session, opens the list and waits for
 * the first load, so that load's request is the first one counted. The cases then change tabs,
 * filters, rows or scans and read the recorded bodies, the cards or the current route. Counts of
 * list requests depend on that order of steps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, type ScreenSession } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { demoControl } from '@/demo/control';
import { navigator, snackbars } from '@/framework';
import { PackageObject } from '@/model/auth/package_object';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { deliveryOrdersTransporterRoute, driverDeliveryRoutes } from '../driver_delivery_routes';
import { driverSession } from '../driver_test_support';
import { CLOSED_TAB, DeliveryOrderTransporterListController } from './delivery_order_transporter_list_controller';

let s: ScreenSession;
beforeEach(async () => {
  s = await driverSession(driverDeliveryRoutes);
});

const LIST = '/deliveryorders/list/transporter/mobile/offset';
/**
 * Waits for the first load to end, so a later reload or replaced rows cannot be mixed up with it.
 */
const openList = async () => {
  const c = await openScreen(deliveryOrdersTransporterRoute, undefined, DeliveryOrderTransporterListController);
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
  return c;
};
/**
 * The status of each recorded list request in sending order; its length tells how many loads have
 * been sent so far.
 */
const statuses = async () => ((await bodiesTo(s.sent, LIST)) as { status: string }[]).map((b) => b.status);

describe('the tabs', () => {
  it('Open asks for its three statuses, or those chosen in order; Closed for COMPLETED; the range goes to both', async () => {
    const c = await openList();
    const [first] = (await bodiesTo(s.sent, LIST)) as Record<string, unknown>[];
    expect(first).toEqual({
      keyword: '',
      status: 'PROCESSED,SHIPPED,DELIVERED',
      dateFrom: '',
      dateTo: '',
      startPageWidth: 0,
      sortBy: '',
    });
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(2));
    runInAction(() => c.list.selectedStatuses.replace(['SHIPPED']));
    // Set once while Open is shown; the Closed request that follows must carry the same range.
    c.list.dateFrom.value = '2025-06-01';
    c.list.dateTo.value = '2025-06-30';
    await act(() => c.fetchOpenList({ isFetchSkip: false }));
    // Changing the tab is itself what sends the request, so the count goes from two to three
    // without a fetch call here.
    act(() => c.tabController.animateTo(CLOSED_TAB));
    await waitFor(async () => expect(await statuses()).toHaveLength(3));
    // Chosen against the usual order on purpose: the request must say 'DELIVERED,PROCESSED', not
    // sort them back.
    runInAction(() => c.list.selectedStatuses.replace(['DELIVERED', 'PROCESSED']));
    act(() => c.tabController.animateTo(0));
    await waitFor(async () => expect(await statuses()).toHaveLength(4));
    expect(await statuses()).toEqual(['PROCESSED,SHIPPED,DELIVERED', 'SHIPPED', 'COMPLETED', 'DELIVERED,PROCESSED']);
    const bodies = (await bodiesTo(s.sent, LIST)) as { dateFrom: string; dateTo: string }[];
    // The first request is left out because it was sent before the range was set; the other three
    // must carry it.
    expect(bodies.slice(1).map((b) => [b.dateFrom, b.dateTo])).toEqual(Array(3).fill(['2025-06-01', '2025-06-30']));
  });

  it('a tap reads the order and opens it as the driver', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(2));
    act(() => screen.getAllByTestId('list-card')[1]!.click());
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    expect(navigator.arguments).toMatchObject({ doObject: { id: 'do-7011' }, isTransporter: true });
  });
});

describe('a card', () => {
  const order = (extra: Partial<DeliveryOrder>): DeliveryOrder => ({
    id: 'x',
    deliveryOrderNo: 'DO-X',
    status: 'SHIPPED',
    deliveryOrderDate: '2025-06-10T09:30:00',
    sourceDocNo: 'SO-1',
    debtorName: 'Green Leaf',
    ...extra,
  });

  // Each row gives the order's extra fields, the texts the card must show and those it must not.
  // The title "-" is looked for as '-Delivery', the dash directly before the first label, because
  // a dash alone also occurs in 'DO-X'.
  it.each<[string, Partial<DeliveryOrder>, string[], string[]]>([
    [
      'a consolidated order',
      { consolidateDocNo: 'CDO-1', title: 'Early' },
      ['CDO-1', 'Consolidate Doc. No.'],
      ['Early'],
    ],
    ['a titled order', { title: 'Early' }, ['Early'], ['Consolidate']],
    ['a title "-"', { title: '-' }, [], ['-Delivery']],
    ['no lines', {}, ['0 item(s)', '10-Jun-2025   09:30AM'], ['Assigned Driver']],
    ['a blank driver name', { driverName: '   ' }, [], ['Assigned Driver']],
    ['a driver', { driverName: 'Dan Driver', deliveryOrderProducts: [{}, {}] }, ['Assigned Driver', '2 item(s)'], []],
  ])('%s', async (_name, extra, shown, hidden) => {
    const c = await openList();
    // Replaces the loaded rows with a single order, so getByTestId finds exactly one card.
    runInAction(() => c.list.tabs[0].rows.replace([order(extra)]));
    const text = await waitFor(() => screen.getByTestId('list-card').textContent ?? '');
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });
});

describe('the scan', () => {
  // The labels of the first app bar's buttons without back, filter and date, which leaves the scan
  // button when it is offered.
  const actions = () =>
    within(screen.getAllByTestId('app-bar')[0]!)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((label) => label !== 'back' && label !== 'filter' && label !== 'date');

  it('is offered only in quick mode', async () => {
    // Set before the page opens, so its first render already sees quick mode off.
    s.app.packageObject.value = PackageObject.fromJson({ isStockOutQuickMode: false });
    await openList();
    expect(actions()).toEqual([]);
  });

  it('refuses an empty label and sends nothing; a number opens its order as the driver', async () => {
    const c = await openList();
    expect(actions()).toEqual(['Scan QR code']);
    // Forgets the requests of the first load, so an empty list below proves the blank label sent
    // nothing.
    s.sent.length = 0;
    // Not awaited: the promise settles only after the scan has been answered, which happens two
    // steps further down.
    act(() => void c.openScanner());
    await waitFor(() => expect(navigator.currentRoute).toBe('/qrScanner'));
    act(() => void s.scans.at(-1)!('  '));
    await waitFor(() => expect(navigator.currentRoute).toBe('/delivery_orders_transporter'));
    expect(snackbars.current?.options).toMatchObject({ title: 'Error', message: 'Serial No. Required' });
    expect(s.sent).toEqual([]);
    act(() => void c.openScanner());
    // Waits for the second scanner to register; otherwise at(-1) would answer the first one again.
    await waitFor(() => expect(s.scans).toHaveLength(2));
    act(() => void s.scans.at(-1)!('DO-2025-0712'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'));
    expect(navigator.arguments).toMatchObject({ doObject: { id: 'do-7012' }, isTransporter: true });
    expect(await bodiesTo(s.sent, '/deliveryorders/mobile')).toEqual([{ documentNo: 'DO-2025-0712' }]);
  });
});

describe('a failed load', () => {
  it("keeps the rows and frees the tab's loading mark: the next tab change loads again", async () => {
    const c = await openList();
    await waitFor(() => expect(screen.getAllByTestId('list-card')).toHaveLength(2));
    // Makes the next list request fail; the requests after it are answered normally.
    demoControl.failNext(LIST, 'server');
    await act(() => c.fetchOpenList({ isFetchSkip: false }));
    expect(c.list.tabs[0].rows).toHaveLength(2);
    act(() => c.tabController.animateTo(CLOSED_TAB));
    act(() => c.tabController.animateTo(0));
    // Four requests: the first load, the failed one, Closed, and Open again. A loading mark left
    // behind by the failure would keep the count at three.
    await waitFor(async () => expect(await statuses()).toHaveLength(4));
    expect((await statuses()).at(-1)).toBe('PROCESSED,SHIPPED,DELIVERED');
  });
});
