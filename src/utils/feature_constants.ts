/**
 * The two static tables of the menu model: `modulesMap`, every menu group
 * with its rows and the rights they need, and `dashboardMap`, the home counters. Both are made when the
 * module loads and never change; the menu model copies what it needs into fresh maps.
 */
import { bareName, routeNames } from '../route_names';

/** One row of a group of `modulesMap`. */
export interface ModuleRow {
  /** The feature key that gates the row; a row without it shows whenever its group is processed. */
  readonly feature?: string;
  /** Further gating keys: when the rights hold such a key, its `canAccess` must be true. */
  readonly feature2?: string;
  /**
   * A second `canAccess` condition with the same rule as `feature2`: it narrows access only when
   * the rights hold the key, so a key the rights lack does not block the row.
   */
  readonly feature3?: string;
  /** Key of the tile's localized title; also names the tile's screen. A row without it makes no tile. */
  readonly featureTitle?: string;
  /**
   * Second text key that tells apart tiles sharing a `featureTitle`: `production_analysis` appears
   * once with `semi_fg` and once with `finished_goods`. It need not be unique either, since the
   * two `route_plan` rows with `actual` differ only in their feature key and route.
   */
  readonly subTitle?: string;
  /** The route name without "/", when it differs from the title. */
  readonly route?: string;
  /**
   * Full asset path as built by `icon()`, folder and extension included, not a bare icon name.
   * Several rows may share one picture, as both machine order screens do.
   */
  readonly icon?: string;
  /** Only on the store-purchase row. */
  readonly isShow?: boolean;
}

/** One group of `modulesMap`. */
export interface ModuleGroup {
  /**
   * Which of the three menu screens the group belongs to. The table keeps the groups of one screen
   * together: modules first, then inventory, then iot.
   */
  readonly screen: 'modules' | 'inventory' | 'iot';
  /** The feature key that must be granted for the group to be considered at all. */
  readonly module?: string;
  /**
   * Text key of the group's heading. It differs in every group while `module` does not: `labels`
   * and `inventory` both have the module `inventory`, and `food` and `non_food` both have
   * `inventoryflightops`. Code that must tell groups apart therefore cannot rely on `module`.
   */
  readonly moduleTitle: string;
  /**
   * Text key of a heading above the group's own title. Only the `food` group sets it, to
   * `flight_operations`; the `non_food` group that follows has the same module but no header of
   * its own.
   */
  readonly headerTitle?: string;
  /**
   * Rows in table order. Neither a feature key nor a title identifies a row: `label.items` occurs
   * five times in the labels group, once per action, and each of those actions has three rows with
   * one title. Even the two together can repeat, as `deliveryorders` with the delivery orders
   * title does, where only `feature2`, `subTitle`, `route` and icon differ.
   */
  readonly features: readonly ModuleRow[];
}

/** One home counter definition of `dashboardMap`. */
export interface DashboardDefinition {
  /**
   * Each counter repeats the `feature`, `feature2` and title of a row in `modulesMap`, but the two
   * tables are not linked in code. A rights key that is renamed has to be changed in both, or the
   * counter and its tile will follow different rights.
   */
  readonly feature: string;
  /**
   * Set where `feature` is the broad key of an area, and then names one list inside it, as
   * `purchaseorders` goes with `purchaseorders.polist`. Counters whose `feature` is already
   * specific, such as `jobs.joblist`, leave it out.
   */
  readonly feature2?: string;
  /**
   * Derived from a route name in every definition here, unlike `featureTitle`, which is sometimes
   * a plain text key. Renaming the route constant's value therefore changes this key as well.
   */
  readonly title: string;
  /**
   * Name under which the counter's number is looked up, different in each definition. It is typed
   * as a plain string, so the compiler cannot notice a misspelling.
   */
  readonly variable: string;
  /** 32-bit ARGB. */
  readonly color: number;
  /**
   * Set only on the delivery orders counter, and written there as a literal rather than taken from
   * `routeNames`, so a change to the route table does not reach it.
   */
  readonly route?: string;
}

/**
 * The trailing slash belongs to the value, because `icon()` appends the file name without adding a
 * separator.
 */
export const MODULE_ICON_FOLDER = 'assets/icons/module-icons/';

/**
 * A feature title (or counter title) that names its screen: the route's name without the leading "/". Titles
 * that name no route of their own are plain text keys: the tiles that open a route given separately or a
 * category picker, and the delivery-order calendar, which the route table never has.
 */
const title = bareName;

/**
 * Takes the bare file name, so `bbj-icon` becomes `assets/icons/module-icons/bbj-icon.svg`. Only
 * the extension is added: a name without the `-icon` ending, such as `sfg-job-analysis`, is used
 * as it stands. Nothing here checks that the file exists, so a misspelled name gives a wrong path
 * without an error.
 */
const icon = (name: string) => `${MODULE_ICON_FOLDER}${name}.svg`;

/** One row per key, all with the same other values, in the order given. */
function rows(keys: readonly string[], row: Omit<ModuleRow, 'feature'>): ModuleRow[] {
  // Makes a new object per key, so no two rows are the same object. `feature` is omitted from the
  // type of `row` because the spread comes last and would otherwise overwrite the key. For
  // `labelKinds` with the label printing title, the result is three rows, gated by `label.items`,
  // `label.products` and `label.semifgs`, that agree in title and icon. An empty key list gives no
  // rows.
  return keys.map((feature) => ({ feature, ...row }));
}

/**
 * Used for four actions of the inventory group: view, stock in, stock out and relocate. A key
 * added here adds four rows to the table. Adjustments and stock counts have their own key lists
 * and would have to be extended separately. Stock out spreads this list into a new array to add
 * `deliveryorders.list`, which leaves the other three actions without that key.
 */
const itemKinds = ['inventory.items', 'inventory.products', 'inventory.semifgs'] as const;
/**
 * Used for five actions of the labels group: print, reprint, void, unvoid and print queue. That
 * makes 5 × 3 = 15 rows, and the three adjustment rows with their own keys bring the group to 18.
 */
const labelKinds = ['label.items', 'label.products', 'label.semifgs'] as const;

/**
 * Runs once, when `modulesMap` is initialised. The function itself is hoisted, but `title`,
 * `icon`, `itemKinds` and `labelKinds` are constants that throw if read before their declaration
 * has run, so `modulesMap` must stay below them. `routeNames` must be loaded by then too, since
 * the titles are worked out here and not on first use.
 */
function buildModulesMap(): readonly ModuleGroup[] {
  // The rights work on two levels. A group without `module`, such as logistics, mixes areas and
  // leaves the gating to its rows. Asset management does the reverse: `assets.assetlist` gates the
  // group, and its rows have no key of their own. Where both are set, both count: the bulk break
  // row sits under the module `jobs`, so its own key is not enough if `jobs` is not granted.
  const groups: ModuleGroup[] = [
    {
      screen: 'modules',
      module: 'outletops',
      moduleTitle: 'store_operations',
      features: [
        {
          feature: 'outletops.stockrequests',
          featureTitle: title(routeNames.stock_requests),
          icon: icon('stock-request-icon'),
        },
        {
          feature: 'outletops.storereceivings',
          featureTitle: title(routeNames.store_receiving),
          icon: icon('store-receiving-icon'),
        },
        {
          feature: 'outletops.storepurchases',
          featureTitle: title(routeNames.store_purchase),
          icon: icon('store-purchase-icon'),
          isShow: true,
        },
      ],
    },
    {
      screen: 'modules',
      module: 'salesorders',
      moduleTitle: 'sales_orders',
      features: [
        { feature: 'salesorders.list', featureTitle: title(routeNames.sales_orders), icon: icon('sales-orders-icon') },
        {
          feature: 'salesorders.calendar',
          featureTitle: title(routeNames.sales_order_calendar),
          icon: icon('sales-order-calendar-icon'),
        },
      ],
    },
    {
      screen: 'modules',
      moduleTitle: 'logistics_operations',
      features: [
        {
          feature: 'deliveryorders',
          feature2: 'deliveryorders.list',
          featureTitle: title(routeNames.delivery_orders),
          icon: icon('delivery-orders-icon'),
        },
        {
          feature: 'deliveryorders.calendar',
          featureTitle: 'delivery_order_calendar',
          icon: icon('delivery-order-calendar-icon'),
        },
        {
          feature: 'deliveryorders',
          feature2: 'deliveryorders.transporter',
          featureTitle: title(routeNames.delivery_orders),
          subTitle: 'transporter',
          route: title(routeNames.delivery_orders_transporter),
          icon: icon('do-transporter-icon'),
        },
        // Gates the delivery orders' quick mode; it makes no tile.
        { feature: 'deliveryorders.quickmode' },
        {
          feature: 'routeplan.preview',
          featureTitle: 'route_plan',
          subTitle: 'preview',
          route: title(routeNames.route_plan_preview),
          icon: icon('rp-preview-icon'),
        },
        {
          feature: 'routeplan.actual',
          featureTitle: 'route_plan',
          subTitle: 'actual',
          route: title(routeNames.route_plan_actual),
          icon: icon('rp-actual-icon'),
        },
        {
          feature: 'routeplan.actual_halvern',
          featureTitle: 'route_plan',
          subTitle: 'actual',
          route: title(routeNames.route_plan_actual_halvern),
          icon: icon('rp-actual-icon'),
        },
      ],
    },
    {
      screen: 'modules',
      moduleTitle: 'procurement_management',
      features: [
        {
          feature: 'purchaseorders',
          feature2: 'purchaseorders.polist',
          featureTitle: title(routeNames.purchase_orders),
          icon: icon('purchase-orders-icon'),
        },
        {
          feature: 'receivings',
          feature2: 'receivings.grnlist',
          featureTitle: title(routeNames.goods_receiving),
          icon: icon('goods-receiving-icon'),
        },
        {
          feature: 'receivings.adhoc',
          featureTitle: title(routeNames.adhoc_receiving),
          icon: icon('adhoc-receiving-icon'),
        },
        {
          feature: 'receivings.quickmode',
          featureTitle: title(routeNames.goods_receiving),
          subTitle: 'quick_mode',
          icon: icon('goods-receiving-qm-icon'),
        },
      ],
    },
    {
      screen: 'modules',
      module: 'jobs',
      moduleTitle: 'productions',
      features: [
        {
          feature: 'jobs.joblist',
          featureTitle: title(routeNames.production_jobs),
          icon: icon('production-jobs-icon'),
        },
        {
          feature: 'jobs.jobanalysissemifg',
          featureTitle: 'production_analysis',
          subTitle: 'semi_fg',
          route: title(routeNames.production_analysis_sfg),
          icon: icon('sfg-job-analysis'),
        },
        {
          feature: 'jobs.jobanalysisfg',
          featureTitle: 'production_analysis',
          subTitle: 'finished_goods',
          route: title(routeNames.production_analysis_fg),
          icon: icon('fg-job-analysis'),
        },
        {
          feature: 'jobs.jobdashboard',
          featureTitle: title(routeNames.production_dashboard),
          icon: icon('production-dashboard-icon'),
        },
        {
          feature: 'bulkbreakjobs',
          feature2: 'bulkbreakjobs.bblist',
          featureTitle: title(routeNames.bulk_break_jobs),
          icon: icon('bbj-icon'),
        },
      ],
    },
    {
      screen: 'modules',
      moduleTitle: 'recipe_management',
      features: [
        {
          feature: 'recipes.categories',
          featureTitle: title(routeNames.manage_recipe_categories),
          icon: icon('recipe-category-icon'),
        },
        { feature: 'recipes.recipes', featureTitle: 'manage_recipes', icon: icon('manage-recipes-icon') },
        { feature: 'recipes.cards', featureTitle: 'recipe_cards', icon: icon('recipe-cards-icon') },
        {
          feature: 'recipes.supervisor',
          featureTitle: title(routeNames.recipe_supervisor),
          icon: icon('supervisor-icon'),
        },
      ],
    },
    {
      screen: 'modules',
      moduleTitle: 'smart_automated_kitchen',
      features: [
        {
          feature: 'smartkitchen.qrlogin',
          featureTitle: 'qr_login',
          route: title(routeNames.qrScanner),
          icon: icon('qr-login-icon'),
        },
        {
          feature: 'smartkitchen.displaydevicemanagement',
          featureTitle: title(routeNames.manage_display_devices),
          icon: icon('display-devices-icon'),
        },
        {
          feature: 'smartkitchen.storemenumanagements',
          featureTitle: title(routeNames.manage_menus),
          icon: icon('remote-icon'),
        },
        {
          feature: 'smartkitchen.machineordermenus',
          featureTitle: title(routeNames.machine_order_screen),
          icon: icon('machine-order-screen-icon'),
        },
        {
          feature: 'smartkitchen.machineordermenus_enduser',
          featureTitle: title(routeNames.machine_order_screen_end_user),
          icon: icon('machine-order-screen-icon'),
        },
        {
          feature: 'smartkitchen.machineorderstatuses',
          featureTitle: title(routeNames.machine_order_status),
          icon: icon('machine-order-status-icon'),
        },
        { feature: 'vuv.aicamera', featureTitle: title(routeNames.ai_camera), icon: icon('ai-camera-icon') },
      ],
    },
    {
      screen: 'modules',
      moduleTitle: 'sop_management',
      features: [
        {
          feature: 'sops.categories',
          featureTitle: title(routeNames.manage_sop_categories),
          icon: icon('sop-categories-icon'),
        },
        { feature: 'sops.sops', featureTitle: 'manage_sop', icon: icon('manage-sops-icon') },
        { feature: 'sops.cards', featureTitle: 'sop_cards', icon: icon('sop-cards-icon') },
      ],
    },
    {
      screen: 'modules',
      module: 'assets.assetlist',
      moduleTitle: 'asset_management',
      features: [
        { featureTitle: title(routeNames.asset_management), icon: icon('asset-mngmt-icon') },
        { featureTitle: title(routeNames.asset_reported_cases), icon: icon('asset-reported-cases-icon') },
        { featureTitle: title(routeNames.schedule_reminder), icon: icon('schedule-reminder-icon') },
      ],
    },
    {
      screen: 'modules',
      module: 'services',
      moduleTitle: 'aftersales_and_services',
      features: [
        { feature: 'services.workorders', featureTitle: title(routeNames.work_orders), icon: icon('work-orders-icon') },
        {
          feature: 'services.casemanagement',
          featureTitle: title(routeNames.case_management),
          icon: icon('case-management-icon'),
        },
      ],
    },
    {
      screen: 'inventory',
      module: 'inventoryflightops',
      moduleTitle: 'food',
      headerTitle: 'flight_operations',
      features: [
        {
          feature: 'inventoryflightops.foodstockin',
          featureTitle: title(routeNames.stock_in),
          icon: icon('flight-stock-in-icon'),
        },
        {
          feature: 'inventoryflightops.foodstockout',
          featureTitle: title(routeNames.stock_out),
          icon: icon('flight-stock-out-icon'),
        },
      ],
    },
    {
      screen: 'inventory',
      module: 'inventoryflightops',
      moduleTitle: 'non_food',
      features: [
        {
          feature: 'inventoryflightops.nonfoodstockin',
          featureTitle: 'receive',
          icon: icon('flight-stock-in-icon'),
        },
        {
          feature: 'inventoryflightops.nonfoodstockout',
          featureTitle: title(routeNames.stock_out),
          icon: icon('flight-stock-out-icon'),
        },
      ],
    },
    {
      screen: 'inventory',
      module: 'durianops',
      moduleTitle: 'durian_operations',
      features: [
        {
          feature: 'durianops.receivings',
          featureTitle: title(routeNames.receiving),
          icon: icon('durian-receiving-icon'),
        },
        { feature: 'durianops.gradings', featureTitle: title(routeNames.grading), icon: icon('grading-icon') },
        {
          feature: 'durianops.blastfreezing',
          featureTitle: title(routeNames.blast_freezing),
          icon: icon('blast-freezing-icon'),
        },
        {
          feature: 'durianops.gradeconversion',
          featureTitle: title(routeNames.grade_conversion),
          icon: icon('grade-conversion-icon'),
        },
      ],
    },
    {
      screen: 'inventory',
      module: 'inventory',
      moduleTitle: 'labels',
      features: [
        ...rows(labelKinds, { featureTitle: title(routeNames.label_printing), icon: icon('label-printing-icon') }),
        ...rows(labelKinds, { featureTitle: title(routeNames.reprint_label), icon: icon('reprint-label-icon') }),
        ...rows(labelKinds, { featureTitle: title(routeNames.void_label), icon: icon('void-label-icon') }),
        ...rows(labelKinds, { featureTitle: title(routeNames.unvoid_label), icon: icon('unvoid-label-icon') }),
        ...rows(labelKinds, {
          featureTitle: title(routeNames.label_print_queue),
          icon: icon('label-print-queue-icon'),
        }),
        ...rows(['label.itemadjustment', 'label.productadjustment', 'label.semifgadjustment'], {
          featureTitle: title(routeNames.label_adjustment),
          icon: icon('label-adjustment-icon'),
        }),
      ],
    },
    {
      screen: 'inventory',
      module: 'inventory',
      moduleTitle: 'inventory',
      features: [
        ...rows(itemKinds, { featureTitle: title(routeNames.inventory_view), icon: icon('inventory-view-icon') }),
        ...rows(itemKinds, { featureTitle: title(routeNames.stock_in), icon: icon('stock-in-icon') }),
        ...rows([...itemKinds, 'deliveryorders.list'], {
          featureTitle: title(routeNames.stock_out),
          icon: icon('stock-out-icon'),
        }),
        ...rows(['inventory.itemadjustments', 'inventory.productadjustments', 'inventory.semifgadjustments'], {
          featureTitle: title(routeNames.stock_adjustment),
          icon: icon('stock-adjustment-icon'),
        }),
        {
          feature: 'inventory.inventorylock',
          featureTitle: title(routeNames.inventory_lock),
          icon: icon('inventory-lock-icon'),
        },
        ...rows(['inventory.itemstockcounts', 'inventory.productstockcounts', 'inventory.semifgstockcounts'], {
          featureTitle: title(routeNames.stock_count),
          icon: icon('stock-count-icon'),
        }),
        ...rows(itemKinds, { featureTitle: title(routeNames.relocate), icon: icon('relocate-icon') }),
        {
          feature: 'wastagereports',
          feature2: 'wastagereports.list',
          featureTitle: title(routeNames.wastage_reports),
          icon: icon('wastage-report-icon'),
        },
        {
          feature: 'withdrawalrequests',
          feature2: 'withdrawalrequests.wrlist',
          featureTitle: title(routeNames.withdrawal_requests),
          icon: icon('withdrawal-request-icon'),
        },
      ],
    },
    {
      screen: 'iot',
      moduleTitle: 'jyr',
      features: [
        { feature: 'iotdashboard.plomark', featureTitle: title(routeNames.plomark), icon: icon('plomark-icon') },
        { feature: 'iotlvdashboard', featureTitle: title(routeNames.floor_view), icon: icon('floor-plan-icon') },
      ],
    },
    {
      screen: 'iot',
      moduleTitle: 'smart_iot',
      features: [
        { feature: 'iotdashboard.smartiot', featureTitle: title(routeNames.smart_iot), icon: icon('smart-iot-icon') },
        {
          feature: 'iotdashboard.smartiotplanview',
          featureTitle: title(routeNames.plan_view),
          icon: icon('plan-view-icon'),
        },
        {
          feature: 'iotdashboard.smartiotobservatory',
          featureTitle: title(routeNames.observatory),
          icon: icon('observatory-icon'),
        },
      ],
    },
    {
      screen: 'iot',
      module: 'smartiotsettings',
      moduleTitle: 'smart_iot_device_management',
      features: [
        {
          feature: 'superadmin.siotdevices',
          featureTitle: title(routeNames.device_list),
          icon: icon('device-list-icon'),
        },
        {
          feature: 'superadmin.siotdevices',
          featureTitle: title(routeNames.assign_device),
          icon: icon('assign-device-icon'),
        },
        {
          feature: 'superadmin.siotdevices',
          featureTitle: title(routeNames.swap_device),
          icon: icon('swap-device-icon'),
        },
        {
          feature: 'superadmin.siotdevices',
          featureTitle: title(routeNames.relocate_device),
          icon: icon('relocate-device-icon'),
        },
      ],
    },
  ];
  // `readonly` exists only at compile time; the freeze enforces it at run time for the groups,
  // their row lists and the rows. A write from module code then throws a TypeError instead of
  // silently changing the menu for every importer.
  return deepFreeze(groups);
}

/**
 * Like the menu table, this reads `title` and `routeNames` while it runs, so `dashboardMap` has to
 * be initialised after them.
 */
function buildDashboardMap(): readonly DashboardDefinition[] {
  // The explicit type argument has each literal checked as a `DashboardDefinition`, so a
  // misspelled property is a compile error. Every colour starts with `ff`, full opacity, so
  // `argbToCss` turns each into the short hex form: `0xff055d90` becomes `#055D90`.
  return deepFreeze<DashboardDefinition[]>([
    {
      feature: 'outletops.stockrequests',
      title: title(routeNames.stock_requests),
      variable: 'sttStockTransferCount',
      color: 0xff055d90,
    },
    {
      feature: 'outletops.storepurchases',
      title: title(routeNames.store_purchase),
      variable: 'sttRequisitionCount',
      color: 0xff065fb1,
    },
    {
      feature: 'salesorders.list',
      title: title(routeNames.sales_orders),
      variable: 'sttSalesOrderCount',
      color: 0xff8a88dc,
    },
    {
      feature: 'purchaseorders',
      feature2: 'purchaseorders.polist',
      title: title(routeNames.purchase_orders),
      variable: 'sttPurchaseOrderCount',
      color: 0xffe59ade,
    },
    { feature: 'jobs.joblist', title: title(routeNames.production_jobs), variable: 'sttJobCount', color: 0xff64c08f },
    {
      feature: 'bulkbreakjobs',
      feature2: 'bulkbreakjobs.bblist',
      title: title(routeNames.bulk_break_jobs),
      variable: 'sttBulkBreakJobReportCount',
      color: 0xfff6cc36,
    },
    {
      feature: 'deliveryorders',
      feature2: 'deliveryorders.list',
      title: title(routeNames.delivery_orders),
      variable: 'sttDeliveryOrderCount',
      color: 0xfff9a86d,
      // Menu-model data only: the counter opens the route of its title.
      route: 'deliveryOrders',
    },
    {
      feature: 'wastagereports',
      feature2: 'wastagereports.list',
      title: title(routeNames.wastage_reports),
      variable: 'sttWastageReportCount',
      color: 0xfffc7e7e,
    },
  ]);
}

/**
 * Freezes the value in place, with everything reachable through its own enumerable properties, and
 * returns it. It keeps no record of visited objects, so the data must not contain cycles; an
 * object reached twice is merely frozen again.
 */
function deepFreeze<T>(value: T): T {
  // The first test is for null, whose `typeof` is also `object` and on which `Object.values` would
  // throw. Strings, numbers, booleans and undefined end the recursion here.
  if (value && typeof value === 'object') {
    // `Object.values` yields array elements as well as property values, so one loop walks the
    // whole path from the group list to a group, its `features`, a row and that row's strings.
    for (const inner of Object.values(value)) deepFreeze(inner);
    // `Object.freeze` reaches one level only: without the loop above, the outer array would be
    // fixed but its groups and rows could still be changed.
    Object.freeze(value);
  }
  // The same reference, not a copy. The type `T` does not show that it is frozen; the `readonly`
  // return types of the two build functions tell callers.
  return value;
}

/** The 18 menu groups with their 97 rows, in order. */
export const modulesMap: readonly ModuleGroup[] = buildModulesMap();

/** The 8 home counter definitions, in order. */
export const dashboardMap: readonly DashboardDefinition[] = buildDashboardMap();

/** The module key of the voice assistant in the rights and in "navBarFeatures". */
export const AI_ORIEL_ZURI_MODULE = 'aioriel.zuri';

/** The assistant's entry of "navBarFeatures". */
export const aiOrielZuriNavBarEntry = () => ({ module: AI_ORIEL_ZURI_MODULE, moduleTitle: 'ai_oriel_zuri' });

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  // The unsigned shift keeps the top byte positive although colours such as `0xff055d90` do not
  // fit a signed 32-bit integer. Dividing by 255 maps the byte to the 0 to 1 range of CSS: `ff`
  // gives exactly 1 and `80` gives 128 / 255, about 0.502. A colour written without its alpha
  // byte, such as `0x055d90`, gets 0 and is fully transparent.
  const a = ((argb >>> 24) & 0xff) / 255;
  // The mask drops the alpha bits that remain above the red byte after the shift. For `0xff055d90`
  // this leaves red 5, and the next two lines give green 93 and blue 144.
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The exact comparison works because 255 / 255 is exactly 1, and every smaller alpha byte takes
  // the `rgba` form: `0x80ff0000` gives red 255, green 0 and blue 0 with an alpha of about 0.502.
  // In the hex form each channel is padded to two digits; without that, red 5 would give one digit
  // and `#055D90` would shrink to the invalid `#55D90`.
  return a === 1
    ? `#${[r, g, b]
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`
    : `rgba(${r}, ${g}, ${b}, ${a})`;
}
