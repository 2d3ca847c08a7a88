/*
 * Drives one finished-goods stock count through its whole life on a phone-sized browser page,
 * against the demo back end. A single journey creates the count, readies it, counts by scanned
 * label, corrects a figure, zeroes what was left uncounted, then approves, posts and prints. The
 * steps depend on one another: the count created at the start gets number FSC-2025-0201, and later
 * steps find its card and its PDF by that number. Page locators such as the list and the summary
 * are made once and used again after navigation, which works because Playwright resolves a locator
 * anew at every use. Dialogs are answered through one helper that also waits for the answered
 * dialog to go.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  currentPage,
  dismissAnnouncements,
  expectRoute,
  failNext,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';
import { scanner } from './inventory_steps';

setUpBrowser();

/**
 * The arrow function runs inside the browser page, so it can reach the page's globals but no
 * variable of this module. What comes back is a serialised snapshot, so call it again to see files
 * added later.
 */
const files = (page: Page) => page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());

/** Answers the confirmation on screen, after checking its question; done when that dialog has closed. */
async function confirm(page: Page, question: string | RegExp) {
  // The locator is tied to the question's text, not to dialogs in general. If the answer opens
  // another dialog straight away, that one doesn't match, and the wait for a count of 0 can still
  // end.
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  // isVisible answers at once without waiting, so it is polled until the dialog has appeared.
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The answer may open a dialog of its own at once (the post's information), so only this one is awaited.
  await expect.poll(() => dialog.count()).toBe(0);
}

/**
 * Exact matching compares the whole text, case included, so a longer message that merely contains
 * the words is not taken for this one. The result is a locator that waits for nothing by itself;
 * callers poll it.
 */
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

describe('stock count', () => {
  journey(
    'a finished-goods count: created, counted by label in two units, zeroed, submitted, approved, posted, printed',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
      const list = currentPage(page);
      // The first card gets 15 seconds in place of the poll's default time, because nothing on
      // this page can be tested before the list has loaded.
      await expect.poll(() => list.getByTestId('list-card').first().isVisible(), { timeout: 15_000 }).toBe(true);
      await list.getByRole('tab', { name: 'F. Goods' }).click();
      await expect.poll(() => list.getByText('FSC-2025-0107').isVisible()).toBe(true);
      await screenshot(page, 'stock-count-list');

      // "+": the first storage, an assignee, a full count, created as NEW.
      await list.getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/stockCountDetail');
      const editor = currentPage(page);
      await expect.poll(() => editor.getByLabel('Select storage').inputValue()).toBe('FRZ - Blast Freezer');
      await editor.getByLabel('Assignee').click();
      await page.getByRole('option', { name: 'Mei Manager' }).click();
      await editor.getByRole('switch', { name: 'Selective Count' }).click();
      // The click merely toggles the switch, so the NO proves which way it went. The count has to
      // be a full one, or sending it with an uncounted line would not lead to the zeroing page
      // further down.
      await expect.poll(() => editor.getByText('NO', { exact: true }).isVisible()).toBe(true);
      await screenshot(page, 'stock-count-new');
      await editor.getByRole('button', { name: 'SUBMIT' }).click();
      await confirm(page, 'Submit Stock Count (NEW)?');
      await expect.poll(() => snackbar(page, 'Stock Count submitted').isVisible()).toBe(true);
      // The number exists once the new count has been submitted. The approval message, the list
      // card and the PDF name are all checked against it later.
      await expect.poll(() => editor.getByText('FSC-2025-0201').isVisible()).toBe(true);

      // SAVE it as ready to count: the read-only view with STOCK COUNT.
      await editor.getByLabel('Status').click();
      await page.getByRole('option', { name: 'READY TO COUNT' }).click();
      await editor.getByRole('button', { name: 'SAVE' }).click();
      await confirm(page, 'Save Stock Count (READY TO COUNT)?');
      await expect.poll(() => editor.getByRole('button', { name: 'STOCK COUNT' }).isVisible()).toBe(true);
      // Text matching does not see the value of an input field, so finding the assignee as text
      // also shows that the editable field has given way to plain text.
      await expect.poll(() => editor.getByText('Mei Manager').isVisible()).toBe(true);
      await screenshot(page, 'stock-count-ready');

      // Counting on a terminal whose built-in scanner is the default.
      await scanner(page);
      await editor.getByRole('button', { name: 'STOCK COUNT' }).click();
      await expectRoute(page, '/stockCountItemList');
      const counting = currentPage(page);
      // The three lines are the pie, the croissant and the curry puff. The first two get counted
      // below and the third is left alone on purpose, to be zeroed.
      await expect.poll(() => counting.getByTestId('stock-count-row').count()).toBe(3);
      await screenshot(page, 'stock-count-lines');

      // A pie label: its line opens with the label's unit; counted as 2 TRAY in a bin.
      await scanner(page, 'SC-FG-0001');
      // This locator serves label after label. Since it names no label, each new scan is followed
      // by a wait for its own number before anything is typed.
      const panel = counting.getByTestId('stock-count-panel');
      await expect.poll(() => panel.getByText('SC-FG-0001').isVisible()).toBe(true);
      await expect.poll(() => panel.getByLabel('UOM', { exact: true }).inputValue()).toBe('PCS');
      await panel.getByLabel('Quantity').fill('2');
      await panel.getByLabel('UOM', { exact: true }).click();
      await page.getByRole('option', { name: 'TRAY' }).click();
      await panel.getByLabel('Bin Location').fill('FRZ-A1');
      await screenshot(page, 'stock-count-label-entry');
      // A count whose request fails stays in its entry with what was typed; the same SUBMIT sends it again.
      await failNext(page, '/productstockcount/info/add', 'server');
      await panel.getByRole('button', { name: 'SUBMIT' }).click();
      await expect.poll(() => page.getByRole('heading', { name: 'Error 500' }).count()).toBe(1);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => page.getByRole('heading', { name: 'Error 500' }).count()).toBe(0);
      // Read without polling, because the error dialog is already gone and the entry should simply
      // still hold its values.
      expect([
        await panel.getByLabel('Quantity').inputValue(),
        await panel.getByLabel('Bin Location').inputValue(),
      ]).toEqual(['2', 'FRZ-A1']);
      await screenshot(page, 'stock-count-entry-kept');
      await panel.getByRole('button', { name: 'SUBMIT' }).click();
      const pie = counting.getByTestId('stock-count-row').filter({ hasText: 'Chicken Pie' });
      // The badge converts to the line's own unit: 2 TRAY show as 16.0 PCS, so a tray of pies is 8
      // pieces. The figure also proves that the failed attempt left nothing behind, since counting
      // it too would give 32.0.
      await expect.poll(() => pie.getByTestId('count-badge').textContent()).toBe('16.0 PCS');

      // The croissant label carries two units: both are counted.
      await scanner(page, 'SC-FG-0002');
      // The panel may still show the pie until the scan has been handled. Typing before the
      // croissant's number appears could put 48 into the wrong entry.
      await expect.poll(() => panel.getByText('SC-FG-0002').isVisible()).toBe(true);
      await panel.getByLabel('Quantity').fill('48');
      await panel.getByLabel('Alt. Qty').fill('4');
      await expect.poll(() => panel.getByText('TRAY', { exact: true }).isVisible()).toBe(true);
      await screenshot(page, 'stock-count-two-units');
      await panel.getByRole('button', { name: 'SUBMIT' }).click();
      const croissant = counting.getByTestId('stock-count-row').filter({ hasText: 'Butter Croissant' });
      // The badge shows the main quantity alone. The 4 in the second unit is not added to it, or
      // it would read 52.0.
      await expect.poll(() => croissant.getByTestId('count-badge').textContent()).toBe('48.0 PCS');

      // The pie label again: scanned before; confirmed, a second count adds to the total.
      await scanner(page, 'SC-FG-0001');
      // The repeat question comes before the entry opens, so it must be answered before the panel
      // can be expected to show the label.
      await confirm(page, 'This item has been scanned before. Proceed?');
      await expect.poll(() => panel.getByText('SC-FG-0001').isVisible()).toBe(true);
      await panel.getByLabel('Quantity').fill('5');
      await panel.getByRole('button', { name: 'SUBMIT' }).click();
      // The new count is in the label's own unit, PCS, and is added to the earlier one: 16 + 5 =
      // 21.
      await expect.poll(() => pie.getByTestId('count-badge').textContent()).toBe('21.0 PCS');
      // Both counts are kept as separate entries under the line; the total is not merged into one.
      // The failed request has no entry here.
      await expect.poll(() => panel.getByTestId('count-info').count()).toBe(2);
      await screenshot(page, 'stock-count-counted-twice');

      // A count corrected: the croissants were 50.
      await croissant.click();
      // Finding the panel by the croissant's label keeps this step from acting on the pie's panel,
      // which was the last one in use.
      const croissantCounts = counting.getByTestId('stock-count-panel').filter({ hasText: 'SC-FG-0002' });
      await expect.poll(() => croissantCounts.getByTestId('count-info').count()).toBe(1);
      await croissantCounts.getByRole('button', { name: 'edit count' }).click();
      await expectRoute(page, '/editStockCountItem');
      const correction = currentPage(page);
      // The field opens with the stored figure, shown to one decimal. Waiting for it keeps a late
      // load from overwriting the 50 typed next.
      await expect.poll(() => correction.getByLabel('Quantity').inputValue()).toBe('48.0');
      await correction.getByLabel('Quantity').fill('50');
      await screenshot(page, 'stock-count-correction');
      await correction.getByRole('button', { name: 'SUBMIT' }).click();
      await confirm(page, 'Confirm submit?');
      await expectRoute(page, '/stockCountItemList');
      // A correction replaces the count where a repeated scan adds to it, so 48 becomes 50.0 and
      // not 98.0.
      await expect.poll(() => croissant.getByTestId('count-badge').textContent()).toBe('50.0 PCS');

      // Sending a full count with an uncounted line leads to the zeroing page.
      await counting.getByRole('button', { name: 'send' }).click();
      await confirm(page, /There are specific item\(s\) for which a count has not been conducted/);
      await expectRoute(page, '/zerorizeItemList');
      const zeroing = currentPage(page);
      await expect.poll(() => zeroing.getByText('Curry Puff (Frozen, 10 pcs)').isVisible()).toBe(true);
      await screenshot(page, 'stock-count-zerorize');
      await zeroing.getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).click();
      await confirm(page, 'Confirm zerorize all items in this list and submit stock count?');
      await expectRoute(page, '/stockCountSummary');
      // Snackbars show one at a time: this one follows the saved correction's, which may still be showing.
      await expect.poll(() => snackbar(page, 'Stock Count submitted').isVisible(), { timeout: 10_000 }).toBe(true);
      const summary = currentPage(page);
      // Three lines again: the zeroed curry puff stays in the summary beside the two that were
      // counted.
      await expect.poll(() => summary.getByTestId('summary-line').count()).toBe(3);
      await screenshot(page, 'stock-count-summary');

      // One line excluded from the adjustment, then approved.
      await summary.getByRole('switch', { name: 'Exclude from adjustment Chicken Pie' }).click();
      await summary.getByRole('button', { name: 'APPROVE' }).click();
      await confirm(page, 'Approve Stock Count?');
      await expectRoute(page, '/stock_count');
      await expect.poll(() => snackbar(page, 'FSC-2025-0201 approved').isVisible()).toBe(true);
      const row = list.getByTestId('list-card').filter({ hasText: 'FSC-2025-0201' });
      await expect.poll(() => row.getByText('APPROVED').isVisible()).toBe(true);

      // Reopened: posted, which takes a while.
      await row.click();
      await expectRoute(page, '/stockCountSummary');
      // The exclusion switched on before approval now reads as a plain YES. Exact matching
      // matters, since a loose match ignores case and would accept any text containing those
      // letters.
      await expect.poll(() => summary.getByText('YES', { exact: true }).isVisible()).toBe(true);
      await summary.getByRole('button', { name: 'POST' }).click();
      await confirm(page, 'Post Stock Count?');
      // Any dialog will do here, because confirm has already seen its own question disappear and
      // the post's information is the one left.
      const info = page.getByRole('dialog');
      await expect
        .poll(() =>
          info.getByText(/FSC-2025-0201 posted\.\s*This will take a few minutes for processing\./).isVisible(),
        )
        .toBe(true);
      await screenshot(page, 'stock-count-posted');
      await info.getByRole('button', { name: 'OK' }).click();
      await expectRoute(page, '/stock_count');

      // Reopened once more, while it is being posted: its PDF opens in a tab of its own.
      await expect.poll(() => row.getByText('POSTING').isVisible()).toBe(true);
      await row.click();
      await expectRoute(page, '/stockCountSummary');
      await expect.poll(() => summary.getByText('POSTING').isVisible()).toBe(true);
      await screenshot(page, 'stock-count-posting');
      // The wait is started before the click and awaited after it. Started later, it could miss a
      // tab that had opened in the meantime.
      const opened = context.waitForEvent('page');
      await summary.getByRole('button', { name: 'pdf' }).click();
      const tab = await opened;
      await tab.waitForLoadState();
      await tab.close();
      await expect.poll(() => files(page)).toContainEqual(expect.stringMatching(/fsc-0201\.pdf$/));
      // Checked at the very end so that it covers the whole journey, the deliberately failed
      // request included.
      expect(errors).toEqual([]);
    },
  );
});
