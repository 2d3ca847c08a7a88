/*
 * Turns lists of rights into menus with mapUserFeatures and compares the result with short text
 * forms, so a whole menu fits in a few strings. The case table covers tiles, counters and user
 * flags; single tests then check full objects, the flight-operations callback, duplicate keys and
 * isolation from the tables. mapUserFeatures writes to the user it is given, so each call gets a
 * fresh one. The checkStorePurchaseFeature tests first store the returned model in
 * user.menuFeatures, because that function reads the menu from there.
 */
import { describe, expect, it } from 'vitest';
import { right } from '@test/support/rights';
import type { LoginFeature } from '../../model/auth/login_token';
import { PackageObject } from '../../model/auth/package_object';
import type { JsonObject } from '../../model/codec';
import type { User } from '../../model/auth/user';
import { dashboardMap, modulesMap } from '../../utils/feature_constants';
import { checkStorePurchaseFeature, mapInventoryType, mapUserFeatures, type MenuGroup } from './features';

/**
 * The cases rely on a right made without overrides being accessible, with its create and approve
 * flags true: the store keeper's expected flags come from such rights.
 */
const granted = (...keys: string[]) => keys.map((key) => right(key));

/** A group as "screen:moduleTitle" and its tiles as "title" or "title/subTitle", flags in brackets. */
function describeMenu(groups: JsonObject[]): string[] {
  // The menu model holds plain JSON maps; the cast gives typed access only and checks nothing at
  // run time.
  return (groups as unknown as MenuGroup[]).map((group) => {
    const tiles = group.features.map((tile) => {
      // Flags print in this fixed order, whatever order the rights merged in, so expected strings
      // don't depend on the order of rows. A missing flag counts as not set.
      const flags = (['hasRM', 'hasSFG', 'hasFG', 'hasDO'] as const).filter((flag) => tile[flag] === true);
      // The subtitle keeps tiles with equal titles apart, as in goods_receiving and
      // goods_receiving/quick_mode.
      const name = tile.subTitle ? `${tile.featureTitle}/${tile.subTitle}` : tile.featureTitle;
      return flags.length ? `${name}[${flags.join(',')}]` : name;
    });
    return `${group.screen}:${group.moduleTitle} ${tiles.join(' ')}`;
  });
}

/** Realistic rights lists of back-end user groups. */
const storeKeeper = [
  ...granted('outletops', 'outletops.stockrequests', 'outletops.storereceivings', 'outletops.storepurchases'),
  ...granted('inventory', 'inventory.items', 'inventory.products', 'label.items', 'label.products'),
  ...granted('inventory.itemstockcounts', 'wastagereports', 'wastagereports.list'),
  right('withdrawalrequests', { canAccess: false }),
  right('salesorders.list'),
];

/**
 * Holds the group and list keys behind the eight counters. Purchase orders come before delivery
 * orders here and in dashboardMap, yet the expected result has them the other way round, which
 * shows that modulesMap sets the order.
 */
const allCounters = [
  ...granted('outletops', 'outletops.stockrequests', 'outletops.storepurchases'),
  ...granted('salesorders', 'salesorders.list'),
  ...granted('purchaseorders', 'purchaseorders.polist'),
  ...granted('jobs', 'jobs.joblist', 'bulkbreakjobs', 'bulkbreakjobs.bblist'),
  ...granted('deliveryorders', 'deliveryorders.list'),
  ...granted('inventory', 'wastagereports', 'wastagereports.list'),
];

interface Case {
  name: string;
  rights: LoginFeature[];
  /**
   * Strings in describeMenu form, in the order of modulesMap; a group whose rows give no tile must
   * not appear.
   */
  menu: string[];
  counters: string[];
  /**
   * Left out, it means the navigation bar list must be empty.
   */
  navBar?: boolean;
  /**
   * Only the flags named here are checked. An explicit undefined asserts that the mapping did not
   * set the flag.
   */
  user?: Partial<User>;
}

/**
 * Two rules explain most expected menus. A second-level key refuses a row only when it is present
 * without access: the driver has no deliveryorders.list record and keeps the delivery_orders tile,
 * while a list record with canAccess false removes tile and counter. Rows with an item-kind flag
 * and the same title share one tile: inventory.items creates stock_in with hasRM, then
 * inventory.semifgs finds that tile and adds hasSFG, giving stock_in[hasRM,hasSFG].
 */
const cases: Case[] = [
  {
    name: 'no rights at all',
    rights: [],
    menu: [],
    counters: [],
  },
  {
    name: 'a store keeper: store operations, labels and inventory of two kinds, a withdrawn right',
    rights: storeKeeper,
    menu: [
      'modules:store_operations stock_requests store_receiving store_purchase',
      'inventory:labels label_printing[hasRM,hasFG] reprint_label[hasRM,hasFG] void_label[hasRM,hasFG] unvoid_label[hasRM,hasFG] label_print_queue[hasRM,hasFG]',
      'inventory:inventory inventory_view[hasRM,hasFG] stock_in[hasRM,hasFG] stock_out[hasRM,hasFG] stock_count[hasRM] relocate[hasRM,hasFG] wastage_reports',
    ],
    // The sales-order counter needs the sales-orders group, which is not granted.
    counters: ['stock_requests', 'store_purchase', 'wastage_reports'],
    user: { canCreateItemStockCount: true, canApproveItemStockCount: true, canApproveWastageReport: true },
  },
  {
    name: 'every counter: they follow the order of the modules map, not of the dashboard map',
    rights: allCounters,
    menu: [
      'modules:store_operations stock_requests store_purchase',
      'modules:sales_orders sales_orders',
      // Without any record of "deliveryorders.transporter" the transporter tile shows too.
      'modules:logistics_operations delivery_orders delivery_orders/transporter',
      'modules:procurement_management purchase_orders',
      'modules:productions production_jobs bulk_break_jobs',
      'inventory:inventory stock_out[hasDO] wastage_reports',
    ],
    counters: [
      'stock_requests',
      'store_purchase',
      'sales_orders',
      'delivery_orders',
      'purchase_orders',
      'production_jobs',
      'bulk_break_jobs',
      'wastage_reports',
    ],
  },
  {
    name: 'all item kinds and delivery orders merge into one stock-out tile',
    rights: granted(
      'inventory',
      'inventory.items',
      'inventory.semifgs',
      'inventory.products',
      'deliveryorders.list',
      'inventory.inventorylock',
      'inventory.semifgadjustments',
    ),
    menu: [
      'inventory:inventory inventory_view[hasRM,hasSFG,hasFG] stock_in[hasRM,hasSFG,hasFG] stock_out[hasRM,hasSFG,hasFG,hasDO] stock_adjustment[hasSFG] inventory_lock relocate[hasRM,hasSFG,hasFG]',
    ],
    counters: [],
  },
  {
    name: 'labels of raw and semi-finished goods only',
    rights: granted('inventory', 'label.items', 'label.semifgs', 'label.semifgadjustment'),
    menu: [
      'inventory:labels label_printing[hasRM,hasSFG] reprint_label[hasRM,hasSFG] void_label[hasRM,hasSFG] unvoid_label[hasRM,hasSFG] label_print_queue[hasRM,hasSFG] label_adjustment[hasSFG]',
    ],
    counters: [],
  },
  {
    name: 'delivery orders alone in the inventory group give a stock-out tile with hasDO only',
    rights: granted('inventory', 'deliveryorders.list'),
    menu: ['inventory:inventory stock_out[hasDO]'],
    counters: [],
  },
  {
    name: 'a driver: delivery orders without a list right record, the transporter right withdrawn',
    rights: [
      ...granted('deliveryorders', 'routeplan.actual'),
      right('deliveryorders.transporter', { canAccess: false }),
    ],
    menu: ['modules:logistics_operations delivery_orders route_plan/actual'],
    counters: ['delivery_orders'],
  },
  {
    name: 'a transporter without any record of the transporter key still gets the tile',
    rights: granted('deliveryorders', 'deliveryorders.list', 'deliveryorders.calendar'),
    menu: ['modules:logistics_operations delivery_orders delivery_order_calendar delivery_orders/transporter'],
    counters: ['delivery_orders'],
  },
  {
    name: 'the delivery-order list present but not accessible hides the tile and its counter',
    rights: [right('deliveryorders'), right('deliveryorders.list', { canAccess: false })],
    menu: ['modules:logistics_operations delivery_orders/transporter'],
    counters: [],
  },
  {
    name: 'rights present but not granted add nothing and set no per-document flag',
    rights: [
      right('purchaseorders', { canAccess: false }),
      right('inventory', { canAccess: false }),
      right('inventory.itemstockcounts'),
      right('services', { canAccess: false }),
      right('services.casemanagement'),
    ],
    menu: [],
    counters: [],
    user: { canApprovePurchaseOrder: undefined, canCreateItemStockCount: undefined, canUpdateCase: undefined },
  },
  {
    name: 'a granted stock count without create right sets the create flag false',
    rights: [right('inventory'), right('inventory.itemstockcounts', { canCreate: false, canApprove: false })],
    menu: ['inventory:inventory stock_count[hasRM]'],
    counters: [],
    user: { canCreateItemStockCount: false, canApproveItemStockCount: false },
  },
  {
    name: 'per-document flags are copied even when feature2 refuses the tile',
    rights: [
      right('purchaseorders', { canApprove: false }),
      right('purchaseorders.polist', { canAccess: false }),
      right('services'),
      right('services.casemanagement', { canUpdate: false }),
    ],
    menu: ['modules:aftersales_and_services case_management'],
    counters: [],
    user: { canApprovePurchaseOrder: false, canUpdateCase: false },
  },
  {
    name: 'the asset group shows its three tiles when granted',
    rights: granted('assets.assetlist'),
    menu: ['modules:asset_management asset_management asset_reported_cases schedule_reminder'],
    counters: [],
  },
  {
    name: 'the asset group without its module right shows none of its rows',
    rights: [right('assets.assetlist', { canAccess: false }), right('services.workorders')],
    menu: [],
    counters: [],
  },
  {
    name: 'the voice-assistant entry comes with the key even when it is not accessible',
    rights: [right('aioriel.zuri', { canAccess: false })],
    menu: [],
    counters: [],
    navBar: true,
  },
  {
    name: 'IoT rights only give IoT groups',
    rights: granted('iotdashboard.plomark', 'iotdashboard.smartiot', 'iotdashboard.smartiotobservatory'),
    menu: ['iot:jyr plomark', 'iot:smart_iot smart_iot observatory'],
    counters: [],
  },
  {
    name: 'a kitchen supervisor: recipes, SOP cards, QR login and the end-user machine orders',
    rights: granted(
      'recipes.cards',
      'recipes.supervisor',
      'sops.cards',
      'smartkitchen.qrlogin',
      'smartkitchen.machineordermenus_enduser',
      'aioriel.zuri',
    ),
    menu: [
      'modules:recipe_management recipe_cards recipe_supervisor',
      'modules:smart_automated_kitchen qr_login machine_order_screen_end_user',
      'modules:sop_management sop_cards',
    ],
    counters: [],
    navBar: true,
  },
  {
    name: 'procurement with quick-mode receiving keeps the two goods-receiving tiles apart',
    rights: granted('receivings', 'receivings.grnlist', 'receivings.quickmode', 'receivings.adhoc'),
    menu: ['modules:procurement_management goods_receiving adhoc_receiving goods_receiving/quick_mode'],
    counters: [],
  },
];

describe('mapUserFeatures over realistic rights lists', () => {
  // The expected flags are renamed from user to flags because the body creates its own user to be
  // filled.
  it.each(cases)('$name', ({ rights, menu, counters, navBar, user: flags }) => {
    const user: User = {};
    const result = mapUserFeatures(rights, user);
    // The three keys must exist for an empty rights list too, since the result object is built
    // before the early return.
    expect(Object.keys(result)).toEqual(['dashboard', 'features', 'navBarFeatures']);
    expect(describeMenu(result.features!)).toEqual(menu);
    expect(result.dashboard!.map((c) => c.title)).toEqual(counters);
    // Mere presence of the key in the rights map adds the entry, so a right with canAccess false
    // expects it as well.
    expect(result.navBarFeatures).toEqual(navBar ? [{ module: 'aioriel.zuri', moduleTitle: 'ai_oriel_zuri' }] : []);
    // An empty list returns before featureRights is assigned. Otherwise the map holds one entry
    // for each distinct key, including rights without access; the Set mirrors how duplicates
    // collapse.
    if (rights.length === 0) expect(user.featureRights).toBeUndefined();
    else
      expect(Object.keys(user.featureRights!).sort()).toEqual([...new Set(rights.map((r) => r.featureState))].sort());
    // The flag's name is passed as the message, so a failing loop shows which flag was wrong.
    for (const [flag, value] of Object.entries(flags ?? {})) expect(user[flag as keyof User], flag).toBe(value);
  });

  it('copies each counter from its definition, with its colour, variable and route', () => {
    const result = mapUserFeatures(allCounters, {});
    const delivery = result.dashboard!.find((c) => c.title === 'delivery_orders');
    // The copy leaves out the feature keys used for matching, so the counter has these four fields
    // and no more.
    expect(delivery).toEqual({
      title: 'delivery_orders',
      route: 'deliveryOrders',
      color: 0xfff9a86d,
      variable: 'sttDeliveryOrderCount',
    });
    // A definition without a route yields null rather than a missing field.
    expect(result.dashboard![0]).toEqual({
      title: 'stock_requests',
      route: null,
      color: 0xff055d90,
      variable: 'sttStockTransferCount',
    });
  });

  // The kitchen key is granted last but its group comes first, again by table order. Two groups
  // open with inventoryflightops, as the next test's count of 2 shows, but only the food group has
  // a granted row; the other ends with no tiles and is dropped. Neither tile carries an item-kind
  // flag, because mapInventoryType gives null for both keys.
  it('builds a tile with exactly its four keys, and groups with the table keys', () => {
    const result = mapUserFeatures(
      granted('inventoryflightops', 'inventoryflightops.foodstockin', 'smartkitchen.qrlogin'),
      {},
    );
    expect(result.features).toEqual([
      {
        screen: 'modules',
        module: null,
        headerTitle: null,
        moduleTitle: 'smart_automated_kitchen',
        features: [
          {
            featureTitle: 'qr_login',
            subTitle: null,
            route: 'qrScanner',
            icon: 'assets/icons/module-icons/qr-login-icon.svg',
          },
        ],
      },
      {
        screen: 'inventory',
        module: 'inventoryflightops',
        headerTitle: 'flight_operations',
        moduleTitle: 'food',
        features: [
          {
            featureTitle: 'stock_in',
            subTitle: null,
            route: null,
            icon: 'assets/icons/module-icons/flight-stock-in-icon.svg',
          },
        ],
      },
    ]);
  });

  it('starts the flight-operations item load once for each granted flight-operations group', () => {
    let loads = 0;
    // No row right is granted here. The callback runs as soon as a group opens, before its tiles
    // are built, so a group that ends up empty still counts.
    mapUserFeatures(granted('inventoryflightops'), {}, () => (loads += 1));
    expect(loads).toBe(2);
    loads = 0;
    // Without access the group does not open, so the loop moves on before it reaches the callback.
    mapUserFeatures([right('inventoryflightops', { canAccess: false })], {}, () => (loads += 1));
    expect(loads).toBe(0);
  });

  it('the later of two rights with the same key wins', () => {
    const user: User = {};
    // Rights are written into a map by key in list order, so the second record replaces the first
    // and the group closes.
    const result = mapUserFeatures([right('assets.assetlist'), right('assets.assetlist', { canAccess: false })], user);
    expect(result.features).toEqual([]);
    expect(user.featureRights!['assets.assetlist']!.canAccess).toBe(false);
  });

  it('never changes the tables: menu entries are fresh maps', () => {
    const result = mapUserFeatures(allCounters, {});
    // The home screen adds value to these counters, so a shared object would carry one user's
    // count into the table. Both lists begin with stock_requests, so the checks below look at the
    // very definitions the changed entries came from.
    result.dashboard![0]!.value = 12;
    (result.features![0]!.features as JsonObject[])[0]!.featureTitle = 'changed';
    expect(dashboardMap[0]).not.toHaveProperty('value');
    expect(modulesMap[0]!.features[0]!.featureTitle).toBe('stock_requests');
    expect(Object.isFrozen(modulesMap[0]!.features[0])).toBe(true);
  });
});

describe('the tables', () => {
  // Pins the size of the tables: adding or removing a row, group or counter means updating these
  // numbers.
  it('has 18 groups with 97 rows and 8 counters', () => {
    expect(modulesMap).toHaveLength(18);
    expect(modulesMap.reduce((n, g) => n + g.features.length, 0)).toBe(97);
    expect(dashboardMap.map((d) => d.title)).toEqual([
      'stock_requests',
      'store_purchase',
      'sales_orders',
      'purchase_orders',
      'production_jobs',
      'bulk_break_jobs',
      'delivery_orders',
      'wastage_reports',
    ]);
    // Rows without a title are skipped because they make no tile and can only feed a counter.
    for (const group of modulesMap)
      for (const row of group.features)
        if (row.featureTitle) expect(row.icon).toMatch(/^assets\/icons\/module-icons\/[a-z-]+\.svg$/);
  });

  // The last two keys give null for different reasons: inventory.inventorylock has no item kind,
  // so its tile is appended and never merged, and Inventory.items differs in case from the key in
  // the lookup.
  it.each([
    ['deliveryorders.list', { hasDO: true }],
    ['inventory.itemstockcounts', { hasRM: true }],
    ['label.semifgadjustment', { hasSFG: true }],
    ['inventory.productadjustments', { hasFG: true }],
    ['inventory.inventorylock', null],
    ['Inventory.items', null],
  ])('mapInventoryType(%s)', (key, flag) => {
    expect(mapInventoryType(key)).toEqual(flag);
  });
});

describe('checkStorePurchaseFeature', () => {
  const withSwitch = PackageObject.fromJson({ companyFeatures: [{ state: 'outletops.storepurchases' }] });
  // The list is filled with another switch, so the test proves a match on the key and not just on
  // a non-empty list.
  const without = PackageObject.fromJson({ companyFeatures: [{ state: 'aioriel.zuri' }] });

  // Needs user.menuFeatures to be set. Gives undefined when either the group or the tile is
  // missing.
  function storeTile(user: User): JsonObject | undefined {
    const group = user.menuFeatures!.features!.find((g) => g.module === 'outletops');
    return (group?.features as JsonObject[] | undefined)?.find((t) => t.featureTitle === 'store_purchase');
  }

  it('shows the tile for a company with the switch and hides it again for one without', () => {
    const user: User = {};
    // mapUserFeatures sets rights and flags on the user but only returns the menu, so the caller
    // must store it.
    user.menuFeatures = mapUserFeatures(storeKeeper, user);
    expect(checkStorePurchaseFeature(user, withSwitch)).toBe(true);
    expect([user.hasStorePurchase, storeTile(user)!.isShow]).toEqual([true, true]);
    // True means the group was found, not that the tile is visible. The tile stays in the list
    // with isShow false, which lets a later company show it again.
    expect(checkStorePurchaseFeature(user, without)).toBe(true);
    expect([user.hasStorePurchase, storeTile(user)!.isShow]).toEqual([false, false]);
  });

  it('leaves a user without the store-operations group unchanged', () => {
    const user: User = {};
    user.menuFeatures = mapUserFeatures(granted('assets.assetlist'), user);
    // The company has the switch, but the missing group ends the call before hasStorePurchase is
    // written.
    expect(checkStorePurchaseFeature(user, withSwitch)).toBe(false);
    expect(user.hasStorePurchase).toBeUndefined();
  });

  it('sets the flag when the group lacks the tile', () => {
    const user: User = {};
    // The stock_requests tile keeps the group in the menu while the purchase row is not granted,
    // so the flag follows the company alone and no tile is created.
    user.menuFeatures = mapUserFeatures(granted('outletops', 'outletops.stockrequests'), user);
    expect(checkStorePurchaseFeature(user, withSwitch)).toBe(true);
    expect(user.hasStorePurchase).toBe(true);
    expect(storeTile(user)).toBeUndefined();
  });
});
