/*
 * Checks that the table of route names, the registered pages, the menu and the access rights agree
 * with one another. The first group of tests compares the table with what `Routes.routes`
 * registers. The second collects the route names that tiles, counters, push types, voice commands
 * and quick actions ask for, and looks each one up in the table and in the navigator. The last
 * compares each route's right with the lists of parents below and with `modulesMap`, then grants
 * the menu rows one at a time and checks exactly which screens open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { right } from '../test/support/rights';
import { mapUserFeatures, type DashboardCounter, type MenuGroup } from './controllers/app/features';
import { keywords, MACHINE_ORDER_ROUTE, PURCHASE_ORDER_FALLBACK_ROUTE } from './controllers/app/voice_assistant';
import { navigator } from './framework';
import { routeNames, routeTableOrder } from './route_names';
import { Routes } from './routes';
import { counterTarget } from './screens/navigation/home/home';
import { inventoryTileTarget } from './screens/navigation/inventory/inventory';
import { iotTileTarget } from './screens/navigation/iot/iot';
import { moduleTileTarget } from './screens/navigation/modules/modules';
import { qrScannerRoute } from './screens/qr_scanner/qr_scanner_routes';
import { quickScanRoute } from './screens/quick_scan/quick_scan_routes';
import { opens, type MenuRight, type Rights } from './utils/access';
import { modulesMap } from './utils/feature_constants';
import { moduleTypeActions } from './utils/notification_helper';
import { anyRight, menuRight, rowRoute, tabRight } from './utils/route_rights';

/**
 * The routes of the table whose modules are not built yet, by module. A module removes its names here when it
 * registers them; the tests below fail while a listed name is registered or a registered one is still listed.
 */
// prettier-ignore
const unbuiltRoutes: readonly string[] = [
];

/** The one name that a menu tile asks for and the table never has: that tile opens nothing. */
const NEVER_IN_TABLE = '/delivery_order_calendar';

/**
 * A set drops duplicates, so its size shows whether a name occurs twice in the table; it also
 * serves the membership checks below.
 */
const tableNames = new Set<string>(routeTableOrder);

// Vitest runs this hook after the describe bodies have been collected. The navigator therefore has
// its routes inside the test bodies, but not yet while the rows for `it.each` are being built.
beforeAll(() => navigator.setRoutes(Routes.routes));

describe('the route table', () => {
  it('names 193 routes once each, keyed by the name without its "/"', () => {
    // Both counts are needed: a name entered twice in place of another would still give a length
    // of 193, but a set of 192. Adding or removing a route means changing both numbers.
    expect(routeTableOrder).toHaveLength(193);
    expect(tableNames.size).toBe(193);
    // The key `nav` must hold '/nav', so a name can be derived from its key and the other way
    // round.
    for (const [key, name] of Object.entries(routeNames)) expect(name).toBe(`/${key}`);
  });

  it('registers built pages once each, in the order of the route names', () => {
    const registered = Routes.routes.map((entry) => entry.name);
    expect(new Set(registered).size).toBe(registered.length);
    expect(registered.every((name) => tableNames.has(name))).toBe(true);
    // Filtering the table by the registered names gives the order expected of the pages: with A,
    // B, C in the table and A and C registered, the pages must come as A, C. A page added at the
    // end of the list fails here unless its name is also last among them.
    expect(registered).toEqual(routeTableOrder.filter((name) => registered.includes(name)));
    // Compares identity, not content: reading `Routes.routes` twice must give the same array, not
    // one built anew on each read.
    expect(Routes.routes).toBe(Routes.routes);
  });

  it('keeps the list of unbuilt routes true: every table name is registered or listed, never both', () => {
    const registered = new Set(Routes.routes.map((entry) => entry.name));
    // The list itself has to be sound first: no name twice, none unknown to the table, none
    // already registered. The last check then covers the other direction. While the list is empty,
    // it demands that every name in the table is registered.
    expect(new Set(unbuiltRoutes).size).toBe(unbuiltRoutes.length);
    expect(unbuiltRoutes.filter((name) => !tableNames.has(name))).toEqual([]);
    expect(unbuiltRoutes.filter((name) => registered.has(name))).toEqual([]);
    // Comparing with an empty array, not a boolean, makes a failure print the names concerned.
    expect(routeTableOrder.filter((name) => !registered.has(name) && !unbuiltRoutes.includes(name))).toEqual([]);
  });
});

/** Every route that a menu tile, home counter, push tap, voice command or quick action asks for. */
function requestedRoutes(): [source: string, name: string][] {
  // Several rows may share a key, and the set lets each right be made once.
  const keys = new Set<string>();
  for (const group of modulesMap) {
    if (group.module) keys.add(group.module);
    for (const row of group.features)
      for (const key of [row.feature, row.feature2, row.feature3]) if (key) keys.add(key);
  }
  // Granting every key that the menu mentions makes the menu as full as it can be, so the routes
  // of all its tiles can be gathered. The empty second argument and the cast below apply in
  // `tileTargets` as well.
  const menu = mapUserFeatures(
    [...keys].map((key) => right(key)),
    {},
  );
  const groups = menu.features as unknown as MenuGroup[];
  const requests: [string, string][] = [];
  for (const group of groups)
    for (const tile of group.features) {
      // Each kind of screen turns a tile into a route in its own way. Whatever is neither
      // 'modules' nor 'inventory' is treated as an IoT group, so a new kind of screen needs its
      // own branch here and in `tileTargets`.
      const target =
        group.screen === 'modules'
          ? moduleTileTarget(tile)
          : group.screen === 'inventory'
            ? inventoryTileTarget(group, tile)
            : iotTileTarget(tile);
      // The label is more than a test title: the coverage test below rebuilds the same text from
      // `modulesMap`, with an empty string for a tile without a subtitle. Change the two together.
      requests.push([`${group.screen} tile ${tile.featureTitle}/${tile.subTitle ?? ''}`, target.name]);
    }
  for (const row of menu.dashboard as unknown as DashboardCounter[])
    requests.push([`home counter ${row.title}`, counterTarget(row).name]);
  // Actions of another kind carry no route to check and are passed over.
  for (const [type, action] of Object.entries(moduleTypeActions))
    if (action.kind === 'screen') requests.push([`push ${type}`, action.route]);
  for (const [module, entry] of Object.entries(keywords)) requests.push([`voice ${module}`, entry.route]);
  // These two routes are constants beside the `keywords` table, so the loop above does not reach
  // them.
  requests.push(['voice purchase-order fallback', PURCHASE_ORDER_FALLBACK_ROUTE]);
  requests.push(['voice menu order', MACHINE_ORDER_ROUTE]);
  requests.push(['quick scan', quickScanRoute.name], ['quick scan camera', qrScannerRoute.name]);
  return requests;
}

describe('every route that the app asks for', () => {
  // Built while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const requests = requestedRoutes();

  // Guards the parameterised test after it: if the collection lost a tile or a whole source, that
  // test would have fewer rows and still pass. Rows without a `featureTitle` give no tile and are
  // not expected.
  it('covers every tile of every menu group, the counters, push types, voice keywords and quick actions', () => {
    const sources = new Set(requests.map(([source]) => source));
    for (const group of modulesMap)
      for (const row of group.features)
        if (row.featureTitle)
          expect(sources).toContain(`${group.screen} tile ${row.featureTitle}/${row.subTitle ?? ''}`);
    // Counts by how the label begins, so the first word of each label in `requestedRoutes`
    // matters. The 10 voice entries are 8 keywords plus the purchase-order fallback and the menu
    // order; the 2 quick ones are the scan and its camera.
    const count = (kind: string) => requests.filter(([source]) => source.startsWith(kind)).length;
    expect([count('home'), count('push'), count('voice'), count('quick')]).toEqual([8, 11, 10, 2]);
  });

  it.each(requests)('%s: %s is a route of the table, opened once registered', (_source, requested) => {
    // A requested name may differ from the one in the table, so every check below uses the name as
    // the navigator resolves it.
    const name = navigator.resolveName(requested);
    // The exception is asserted too, not just skipped: should this name ever enter the table or be
    // registered, the test fails and the constant has to go.
    if (name === NEVER_IN_TABLE) {
      expect(tableNames.has(name)).toBe(false);
      expect(navigator.hasRoute(name)).toBe(false);
      return;
    }
    expect(tableNames.has(name)).toBe(true);
    // Works in both directions: a built route must be known to the navigator, and one still listed
    // as unbuilt must not be.
    expect(navigator.hasRoute(name)).toBe(!unbuiltRoutes.includes(name));
  });
});

/** Routes that anyone may open: the start-up screens and the public forms. */
const publicRoutes = ['/signIn', '/signUp', '/resetPassword', '/noInternet'];

/** Routes of every signed-in user: the shell, its top bar, and the device and media screens of any module. */
const signedInRoutes = [
  '/nav',
  '/announcementCenter',
  '/approvalCenter',
  '/approvalDetail',
  '/account',
  '/qrScanner',
  '/digitalScale',
  '/mediaFullView',
  '/searchDriver',
  '/searchCustomer',
  '/sales_forecast',
  '/bleSetup',
  '/bleDeviceDetail',
];

/** Screens that only another screen opens: they take the right of the screen they are reached from. */
const reachedFrom: Readonly<Record<string, string>> = {
  '/machineOrderMenu': '/machine_order_screen',
  '/machineOrderMenuEndUser': '/machine_order_screen_end_user',
  '/displayDeviceDetail': '/manage_display_devices',
  '/menuDetail': '/manage_menus',
  '/searchDisplayDevices': '/manage_menus',
  '/aiCameraDevices': '/ai_camera',
  '/aiCameraDetail': '/ai_camera',
  '/labelListing': '/inventory_view',
  '/inventoryMovement': '/inventory_view',
  '/selectGRNList': '/label_printing',
  '/selectJobList': '/label_printing',
  '/stockCountDetail': '/stock_count',
  '/stockCountItemList': '/stock_count',
  '/zerorizeItemList': '/stock_count',
  '/editStockCountItem': '/stock_count',
  '/stockCountSummary': '/stock_count',
  '/cwm': '/stock_out',
  '/stockOutWithdrawalRequest': '/stock_out',
  '/stockOutProductionJob': '/stock_out',
  '/itemStockOut': '/stock_out',
  '/doSelectDocument': '/delivery_orders',
  '/consoDODetail': '/stock_out',
  '/consolidateDOs': '/delivery_orders',
  '/rpPreviewDetail': '/route_plan_preview',
  '/searchRoute': '/route_plan_preview',
  '/rpActualDetail': '/route_plan_actual',
  '/selectDeliveryOrders': '/route_plan_actual',
  '/flightOpsItemDetail': '/inventoryflightops',
  '/wastageReportDetail': '/wastage_reports',
  '/wastageReportItemDetail': '/wastage_reports',
  '/withdrawalRequestDetail': '/withdrawal_requests',
  '/searchProductionJob': '/withdrawal_requests',
  '/withdrawalRequestItemDetail': '/withdrawal_requests',
  '/sopCategoryDetail': '/manage_sop_categories',
  '/manageSOP': '/manage_sop_categories',
  '/sopDetail': '/manage_sop_categories',
  '/sopStep': '/manage_sop_categories',
  '/productionJobDetail': '/production_jobs',
  '/pjItemsSelector': '/production_jobs',
  '/productionDashboardDetail': '/production_dashboard',
  '/productionJobItemList': '/production_dashboard',
  '/bbjDetail': '/bulk_break_jobs',
  '/bbjSelectAnItem': '/bulk_break_jobs',
  '/bbjProcessItem': '/bulk_break_jobs',
  '/bbjStockOut': '/bulk_break_jobs',
  '/salesOrderDetail': '/sales_orders',
  '/salesOrderItems': '/sales_orders',
  '/soItemsSelector': '/sales_orders',
  '/recipeCategoryDetail': '/manage_recipe_categories',
  '/manageRecipe': '/manage_recipe_categories',
  '/recipeCard': '/manage_recipe_categories',
  '/recipeDetail': '/manage_recipe_categories',
  '/searchUOM': '/manage_recipe_categories',
  '/recipeIngredient': '/manage_recipe_categories',
  '/recipeStep': '/manage_recipe_categories',
  '/supervisorDetail': '/recipe_supervisor',
  '/adhocSelectAnItem': '/adhoc_receiving',
  '/adhocItemDetails': '/adhoc_receiving',
  '/quickModeDetail': '/goods_receiving',
  '/storeReceivingDODetail': '/store_receiving',
  '/storeReceivingConsoDODetail': '/store_receiving',
  '/doItemDetails': '/store_receiving',
  '/products': '/store_purchase',
  '/cart': '/store_purchase',
  '/requisitionDetails': '/store_purchase',
  '/stockRequestDetail': '/stock_requests',
  '/itemSelector': '/stock_requests',
  '/plomarkSensors': '/plomark',
  '/smartIOTSensors': '/smart_iot',
  '/generateReportObservatory': '/observatory',
  '/thirdPartyNotification': '/observatory',
  '/thirdPartyNotificationDetail': '/observatory',
  '/searchCompany': '/assign_device',
  '/technicianWorkOrderDetail': '/work_orders',
  '/workOrderDetail': '/work_orders',
  '/manageTechnicians': '/work_orders',
  '/equipmentSparePartDetail': '/work_orders',
  '/createWorkOrder': '/work_orders',
  '/workOrderSummary': '/work_orders',
  '/quickCreate': '/work_orders',
  '/addMedia': '/work_orders',
  '/workOrderSOP': '/work_orders',
  '/searchCSOfficer': '/case_management',
  '/assetDetail': '/asset_management',
  '/createAsset': '/asset_management',
  '/reportToSupplier': '/asset_management',
  '/gradingDetail': '/grading',
  '/gradeDetail': '/grading',
  '/blastFreezingDetail': '/blast_freezing',
  '/rpActualDetailHalvern': '/route_plan_actual_halvern',
  '/selectDeliveryOrdersHalvern': '/route_plan_actual_halvern',
};

/** Screens that screens of several modules open: they take the right of any of the screens they are reached from. */
const reachedFromAny: Readonly<Record<string, readonly string[]>> = {
  '/machineOrderStatus': ['/machine_order_status', '/machine_order_screen'],
  '/machineOrderStatusEndUser': ['/machine_order_screen_end_user', '/machine_order_status'],
  '/selectCategory': ['/manage_sop_categories', '/manage_recipe_categories'],
  '/selectBranches': ['/manage_sop_categories', '/manage_recipe_categories'],
  '/sopCard': ['/manage_sop_categories', '/work_orders', '/asset_management'],
  '/caseDetail': ['/case_management', '/asset_reported_cases', '/asset_management'],
  '/scheduleDetail': ['/asset_management', '/schedule_reminder'],
  '/chatRoom': ['/case_management', '/asset_reported_cases', '/asset_management'],
  '/uploadCaseMedia': ['/case_management', '/asset_reported_cases', '/asset_management'],
  '/receivingPODetail': ['/store_receiving', '/goods_receiving'],
  '/poSelectAnItem': ['/store_receiving', '/goods_receiving'],
  '/poItemDetails': ['/store_receiving', '/goods_receiving'],
  '/searchSupplier': ['/adhoc_receiving', '/purchase_orders', '/receiving'],
  '/doDetail': ['/delivery_orders', '/stock_out'],
  '/preDepartureTask': ['/route_plan_actual', '/delivery_orders', '/stock_out'],
  '/deliveryACK': ['/route_plan_actual', '/delivery_orders', '/stock_out'],
  '/doItems': ['/delivery_orders', '/stock_out'],
  '/doItemsSelector': ['/delivery_orders', '/stock_out'],
  '/searchDOItems': ['/delivery_orders', '/stock_out'],
  '/poItemsSelector': ['/purchase_orders', '/store_purchase'],
  '/purchaseOrderDetails': ['/store_purchase', '/purchase_orders'],
  '/purchaseOrderItems': ['/store_purchase', '/purchase_orders'],
  '/transporterMapView': ['/route_plan_actual', '/route_plan_actual_halvern'],
};

/** The rights that grant one menu row and its group's module, every flag true. */
function rowRights(group: (typeof modulesMap)[number], row: (typeof modulesMap)[number]['features'][number]) {
  // Either key can be undefined, and the type guard narrows the result to strings. `feature2` and
  // `feature3` are left out, so a row has to give its tile from the module and its first key
  // alone.
  const keys = [group.module, row.feature].filter((key): key is string => key !== undefined);
  // Keyed by the same string that the right is made from, as `opens` looks rights up by key. When
  // both keys are equal, one entry remains.
  return Object.fromEntries(keys.map((key) => [key, right(key)])) as Rights;
}

/** The tiles of a menu made from rights, with the route each opens. */
function tileTargets(rights: Rights): string[] {
  // Entries of `Rights` may be null or undefined, while the menu is built from a plain list of
  // rights.
  const menu = mapUserFeatures(
    Object.values(rights).filter((r) => r != null),
    {},
  );
  return (menu.features as unknown as MenuGroup[]).flatMap((group) =>
    group.features.map(
      (tile) =>
        (group.screen === 'modules'
          ? moduleTileTarget(tile)
          : group.screen === 'inventory'
            ? inventoryTileTarget(group, tile)
            : iotTileTarget(tile)
        ).name,
    ),
  );
}

/**
 * Gives the tests below a route by its name, above all the parent whose right a child screen must
 * share.
 */
const byName = new Map(Routes.routes.map((route) => [route.name, route]));

describe('the right of every route', () => {
  // The cases are tried in order and the first match decides: public, signed-in, quick scan, one
  // parent, several parents, and last a screen opened by menu tiles. A new route that appears in
  // none of the lists is therefore held to the rules of a menu screen.
  it.each(Routes.routes.map((route) => [route.name, route] as const))(
    '%s names the right that opens it',
    (name, route) => {
      if (publicRoutes.includes(name)) return expect(route.right).toBe('public');
      if (signedInRoutes.includes(name)) return expect(route.right).toBe('signedIn');
      if (name === '/quickScan') return expect(route.right).toEqual(tabRight('inventory'));
      const parent = reachedFrom[name];
      // The expected right is read from the parent's own registration, not written out again:
      // '/cwm' must carry whatever right '/stock_out' has. Changing the parent's right thus
      // requires the same change in its children.
      if (parent) return expect(route.right).toEqual(byName.get(parent)?.right);
      const parents = reachedFromAny[name];
      // For '/doDetail' this expects `anyRight` of the menu rights of '/delivery_orders' and
      // '/stock_out'.
      if (parents) return expect(route.right).toEqual(anyRight(...parents.map((screen) => menuRight(screen))));
      // A screen of menu tiles: its right is every row whose tile opens it.
      const menu = route.right as MenuRight;
      expect(menu.kind).toBe('menu');
      expect(menu.opens).toBe(name);
      expect(menu.action).toBeUndefined();
      // The rows are worked out from `modulesMap` independently of the right under test, and in
      // menu order, which the comparison at the end also requires.
      const rows = modulesMap.flatMap((group) => group.features.filter((row) => rowRoute(group, row) === name));
      // Without this, a screen that no tile opens would pass with two empty lists. Such a screen
      // belongs in one of the lists of parents above.
      expect(rows.length).toBeGreaterThan(0);
      expect(menu.rows.map((entry) => entry.row)).toEqual(rows);
    },
  );

  // Tests the rights in action, where the test before it compares their definitions. With one row
  // granted at a time, a right that is too wide shows up as a screen that opens without its tile,
  // and one that is too narrow as a tile whose screen stays shut.
  it('each menu row alone opens the screens of the tiles it gives and no other screen of a menu right', () => {
    for (const group of modulesMap)
      for (const row of group.features) {
        if (row.featureTitle === undefined) continue;
        const rights = rowRights(group, row);
        const targets = tileTargets(rights);
        // `rowRoute` and the tile functions work out a row's route separately; this holds them to
        // the same answer.
        expect(targets).toContain(rowRoute(group, row));
        for (const route of Routes.routes) {
          // The rights of these routes do not come from a menu row, so a single row says nothing
          // about them.
          if (route.right === 'public' || route.right === 'signedIn' || route.name === '/quickScan') continue;
          // The screens whose tiles should open this route: several parents if listed, else the
          // one parent, else the route itself. '/doDetail' gives '/delivery_orders' and
          // '/stock_out', '/cwm' gives '/stock_out', and '/stock_out' gives itself.
          const screens = reachedFromAny[route.name] ?? [reachedFrom[route.name] ?? route.name];
          const opened = screens.some((screen) => targets.includes(screen));
          // The name is put into both arrays so that a failure tells which of the many routes
          // differed.
          expect([route.name, opens(rights, route.right)]).toEqual([route.name, opened]);
        }
      }
  });

  it('a right whose access is false, or a further key refused, closes the screen as it hides the tile', () => {
    // The `!` relies on the route being registered; if it is not, reading `right` throws and the
    // test fails here.
    const stockAdjustment = byName.get('/stock_adjustment')!.right;
    const wastage = byName.get('/wastage_reports')!.right;
    const inventory = right('inventory');
    expect(opens({ inventory, 'inventory.itemadjustments': right('inventory.itemadjustments') }, stockAdjustment)).toBe(
      true,
    );
    // The same two keys as above, with one flag changed: holding a right is not enough when its
    // `canAccess` is false.
    const noAccess = right('inventory.itemadjustments', { canAccess: false });
    expect(opens({ inventory, 'inventory.itemadjustments': noAccess }, stockAdjustment)).toBe(false);
    // The group's module must be granted too.
    expect(opens({ 'inventory.itemadjustments': right('inventory.itemadjustments') }, stockAdjustment)).toBe(false);
    // The further key 'wastagereports.list' is absent at first, and the screen opens. Once it is
    // present with `canAccess` false, the screen closes, so an absent further key and a refused
    // one are treated differently.
    const reports = { inventory, wastagereports: right('wastagereports') };
    expect(opens(reports, wastage)).toBe(true);
    expect(
      opens({ ...reports, 'wastagereports.list': right('wastagereports.list', { canAccess: false }) }, wastage),
    ).toBe(false);
    // '/nav' needs a signed-in user and no particular right, so even an empty set of rights opens
    // it.
    expect(opens({}, byName.get('/nav')!.right)).toBe(true);
  });
});
