// The accessibility rows of wastage reports, withdrawal requests, flight operations and durian operations.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { card, currentPage, expectRoute, openTile } from '../phone';
import { runRows, scanned } from './run_rows';

/** The open wastage report WS-2025-0701. */
async function wastageReport(page: Page) {
  // Opens the list on the tab it starts with, which is where this report has to be, as no tab is
  // chosen before its card is clicked.
  await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
  await card(page, 'WS-2025-0701').click();
  await expectRoute(page, '/wastageReportDetail');
  // The lines can arrive after the route has changed. Both rows that use this helper need them:
  // one scans the report and the other clicks its first line.
  await currentPage(page).getByTestId('document-line').first().waitFor();
}

/** The first withdrawal request that a list tab shows. */
const visibleCard = (page: Page) => currentPage(page).locator('[data-testid="list-card"]:visible').first();

/** The withdrawal requests' Closed tab, once it shows a closed one. */
async function closedWithdrawals(page: Page) {
  await currentPage(page).getByRole('tab', { name: 'Closed' }).click();
  // The click does not promise that the list has changed yet, so the first visible card is read
  // again until it shows one of these four statuses. A card still left from the open tab has none
  // of them and keeps the poll going. With no closed request the poll times out.
  await expect.poll(() => visibleCard(page).textContent()).toMatch(/APPROVED|CANCELLED|DELIVERED|RECEIVED/);
}

/**
 * The tile labelled Stock In leads to the flight operations route. No content is awaited here, so
 * a row that needs more than the route waits for it itself.
 */
async function flightOperations(page: Page) {
  await openTile(page, 'Inventory', 'Stock In', '/inventoryflightops', { nth: 0 });
}

/**
 * Stops at the list and hands back the card, so one row can scan the list while gradingDetail goes
 * on to click the card.
 */
async function grading(page: Page) {
  await openTile(page, 'Inventory', 'Grading', '/grading', { group: 'Durian Operations' });
  const preReceiving = card(page, 'PR-2025-0001');
  await preReceiving.waitFor();
  // A locator is looked up again at each use, so the returned card stays good if the list is
  // redrawn before the click.
  return preReceiving;
}

async function gradingDetail(page: Page) {
  // The inner await gets the card from grading, the outer one waits for the click on it.
  await (await grading(page)).click();
  await expectRoute(page, '/gradingDetail');
}

/**
 * Works like grading: it waits for the note's card and returns it, for a row that scans the list
 * and for one that opens the note.
 */
async function blastFreezing(page: Page) {
  await openTile(page, 'Inventory', 'Blast Freezing', '/blast_freezing', { group: 'Durian Operations' });
  const note = card(page, 'GRN-2025-3101');
  await note.waitFor();
  return note;
}

// Every row here runs as the same user and finds its own way from a tile, so rows can be moved or
// run alone.
runRows([
  {
    as: 'managerWithScanner',
    rows: {
      // Wastage reports: both tabs, a report with its line, a new one from a scanned label and its save question.
      'the wastage reports, open and closed': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
        await card(page, 'WS-2025-0701').waitFor();
        await check('wastage-open');
        await screen().getByRole('tab', { name: 'Closed' }).click();
        // This report differs from the one awaited on the open tab, so its card shows that the
        // closed list has arrived and not just that the tab was clicked.
        await card(page, 'WS-2025-0703').waitFor();
        await check('wastage-closed');
      },
      'a wastage report': async ({ page, check }) => {
        await wastageReport(page);
        await check('wastage-detail');
      },
      "a wastage report's line": async ({ page, screen, check }) => {
        await wastageReport(page);
        await screen().getByTestId('document-line').first().click();
        await expectRoute(page, '/wastageReportItemDetail');
        // A name matches as part of a longer one by default. With exact, a field whose label
        // merely contains "Wastage Quantity" is not matched as well, which would make the wait
        // fail.
        await screen().getByRole('textbox', { name: 'Wastage Quantity', exact: true }).waitFor();
        await check('wastage-line');
      },
      'a new wastage report, a scanned label its line, and its save question': async ({
        page,
        screen,
        dialog,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
        await screen().getByRole('button', { name: 'create' }).click();
        await expectRoute(page, '/wastageReportDetail');
        // Scans the new report while it is still without lines. The check after ADD TO LIST covers
        // the same screen with one.
        await check('wastage-new');
        // The scan control is pressed before the label is given, and the label is expected to lead
        // to the line screen, not back to the report.
        await screen().getByLabel('scan').click();
        await scanned(page, 'LBL-J0304-0001', '/wastageReportItemDetail');
        // The line screen can open before the label's figures are on it, so the check waits for
        // the balance.
        await screen().getByTestId('label-balance').waitFor();
        await check('wastage-line-scanned');
        // The quantity and the cause are both filled in before ADD TO LIST. The route going back
        // to the report is the sign that the line was taken.
        await screen().getByRole('textbox', { name: 'Wastage Quantity', exact: true }).fill('4');
        await screen().getByLabel('Cause / reason of wastage').fill('Spilt while plating');
        await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
        await expectRoute(page, '/wastageReportDetail');
        await screen().getByTestId('document-line').first().waitFor();
        await check('wastage-new-line');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        // The question is awaited but not answered. The row ends with Save unpressed, so the
        // report is not confirmed.
        await dialog.getByRole('button', { name: 'Save', exact: true }).waitFor();
        await check('wastage-save-question');
      },

      // Withdrawal requests: both tabs, a closed request, a new one with its job search, a line and its submit question.
      'the withdrawal requests, open and closed': async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
        await visibleCard(page).waitFor();
        await check('withdrawal-open');
        await closedWithdrawals(page);
        await check('withdrawal-closed');
      },
      'a closed withdrawal request': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
        // Has to come before the click below: it returns only once the first visible card is a
        // closed request, so visibleCard cannot pick one from the open tab.
        await closedWithdrawals(page);
        await visibleCard(page).click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByTestId('document-line').first().waitFor();
        await check('withdrawal-detail');
      },
      'a new withdrawal request: its job search, a line, and its submit question': async ({
        page,
        screen,
        dialog,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
        await screen().getByRole('button', { name: 'create' }).click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByLabel('Type').click();
        // The options are looked up on the page and not in screen(), unlike the fields that open
        // them. The same goes for the department below.
        await page.getByRole('option', { name: 'Semi F.G.' }).click();
        await screen().getByLabel('Department').click();
        await page.getByRole('option', { name: 'Pastry Kitchen' }).click();
        await check('withdrawal-new');
        await screen().getByRole('button', { name: 'Production Job' }).click();
        await expectRoute(page, '/searchProductionJob');
        await screen().getByTestId('job-row').first().waitFor();
        await check('withdrawal-job-search');
        // Choosing a job leads back to the request, so the route is checked again before a line is
        // added there.
        await screen().getByText('JOB-2025-0302').click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByLabel('Add to list').click();
        await expectRoute(page, '/withdrawalRequestItemDetail');
        await screen().getByLabel('Item Name').fill('dough');
        // Typing "dough" brings up suggestions and the item is picked by its code. With exact off,
        // the code may stand inside a longer text, such as one that also holds the item's name.
        await screen().getByTestId('suggestions').getByText('SFG-2001', { exact: false }).click();
        await screen().getByLabel('Quantity').fill('4');
        await check('withdrawal-line');
        await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByTestId('document-line').first().waitFor();
        await check('withdrawal-new-line');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        // The row stops at the question. Confirm & Save is only awaited, so the request is scanned
        // but not submitted.
        await dialog.getByRole('button', { name: 'Confirm & Save' }).waitFor();
        await check('withdrawal-submit-question');
      },

      // Flight operations: the document and its line screen.
      'flight operations': async ({ page, check }) => {
        await flightOperations(page);
        await check('flight-operations');
      },
      "flight operations' line screen, and its lines": async ({ page, screen, check }) => {
        await flightOperations(page);
        // The storage is chosen on the document first, before the line screen is opened from it.
        await screen().getByLabel('storage').click();
        await page.getByRole('option', { name: 'FRZ - Blast Freezer' }).click();
        await screen().getByRole('img', { name: 'add item' }).click();
        await expectRoute(page, '/flightOpsItemDetail');
        await check('flight-operations-line');
        await screen().getByLabel('Item Name').fill('croissant');
        // This option is found inside screen(), whereas the storage option above is looked up on
        // the whole page.
        await screen().getByRole('option', { name: 'FG-3001 - Butter Croissant' }).click();
        await screen().getByLabel('quantity').fill('2');
        await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
        // ADD TO LIST is not followed by a return to the document here, as it is for wastage and
        // withdrawal lines, so BACK is pressed to get there.
        await screen().getByRole('button', { name: 'BACK', exact: true }).click();
        await expectRoute(page, '/inventoryflightops');
        // Without this wait the document could be scanned before the added line is drawn.
        await screen().getByTestId('flight-line').first().waitFor();
        await check('flight-operations-lines');
      },

      // Durian operations: receiving with its basket dialog, grading with its grade page, blast freezing, conversion.
      'durian receiving and its basket dialog': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Receiving', '/receiving', { group: 'Durian Operations' });
        await screen().getByRole('combobox', { name: 'Select grade' }).waitFor();
        await check('durian-receiving');
        await screen().getByRole('button', { name: 'Select Basket' }).click();
        // The button and the dialog share the name Select Basket, so the role tells them apart.
        // The tile is looked up inside the dialog, which makes the check wait for its content and
        // not just its frame.
        await page.getByRole('dialog', { name: 'Select Basket' }).getByTestId('basket-tile').first().waitFor();
        await check('durian-basket-dialog');
      },
      'durian grading': async ({ page, check }) => {
        await grading(page);
        await check('durian-grading-list');
      },
      'a pre-receiving to grade': async ({ page, check }) => {
        await gradingDetail(page);
        await check('durian-grading-detail');
      },
      "a pre-receiving's grade": async ({ page, screen, check }) => {
        await gradingDetail(page);
        // The name is matched in part and without regard to case, so this has to be the only
        // button on the screen with "add" in its name.
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/gradeDetail');
        await screen().getByRole('combobox', { name: 'Select grade' }).waitFor();
        await check('durian-grade-detail');
      },
      'durian blast freezing': async ({ page, check }) => {
        await blastFreezing(page);
        await check('durian-blast-freezing-list');
      },
      'a goods received note to blast freeze': async ({ page, screen, check }) => {
        // blastFreezing returns the note's card once it is visible, and the outer await covers the
        // click.
        await (await blastFreezing(page)).click();
        await expectRoute(page, '/blastFreezingDetail');
        await screen().getByRole('combobox', { name: 'Select an item' }).waitFor();
        await check('durian-blast-freezing-detail');
      },
      'durian grade conversion': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Grade Conversion', '/grade_conversion', { group: 'Durian Operations' });
        // No label is scanned in this row. The prompt shows that the screen is ready, and the
        // check covers it in that state.
        await screen().getByText('Please scan label first.').waitFor();
        await check('durian-grade-conversion');
      },
    },
  },
]);
