/*
 * Exercises the delivery controls on the detail page of an actual run: which control a stop card
 * shows, what starting a stop sends and stores, the driver's bottom bar and the tracking link.
 * Each test gets a new driver session in `s`, opens the page on a run built by `run` and `stop`,
 * or on a demo run through `openDayRun`, and works it through buttons and dialogs. The outcome is
 * read from the requests in `s.sent`, the stored preferences, the navigator's stack and the
 * controller. Food safety has to be set before a stop is started, since it decides which test
 * stands in the way.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, snackbarText, type ScreenSession } from '@test/support/screen_harness';
import { demoControl } from '@/demo/control';
import { navigator } from '@/framework';
import { environment } from '@/platform/environment';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { currentPage } from '../../delivery_orders/delivery_orders_test_support';
import { driverSession } from '../../driver_delivery/driver_test_support';
import { rpActualDetailRoute, routePlanActualRoutes } from '../route_plan_actual_routes';
import { RoutePlanActualDetailController } from './rp_actual_detail_controller';
import { getDeliveryLink, getMessage } from './start_delivery';

/**
 * Replaced before each test, so requests, preferences and device settings changed by one test are
 * read from a new session in the next.
 */
let s: ScreenSession;
beforeEach(async () => {
  s = await driverSession(routePlanActualRoutes);
});

/**
 * Puts a copy in place of the package object, so its other settings stay as the session made them.
 */
const foodSafety = (on: boolean | undefined) =>
  (s.app.packageObject.value = { ...s.app.packageObject.value, isFoodSafetyEnabled: on });

/**
 * `extra` is spread last and wins over the defaults, even with an explicit undefined. `filled` and
 * `status` reach the single order only, so an `extra` with its own `routePlanDocuments` would make
 * both of them void.
 */
const stop = (extra: Partial<RoutePlanActualDebtors> = {}, filled = true, status = 'SHIPPED') =>
  ({
    id: 's-1',
    debtorName: 'Green Leaf',
    debtorBranchName: 'Green Leaf - Subang',
    sequence: 1,
    debtor_Status: 'SHIPPED',
    gpsLat: 3.1,
    gpsLng: 101.6,
    isDelivering: false,
    isDelivered: false,
    routePlanDocuments: [{ id: 'd-1', deliveryOrderId: 'do-1', status, isPreDepartureFilled: filled }],
    ...extra,
  }) as RoutePlanActualDebtors;

/**
 * A null `id` gives a run that has not been saved yet.
 */
const run = (status: string, stops: RoutePlanActualDebtors[], id: string | null = 'rp-1') =>
  RoutePlanActual.fromJson({ id, planNo: 'RP-1', status, driverId: 'u-driver', routePlanDebtors: stops });

const open = (rpObject: RoutePlanActual) =>
  openScreen(rpActualDetailRoute, { rpObject }, RoutePlanActualDetailController);

/**
 * Reads the first card only, so the runs tested with it hold one stop. It throws when no card is
 * drawn, which keeps a "not shown" check from passing on an empty page.
 */
const controlText = () => currentPage().getAllByTestId('stop-card')[0]!.textContent ?? '';

// Each row gives the setup, the flags laid over the stop, the texts its card must show and those
// it must not. Setup left out means a confirmed run seen by the driver, with food safety on and
// the task filled. The "flags absent" row shows that undefined is not the same as false: with
// false the start is offered, with undefined neither control is.
describe('the stop control', () => {
  const START = 'START DELIVERY';
  const ACK = 'DELIVERY ACK';
  it.each<
    [
      string,
      { status?: string; office?: boolean; safety?: boolean; filled?: boolean },
      Partial<RoutePlanActualDebtors>,
      string[],
      string[],
    ]
  >([
    ['a driver, confirmed, not started', {}, {}, [START], [ACK]],
    ['a driver, under delivery', {}, { isDelivering: true }, [ACK, 'VIEW MAP'], [START]],
    ['a driver, delivered', {}, { isDelivered: true }, [], [START, ACK]],
    ['a driver, completed stop', {}, { debtor_Status: 'completed' }, [], [START, ACK]],
    ['a driver, flags absent', {}, { isDelivering: undefined, isDelivered: undefined }, [], [START, ACK]],
    [
      'a driver, open pre-departure task',
      { safety: true, filled: false },
      {},
      ['Please complete pre-departure task.'],
      [START],
    ],
    ['a driver, food safety off, task unfilled', { safety: false, filled: false }, {}, [START], []],
    ['a driver, a NEW run', { status: 'NEW' }, {}, [], [START, ACK]],
    ['the office, under delivery', { office: true }, { isDelivering: true }, ['Track delivery'], [START, ACK]],
    ['the office, not started', { office: true }, {}, [], ['Track delivery', START]],
    [
      'the office, open pre-departure task',
      { office: true, safety: true, filled: false },
      {},
      ['Pending pre-departure task.'],
      [],
    ],
  ])('%s', async (_name, setup, flags, shown, hidden) => {
    // Set before the page opens, so its first drawing already follows the setting.
    foodSafety(setup.safety ?? true);
    const c = await open(run(setup.status ?? 'CONFIRMED', [stop(flags, setup.filled ?? true)]));
    if (setup.office)
      act(() => {
        // The session is a driver's, so the office view is made by turning the flag after opening;
        // `act` lets the page redraw before the card is read.
        c.isDriver.value = false;
      });
    for (const text of shown) expect(controlText()).toContain(text);
    for (const text of hidden) expect(controlText()).not.toContain(text);
  });

  it('an unsaved run shows no control', async () => {
    foodSafety(true);
    // Everything else here would offer the start, as in the first row of the table, so the null id
    // alone takes it away.
    await open(run('CONFIRMED', [stop()], null));
    expect(controlText()).not.toContain('START DELIVERY');
  });
});

/**
 * Clicks the first button of that name. Once a stop is under delivery its card no longer has START
 * DELIVERY, so the same call then reaches the next stop.
 */
const press = async (name: string) => {
  await waitFor(() => expect(currentPage().getAllByRole('button', { name })[0]).toBeDefined());
  fireEvent.click(currentPage().getAllByRole('button', { name })[0]!);
};
/**
 * Searches the whole document for the dialog, then looks for the button inside it, so a button of
 * the same name on the page behind is not clicked. The failing expectation makes `waitFor` try
 * again until the dialog is there.
 */
const confirmDialog = async (name: string) => {
  const dialog = await waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role="dialog"]');
    expect(found).not.toBeNull();
    return found!;
  });
  fireEvent.click(within(dialog).getByRole('button', { name }));
};

/** Northwind's run of the day, with food safety off so that its stops can start. */
async function openDayRun(): Promise<RoutePlanActualDetailController> {
  // The page opens on an empty run, then the id is changed to that of the demo run and its stops
  // are read. Emptying `s.sent` last leaves only the requests the test itself causes.
  foodSafety(false);
  const c = await open(run('CONFIRMED', []));
  c.rpObject.value = { ...c.rpObject.value, id: 'rpa-3002' };
  await act(() => c.fetchRPDetail());
  s.sent.length = 0;
  return c;
}

/**
 * Gives null as long as no run has been stored as under delivery, which the failure tests rely on.
 */
const plans = () => s.device.preferences.getStringList('routePlans');

describe('the start of a stop', () => {
  it('sends the start, the start position as texts, reads the run, keeps it under delivery and reports at once', async () => {
    const c = await openDayRun();
    await press('START DELIVERY');
    await confirmDialog('Confirm');
    // The report of the driver's position is the last of the four requests, so waiting for the
    // count lets the whole chain finish before the order is compared.
    await waitFor(() => expect(s.sent.map((r) => `${r.method} ${r.path}`)).toHaveLength(4));
    // The order is part of the check. The start position goes out as texts under the stop's id,
    // the driver's position as numbers under the run's id.
    expect(s.sent.map((r) => [`${r.method} ${r.path}`, r.body])).toEqual([
      ['PUT /routeplans/startdelivery/rpa-3002-s1', undefined],
      [
        'POST /routeplans/updatedebtorgpslocation',
        { id: 'rpa-3002-s1', startGpsLat: '3.139', startGpsLng: '101.6869' },
      ],
      ['GET /routeplans/rpa-3002', undefined],
      ['POST /routeplans/updatedrivergpslocation', { id: 'rpa-3002', driverGpsLat: 3.139, driverGpsLng: 101.6869 }],
    ]);
    expect(await plans()).toEqual(['rpa-3002']);
    expect(c.rpDebtors[0]!.isDelivering).toBe(true);
    expect(c.isLoading.value).toBe(false);
    // The map opens on the stop.
    await waitFor(() => expect(navigator.currentRoute).toBe('/transporterMapView'));
    expect((navigator.arguments as { routePlanDebtor: RoutePlanActualDebtors }).routePlanDebtor.id).toBe('rpa-3002-s1');
    // Leaves the map, so that the run page is the current page again and `press` can find its
    // buttons.
    act(() => {
      navigator.back();
    });

    // The second stop while the first is on its way: Proceed starts it, the run is kept once.
    await press('START DELIVERY');
    // The first stop is still under delivery, so a question with Proceed comes in place of the
    // plain Confirm.
    await waitFor(() => expect(document.body.textContent).toContain('There is an ongoing delivery.'));
    await confirmDialog('Proceed');
    await waitFor(() => expect(c.rpDebtors[1]!.isDelivering).toBe(true));
    expect(await plans()).toEqual(['rpa-3002']);
  });

  it('a run that cannot be read again closes with its failure on top, and opens no map', async () => {
    const c = await openDayRun();
    // The names of the pages under the run page, taken before it closes, to compare the stack with
    // afterwards.
    const below = navigator.stack.slice(0, -1).map((r) => r.name);
    // Armed after `openDayRun` has read the run once, so the failure falls on the read that
    // follows the start. Armed earlier, it would hit the opening read instead.
    demoControl.failNext('/routeplans/rpa-3002', 'server');
    await press('START DELIVERY');
    await confirmDialog('Confirm');
    await waitFor(() => expect(c.isClosed).toBe(true));
    expect(navigator.stack.map((r) => r.kind)).toEqual([...below.map(() => 'page'), 'sheet']);
    expect(s.sent.map((r) => r.path)).not.toContain('/routeplans/updatedrivergpslocation');
    // The start itself went through, yet nothing is stored: the run is kept only after it has been
    // read again.
    expect(await plans()).toBeNull();
    fireEvent.click(within(document.body).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(below));
  });

  it('an integral position is sent with ".0"', async () => {
    // A whole number turns into "3" as plain JavaScript text, so this position shows that the
    // decimal is added on purpose.
    s.device.location.current = { latitude: 3, longitude: 101 };
    await openDayRun();
    await press('START DELIVERY');
    await confirmDialog('Confirm');
    await waitFor(() => expect(s.sent.some((r) => r.path === '/routeplans/updatedebtorgpslocation')).toBe(true));
    expect(s.sent.find((r) => r.path === '/routeplans/updatedebtorgpslocation')!.body).toEqual({
      id: 'rpa-3002-s1',
      startGpsLat: '3.0',
      startGpsLng: '101.0',
    });
  });

  it('a refused start sends nothing more, keeps no run under delivery and frees the page', async () => {
    const c = await openDayRun();
    demoControl.failNext('/routeplans/startdelivery/rpa-3002-s1', 'server');
    await press('START DELIVERY');
    await confirmDialog('Confirm');
    // The refused request is recorded too, hence one entry and not zero.
    await waitFor(() => expect(s.sent).toHaveLength(1));
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(s.sent.map((r) => r.path)).toEqual(['/routeplans/startdelivery/rpa-3002-s1']);
    expect(await plans()).toBeNull();
  });

  it('a stop without a position, or without location access, sends nothing', async () => {
    foodSafety(false);
    // A latitude of 0 with no longitude counts as having no position.
    const c = await open(run('CONFIRMED', [stop({ gpsLat: 0, gpsLng: undefined })]));
    s.sent.length = 0;
    await press('START DELIVERY');
    await confirmDialog('Confirm');
    await waitFor(() => expect(snackbarText()).toBe("Green Leaf - Subang: This address can't be found on Maps."));
    // Gives the stop a position, so the second attempt gets past the address test and is held up
    // by the location permission instead.
    c.rpDebtors[0] = stop();
    s.device.permissions.statuses.set('location', 'permanentlyDenied');
    await press('START DELIVERY');
    await confirmDialog('Confirm');
    await waitFor(() => expect(snackbarText()).toContain('Please enable location service'));
    expect(s.sent).toEqual([]);
    expect(c.isLoading.value).toBe(false);
  });

  it('without food safety a stop with an order not stocked out is refused', async () => {
    foodSafety(false);
    // The order's status is in lower case here and in upper case in the bottom bar test; both
    // count as not stocked out.
    await open(run('CONFIRMED', [stop({}, true, 'processed')]));
    await press('START DELIVERY');
    // The message comes straight after the press, with no Confirm in between.
    await waitFor(() =>
      expect(document.body.textContent).toContain('There are delivery orders which have not been stocked out.'),
    );
    expect(navigator.currentRoute).toBe('/rpActualDetail');
  });
});

describe("the driver's bottom bar", () => {
  it('offers the pre-departure task while one is open: refused before stock out, else opened for the run', async () => {
    foodSafety(true);
    const c = await open(run('CONFIRMED', [stop({}, false, 'PROCESSED')]));
    await press('PRE-DEPARTURE TASK');
    await waitFor(() =>
      expect(document.body.textContent).toContain('There are delivery orders which have not been stocked out.'),
    );
    // Closes the message, so that the next press acts on the page.
    act(() => {
      navigator.back();
    });
    act(() => {
      // Set by hand in place of reading a run whose orders have left the stock.
      c.needsStockOut.value = false;
    });
    await press('PRE-DEPARTURE TASK');
    await waitFor(() => expect(navigator.currentRoute).toBe('/preDepartureTask'));
    expect(navigator.arguments).toEqual({ isFromRoutePlan: true });
  });

  it('SAVE asks "Save Route Plan" and saves the run as confirmed; without a task only SAVE shows', async () => {
    foodSafety(true);
    await openDayRun();
    // `openDayRun` switches food safety off, so it is switched on again here. The missing task
    // button then comes from the run having no open task, not from the setting.
    foodSafety(true);
    await press('SAVE');
    await waitFor(() => expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Save Route Plan'));
    expect(currentPage().queryByRole('button', { name: 'PRE-DEPARTURE TASK' })).toBeNull();
    await confirmDialog('Confirm');
    await waitFor(() => expect(s.sent.some((r) => r.method === 'PUT' && r.path === '/routeplans/rpa-3002')).toBe(true));
    expect(s.sent.find((r) => r.method === 'PUT')!.body).toMatchObject({ id: 'rpa-3002', status: 'CONFIRMED' });
  });
});

describe('the tracking link', () => {
  // The recipient is the branch name, then the customer name, then "-". A branch name that is
  // empty or "-" counts as missing.
  it.each<[string, Partial<RoutePlanActualDebtors>, string]>([
    ['the address name', {}, 'Green Leaf - Subang'],
    ['the customer for an address "-"', { debtorBranchName: '-' }, 'Green Leaf'],
    ['"-" without either', { debtorBranchName: '', debtorName: undefined }, '-'],
  ])('the share text names %s', (_name, extra, recipient) => {
    // The link is the configured base followed directly by the stop's id; with no base configured
    // it is just "s-1".
    const link = `${environment.get('LIVE_ROUTE_TRACKING_URL') ?? ''}s-1`;
    expect(getDeliveryLink(stop(extra))).toBe(link);
    expect(getMessage(stop(extra))).toBe(`Track Northwind Distribution's delivery to ${recipient}:\n\n${link}`);
  });

  it('"Track delivery" opens the link; a link that cannot open says so', async () => {
    foodSafety(false);
    const c = await open(run('CONFIRMED', [stop({ isDelivering: true })]));
    act(() => {
      c.isDriver.value = false;
    });
    fireEvent.click(currentPage().getByText('Track delivery'));
    // A plain `stop()` is enough for the expected link, which is built from the id and not from
    // the delivery flags.
    await waitFor(() => expect(s.fakes.urlLauncher.launched).toEqual([getDeliveryLink(stop())]));
    s.fakes.urlLauncher.available = false;
    fireEvent.click(currentPage().getByText('Track delivery'));
    await waitFor(() => expect(snackbarText()).toBe('Error: Failed to open link.'));
    // The page must not stay blocked after a link that failed to open.
    expect(c.isLoading.value).toBe(false);
  });
});
