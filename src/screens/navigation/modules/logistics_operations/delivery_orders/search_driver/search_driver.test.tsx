import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from '@/controllers/app_controller';
import { GlobalKey } from '@/controllers/app/cached_lists';
import {
  driverName,
  driverSearchHosts,
  searchDrivers,
  type DriverSearchHost,
  type DriverSearchHostKind,
} from '@/controllers/driver_search_host';
import { Controller, navigator, obs, obsList, TextEditingController } from '@/framework';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { UserObject } from '@/model/user_object';
import { SCROLL_TO_ROW_MS } from '@/utils/scroll_to_row';
import { searchDriverRoute } from '../delivery_orders_routes';
import { currentPage, deliveryOrdersSession, type DeliveryOrdersSession } from '../delivery_orders_test_support';
import { jumpToDriver } from './search_driver';

/** A screen below the search that holds a driver, as the order and run details do. */
class StandInHost extends Controller implements DriverSearchHost {
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  readonly isLoading = obs(false);
  readonly driverSearchList = obsList<UserObject>();
  /**
   * The order and `selectedDriver` name different drivers on purpose, so the marked row tells
   * which of the two the page read: Ravi Kumar for the order, Dan Driver for a run.
   */
  readonly deliveryOrderObject = obs(DeliveryOrder.create({ driverUserId: 'u-driver-2' }));
  readonly selectedDriver = obs(UserObject.create({ id: 'u-driver' }));
  /**
   * Keeps each id handed over, in order, so an empty array proves that nothing was assigned.
   */
  readonly assigned: (string | undefined)[] = [];
  reloads = 0;

  constructor(readonly appController: AppController) {
    super();
  }

  /**
   * Replaces the matches as a whole. A blank text leaves them empty, and the page then lists
   * everyone, because it judges the search text as well as the matches.
   */
  onSearchTextChanged(text: string): void {
    this.driverSearchList.replace(searchDrivers(this.appController.drivers, text));
  }

  async fetchDriverList(): Promise<void> {
    this.reloads++;
    await this.appController.fetchDriverList();
  }

  /**
   * The page closes its confirmation before it calls this, so the one step back leaves the search
   * itself.
   */
  assignDriver(driverId: string | undefined): void {
    this.assigned.push(driverId);
    navigator.back();
  }
}

/**
 * Ids follow the position, from "u-0", so "u-4" is the fifth driver.
 */
const drivers = (names: [string, string | undefined][]) =>
  names.map(([firstName, lastName], i) => UserObject.create({ id: `u-${i}`, firstName, lastName }));

describe('jumpToDriver', () => {
  const ten = drivers(Array.from({ length: 10 }, (_, i) => [`Driver ${i}`, 'X']));
  // One key per driver; its string form is written on the row as `data-row-key`, which ties a row
  // to its driver.
  const keys = new Map(ten.map((driver) => [driver.id!, new GlobalKey()]));

  /** A list of the drivers' rows, each as high as given (a row left out is not laid out). */
  function scroller(heights: (number | null)[]): HTMLElement {
    const element = document.createElement('div');
    ten.forEach((driver, i) => {
      // Null stands for a driver whose row does not exist, which is different from a row of height
      // 0.
      if (heights[i] === null) return;
      const row = document.createElement('div');
      row.setAttribute('data-row-key', String(keys.get(driver.id!)));
      // `offsetHeight` has no setter and a detached element measures 0, so the height is defined
      // on the row itself.
      Object.defineProperty(row, 'offsetHeight', { value: heights[i] });
      element.append(row);
    });
    return element;
  }

  // Without this the faked clock would stay in place for the page tests, which wait in real time.
  afterEach(() => vi.useRealTimers());

  it('scrolls to the fifth of ten by the heights of the first four rows in 400 ms, easing in and out', () => {
    // Just the frame callbacks and the performance clock are faked, which lets the test step
    // through the animation by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    // The four rows before "u-4" give 60 + 70 + 0 + 80 = 210: the missing third row adds nothing,
    // and the 90 of the target itself is not counted.
    const list = scroller([60, 70, null, 80, 90, 60, 60, 60, 60, 60]);
    jumpToDriver(ten, list, 'u-4', keys);
    // A quarter of the time at an even speed would give 210 / 4 = 52.5; easing in has to lie above
    // 0 and below that. The second advance runs a full duration more, so the end is surely passed.
    vi.advanceTimersByTime(SCROLL_TO_ROW_MS / 4);
    const early = list.scrollTop;
    vi.advanceTimersByTime(SCROLL_TO_ROW_MS);
    expect(list.scrollTop).toBe(60 + 70 + 0 + 80);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan((60 + 70 + 80) / 4);
  });

  it.each([
    ['no current driver', undefined],
    ['a driver not on the list', 'u-elsewhere'],
  ])('leaves the list at its top for %s', (_case, id) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    // With 50 for each row, counting even one of them would move the list off 0.
    const list = scroller(ten.map(() => 50));
    jumpToDriver(ten, list, id, keys);
    vi.advanceTimersByTime(SCROLL_TO_ROW_MS);
    expect(list.scrollTop).toBe(0);
  });
});

describe("the hosts' search", () => {
  it('finds "ali" in first and last names joined by a blank, in any case; a blank text finds none', () => {
    const list = drivers([
      ['Alif', 'Rahman'],
      ['Mohd', 'Khalid'],
      ['Ben', undefined],
      ['Natalia', 'Ong'],
    ]);
    // The match may lie inside a name: "Khalid" and "Natalia" both contain "ali". A missing last
    // name still leaves the joining blank, so Ben's full name is "Ben " and "BEN " finds him.
    expect(searchDrivers(list, 'ali').map((d) => d.firstName)).toEqual(['Alif', 'Mohd', 'Natalia']);
    expect(searchDrivers(list, 'BEN ').map(driverName)).toEqual(['Ben ']);
    expect(searchDrivers(list, '  ')).toEqual([]);
  });
});

describe('the driver search page', () => {
  let s: DeliveryOrdersSession;
  let host: StandInHost;
  beforeEach(async () => {
    s = await deliveryOrdersSession();
  });

  // The host has to be provided before the navigation, since the page looks it up once, on its
  // first draw. `kind` must also be the one the page derives from `args`, or it would look for
  // another host. Two rows are the sign that the page is drawn with the session's drivers.
  async function openOver(kind: DriverSearchHostKind, args: Record<string, unknown>) {
    host = new StandInHost(s.app);
    driverSearchHosts.provide(kind, host, host);
    void navigator.to(searchDriverRoute, args);
    await waitFor(() => expect(currentPage().getAllByTestId('driver-row')).toHaveLength(2));
  }

  // Queried anew on each call, because a search or a reload can replace the elements.
  const rows = () => currentPage().getAllByTestId('driver-row');
  // Gives undefined when no row is pressed, so a missing mark fails the comparison with a name.
  const current = () => rows().filter((row) => row.getAttribute('aria-pressed') === 'true')[0]?.textContent;

  afterEach(() => host.dispose());

  it.each([
    ['the delivery order detail, by its order', 'doDetail', { isFromDODetail: true }, 'Ravi Kumar'],
    ['a run of the customer variant', 'routePlanActualDetailHalvern', { isFromRPActualHalvern: true }, 'Dan Driver'],
    ['a run, without arguments', 'routePlanActualDetail', {}, 'Dan Driver'],
  ] as const)('works on %s and marks its current driver', async (_case, kind, args, name) => {
    await openOver(kind, args);
    expect(current()).toBe(name);
    expect(screen.getByRole('heading', { name: 'Search Driver' })).toBeInTheDocument();
  });

  it('searches through the host and lists its matches; clearing lists everyone again', async () => {
    await openOver('doDetail', { isFromDODetail: true });
    await userEvent.type(currentPage().getByRole('textbox'), 'dan');
    expect(rows().map((row) => row.textContent)).toEqual(['Dan Driver']);
    await userEvent.clear(currentPage().getByRole('textbox'));
    expect(rows()).toHaveLength(2);
  });

  it('hands a confirmed driver to the host, which closes the search; Back changes nothing', async () => {
    await openOver('doDetail', { isFromDODetail: true });
    await userEvent.click(rows()[0]!);
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Confirm driver assignment?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // The first dialog must be gone before the second tap, or the next `findByRole` could pick up
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(host.assigned).toEqual([]);
    await userEvent.click(rows()[0]!);
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // Reaching "/nav" shows that the confirmation and the search have both closed.
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    expect(host.assigned).toEqual(['u-driver']);
  });

  it('shows the empty view for a search without matches, and the loading view while the host loads', async () => {
    await openOver('routePlanActualDetail', {});
    // Matches and text are set separately, without typing. Both are needed: empty matches beside a
    // blank text would list everyone instead of the empty view.
    act(() => host.onSearchTextChanged('zz'));
    act(() => host.searchController.setText('zz'));
    expect(currentPage().getByText('The list is empty.')).toBeInTheDocument();
    act(() => {
      host.isLoading.value = true;
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
