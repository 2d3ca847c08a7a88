// The accessibility rows of the driver's delivery and the driver's runs of the variant.
import type { Page } from 'playwright-core';
import { currentPage, expectRoute, openTile } from '../phone';
import { open, runRows } from './run_rows';
import type { DemoWindow } from '../../src/demo/browser';

/** The driver's run of the day, RP-2025-0302. */
async function driverRun(page: Page) {
  // Goes in through the module's tile, so the list of runs is on screen when the card is looked up
  // below.
  await routePlansOfDriver(page);
  // The filter matches part of the card's text, so the run is found wherever it stands in the
  // list. A click is strict: two cards holding this number would fail here instead of opening
  // either one.
  await currentPage(page).getByTestId('list-card').filter({ hasText: 'RP-2025-0302' }).click();
  await expectRoute(page, '/rpActualDetail');
  // The route can change before the run's content is drawn, so this text is the sign that the run
  // has loaded. first() is there because waitFor throws when its locator matches more than one
  // element.
  await currentPage(page).getByText('Please complete pre-departure task.').first().waitFor();
}

async function routePlansOfDriver(page: Page) {
  // \s* lets the two parts of the tile's label touch or be split by spaces or a line break: "Route
  // PlanActual" and "Route Plan Actual" both match.
  await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
}

/** The runs of the variant, on their All tab. */
async function halvernRuns(page: Page) {
  await open(page, '/route_plan_actual_halvern');
  // The tab is chosen before the wait. A card awaited first could belong to the tab the screen
  // opens on.
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
  await currentPage(page).getByTestId('list-card').first().waitFor();
}

/**
 * Opens whichever run stands first on the All tab, so the rows built on it need at least one run
 * there but no particular number.
 */
async function halvernRun(page: Page) {
  await halvernRuns(page);
  await currentPage(page).getByTestId('list-card').first().click();
  await expectRoute(page, '/rpActualDetailHalvern');
  await currentPage(page).getByTestId('stop-card').first().waitFor();
}

/**
 * A new run opens on the same route as an existing one, so the route alone does not tell the two
 * apart. Only the Create button does.
 */
async function newHalvernRun(page: Page) {
  await halvernRuns(page);
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  await expectRoute(page, '/rpActualDetailHalvern');
}

// Rows are grouped by the user they run as. Each row starts with its own navigation, so none
// depends on the screen another one left behind.
runRows([
  {
    as: 'northwindDriver',
    rows: {
      // The driver's delivery: the run of the day with the driver's controls and bar, the pre-departure task, the
      // proof of delivery, the delivery orders.
      "the driver's run of the day": async ({ page, check }) => {
        await driverRun(page);
        await check('driver-run-detail');
      },
      'the pre-departure task': async ({ page, screen, check }) => {
        await driverRun(page);
        await screen().getByRole('button', { name: 'PRE-DEPARTURE TASK' }).click();
        await expectRoute(page, '/preDepartureTask');
        await check('predeparture-task');
      },
      'the proof of delivery, and it rejected': async ({ page, screen, check }) => {
        // With its food-safety section, opened over the run as the driver's delivery order detail does.
        await driverRun(page);
        await open(page, '/deliveryACK');
        // This field stands for the form being drawn. A check straight after opening the route
        // could scan it half built.
        await screen().getByRole('combobox', { name: 'Packaging Condition' }).waitFor();
        await check('delivery-ack');
        await screen().getByRole('button', { name: 'REJECTED' }).click();
        // Nothing is filled in between the two clicks, so the submit is expected to raise an
        // alert, and the second check scans the form with that alert showing.
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await screen().getByRole('alert').waitFor();
        await check('delivery-ack-rejected');
      },
      "the driver's delivery orders: Open with its filter, Closed": async ({ page, screen, check }) => {
        await openTile(page, 'Modules', /Delivery Orders\s*Transporter/i, '/delivery_orders_transporter', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('delivery-orders-transporter');
        await screen().getByRole('button', { name: 'filter' }).click();
        // The filter is looked up on the whole page, not in screen(), and so is its CANCEL button.
        await page.getByTestId('date-status-filter').waitFor();
        await check('delivery-orders-transporter-filter');
        // The filter is closed first because the following steps go on in the screen it was opened
        // from.
        await page.getByRole('button', { name: 'CANCEL' }).click();
        await screen().getByRole('tab', { name: 'Closed' }).click();
        // The date button marks the Closed tab as drawn. Unlike a wait for a card, it also holds
        // when the tab lists nothing.
        await screen().getByRole('button', { name: 'date' }).waitFor();
        await check('delivery-orders-transporter-closed');
      },
    },
  },
  {
    as: 'harbourDriver',
    rows: {
      // The driver's runs of the variant: the list, a run, the map, a new run and its picker.
      "the variant's delivery runs": async ({ page, check }) => {
        await halvernRuns(page);
        await check('route-plan-actual-halvern');
      },
      'a delivery run of the variant': async ({ page, check }) => {
        await halvernRun(page);
        await check('route-plan-actual-halvern-detail');
      },
      "the map of a run's first stop": async ({ page, screen, check }) => {
        await halvernRun(page);
        // Over the run.
        await page.evaluate(() => {
          const demo = (window as DemoWindow).ostrelDemo;
          const { runs } = demo.store('routePlanStore') as { runs: { routePlanDebtors: unknown[] }[] };
          // The ! is no check at run time: with no runs in the store this throws in the page and
          // the row fails. halvernRun has already opened a run from the list by this point.
          demo.open('/transporterMapView', { routePlanDebtor: runs[0]!.routePlanDebtors[0] });
        });
        await expectRoute(page, '/transporterMapView');
        // The route and the map's frame can be there before the stops are drawn, so the wait is
        // for a marker inside the map.
        await screen().getByTestId('transporter-map').locator('[data-marker]').first().waitFor();
        await check('transporter-map', { textless: true });
      },
      'a new delivery run of the variant': async ({ page, check }) => {
        await newHalvernRun(page);
        await check('route-plan-actual-halvern-new');
      },
      "a new delivery run's delivery order picker, of the variant": async ({ page, screen, check }) => {
        await newHalvernRun(page);
        await screen().getByRole('button', { name: 'Select Delivery Orders' }).click();
        await expectRoute(page, '/selectDeliveryOrdersHalvern');
        await screen().getByTestId('picker-order').first().waitFor();
        await check('select-delivery-orders-halvern');
      },
    },
  },
]);
