// Every screen that opens a page or a dialog with what a read gave opens nothing when that read failed: the user
// stays where the press was, the failure's sheet on top, and a 401 signs out once that sheet is closed.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observe } from 'mobx';
import { http, HttpResponse } from 'msw';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppController } from '@/controllers/app_controller';
import { navigator, obsList, type Controller, type ControllerType, type RouteEntry, type RouteKey } from '@/framework';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { routeNames } from '@/route_names';
import { signInToWorkOrders } from '@/screens/navigation/modules/aftersales/work_orders/work_orders_test_support';
import { WorkOrdersController } from '@/screens/navigation/modules/aftersales/work_orders/work_orders_controller';
import {
  workOrderDetailRoute,
  workOrdersRoute,
} from '@/screens/navigation/modules/aftersales/work_orders/work_orders_routes';
import { WorkOrderDetailController } from '@/screens/navigation/modules/aftersales/work_orders/work_order_detail/work_order_detail_controller';
import {
  assetManagementRoute,
  assetManagementRoutes,
} from '@/screens/navigation/modules/aftersales/asset_management/asset_management_routes';
import { AssetManagementController } from '@/screens/navigation/modules/aftersales/asset_management/asset_management/asset_management_controller';
import {
  doDetailRoute,
  doItemsRoute,
} from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { deliveryOrdersSession } from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_test_support';
import { DODetailController } from '@/screens/navigation/modules/logistics_operations/delivery_orders/do_detail/do_detail_controller';
import { DOItemsController } from '@/screens/navigation/modules/logistics_operations/delivery_orders/do_items/do_items_controller';
import {
  rpActualDetailRoute,
  routePlanActualRoutes,
} from '@/screens/navigation/modules/logistics_operations/route_plan_actual/route_plan_actual_routes';
import { RoutePlanActualDetailController } from '@/screens/navigation/modules/logistics_operations/route_plan_actual/rp_actual_detail/rp_actual_detail_controller';
import {
  productionJobDetailRoute,
  productionJobsRoute,
} from '@/screens/navigation/modules/productions/productions_routes';
import { openProductionSession } from '@/screens/navigation/modules/productions/productions_test_support';
import { JobDetailController } from '@/screens/navigation/modules/productions/production_jobs/job_detail/job_detail_controller';
import { ProductionJobsController } from '@/screens/navigation/modules/productions/production_jobs/production_jobs_controller';
import { ManageRecipeController } from '@/screens/navigation/modules/recipe_management/manage_recipe/manage_recipe_controller';
import { manageRecipeRoute } from '@/screens/navigation/modules/recipe_management/recipe_management_routes';
import {
  openRecipeEditor,
  openRecipeSession,
} from '@/screens/navigation/modules/recipe_management/recipe_test_support';
import {
  salesOrderDetailRoute,
  salesOrderItemsRoute,
} from '@/screens/navigation/modules/sales_orders/sales_orders_routes';
import { salesOrdersSession } from '@/screens/navigation/modules/sales_orders/sales_orders_test_support';
import { SalesOrderDetailController } from '@/screens/navigation/modules/sales_orders/sales_order_detail/sales_order_detail_controller';
import { SalesOrderItemsController } from '@/screens/navigation/modules/sales_orders/sales_order_items/sales_order_items_controller';
import { ManageMenusController } from '@/screens/navigation/modules/smart_automated_kitchen/manage_menus/manage_menus_controller';
import { MenuDetailController } from '@/screens/navigation/modules/smart_automated_kitchen/manage_menus/menu_detail/menu_detail_controller';
import {
  manageMenusRoute,
  smartAutomatedKitchenRoutes,
} from '@/screens/navigation/modules/smart_automated_kitchen/smart_automated_kitchen_routes';
import {
  openSop,
  openSops,
  signInToSops,
} from '@/screens/navigation/modules/sop_management/sop_management_test_support';
import { PurchaseOrderItemsController } from '@/screens/navigation/modules/store_operations/store_purchase/purchase_order_items/purchase_order_items_controller';
import { purchaseOrderItemsRoute } from '@/screens/navigation/modules/store_operations/store_purchase/store_purchase_routes';
import { storePurchaseSession } from '@/screens/navigation/modules/store_operations/store_purchase/store_purchase_test_support';
import { LabelPrintQueue } from '@/screens/navigation/inventory/labels/label_print_queue/label_print_queue';
import { LabelPrintQueueController } from '@/screens/navigation/inventory/labels/label_print_queue/label_print_queue_controller';
import { DeliveryOrderListController } from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_order_list/delivery_order_list_controller';
import {
  deliveryOrdersRoute,
  deliveryOrdersRoutes,
} from '@/screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { GoodsReceivingController } from '@/screens/navigation/modules/procurement/goods_receiving/goods_receiving_controller';
import {
  goodsReceivingRoute,
  procurementRoutes,
  purchaseOrdersRoute,
} from '@/screens/navigation/modules/procurement/procurement_routes';
import { PurchaseOrdersListController } from '@/screens/navigation/modules/procurement/purchase_orders/purchase_orders_list_controller';
import { productionsRoutes } from '@/screens/navigation/modules/productions/productions_routes';
import { salesOrdersRoute, salesOrdersRoutes } from '@/screens/navigation/modules/sales_orders/sales_orders_routes';
import { SalesOrdersController } from '@/screens/navigation/modules/sales_orders/sales_orders/sales_orders_controller';
import {
  stockRequestRoutes,
  stockRequestsRoute,
} from '@/screens/navigation/modules/store_operations/stock_request/stock_request_routes';
import { StockRequestsController } from '@/screens/navigation/modules/store_operations/stock_request/stock_requests/stock_requests_controller';
import {
  storePurchaseRoute,
  storePurchaseRoutes,
} from '@/screens/navigation/modules/store_operations/store_purchase/store_purchase_routes';
import { StorePurchaseController } from '@/screens/navigation/modules/store_operations/store_purchase/store_purchase/store_purchase_controller';
import { demoServer } from './support/demo_server';
import { controllerOf, openScreen, pushScreen, renderScreens, screenSession } from './support/screen_harness';

/** A screen whose press reads and then opens what the read gave. */
interface Opener {
  /** The file of the opener, from the repository's root. */
  file: string;
  /** Signs in and shows the screen of the press; gives its press, which settles once it has read (and opened). */
  open: () => Promise<{ app: AppController; press: () => Promise<unknown> }>;
  /** The read that fails: its method and its path (an msw path). */
  read: ['get' | 'post', string];
  /** The page the press opens itself before its read (a list a push tap opens), if any. */
  from?: string;
}

/**
 * A list that a push tap opens with the record it names, which opens over the list once the list's first read
 * has: the press opens the list with those arguments and settles once its start-up has run.
 */
function pushTap<A>(
  file: string,
  signIn: () => Promise<{ app: AppController }>,
  route: RouteKey<A>,
  args: A,
  type: ControllerType<Controller & { started: Promise<unknown> }>,
  read: Opener['read'],
): Opener {
  // Only signs in. The list is opened by the press, so the test can put the failing answer in
  // place between the two and hit the list's first load.
  const open = async () => {
    const { app } = await signIn();
    const press = async () => {
      await pushScreen(route, args);
      // Waits for the start-up and not just for the page, so the failed read is over when the
      // press settles. The test awaits the press without a catch, so a start-up that rejected on
      // the failed read would fail the row.
      await (
        await controllerOf(type)
      ).started;
    };
    return { app, press };
  };
  // Names the list as the page the press itself opens; the test then expects it on the stack and
  // allows it among the opened pages.
  return { file, open, read, from: route.name };
}

/**
 * Shortens the paths of the push-tap rows. The last test compares them with real paths from the
 * repository's root, so they have to be exact.
 */
const M = 'src/screens/navigation/modules';
/**
 * Gives a function rather than a session, so signing in waits until the row's test runs and not
 * while the table is being built. No login is named, so the session uses the default of
 * screenSession.
 */
const manager = (routes: readonly RouteEntry[]) => () => screenSession({ routes });

/**
 * Each row pairs the title of its tests with its opener. The file is the one that calls
 * openAfterRead, which can be a shared controller or a tab and not the screen's own; the last test
 * holds this table to the sources.
 */
const openers: [string, Opener][] = [
  [
    "the production job's item selector",
    {
      file: 'src/screens/navigation/modules/productions/production_jobs/job_detail/job_detail_controller.ts',
      open: async () => {
        const { app } = await openProductionSession();
        void navigator.to(productionJobsRoute);
        // Lets the list finish starting before the job is opened over it, so that its start-up is
        // not still running when the failing answer is put in place.
        await (
          await controllerOf(ProductionJobsController)
        ).started;
        void navigator.to(productionJobDetailRoute);
        const editor = await controllerOf(JobDetailController);
        await editor.started;
        // The press is handed back unrun, because the failure is set up after open returns. act
        // waits for the promise of the call and applies the React updates it caused. The first
        // read still gets its normal answer, so a selector opened too early, before the second
        // read, would be caught.
        return { app, press: () => act(() => editor.openItemSelector()) };
      },
      // The second of its two reads.
      read: ['get', '*/products/list'],
    },
  ],
  [
    "a work order step's technicians",
    {
      file: 'src/screens/navigation/modules/aftersales/work_orders/work_order_detail/tabs/steps_tab.ts',
      open: async () => {
        const { app } = await signInToWorkOrders('service');
        // The list is started first and the work order opened over it, so the stack under the
        // press has both pages, and both must still be there after a failure that keeps the
        // session.
        await (
          await openScreen(workOrdersRoute, {}, WorkOrdersController)
        ).started;
        const c = await openScreen(workOrderDetailRoute, { woId: 'wo-1001' }, WorkOrderDetailController);
        await c.started;
        // Needs the demo work order wo-1001 to have at least one step; without one the press would
        // throw instead of reading.
        const step = c.steps.workOrderProcessList[0]!;
        return { app, press: () => act(() => c.steps.openTechnicians(step.id ?? '')) };
      },
      read: ['get', '*/serviceworks/:id/technicians'],
    },
  ],
  [
    "the recipe editor's category picker",
    {
      file: 'src/screens/navigation/modules/recipe_management/recipe_detail/recipe_detail_controller.ts',
      open: async () => {
        const s = await openRecipeSession('manager', true);
        // The editor is opened on an existing recipe before the failure is set, so its own loading
        // gets normal answers and only the picker's read fails.
        const c = await openRecipeEditor(s, 'rcp-danish');
        return { app: s.app, press: () => act(() => c.openCategoryPicker()) };
      },
      read: ['get', '*/recipecategories/list'],
    },
  ],
  [
    "the SOP editor's category picker",
    {
      file: 'src/screens/navigation/modules/sop_management/manage_sop/sop_detail/sop_detail_controller.ts',
      open: async () => {
        const { app } = await signInToSops();
        // Opens SOP sop-104 of category sc-hygiene; both have to exist in the demo data for the
        // editor to be there to press in.
        const c = await openSop('sc-hygiene', 'sop-104');
        return { app, press: () => act(() => c.openCategoryPicker()) };
      },
      read: ['get', '*/sopcategories/list'],
    },
  ],
  [
    "the menu board's display devices",
    {
      file: 'src/screens/navigation/modules/smart_automated_kitchen/manage_menus/menu_detail/menu_detail_controller.ts',
      open: async () => {
        const { app } = await screenSession({ routes: smartAutomatedKitchenRoutes });
        await openScreen(manageMenusRoute, undefined, ManageMenusController);
        // The board is opened by a click on its name, as a user does, so the list itself hands the
        // detail page what it needs. The demo data must hold a board with this name.
        await userEvent.click(await screen.findByText('Breakfast Board'));
        const c = await controllerOf(MenuDetailController);
        return { app, press: () => act(() => c.startChangeDisplay()) };
      },
      read: ['get', '*/smartkitchen/displaydevices/list'],
    },
  ],
  [
    "a delivery run's delivery-order picker",
    {
      file: 'src/screens/navigation/modules/logistics_operations/route_plan_actual/rp_actual_detail/rp_actual_detail_controller.ts',
      open: async () => {
        const { app } = await screenSession({ routes: routePlanActualRoutes });
        const c = await openScreen(rpActualDetailRoute, undefined, RoutePlanActualDetailController);
        // This press goes through the real button, and the click returns without waiting for the
        // read it starts. The wait on the 'picker' busy flag makes the press settle only after the
        // read has ended, as the other rows do by awaiting the call.
        const press = async () => {
          await userEvent.click(screen.getByRole('button', { name: 'Select Delivery Orders' }));
          await waitFor(() => expect(c.isBusy('picker')).toBe(false));
        };
        return { app, press };
      },
      read: ['post', '*/routeplans/mobile/offset/list/unselected/adhoc'],
    },
  ],
  [
    "the delivery order lines' item selector",
    {
      file: 'src/screens/navigation/modules/logistics_operations/delivery_orders/do_items/do_items_controller.ts',
      open: async () => {
        const { app } = await deliveryOrdersSession();
        // Builds the order in the test instead of loading one: status NEW, with a single line of
        // quantity 1, handed to the detail page as an object.
        const doObject = DeliveryOrder.fromJson({
          id: 'do-x',
          status: 'NEW',
          deliveryOrderProducts: [{ productId: 'p-1', productName: 'Butter Croissant', quantity: 1 }],
        });
        // The void makes the callback return nothing. Given the navigation's promise, act would
        // wait for that promise before going on; the page's controller is awaited on the next line
        // instead.
        act(() => void navigator.to(doDetailRoute, { doObject }));
        const detail = await controllerOf(DODetailController);
        await detail.opened;
        // Hands over the list the detail page holds, so the detail has to be opened first; the
        // wait above must stay before this line.
        act(() => void navigator.to(doItemsRoute, { doItems: detail.doItems }));
        const c = await controllerOf(DOItemsController);
        await c.opened;
        return { app, press: () => act(() => c.openSelector()) };
      },
      read: ['get', '*/searchengine/search/items'],
    },
  ],
  [
    "the sales order lines' item selector",
    {
      file: 'src/screens/navigation/modules/sales_orders/sales_order_items/sales_order_items_controller.ts',
      open: async () => {
        const { app } = await salesOrdersSession();
        // Here the detail page is given only an id and has to load the order, unlike the delivery
        // order row, which passes the object. The lines are taken from it after its opened promise
        // has settled.
        act(() => void navigator.to(salesOrderDetailRoute, { soId: 'so-h01' }));
        const detail = await controllerOf(SalesOrderDetailController);
        await detail.opened;
        act(() => void navigator.to(salesOrderItemsRoute, { soItems: detail.soItems }));
        const c = await controllerOf(SalesOrderItemsController);
        await c.opened;
        return { app, press: () => act(() => c.openSelector()) };
      },
      read: ['post', '*/searchengine/search/forsaleitems'],
    },
  ],
  [
    "the purchase order lines' add",
    {
      file: 'src/screens/navigation/modules/store_operations/store_purchase/purchase_order_items/purchase_order_items_controller.ts',
      open: async () => {
        const { app } = await storePurchaseSession();
        // Starts from an empty list of lines, so what the add would bring comes from its read
        // alone.
        const args = { poItems: obsList([]), isFromStorePurchase: true, supplierId: 'sup-01' };
        const c = await openScreen(purchaseOrderItemsRoute, args, PurchaseOrderItemsController);
        await c.opened;
        return { app, press: () => act(() => c.addItems()) };
      },
      read: ['get', '*/items/list/supplier/:id'],
    },
  ],
  [
    "the label print queue's export dialog",
    {
      file: 'src/screens/navigation/inventory/labels/label_print_queue/label_print_queue_controller.ts',
      open: async () => {
        // The page is registered by hand in a table of one route, without the route table of a
        // module as in other rows.
        const routes = [{ name: routeNames.label_print_queue, page: () => <LabelPrintQueue /> }];
        const { app } = await screenSession({ routes });
        const args = { hasRM: true, hasSFG: null, hasFG: true };
        const c = await openScreen(routeNames.label_print_queue, args, LabelPrintQueueController);
        await c.started;
        return { app, press: () => act(() => c.openExportOptions()) };
      },
      read: ['get', '*/labels/list/:branchId/batchid/:kind'],
    },
  ],
  [
    'a recipe opened in its editor',
    {
      file: 'src/screens/navigation/modules/recipe_management/manage_recipe/manage_recipe_controller.ts',
      open: async () => {
        const { app } = await openRecipeSession('manager', true);
        void navigator.to(manageRecipeRoute, { id: 'rc-pastry' });
        const list = await controllerOf(ManageRecipeController);
        // The page's controller exists before its rows have arrived. Without this wait the find
        // below could run on an empty list and pass undefined to openRecipe, which the ! would
        // hide from the compiler.
        await waitFor(() => expect(list.list.tab.rows.length).toBeGreaterThan(0));
        const recipe = list.list.tab.rows.find((r) => r.id === 'rcp-danish')!;
        return { app, press: () => act(() => list.openRecipe(recipe)) };
      },
      // The second of its three reads.
      read: ['get', '*/recipeItems/recipe/:id'],
    },
  ],
  [
    'an SOP opened in its editor',
    {
      file: 'src/screens/navigation/modules/sop_management/manage_sop/manage_sop_controller.ts',
      open: async () => {
        const { app } = await signInToSops();
        const list = await openSops('sc-hygiene');
        // Searches the rows the list shows, so sop-101 must be among those visible in the category
        // just opened.
        const sop = list.list.shownRows().find((s) => s.id === 'sop-101')!;
        return { app, press: () => act(() => list.openSop(sop)) };
      },
      read: ['get', '*/sops/steps/new/:id'],
    },
  ],
  [
    'an asset opened with its cases and schedules',
    {
      file: 'src/screens/navigation/modules/aftersales/asset_management/asset_management/asset_management_controller.ts',
      open: async () => {
        // Signs in as 'service' instead of the default login, with the routes of asset management
        // only.
        const { app } = await screenSession({ loginId: 'service', routes: assetManagementRoutes });
        renderScreens();
        const list = await openScreen(assetManagementRoute, undefined, AssetManagementController);
        await list.started;
        // Takes an id, not a row. The failing read is the asset's service cases, so the detail
        // page must stay closed even when the rest of what it shows could be read.
        return { app, press: () => act(() => list.navigateToAssetDetail('as-1001')) };
      },
      read: ['get', '*/servicecases/list/:id'],
    },
  ],
  [
    'the work order a push tap names',
    pushTap(
      `${M}/aftersales/work_orders/work_orders_controller.ts`,
      () => signInToWorkOrders('service'),
      workOrdersRoute,
      { woId: 'wo-1001' },
      WorkOrdersController,
      ['post', '*/serviceworks/mobile/offset/list'],
    ),
  ],
  [
    'the order to receive a push tap names',
    pushTap(
      `${M}/procurement/goods_receiving/goods_receiving_controller.ts`,
      manager(procurementRoutes),
      goodsReceivingRoute,
      { poId: 'po-x' },
      GoodsReceivingController,
      ['post', '*/purchaseorders/mobile/offset/list'],
    ),
  ],
  [
    'the purchase order a push tap names',
    pushTap(
      `${M}/procurement/purchase_orders/purchase_orders_list_controller.ts`,
      manager(procurementRoutes),
      purchaseOrdersRoute,
      { poId: 'po-x' },
      PurchaseOrdersListController,
      // The second of its two reads.
      ['post', '*/purchaseorders/mobile/offset/list'],
    ),
  ],
  [
    'the stock request a push tap names',
    pushTap(
      `${M}/store_operations/stock_request/stock_requests/stock_requests_controller.ts`,
      manager(stockRequestRoutes),
      stockRequestsRoute,
      { srId: 'sr-x' },
      StockRequestsController,
      ['post', '*/stockrequests/mobile/offset/list'],
    ),
  ],
  [
    'the requisition a push tap names',
    pushTap(
      `${M}/store_operations/store_purchase/store_purchase/store_purchase_controller.ts`,
      manager(storePurchaseRoutes),
      storePurchaseRoute,
      { requisitionId: 'rq-x' },
      StorePurchaseController,
      ['post', '*/requisitions/mobile/offset/list'],
    ),
  ],
  [
    'the production job a push tap names',
    pushTap(
      `${M}/productions/production_jobs/production_jobs_controller.ts`,
      manager(productionsRoutes),
      productionJobsRoute,
      { jobId: 'job-x' },
      ProductionJobsController,
      ['post', '*/jobs/mobile/offset/list'],
    ),
  ],
  [
    'the delivery order a push tap names',
    pushTap(
      'src/controllers/paged_list_controller.ts',
      manager(deliveryOrdersRoutes),
      deliveryOrdersRoute,
      { doId: 'do-x' },
      DeliveryOrderListController,
      ['post', '*/deliveryorders/mobile/offset/list'],
    ),
  ],
  [
    'the sales order a push tap names',
    pushTap(
      'src/controllers/paged_list_controller.ts',
      manager(salesOrdersRoutes),
      salesOrdersRoute,
      { soId: 'so-x' },
      SalesOrdersController,
      ['post', '*/salesorders/mobile/offset/list'],
    ),
  ],
];

/**
 * Used twice, as the message the server answers with and as the text looked for on the screen, so
 * the test shows that the sheet carries the server's own words.
 */
const BUSY = 'The service is busy.';
const EXPIRED = 'Your session has expired. Please sign in again.';

/** The read of `opener` answered, once, with `status` and `message`, as the back end answers a failure. */
const answered =
  (status: number, message: string) =>
  ({ read: [method, path] }: Opener): void => {
    // A handler added with use is tried before the server's standing ones, so it wins for this
    // path. With once it answers a single request; a later read of the same path gets the normal
    // answer again, so a screen that retried by itself could open its page and be caught.
    demoServer.use(http[method](path, () => HttpResponse.json({ message }, { status }), { once: true }));
  };

/** How the read fails, the message its sheet shows, and whether closing that sheet signs out. */
const failures: [string, (opener: Opener) => void, string, boolean][] = [
  ['a 500 with its message', answered(500, BUSY), BUSY, false],
  ['a 401, the session gone', answered(401, EXPIRED), EXPIRED, true],
];

/**
 * The stack from the bottom up as text, such as "page x" or "sheet y", so that a wrong order or a
 * surplus entry is readable in a failed comparison.
 */
const names = () => navigator.stack.map((r) => `${r.kind} ${r.name}`);

// Each row runs once for every failure below, with a fresh sign-in each time, as open is called
// inside the test.
describe.each(openers)('%s, on a read that fails', (_, opener) => {
  it.each(failures)(
    'answered %s opens nothing: its sheet on top of the screen',
    async (_f, fail, message, signsOut) => {
      // Opens before the failure is set, so the reads of the set-up get their normal answers and
      // cannot use up the one failing answer.
      const { press } = await opener.open();
      // The stack expected under the sheet, taken before the press. For a push tap the list's page
      // is added, because the press will open it: a stack of [home] becomes [home, list].
      const shown = [...names(), ...(opener.from ? [`page ${opener.from}`] : [])];
      // Every page and dialog opened from the press on, however late.
      const opened: string[] = [];
      // Looking at the stack only at the end would miss a page that opened and closed again, so
      // each addition is written down as it happens. Sheets are left out, since the failure's own
      // sheet is expected.
      const stop = observe(navigator.stack, (change) => {
        if (change.type === 'splice')
          opened.push(...change.added.filter((r) => r.kind !== 'sheet').map((r) => `${r.kind} ${r.name}`));
      });
      try {
        // Has to come right before the press: any earlier and a start-up read could take the
        // answer, any later and the read would succeed.
        fail(opener);
        await press();
        // The message's parent element holds the OK button too, so the search for OK below stays
        // within this sheet and cannot hit a button of the screen behind it.
        const sheet = (await screen.findByText(message)).parentElement!;
        // Nothing above the sheet, and nothing but the sheet above the screen of the press.
        expect(names()).toEqual([...shown, expect.stringMatching(/^sheet /)]);
        // Closing the sheet is what lets a 401 sign out; the check above has already shown that
        // the screen is still there while the sheet is open.
        await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
        // After a sign-out the sign-in page has to be the whole stack, with nothing left beneath
        // it; after a 500 the stack is the one from before the sheet.
        const after = signsOut ? [`page ${routeNames.signIn}`] : shown;
        await waitFor(() => expect(names()).toEqual(after));
        // Comes last, so that a page opened after the sheet was closed is counted too. A 500 on a
        // plain row expects an empty list and on a push tap just the list's page; a 401 adds the
        // sign-in page at the end of either.
        expect(opened).toEqual([...(opener.from ? [`page ${opener.from}`] : []), ...(signsOut ? after : [])]);
      } finally {
        // Runs when an expectation fails as well, so the observer does not stay on the shared
        // navigator and record the pages of the next test.
        stop();
      }
    },
  );
});

/** The source files under `dir`, tests and their support left out. */
function sourcesIn(dir: string): string[] {
  // Entries found in subfolders carry only their own name, so the path is put together from
  // parentPath. x.ts and x.tsx stay; x.test.tsx and x_test_support.ts are dropped.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/(\.test|_test_support)\.tsx?$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

it('has a row for every screen that opens after a read through openAfterRead', () => {
  const root = join(import.meta.dirname, '..');
  // A text search for the call, with its opening bracket, so a file that merely imports the name
  // is not counted. The file that defines openAfterRead matches as well and is taken out by its
  // path.
  const opening = sourcesIn(join(root, 'src'))
    .filter((file) => readFileSync(file, 'utf8').includes('openAfterRead('))
    .map((file) => relative(root, file))
    .filter((file) => file !== 'src/controllers/open_after_read.ts');
  // Fails in both directions: for a calling file without a row, and for a row whose file no longer
  // makes the call. The Set is needed because the delivery order and sales order push taps both
  // name paged_list_controller.ts. A file counts once, so a second opener in a file that already
  // has a row is not asked for here and needs its row added by hand.
  expect(opening.sort()).toEqual([...new Set(openers.map(([, row]) => row.file))].sort());
});
