/*
 * Checks goods leaving and entering stock in one journey on a phone-sized page. Labels are scanned
 * out against a withdrawal request, including an expired one and one that has to be weighed on the
 * demo scale, and then a food stock-in document is filled and submitted. The scan station's log is
 * the main evidence while scanning, and the request's lines are read again afterwards to show the
 * same amounts. Scans must follow one another with the station idle in between, so each step waits
 * for the result of the one before.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  currentPage,
  dismissAnnouncements,
  expectRoute,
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
 * The weight is handed over as an argument because the function runs in the browser, where this
 * module's variables don't exist.
 */
const weigh = (page: Page, kg: number) =>
  page.evaluate((w) => (window as DemoWindow).ostrelDemo.devices.scale.weigh(w), kg);

/**
 * The newest entry comes first, so index 0 is the latest scan. The texts are read at once, without
 * waiting, and an empty log gives an empty array; hence the polling at the call sites.
 */
const logLines = (page: Page) => currentPage(page).getByTestId('log-line').allTextContents();

describe('stock out', () => {
  journey('stock out labels against a withdrawal request, weigh a catch-weight label, book food stock in', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    await scanner(page);

    // Stock Out → Withdrawal Requests: the approved requests, the newest first.
    await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { nth: 'last' });
    await currentPage(page).getByRole('tab', { name: 'Withdrawal Requests' }).click();
    const cards = currentPage(page).getByTestId('list-card');
    await expect.poll(() => cards.first().textContent()).toContain('WR-2025-0611');
    await screenshot(page, 'stock-out-requests');
    await cards.filter({ hasText: 'WR-2025-0611' }).click();
    await expectRoute(page, '/stockOutWithdrawalRequest');
    // Kept for the return to this page after scanning, when the same locator reads the updated
    // lines.
    const lines = currentPage(page).getByTestId('document-line');
    await expect.poll(() => lines.count()).toBe(3);
    // The third line is already done before anything is scanned, which gives a finished line to
    // compare with the open ones.
    expect(await lines.nth(2).getAttribute('data-done')).toBe('true');
    await screenshot(page, 'stock-out-request-items');

    // The scan station, on the terminal's scanner.
    await currentPage(page).getByRole('button', { name: 'stock out scan' }).click();
    await expectRoute(page, '/itemStockOut');
    // The scan waits for this hint, which shows that the station has opened and is listening to
    // the built-in scanner.
    await expect.poll(() => currentPage(page).getByTestId('hardware-scanner-hint').isVisible()).toBe(true);
    await scanner(page, 'LBL-SO-0001');
    // Comparing the whole log also proves there is a single entry. The trailing space and line
    // break belong to the text as the station writes it.
    await expect.poll(() => logLines(page)).toEqual(['[LBL-SO-0001] 2.5 KG Unsalted Butter stocked out. \n']);

    // An expired label: "No" sends it again with the expiry accepted, and it goes out.
    await scanner(page, 'LBL-SO-0002');
    const question = page.getByRole('dialog');
    await expect.poll(() => question.textContent()).toContain('Do you want to scan again?');
    await screenshot(page, 'stock-out-expiry-question');
    await question.getByRole('button', { name: 'No' }).click();
    // Until the resend is through, the first entry is still that of LBL-SO-0001, so the poll keeps
    // going until the new one has moved to the top.
    await expect
      .poll(() => logLines(page).then((l) => l[0]))
      .toBe('[LBL-SO-0002] 2 KG Unsalted Butter stocked out. \n');

    // A catch-weight label, scanned once the resend has let go of the station (a scan while it is busy is
    // dropped): "/cwm" weighs it on the demo scale.
    await expect.poll(() => currentPage(page).locator('[aria-busy="true"]').count()).toBe(0);
    await scanner(page, 'LBL-SO-0003');
    await expectRoute(page, '/cwm');
    await expect.poll(() => currentPage(page).getByText('Catch-Weight Item').isVisible()).toBe(true);
    await screenshot(page, 'stock-out-catch-weight');
    await currentPage(page).getByRole('button', { name: 'scale 1' }).click();
    await expectRoute(page, '/digitalScale');
    const scale = currentPage(page);
    await expect.poll(() => scale.getByLabel('Select a digital hardware').inputValue()).not.toBe('');
    await scale.getByRole('button', { name: 'CONNECT' }).click();
    // The reading is sent after the connection is showing, so that the page is there to receive
    // it.
    await expect.poll(() => scale.getByTestId('connected-scale').isVisible()).toBe(true);
    await weigh(page, 4.25);
    await expect.poll(() => scale.getByTestId('total-weight').textContent()).toBe('4.25 KG');
    await scale.getByRole('button', { name: 'submit' }).click();
    await expectRoute(page, '/cwm');
    // The weight changes form on its way: 4.25 from the scale is shown as "4.25 KG" there and
    // arrives in the quantity field with three decimals, as 4.250.
    await expect.poll(() => currentPage(page).getByLabel('Quantity 1').inputValue()).toBe('4.250');
    await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expectRoute(page, '/itemStockOut');
    // The two earlier entries are still there, so the station's log survives the detour through
    // the weighing pages.
    await expect
      .poll(() => logLines(page))
      .toEqual([
        '[LBL-SO-0003] 4.25 KG Chicken Thigh, Boneless stocked out. \n',
        '[LBL-SO-0002] 2 KG Unsalted Butter stocked out. \n',
        '[LBL-SO-0001] 2.5 KG Unsalted Butter stocked out. \n',
      ]);
    await screenshot(page, 'stock-out-log');

    // Back: the lines show what went out; done lines are faded.
    await back(page, '/stockOutWithdrawalRequest');
    // Both butter labels count towards the first line: 2.5 + 2 = 4.5. The chicken's 4.25 is on the
    // second. The first check is polled, and once it holds the page has its new figures, so the
    // others are read directly.
    await expect.poll(() => lines.nth(0).textContent()).toContain('4.5');
    expect(await lines.nth(1).textContent()).toContain('4.25');
    // 4.5 KG does not complete the butter line, so it must not be marked as done.
    expect(await lines.nth(0).getAttribute('data-done')).toBe('false');
    await screenshot(page, 'stock-out-request-after');

    // Food Stock In: a storage, a catalogue item twice (Add to quantity), Submit.
    await back(page);
    await back(page);
    await openTile(page, 'Inventory', 'Stock In', '/inventoryflightops', { nth: 0 });
    const doc = currentPage(page);
    await doc.getByLabel('storage').click();
    await page.getByRole('option', { name: 'FRZ - Blast Freezer' }).click();
    // The two rounds differ in how they end. The first adds a new line and leaves by BACK. In the
    // second the item is already in the document, so a dialog asks what to do, and its answer
    // leads back without BACK.
    for (const quantity of ['2', '1.5']) {
      await doc.getByRole('img', { name: 'add item' }).click();
      await expectRoute(page, '/flightOpsItemDetail');
      const detail = currentPage(page);
      await detail.getByLabel('Item Name').fill('croissant');
      await detail.getByRole('option', { name: 'FG-3001 - Butter Croissant' }).click();
      await detail.getByLabel('quantity').fill(quantity);
      await detail.getByRole('button', { name: 'ADD TO LIST' }).click();
      if (quantity === '1.5') {
        await page.getByRole('dialog').getByRole('button', { name: 'Add to quantity' }).click();
      } else {
        await detail.getByRole('button', { name: 'BACK', exact: true }).click();
      }
      await expectRoute(page, '/inventoryflightops');
    }
    // One line and not two: the second quantity was merged into the first, 2 + 1.5 = 3.5.
    await expect
      .poll(() => doc.getByTestId('flight-line').allTextContents())
      .toEqual([expect.stringContaining('3.5 PCS')]);
    await screenshot(page, 'stock-out-flight-document');
    await doc.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => page.getByText('Successfully submitted', { exact: true }).isVisible()).toBe(true);
    await expectRoute(page, '/nav');
    await screenshot(page, 'stock-out-flight-submitted');

    expect(errors).toEqual([]);
    await context.close();
  });
});
