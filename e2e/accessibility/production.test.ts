// The accessibility rows of production and bulk break jobs.
import type { Page } from 'playwright-core';
import { card, currentPage, expectRoute, PHONE } from '../phone';
import { open, runRows } from './run_rows';

/** The production job JOB-2025-0307, opened from the keyboard through its card's header. */
async function productionJob(page: Page) {
  await open(page, '/production_jobs');
  await card(page, 'JOB-2025-0307').getByRole('button', { name: 'JOB-2025-0307' }).press('Enter');
  await expectRoute(page, '/productionJobDetail');
  // Reaching the route does not show that the job has been drawn, and `check` waits just for some
  // text and no progress bar. The product is the sign that the job's own data is there to audit.
  await currentPage(page).getByTestId('job-product').waitFor();
}

/** The production dashboard's started job JOB-2025-0302. */
async function startedJob(page: Page) {
  await open(page, '/production_dashboard');
  // The locator is returned so that callers press buttons inside this card. Looked up on the whole
  // screen, a button such as 'Job Item List' could match on several cards, and Playwright refuses
  // to click an ambiguous match.
  const started = card(page, 'JOB-2025-0302');
  await started.waitFor();
  return started;
}

/** The started bulk break job BBJ-2025-0003. */
async function bulkBreakJob(page: Page) {
  await open(page, '/bulk_break_jobs');
  await card(page, 'BBJ-2025-0003').getByRole('button', { name: 'BBJ-2025-0003' }).press('Enter');
  await expectRoute(page, '/bbjDetail');
  await currentPage(page).getByTestId('expected-breakdown').getByText('Sirloin Steak 250 g').waitFor();
}

/**
 * Stops at the route without waiting for an item: of its two callers, one goes straight to
 * `check`, which polls for text, and the other clicks a yield item, which waits for its target.
 */
async function bulkBreakItems(page: Page) {
  await bulkBreakJob(page);
  await currentPage(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expectRoute(page, '/bbjSelectAnItem');
}

// Every row here runs on the one `manager` phone, starting from the Home tab, so a row must open
// everything it needs itself. Row names must differ, or `runRows` throws. Once all rows have
// passed, the five prescribed colours that name `production` must have shown on some audited
// screen, so dropping a row such as the analysis can fail the file even though the other rows
// pass.
runRows([
  {
    as: 'manager',
    rows: {
      // Production: the jobs, a job, its product picker, the board, a job's lines, completion, and the analysis.
      'the production jobs': async ({ page, check }) => {
        await open(page, '/production_jobs');
        await card(page, 'JOB-2025-0307').waitFor();
        await check('production-jobs');
      },
      'a production job': async ({ page, check }) => {
        await productionJob(page);
        await check('production-job');
      },
      "a production job's item selector": async ({ page, screen, check }) => {
        await productionJob(page);
        await screen().getByRole('button', { name: 'Edit' }).click();
        await expectRoute(page, '/pjItemsSelector');
        await screen().getByText('Butter Croissant').waitFor();
        await check('production-item-selector');
      },
      'the production dashboard': async ({ page, check }) => {
        await startedJob(page);
        await check('production-dashboard');
      },
      "a started job's items": async ({ page, screen, check }) => {
        // The inner await yields the job's card, the outer one the click on the button within it.
        await (await startedJob(page)).getByRole('button', { name: 'Job Item List' }).click();
        await expectRoute(page, '/productionJobItemList');
        await screen().getByTestId('job-item-line').first().waitFor();
        await check('production-job-items');
      },
      "a started job's completion": async ({ page, screen, check }) => {
        await (await startedJob(page)).getByText('Mise-En-Place & Cooking').click();
        await expectRoute(page, '/productionDashboardDetail');
        await screen().getByLabel('Actual Output').waitFor();
        await check('production-completion');
      },
      'the production analysis, in landscape': async ({ page, screen, check }) => {
        // Width and height are swapped before the screen opens, so it is laid out in landscape
        // from the start. The row need not turn the phone back: the runner restores `PHONE` before
        // the next row uses it.
        await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
        await open(page, '/production_analysis_fg');
        await screen().getByTestId('analysis-row').first().waitFor();
        await check('production-analysis');
      },

      // Bulk break jobs: the list, a started job, its stock-out choice and weighing mode, its yield items and their
      // weighing.
      'the bulk break jobs': async ({ page, check }) => {
        await open(page, '/bulk_break_jobs');
        await card(page, 'BBJ-2025-0003').waitFor();
        await check('bbj-list');
      },
      'a bulk break job and its stock-out modes': async ({ page, screen, dialog, check }) => {
        await bulkBreakJob(page);
        // Audited before the dialog covers it. Findings are collected, not thrown, so the dialog
        // below is still checked when this screen has some, and the row fails at its end with
        // both.
        await check('bbj-detail');
        await screen().getByRole('button', { name: 'Stock Out' }).click();
        await dialog.getByText('Bulk-Weighing').waitFor();
        await check('bbj-stock-out-modes');
      },
      "a bulk break job's bulk weighing": async ({ page, screen, dialog, check }) => {
        await bulkBreakJob(page);
        await screen().getByRole('button', { name: 'Stock Out' }).click();
        await dialog.getByText('Bulk-Weighing').click();
        await expectRoute(page, '/bbjStockOut');
        // The route comes first and the connection after it; waiting for this mark makes the audit
        // see the weighing screen in its connected state.
        await screen().getByTestId('connected').waitFor();
        await check('bbj-stock-out');
      },
      "a bulk break job's yield items": async ({ page, check }) => {
        await bulkBreakItems(page);
        await check('bbj-select-item');
      },
      "a bulk break job's yield weighing": async ({ page, screen, check }) => {
        await bulkBreakItems(page);
        // The click waits for the first yield item to appear, which is why `bulkBreakItems` needs
        // no wait for the list.
        await screen().getByTestId('yield-item').first().click();
        await expectRoute(page, '/bbjProcessItem');
        await screen().getByTestId('connected').waitFor();
        await check('bbj-weighing');
      },
    },
  },
]);
