// The accessibility rows of delivery orders, route plans and sales orders.
import type { Page } from 'playwright-core';
import { card, currentPage, expectRoute, openTile } from '../phone';
import { open, runRows } from './run_rows';

/** The delivery orders' All tab. */
async function deliveryOrders(page: Page) {
  await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });
  // Returns straight after the click, with no wait for a card. What a caller does next has to do
  // the waiting, such as the Consolidate row's own wait for the first card on its next screen.
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
}

/**
 * Goes from the All tab through Create to the list of documents an order can be made from. It
 * serves both as the end point of the source documents row and as the first leg of
 * newDeliveryOrder.
 */
async function deliveryOrderSource(page: Page) {
  await deliveryOrders(page);
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  await expectRoute(page, '/doSelectDocument');
  // A matching route only shows that the screen has changed; the cards may still be loading. The
  // first() is needed because Playwright's waitFor throws when its locator matches several
  // elements.
  await currentPage(page).getByTestId('list-card').first().waitFor();
}

/** A new delivery order, of the first document to deliver. */
async function newDeliveryOrder(page: Page) {
  // The helpers stack: items build on a new order, which builds on the source list, which builds
  // on the All tab. Each walk starts again from the tile, so a changed step here also moves the
  // new order, items and item selector rows.
  await deliveryOrderSource(page);
  await currentPage(page).getByTestId('list-card').first().click();
  // Confirm is looked up on the whole page and not inside currentPage, so it is found even when it
  // is drawn outside the current screen.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expectRoute(page, '/doDetail');
  await currentPage(page).getByTestId('do-line').first().waitFor();
}

/**
 * Opens the item editor of an order that newDeliveryOrder has just made, and returns once its
 * first line card shows. The item selector row carries on from here.
 */
async function newDeliveryOrderItems(page: Page) {
  await newDeliveryOrder(page);
  await currentPage(page).getByLabel('Edit').click();
  await expectRoute(page, '/doItems');
  await currentPage(page).getByTestId('line-card').first().waitFor();
}

/** A list of the route plans (`Preview` or `Actual`) on its All tab. */
async function routePlans(page: Page, kind: 'Preview' | 'Actual') {
  // The one argument yields both the tile pattern and the list's route. 'Preview' gives /Route
  // Plan\s*Preview/i, which accepts any whitespace or none between the words, and
  // '/route_plan_preview' in lower case.
  await openTile(page, 'Modules', new RegExp(`Route Plan\\s*${kind}`, 'i'), `/route_plan_${kind.toLowerCase()}`, {
    nth: 0,
  });
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
  // The wait follows the tab click, so callers start with at least one card showing. An All tab
  // without any plans would make this time out.
  await currentPage(page).getByTestId('list-card').first().waitFor();
}

/** A new route plan of that kind, from its list. */
async function newRoutePlan(page: Page, kind: 'Preview' | 'Actual') {
  await routePlans(page, kind);
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  // Here the kind keeps its capital, unlike in the list's route: 'Actual' gives '/rpActualDetail'.
  // The helper stops at the route and waits for no content.
  await expectRoute(page, `/rp${kind}Detail`);
}

/** The sales orders' All tab. */
async function salesOrders(page: Page) {
  await openTile(page, 'Modules', 'Sales Orders', '/sales_orders', { nth: 0 });
  // The list is given time to load before the tab is switched, the reverse of the order in
  // routePlans. Nothing is awaited after the switch, so the next locator action has to do it.
  await currentPage(page).getByTestId('list-card').first().waitFor();
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
}

/** A new sales order. */
async function salesOrder(page: Page) {
  await salesOrders(page);
  // The order is picked from the list, not created. A string given to hasText matches any part of
  // the card's text and ignores case, and first() settles the choice when several cards match.
  await currentPage(page).getByTestId('list-card').filter({ hasText: 'NEW' }).first().click();
  await expectRoute(page, '/salesOrderDetail');
  await currentPage(page).getByTestId('so-line').first().waitFor();
}

/**
 * Reaches the item editor of the order that salesOrder opens. The items row checks it as it
 * stands, and the item selector row goes on from it through Add.
 */
async function salesOrderItems(page: Page) {
  await salesOrder(page);
  await currentPage(page).getByRole('button', { name: 'Edit' }).click();
  await expectRoute(page, '/salesOrderItems');
  await currentPage(page).getByTestId('line-card').first().waitFor();
}

// A single group of rows, run as 'manager'. Each key names its row, so keys must stay unique
// within the object. A visit calls screen() anew at every step because the screen it works on
// changes as routes change, while check takes the name for the state reached at that moment.
runRows([
  {
    as: 'manager',
    rows: {
      // Delivery orders: the list and its filter, consolidation, an order, a new one with its source, items and
      // item selector.
      'the delivery orders and their filter': async ({ page, screen, check }) => {
        // The deliveryOrders helper is not used here, since it would switch to All before the
        // first check. This row checks the list on the tab it opens with, and only then moves to
        // All and the filter.
        await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('delivery-orders');
        await screen().getByRole('tab', { name: 'All' }).click();
        await screen().getByRole('button', { name: 'filter' }).click();
        // The filter is awaited through page, not screen(), so it may be drawn outside the current
        // screen.
        await page.getByTestId('date-status-filter').waitFor();
        await check('delivery-order-filter');
      },
      'the delivery orders to consolidate': async ({ page, screen, check }) => {
        await deliveryOrders(page);
        await screen().getByRole('button', { name: 'Consolidate' }).click();
        await expectRoute(page, '/consolidateDOs');
        await screen().getByTestId('list-card').first().waitFor();
        await check('consolidate-delivery-orders');
      },
      'a delivery order': async ({ page, screen, check }) => {
        await deliveryOrders(page);
        await screen().getByTestId('list-card').first().click();
        await expectRoute(page, '/doDetail');
        await screen().getByTestId('do-line').first().waitFor();
        await check('delivery-order-detail');
      },
      "a new delivery order's source documents": async ({ page, check }) => {
        await deliveryOrderSource(page);
        await check('do-select-document');
      },
      'a new delivery order': async ({ page, check }) => {
        await newDeliveryOrder(page);
        await check('delivery-order-new');
      },
      "a new delivery order's items": async ({ page, check }) => {
        await newDeliveryOrderItems(page);
        await check('do-items');
      },
      "a new delivery order's item selector": async ({ page, screen, check }) => {
        // This is the longest walk of the delivery order rows: source document, new order, its
        // items, then the selector, with the route confirmed at each stage.
        await newDeliveryOrderItems(page);
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/doItemsSelector');
        await screen().getByTestId('item-card').first().waitFor();
        await check('do-item-selector');
      },

      // The route plans: the preview list, a preview, a new one and the route search; the runs, a run, a new one
      // and its delivery order picker.
      'the route plan previews': async ({ page, check }) => {
        await routePlans(page, 'Preview');
        await check('route-plan-previews');
      },
      'a route plan preview': async ({ page, screen, check }) => {
        await routePlans(page, 'Preview');
        await screen().getByTestId('list-card').first().click();
        await expectRoute(page, '/rpPreviewDetail');
        await screen().getByTestId('preview-stop').first().waitFor();
        await check('route-plan-preview-detail');
      },
      'a new route plan preview': async ({ page, check }) => {
        await newRoutePlan(page, 'Preview');
        await check('route-plan-preview-new');
      },
      "a new route plan preview's route search": async ({ page, screen, check }) => {
        await newRoutePlan(page, 'Preview');
        await screen().getByRole('button', { name: 'Select A Route' }).click();
        await expectRoute(page, '/searchRoute');
        // The text of one particular route stands for the loaded results, so the test data must
        // hold it, and just one element may match.
        await screen().getByText('Klang Valley North').waitFor();
        await check('search-route');
      },
      'the delivery runs': async ({ page, check }) => {
        await routePlans(page, 'Actual');
        await check('route-plan-actuals');
      },
      'a delivery run under way': async ({ page, screen, check }) => {
        // The run is then found by its number without first(), so exactly one card may contain
        // that number; Playwright refuses to click when several match.
        await routePlans(page, 'Actual');
        // The run under way, whose first stop is out for delivery.
        await screen().getByTestId('list-card').filter({ hasText: 'RP-2025-0301' }).click();
        await expectRoute(page, '/rpActualDetail');
        await screen().getByTestId('stop-card').first().waitFor();
        await check('route-plan-actual-detail');
      },
      'a new delivery run': async ({ page, check }) => {
        await newRoutePlan(page, 'Actual');
        await check('route-plan-actual-new');
      },
      "a new delivery run's delivery order picker": async ({ page, screen, check }) => {
        await newRoutePlan(page, 'Actual');
        await screen().getByRole('button', { name: 'Select Delivery Orders' }).click();
        await expectRoute(page, '/selectDeliveryOrders');
        await screen().getByTestId('picker-order').first().waitFor();
        await check('select-delivery-orders');
      },
      "stock out's consolidated delivery order": async ({ page, screen, check }) => {
        // The consolidated order is reached through the Inventory section, and with nth 'last'
        // where the other tiles in these rows use 0. Its card is chosen by a fixed number that the
        // test data must contain.
        await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { nth: 'last' });
        await screen().getByRole('tab', { name: 'Delivery Orders' }).click();
        await card(page, 'CDO-2025-0001').click();
        await expectRoute(page, '/consoDODetail');
        await screen().getByTestId('consolidated-line').first().waitFor();
        await check('consolidation-detail');
      },

      // The sales orders: the lists and their filter, an order with its lines, items and customers, the calendar,
      // the forecast.
      'the sales orders and their filter': async ({ page, screen, check }) => {
        // Opens the tile itself for the same reason as the delivery order row: salesOrders would
        // already have left the first tab before 'sales-orders' is checked.
        await openTile(page, 'Modules', 'Sales Orders', '/sales_orders', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('sales-orders');
        await screen().getByRole('tab', { name: 'All' }).click();
        await screen().getByRole('button', { name: 'filter' }).click();
        await page.getByTestId('date-status-filter').waitFor();
        await check('sales-order-filter');
      },
      'a sales order': async ({ page, check }) => {
        await salesOrder(page);
        await check('sales-order-detail');
      },
      "a sales order's customer search": async ({ page, screen, check }) => {
        await salesOrder(page);
        await screen().getByRole('button', { name: 'Search Customer' }).click();
        await expectRoute(page, '/searchCustomer');
        await check('search-customer');
      },
      "a sales order's items": async ({ page, check }) => {
        await salesOrderItems(page);
        await check('sales-order-items');
      },
      "a sales order's item selector": async ({ page, screen, check }) => {
        await salesOrderItems(page);
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/soItemsSelector');
        await screen().getByTestId('item-card').first().waitFor();
        await check('so-item-selector');
      },
      'the sales order calendar': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Sales Order Calendar', '/sales_order_calendar', { nth: 0 });
        await screen().getByTestId('order-calendar').waitFor();
        await check('sales-order-calendar');
      },
      'the sales forecast': async ({ page, screen, check }) => {
        // Goes to the route directly through open, the only row in this group that does not start
        // from a tile.
        await open(page, '/sales_forecast');
        await screen().getByTestId('forecast-card').first().waitFor();
        await check('sales-forecast');
      },
    },
  },
]);
