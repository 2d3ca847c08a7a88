/*
 * Follows labels through their life as a manager handles them: printing them for a received note
 * and a finished job, exporting the queue as a PDF, then reprinting, voiding, restoring and
 * adjusting. It is a single journey because later steps use what earlier ones made, such as the
 * note's third label, which is reprinted, voided and unvoided, and the adjusted label, whose new
 * balance is looked up in the listing at the end. Two small helpers cover the messages and the
 * confirming dialogs that most of these steps end with.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { scanner, shownTab, signInAsManager } from './inventory_steps';
import { back, currentPage, expectRoute, journey, openPhone, openTile, screenshot, setUpBrowser } from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/**
 * isVisible answers at once without waiting, so it is polled, for up to ten seconds. The text must
 * match in full, and the first match is taken in case the same message is on the page twice.
 */
async function expectSnackbar(page: Page, text: string) {
  await expect.poll(() => page.getByText(text, { exact: true }).first().isVisible(), { timeout: 10_000 }).toBe(true);
}

/**
 * Expects a single Confirm button in the open dialogs; with two of them the click would fail
 * rather than choose one.
 */
async function confirm(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
}

describe('labels', () => {
  journey('print labels for a note and a job, export the queue, reprint, void, unvoid and adjust', async () => {
    const { page, errors, context } = await openPhone();
    await signInAsManager(page);

    // A goods received note: one line on MULTIPLE, another in its base unit.
    await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
    // The tabs are compared by text and order, which also waits until they are rendered.
    await expect
      .poll(() => currentPage(page).getByRole('tab').allTextContents())
      .toEqual(['Raw Material', 'Semi F.G.', 'F. Goods']);
    await shownTab(page).getByText('Select from list').click();
    await expectRoute(page, '/selectGRNList');
    await expect.poll(() => currentPage(page).getByTestId('list-card').count()).toBe(3);
    await screenshot(page, 'labels-select-grn');
    await currentPage(page).getByTestId('list-card').filter({ hasText: 'GRN-2025-3102' }).click();
    await expectRoute(page, '/label_printing');
    // The lines are addressed by position from here on, so their number is settled first.
    const lines = shownTab(page).getByTestId('grn-line');
    await expect.poll(() => lines.count()).toBe(2);
    await lines.nth(0).getByRole('button', { name: 'MULTIPLE' }).click();
    // The text is compared exactly as the page holds it, with both spaces between the number and
    // the word.
    await expect.poll(() => lines.nth(0).getByTestId('line-labels').textContent()).toBe('1.25  LABEL');
    await lines.nth(1).getByRole('combobox').click();
    await page.getByRole('option', { name: '36.0 L' }).click();
    // The combobox is an input, so the chosen unit is its value and not its text.
    await expect.poll(() => lines.nth(1).getByRole('combobox').inputValue()).toBe('36.0 L');
    await screenshot(page, 'labels-grn-form');
    await currentPage(page).getByRole('button', { name: 'PRINT LABEL' }).click();
    await expectSnackbar(page, 'Label printing instruction has been sent.');
    // Once the labels are sent the form goes away, and its button with it. Waiting for that keeps
    // the next tab's button from being mistaken for this one.
    await expect.poll(() => currentPage(page).getByRole('button', { name: 'PRINT LABEL' }).count()).toBe(0);

    // A completed finished-goods job: 3 packagings, a label for each.
    await currentPage(page).getByRole('tab', { name: 'F. Goods' }).click();
    await shownTab(page).getByText('Select from list').click();
    await expectRoute(page, '/selectJobList');
    await currentPage(page).getByTestId('list-card').filter({ hasText: 'JOB-2025-0301' }).click();
    await expectRoute(page, '/label_printing');
    const form = shownTab(page).getByTestId('fg-form');
    // The weight is filled in from the job, so waiting for it ensures that the form is loaded
    // before the quantity is typed.
    await expect.poll(() => form.getByLabel('Packaging Weight', { exact: true }).inputValue()).toBe('240.0');
    await form.getByLabel('Quantity', { exact: true }).fill('3');
    await form.getByRole('button', { name: 'MULTIPLE' }).click();
    // The preview draws one label and counts the rest: for a quantity of 3 that leaves 3 - 1 = 2.
    // The space at the start belongs to the text.
    await expect.poll(() => form.getByTestId('multiple-label-mockup').textContent()).toBe(' and 2 more...');
    await form.getByTestId('label-preview').scrollIntoViewIfNeeded();
    await screenshot(page, 'labels-job-form');
    await currentPage(page).getByRole('button', { name: 'PRINT LABEL' }).click();
    await expectSnackbar(page, 'Label printing instruction has been sent.');
    await back(page);

    // The queue lists the new labels; a PDF of a new batch opens; earlier exports offer that batch.
    await openTile(page, 'Inventory', 'Label Print Queue', '/label_print_queue');
    const rows = shownTab(page).getByTestId('pending-label');
    // The two serials may stand anywhere in the queue among other labels, as arrayContaining
    // ignores order and extra entries.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(
        expect.arrayContaining([expect.stringContaining('LBL-3102-0001'), expect.stringContaining('LBL-3102-0003')]),
      );
    await screenshot(page, 'labels-queue');
    await shownTab(page).getByRole('button', { name: 'Download' }).click();
    const exportDialog = page.getByRole('dialog');
    await expect.poll(() => exportDialog.getByText('Export New Transactions').isVisible()).toBe(true);
    // The wait begins before the click and is awaited after it; begun later, it could miss a page
    // that opens at once.
    const pdf = context.waitForEvent('page');
    await exportDialog.getByRole('button', { name: 'Generate PDF' }).click();
    const opened = await pdf;
    // A blob address shows that the PDF was opened from data held in the browser rather than from
    // a page of the server.
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    // The list is not reloaded after an export; pulling it would show the two test and stocked labels left.
    await shownTab(page).getByRole('button', { name: 'Download' }).click();
    await page.getByRole('dialog').getByRole('combobox').click();
    const batches = await page.getByRole('option').allTextContents();
    expect(batches).toHaveLength(2);
    await page.getByRole('option').nth(1).click();
    // The list of options has to be closed first, or the Escape below could be taken by the list
    // and leave the dialog open.
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    await screenshot(page, 'labels-previous-exports');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await back(page);

    // Reprint, void and unvoid the note's third label.
    const serial = 'LBL-3102-0003';
    // The order of the three matters, as they share one serial: the reprint comes while the label
    // is still valid, and the unvoiding needs the void before it.
    await openTile(page, 'Inventory', 'Reprint Label', '/reprint_label');
    await shownTab(page).getByLabel('Enter Label Serial No.').fill(serial);
    await shownTab(page).getByLabel('Number of Label').fill('2');
    await screenshot(page, 'labels-reprint');
    await currentPage(page).getByRole('button', { name: 'REPRINT LABEL' }).click();
    await confirm(page);
    await expectSnackbar(page, 'Label printing instruction has been sent.');
    await back(page);
    await openTile(page, 'Inventory', 'Void Label', '/void_label');
    await shownTab(page).getByLabel('Enter Label Serial No.').fill(serial);
    await currentPage(page).getByRole('button', { name: 'VOID LABEL' }).click();
    await confirm(page);
    // The message names the serial, so it confirms which label was voided, not just that one was.
    await expectSnackbar(page, `Voided ${serial}`);
    await screenshot(page, 'labels-voided');
    await back(page);
    await openTile(page, 'Inventory', 'Unvoid Label', '/unvoid_label');
    await shownTab(page).getByLabel('Enter Label Serial No.').fill(serial);
    await currentPage(page).getByRole('button', { name: 'UNVOID LABEL' }).click();
    await confirm(page);
    await expectSnackbar(page, `Unvoided ${serial}`);
    await back(page);

    // Label adjustment: a label scanned with the terminal's scanner, adjusted in bags with remarks.
    await openTile(page, 'Inventory', 'Label Adjustment', '/label_adjustment');
    // The built-in scanner is made the default before the scanner page opens, which is why that
    // page shows the hint about the terminal's button.
    await scanner(page);
    await currentPage(page).getByRole('button', { name: 'Scan QR code' }).click();
    await expectRoute(page, '/qrScanner');
    const hint = currentPage(page).getByText('Press the Yellow Button on either side to scan');
    await expect.poll(() => hint.isVisible()).toBe(true);
    // The scan is sent by a script that waits for nothing on the page, so a short pause follows
    // the hint.
    await page.waitForTimeout(100);
    await scanner(page, 'LBL-3101-0001');
    await expectRoute(page, '/label_adjustment');
    await expect.poll(() => shownTab(page).getByText('LBL-3101-0001').isVisible()).toBe(true);
    // The 0.4 BAG entered here comes back at the end of the journey as a balance of 10.0, which
    // makes a bag 25 of the base unit.
    await shownTab(page).getByLabel('Adjusted Quantity').fill('0.4');
    await shownTab(page).getByLabel('Adjusted UOM').click();
    await page.getByRole('option', { name: 'BAG' }).click();
    await shownTab(page).getByLabel('Remarks').fill('Bag torn');
    await screenshot(page, 'labels-adjustment');
    await currentPage(page).getByRole('button', { name: 'ADJUST LABEL' }).click();
    await confirm(page);
    await expectSnackbar(page, 'LBL-3101-0001 Adjusted');
    // After a successful adjustment the form returns to its empty state and asks for another
    // label.
    await expect.poll(() => shownTab(page).getByText('Scan label to adjust').isVisible()).toBe(true);
    await screenshot(page, 'labels-adjusted');
    await back(page);

    // The labels of the flour in the dry store, as the stock rows will open them: paged as they scroll, and
    // the adjusted label with its new balance.
    await page.evaluate(() =>
      (window as DemoWindow).ostrelDemo.open('/labelListing', {
        tabIndex: 0,
        currentIndex: {
          id: 'i-flour',
          code: 'RM-1001',
          description: 'Bread Flour',
          branchId: 'b-harbour-hq',
          storageId: 'st-dry',
          storageName: 'Dry Store',
        },
      }),
    );
    // This page was opened directly by the demo's own function, with the state a stock row would
    // pass along, so the journey needs no detour through the inventory view.
    await expectRoute(page, '/labelListing');
    const labelRows = currentPage(page).getByTestId('label-row');
    // The list renders the rows in and near the view; its items tell how many it holds.
    const held = () => currentPage(page).getByRole('listitem').first().getAttribute('aria-setsize');
    // One page of the listing is 30 labels. The number is read from the first item's set size,
    // because counting the rendered rows would give just those near the view.
    await expect.poll(held).toBe('30');
    await screenshot(page, 'labels-listing');
    // Scrolled to 150 px above the end: the next page.
    await currentPage(page)
      .getByTestId('pull-to-refresh')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight - list.clientHeight - 150 }));
    // The second page is added to the first: 30 + 30 = 60.
    await expect.poll(held).toBe('60');
    await currentPage(page).getByPlaceholder('Search').fill('LBL-3101');
    // Counting rows works here because a single result is sure to be rendered. The longer timeout
    // leaves room for the search to be answered.
    await expect.poll(() => labelRows.count(), { timeout: 5000 }).toBe(1);
    // The caption and its value are separate pieces of text that textContent joins without a
    // space.
    await expect.poll(() => labelRows.first().textContent()).toContain('Balance Quantity10.0');
    await screenshot(page, 'labels-listing-search');
    // Compared at the end, so that errors thrown at any step of the journey are included.
    expect(errors).toEqual([]);
    await context.close();
  });
});
