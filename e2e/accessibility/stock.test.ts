// The accessibility rows of labels, stock, stock out and stock count.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { scanner, shownTab } from '../inventory_steps';
import { card, currentPage, expectRoute, openTile } from '../phone';
import { runRows, scanned, type VisitOf } from './run_rows';

/** Waits for `route`, answering "discard?" or "submit?" on the way. */
const reach = (page: Page, route: string) =>
  expect
    .poll(async () => {
      // Each attempt first confirms a dialog if one is open at that instant, then reads the route
      // of the screen now shown. After a confirmation the old route may still be read; the poll
      // simply tries again, so several questions in a row, or none at all, end the same way. Any
      // dialog that opens here gets confirmed, so use this where agreeing is what the row wants.
      const dialog = page.getByRole('dialog');
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Confirm' }).click();
      return currentPage(page).getAttribute('data-route');
    })
    .toBe(route);

/** Inventory View's row of Bread Flour at the Central Kitchen. */
async function stockRow(page: Page) {
  // Both filters must hold for the same row, since the flour may be stocked in several places and
  // the kitchen holds other items. `first()` settles the case of several matches. The row is
  // returned once visible, and as a lazy locator it is looked up afresh at each use.
  await openTile(page, 'Inventory', 'Inventory View', '/inventory_view', { group: 'INVENTORY' });
  const row = shownTab(page)
    .getByTestId('stock-row')
    .filter({ hasText: 'Central Kitchen' })
    .filter({ hasText: 'Bread Flour' })
    .first();
  await row.waitFor();
  return row;
}

/** The withdrawal request WR-2025-0611 on the stock out screen. */
async function stockOutRequest(page: Page) {
  await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { group: 'INVENTORY' });
  // The request's card belongs to the Withdrawal Requests tab, so the tab is opened before the
  // card is looked for. The final wait for a document line means that callers start with the
  // request's items loaded, and not just with the right route.
  await currentPage(page).getByRole('tab', { name: 'Withdrawal Requests' }).click();
  await card(page, 'WR-2025-0611').click();
  await expectRoute(page, '/stockOutWithdrawalRequest');
  await currentPage(page).getByTestId('document-line').first().waitFor();
}

runRows([
  {
    as: 'managerWithScanner',
    rows: {
      // Labels: printing with its two pickers, the print queue and its export, maintenance, adjustment.
      'label printing': async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
        // The tab's own button is the sign that its content has been drawn; the route alone can be
        // reached before that.
        await shownTab(page).getByText('Select from list').waitFor();
        await check('label-printing');
      },
      "label printing's goods received notes, and one picked": async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
        await shownTab(page).getByText('Select from list').click();
        await expectRoute(page, '/selectGRNList');
        await screen().getByTestId('list-card').first().waitFor();
        await check('label-select-grn');
        // Picking a note returns to the printing screen by itself. The route is the same as at the
        // start of the row, so the wait for a `grn-line` is what tells the filled screen from the
        // empty one.
        await card(page, 'GRN-2025-3102').click();
        await expectRoute(page, '/label_printing');
        await shownTab(page).getByTestId('grn-line').first().waitFor();
        await check('label-printing-grn');
      },
      "label printing's production jobs, and one picked": async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
        // The tab decides where 'Select from list' leads: from F. Goods it opens the jobs at
        // '/selectJobList', while the tab shown at first opens the goods received notes at
        // '/selectGRNList'.
        await screen().getByRole('tab', { name: 'F. Goods' }).click();
        await shownTab(page).getByText('Select from list').click();
        await expectRoute(page, '/selectJobList');
        await screen().getByTestId('list-card').first().waitFor();
        await check('label-select-job');
        await card(page, 'JOB-2025-0301').click();
        await expectRoute(page, '/label_printing');
        await shownTab(page).getByTestId('fg-form').waitFor();
        await check('label-printing-job');
      },
      'the label print queue and its export': async ({ page, dialog, check }) => {
        await openTile(page, 'Inventory', 'Label Print Queue', '/label_print_queue');
        await shownTab(page).getByTestId('pending-label').first().waitFor();
        await check('label-print-queue');
        // The row stops at the open export dialog, so nothing is exported.
        await shownTab(page).getByRole('button', { name: 'Download' }).click();
        await dialog.getByText('Export New Transactions').waitFor();
        await check('label-export-dialog');
      },
      ...Object.fromEntries(
        (
          [
            ['Reprint Label', '/reprint_label'],
            ['Void Label', '/void_label'],
            ['Unvoid Label', '/unvoid_label'],
          ] as const
        ).map(([title, route]): [string, VisitOf] => [
          `the ${title} screen`,
          async ({ page, check }) => {
            await openTile(page, 'Inventory', title, route);
            // With a string pattern `replace` changes the first underscore alone, which is enough
            // because each of these routes has just one: '/reprint_label' becomes 'reprint-label'.
            // A route with two would keep the second.
            await check(route.slice(1).replace('_', '-'));
          },
        ]),
      ),
      'the label adjustment': async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Label Adjustment', '/label_adjustment');
        await check('label-adjustment');
      },
      "the scanner's hint of the hardware scanner, and a label it scanned for adjustment": async ({
        page,
        screen,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Label Adjustment', '/label_adjustment');
        await screen().getByRole('button', { name: 'Scan QR code' }).click();
        await expectRoute(page, '/qrScanner');
        // The hint is checked before any label is scanned, because the scan ends this screen and
        // returns to the adjustment.
        await screen().getByTestId('hardware-scanner-hint').waitFor();
        await check('qr-scanner-hint');
        await scanned(page, 'LBL-3101-0001', '/label_adjustment');
        // The quantity field marks the scanned label as loaded. Without this wait the second check
        // could see the same empty screen as the row above.
        await shownTab(page).getByLabel('Adjusted Quantity').waitFor();
        await check('label-adjustment-loaded');
      },

      // Stock: Inventory View with its filter, a row's movements and labels, stock in, relocation, adjustment, locks.
      'Inventory View and its filter': async ({ page, screen, dialog, check }) => {
        await stockRow(page);
        await check('inventory-view');
        await screen().getByRole('button', { name: 'filter' }).click();
        await dialog.getByRole('button', { name: 'APPLY' }).waitFor();
        await check('inventory-filter-dialog');
      },
      "a stock row's movements": async ({ page, screen, check }) => {
        // The row opens its movements from its title's button.
        await (await stockRow(page)).getByRole('button', { name: /^Bread Flour/ }).press('Enter');
        await expectRoute(page, '/inventoryMovement');
        await screen().getByTestId('movement-entry').first().waitFor();
        await check('inventory-movements');
      },
      "a stock row's labels": async ({ page, screen, check }) => {
        // The inner `await` yields the row's locator and the outer one waits for the click.
        // Searching inside the row keeps the label buttons of other rows out of the match.
        await (await stockRow(page)).getByRole('button', { name: 'Label Listing' }).click();
        await expectRoute(page, '/labelListing');
        await screen().getByTestId('label-row').first().waitFor();
        await check('label-listing');
      },
      'stock in': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Stock In', '/stock_in', { group: 'INVENTORY' });
        await screen().getByRole('combobox', { name: 'Select Storage' }).waitFor();
        await check('stock-in');
      },
      "a label stocked in: its question, the log and each tab's": async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Inventory', 'Stock In', '/stock_in', { group: 'INVENTORY' });
        // The storage is chosen before the scan, so the scanned label already has a place to go
        // when the question appears.
        await screen().getByRole('combobox', { name: 'Select Storage' }).click();
        await page.getByRole('option', { name: 'SPR - Spare Parts Room' }).click();
        await scanner(page, 'LBL-3091-0005');
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-in-question');
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        // Confirming starts the stock-in, and its log entry comes later. `count()` does not wait,
        // so it is polled until at least one entry is there, which also means that the tabs below
        // are visited with a log to show.
        await expect.poll(() => shownTab(page).getByTestId('scan-log').count()).toBeGreaterThan(0);
        await check('stock-in-log');
        for (const tab of await screen().getByRole('tab').all()) {
          await tab.click();
          // Each run of characters other than letters, digits and underscores becomes one hyphen,
          // so a tab reading 'F. Goods' would be checked as 'stock-in-f-goods'. The name comes
          // from the tab's text, so renaming a tab renames its check.
          await check(`stock-in-${(await tab.textContent())!.toLowerCase().replace(/\W+/g, '-')}`);
        }
      },
      relocation: async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Relocate', '/relocate', { group: 'INVENTORY' });
        await check('relocate');
      },
      'a scanned label to relocate': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Relocate', '/relocate', { group: 'INVENTORY' });
        await screen().getByRole('button', { name: 'Scan QR code' }).click();
        await scanned(page, 'LBL-3101-0001', '/relocate');
        // The amount field appears with the loaded label, which sets this check apart from the one
        // on the empty relocation screen.
        await screen().getByRole('textbox', { name: 'Relocate Amount' }).waitFor();
        await check('relocate-label');
      },
      'a stock adjustment and its confirmation': async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Inventory', 'Stock Adjustment', '/stock_adjustment', { group: 'INVENTORY' });
        await screen().getByRole('textbox', { name: 'Enter Label Serial No.' }).fill('LBL-3091-0002');
        await screen().getByRole('button', { name: 'Load Label Info' }).click();
        // The KG field comes with the label's data, so it has to be awaited before the first check
        // and before it can be filled.
        await screen().getByRole('textbox', { name: 'KG' }).waitFor();
        await check('stock-adjustment');
        // A quantity and a reason are both entered so that SUBMIT leads to the confirmation. The
        // row ends with that question unanswered, so the label's stock is not adjusted.
        await screen().getByRole('textbox', { name: 'KG' }).fill('20');
        await screen().getByRole('textbox', { name: 'Reason for Adjustment' }).fill('Recounted');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-adjustment-confirm');
      },
      'the inventory lock and its date picker': async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Inventory', 'Inventory Lock', '/inventory_lock', { group: 'INVENTORY' });
        // The lock's dates belong to an outlet, so one is opened first; its 'Start lock date'
        // button then shows that the details are there.
        await screen().getByText('OUTLET BANGSAR').click();
        await screen().getByRole('button', { name: 'Start lock date' }).waitFor();
        await check('inventory-lock');
        await screen().getByRole('button', { name: 'Start lock date' }).click();
        // The day cells are the picker's content, and waiting for one keeps the check from running
        // on a dialog without its calendar.
        await dialog.getByRole('gridcell').first().waitFor();
        await check('inventory-lock-date-picker');
      },

      // Stock out: its tabs, a request's items and the scan station.
      "stock out's tabs": async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { group: 'INVENTORY' });
        // `all()` does not wait: on a screen still being drawn it would return an empty list, the
        // loop would run zero times and the row would pass without checking a tab. Waiting for the
        // first tab prevents that.
        await screen().getByRole('tab').first().waitFor();
        for (const tab of await screen().getByRole('tab').all()) {
          await tab.click();
          // The name is built from the tab's text, as in the stock-in row: 'Withdrawal Requests'
          // gives 'stock-out-withdrawal-requests'. Two tabs whose texts reduce to the same letters
          // would share a name.
          await check(`stock-out-${(await tab.textContent())!.toLowerCase().replace(/\W+/g, '-')}`);
        }
      },
      "a withdrawal request's items to stock out": async ({ page, check }) => {
        await stockOutRequest(page);
        await check('stock-out-request-items');
      },
      'the stock out scan station and its question': async ({ page, screen, dialog, check }) => {
        await stockOutRequest(page);
        await screen().getByRole('button', { name: 'stock out scan' }).click();
        await expectRoute(page, '/itemStockOut');
        // The hint shows that the station has been drawn, so it is checked in its waiting state
        // before the scan covers it with a question.
        await screen().getByTestId('hardware-scanner-hint').waitFor();
        await check('stock-out-scan');
        await scanner(page, 'LBL-SO-0002');
        await dialog.waitFor();
        await check('stock-out-scan-question');
      },

      // Stock count: the list, and a new count with its lines, a label's entry and the summary.
      'the stock counts': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
        await screen().getByTestId('list-card').first().waitFor();
        await check('stock-count-list');
      },
      'a new stock count, from its confirmation and lines to its zeroing and summary': async ({
        page,
        screen,
        dialog,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
        // The tab is chosen before `create`, since the new count is made for it; the number and
        // the label used further down belong to a finished goods count.
        await screen().getByRole('tab', { name: 'F. Goods' }).click();
        await screen().getByRole('button', { name: 'create' }).click();
        await expectRoute(page, '/stockCountDetail');
        await screen().getByLabel('Assignee').click();
        await page.getByRole('option', { name: 'Mei Manager' }).click();
        // A full count, so that sending it with uncounted lines leads to the zeroing page.
        await screen().getByRole('switch', { name: 'Selective Count' }).click();
        await check('stock-count-new');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-count-confirm');
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        // The number appears once the confirmed count has been created. The status must not be
        // touched earlier, because the next steps edit that saved count and not the blank form.
        await screen().getByText('FSC-2025-0201').waitFor();
        await screen().getByLabel('Status').click();
        await page.getByRole('option', { name: 'READY TO COUNT' }).click();
        await screen().getByRole('button', { name: 'SAVE' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        // The button to start counting comes with the saved READY TO COUNT status, so waiting for
        // it proves that the save went through before the check.
        await screen().getByRole('button', { name: 'STOCK COUNT' }).waitFor();
        await check('stock-count-ready');
        await screen().getByRole('button', { name: 'STOCK COUNT' }).click();
        await expectRoute(page, '/stockCountItemList');
        await screen().getByTestId('stock-count-row').first().waitFor();
        await check('stock-count-items');
        // The scan opens the entry panel of the line that the label belongs to. Its quantity is
        // checked but left unfilled, so the count still has uncounted lines when it is sent below.
        await scanner(page, 'SC-FG-0001');
        await screen().getByTestId('stock-count-panel').getByLabel('Quantity').waitFor();
        await check('stock-count-entry');
        await screen().getByRole('button', { name: 'send' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-count-uncounted-question');
        // Agreeing to send with uncounted lines leads to the zeroing page and not straight to the
        // summary, which lets one row cover both.
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await expectRoute(page, '/zerorizeItemList');
        await screen().getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).waitFor();
        await check('stock-count-zerorize');
        await screen().getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).click();
        // A question may come up between the button and the summary, so `reach` is used in place
        // of `expectRoute`: it confirms what appears and keeps polling until the summary is the
        // current screen.
        await reach(page, '/stockCountSummary');
        await check('stock-count-summary');
      },
    },
  },
]);
