// Every list and board of back-end rows before, after a failed and after an empty first load: nothing but the
// loading view before its answer, the could-not-load view with a Retry after a failure, the empty view only
// after an answer without rows.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoControl } from '@/demo/control';
import type { RouteEntry, RouteKey } from '@/framework';
import { IOTGateway } from '@/model/iot/iot_gateway';
import { SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import {
  durianOperationsRoutes,
  gradingRoute,
} from '@/screens/navigation/inventory/durian_operations/durian_operations_routes';
import { jyrRoutes, plomarkRoute, plomarkSensorsRoute } from '@/screens/navigation/iot/jyr/jyr_routes';
import {
  observatoryRoute,
  smartIotRoute,
  smartIotRoutes,
  smartIotSensorsRoute,
} from '@/screens/navigation/iot/smart_iot/smart_iot_routes';
import { inventoryLockRoute, stockRoutes } from '@/screens/navigation/inventory/stock/stock_routes';
import {
  assetManagementRoute,
  assetManagementRoutes,
} from '@/screens/navigation/modules/aftersales/asset_management/asset_management_routes';
import {
  deliveryOrdersRoute,
  deliveryOrdersRoutes,
} from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { procurementRoutes, purchaseOrdersRoute } from '@/screens/navigation/modules/procurement/procurement_routes';
import {
  productionAnalysisFgRoute,
  productionAnalysisSfgRoute,
  productionDashboardRoute,
  productionJobsRoute,
  productionsRoutes,
} from '@/screens/navigation/modules/productions/productions_routes';
import {
  manageRecipeCategoriesRoute,
  recipeManagementRoutes,
} from '@/screens/navigation/modules/recipe_management/recipe_management_routes';
import { salesOrdersRoute, salesOrdersRoutes } from '@/screens/navigation/modules/sales_orders/sales_orders_routes';
import {
  aiCameraStoresRoute,
  smartAutomatedKitchenRoutes,
} from '@/screens/navigation/modules/smart_automated_kitchen/smart_automated_kitchen_routes';
import {
  storePurchaseRoute,
  storePurchaseRoutes,
} from '@/screens/navigation/modules/store_operations/store_purchase/store_purchase_routes';
import {
  storeReceivingRoute,
  storeReceivingRoutes,
} from '@/screens/navigation/modules/store_operations/store_receiving/store_receiving_routes';
import { demoServer } from './support/demo_server';
import { pushScreen, renderScreens, screenSession, type ScreenSession } from './support/screen_harness';
import { sentTo } from './support/sent_requests';

/**
 * One row of the table below. Each row is run through both tests of the first `describe.each`, and
 * three of them also through the tests by kind.
 */
interface ListScreen {
  /**
   * Also the title of the row's group of tests.
   */
  name: string;
  /**
   * The demo user who signs in; `open` takes `manager` when it is left out.
   */
  loginId?: string;
  routes: readonly RouteEntry[];
  /**
   * Only the name of the route is read, so routes with any type of arguments fit here.
   */
  route: RouteKey<never> | { readonly name: string };
  /**
   * Passed on to the screen as it stands, for the routes that need something to open with.
   */
  args?: unknown;
  /** The path of the request of the first load (its end: a suffix as the demo's failures take it). */
  path: string;
  /** How many requests of that path the first load sends (a board asks one per device). */
  requests?: number;
}

/**
 * Two devices, so the sensor board sends two requests on its first load; the `requests: 2` of its
 * row must change together with this list.
 */
const group = SmartIOTDevice.create({
  id: 'sg-x',
  description: 'Test group',
  siotGroupDevices: [
    { sensorId: 'ss-01', deviceUID: 'SIOT-TH-01', deviceType: 'SENSOR' },
    { sensorId: 'ss-02', deviceUID: 'SIOT-EM-02', deviceType: 'SENSOR' },
  ],
});

/**
 * The order matters: `kinds` further down picks its rows by position, 0 for Store Receiving, 8 for
 * Smart IOT and 10 for the production dashboard. A new row belongs at the end, or those positions
 * have to move with it.
 */
const screens: ListScreen[] = [
  {
    name: 'Store Receiving',
    routes: storeReceivingRoutes,
    route: storeReceivingRoute,
    path: '/storereceivings/offset/list/consolidateddeliveryorder',
  },
  {
    name: 'Store Purchase',
    routes: storePurchaseRoutes,
    route: storePurchaseRoute,
    args: {},
    path: '/requisitions/mobile/offset/list',
  },
  { name: 'Sales Orders', routes: salesOrdersRoutes, route: salesOrdersRoute, path: '/salesorders/mobile/offset/list' },
  {
    name: 'Delivery Orders',
    routes: deliveryOrdersRoutes,
    route: deliveryOrdersRoute,
    path: '/deliveryorders/mobile/offset/list',
  },
  {
    name: 'Purchase Orders',
    routes: procurementRoutes,
    route: purchaseOrdersRoute,
    path: '/purchaseorders/mobile/offset/list',
  },
  { name: 'Production Jobs', routes: productionsRoutes, route: productionJobsRoute, path: '/jobs/mobile/offset/list' },
  {
    name: 'Recipe Categories',
    routes: recipeManagementRoutes,
    route: manageRecipeCategoriesRoute,
    path: '/recipecategories/list',
  },
  {
    name: 'Assets',
    loginId: 'service',
    routes: assetManagementRoutes,
    route: assetManagementRoute,
    path: '/assets/mobile/offset/list',
  },
  { name: 'Smart IOT', routes: smartIotRoutes, route: smartIotRoute, path: '/smartiot/datahub/list/groups' },
  {
    name: 'Grading',
    routes: durianOperationsRoutes,
    route: gradingRoute,
    path: '/durianops/prereceivings/mobile/offset/list',
  },
  {
    name: 'the production dashboard',
    routes: productionsRoutes,
    route: productionDashboardRoute,
    path: '/jobs/dashboard',
  },
  {
    name: 'the finished-goods analysis',
    routes: productionsRoutes,
    route: productionAnalysisFgRoute,
    path: '/jobs/analysisfg',
  },
  {
    name: 'the semi-finished analysis',
    routes: productionsRoutes,
    route: productionAnalysisSfgRoute,
    path: '/jobs/analysissemifg',
  },
  {
    name: 'the AI camera stores',
    routes: smartAutomatedKitchenRoutes,
    route: aiCameraStoresRoute,
    path: '/aicamerastores/list',
  },
  { name: 'the gateway board', routes: jyrRoutes, route: plomarkRoute, path: '/iothub/list/gateways' },
  {
    name: 'the gateway sensor board',
    routes: jyrRoutes,
    route: plomarkSensorsRoute,
    args: { gateway: IOTGateway.create({ id: 'gw-01', description: 'Central Kitchen Cold Chain' }) },
    path: '/iothub/readingbygateway/gw-01/2',
  },
  {
    name: 'the smart IoT sensor board',
    routes: smartIotRoutes,
    route: smartIotSensorsRoute,
    args: { device: group },
    path: '/smartiot/datahub/stats/sensor',
    requests: 2,
  },
  {
    name: 'the observatory',
    routes: smartIotRoutes,
    route: observatoryRoute,
    path: '/smartiot/observatory/customerlist',
  },
  { name: 'the inventory lock', routes: stockRoutes, route: inventoryLockRoute, path: '/storages/list' },
];

/**
 * Many checks expect one of these two texts to be absent, which a reworded text would pass
 * unnoticed. The tests that wait for each text to appear are what would then fail.
 */
const EMPTY = 'The list is empty.';
const FAILED = 'The list could not be loaded.';

/** Opens the screen on a fresh session; `before` runs once the demo back end is in place (it resets it). */
async function open(row: ListScreen, before: () => void = () => {}): Promise<ScreenSession> {
  // The first load starts when the screen is pushed, so a failure or the offline state has to be
  // set by `before` ahead of that, and after the session has been made.
  const s = await screenSession({ loginId: row.loginId ?? 'manager', routes: row.routes });
  before();
  renderScreens();
  await pushScreen(row.route.name, row.args);
  return s;
}

/**
 * Counts the requests sent so far for the row's path. The path must end there or go on with a
 * slash, so `/jobs/dashboard` does not also count a path such as `/jobs/dashboards`.
 */
const asked = (s: ScreenSession, row: ListScreen) => sentTo(s.sent, new RegExp(`${row.path}(/|$)`)).length;

/** Holds the answers to a path until released; they are then given as the demo back end gives them. */
function holdAnswers(path: string): () => void {
  // The function given to a promise runs at once, so `release` is already the real one when it is
  // returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // A handler of msw that returns undefined leaves the request to the next matching handler, so
  // after the release the demo back end answers as usual.
  demoServer.use(http.all(new RegExp(`${path}(/|$)`), () => released.then(() => undefined)));
  return release;
}

/** Closes the error sheet a failed load opened, as the user does. */
async function closeErrorSheet(): Promise<void> {
  // Waits for the sheet, which opens only once the failed answer has arrived.
  await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
}

describe.each(screens)('$name', (row) => {
  it('shows the loading view and neither the empty nor the could-not-load view before its first answer', async () => {
    const release = holdAnswers(row.path);
    const s = await open(row);
    // The request has to be out before the views are checked; otherwise the test could look at a
    // screen that has not asked yet.
    await waitFor(() => expect(asked(s, row)).toBeGreaterThan(0));
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    // Letting the answer through makes the screen update, hence `act`; the wait after it covers
    // the rest of the request.
    act(release);
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('after a failed first load says the list could not be loaded, and its Retry loads it', async () => {
    // Each request of the first load has to fail, so the count follows the row: 2 for the smart
    // IoT sensor board, 1 for the others. The Retry then comes after the failures are used up.
    const s = await open(row, () => demoControl.failNext(row.path, 'server', row.requests ?? 1));
    await closeErrorSheet();
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Taken just before the Retry, so that only requests it causes can raise the count. The check
    // below asks for more rather than for one more, since a board may send several.
    const before = asked(s, row);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
    expect(asked(s, row)).toBeGreaterThan(before);
    // A second error sheet would bring its OK button back; the first was closed above, so none may
    // be there now.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});

/** One screen of each kind, with the area that is pulled to refresh its list. */
const kinds: [string, ListScreen, string, (path: string) => ReturnType<typeof http.all>][] = [
  ['a paged list', screens[0]!, 'store-receiving-list-0', (path) => http.post(`*${path}`, () => HttpResponse.json([]))],
  ['a board', screens[8]!, 'pull-to-refresh', (path) => http.post(`*${path}`, () => HttpResponse.json([]))],
  ['a dashboard', screens[10]!, 'dashboard-list', (path) => http.get(`*${path}`, () => HttpResponse.json([]))],
];

// `pulled` is the test id of the area that takes the gesture, and `answersNone` makes a handler
// that answers the path with an empty array. The handlers differ by method: the list and the board
// are asked by POST, the dashboard by GET.
describe.each(kinds)('%s', (_kind, row, pulled, answersNone) => {
  // A drag of 90 pixels downwards, from 10 to 100. The events are fired directly because the
  // gesture is told by its `clientY` values.
  const pull = (area: HTMLElement) => {
    fireEvent.pointerDown(area, { clientY: 10 });
    fireEvent.pointerMove(area, { clientY: 100 });
    fireEvent.pointerUp(area);
  };

  it('opened offline says it could not be loaded; pulled once online, it shows its rows', async () => {
    // Set through `before`, so the very first load already meets the offline state.
    const s = await open(row, () => (demoControl.offline = true));
    expect(await screen.findByText("Uh oh. Looks like you're offline.")).toBeInTheDocument();
    await closeErrorSheet();
    const failed = await screen.findByTestId('list-failed');
    // Looked up inside the failed view, so that a Retry button elsewhere on the page does not
    // count.
    expect(within(failed).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Back online before the pull, and the count is taken in between, so only the pull's own
    // request is added to it.
    demoControl.offline = false;
    const before = asked(s, row);
    pull(screen.getByTestId(pulled));
    await waitFor(() => expect(screen.queryByTestId('list-failed')).toBeNull());
    // Exactly one more: none of the three rows has a `requests` of its own, and a pull that loaded
    // twice would fail here.
    expect(asked(s, row)).toBe(before + 1);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('answered without rows shows the empty view', async () => {
    // In place before the screen opens, so the first load gets a proper answer that merely has no
    // rows.
    demoServer.use(answersNone(row.path));
    await open(row);
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
