/*
 * Takes goods through four stations of the demo app: receiving, grading, blast freezing and grade
 * conversion. The first three form a chain and cannot change places: the basket received becomes
 * the document to grade, and grading makes the receipt that freezing lists. The conversion starts
 * from a scanned label instead. All four share one weighing routine fed by the demo scale, and
 * each ends with a snackbar message that the test waits for.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  chooseOption,
  currentPage,
  expectRoute,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
} from './phone';
import { scanner, signInAsManager } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

const GROUP = 'Durian Operations';

/** Puts a weight on the demo scale. */
const weigh = (page: Page, kilograms: number) =>
  page.evaluate((kg) => (window as DemoWindow).ostrelDemo.devices.scale.weigh(kg), kilograms);

const snackbarTexts = (page: Page) => page.getByTestId('snackbar').allTextContents();

/**
 * Several snackbars can be up at once, so their texts are joined and searched for a part. A
 * message still showing from earlier would match too, which is why each station waits for a text
 * of its own.
 */
async function expectSnackbar(page: Page, text: string) {
  await expect.poll(async () => (await snackbarTexts(page)).join(' | '), { timeout: 15_000 }).toContain(text);
}

/**
 * Without `exact`, a name also matches as part of a longer one and in any letter case. Dialog
 * buttons such as Confirm are looked up on the whole page instead.
 */
const button = (page: Page, name: string) => currentPage(page).getByRole('button', { name, exact: true });

/** The screenshots of a screen at both phone widths. */
async function shots(page: Page, name: string) {
  // Taken at the current size, so the phone must already be 412 wide. The last line restores that
  // width for the steps that follow.
  await screenshot(page, `${name}-412`);
  await page.setViewportSize({ width: 360, height: 800 });
  await screenshot(page, `${name}-360`);
  await page.setViewportSize({ width: 412, height: 915 });
}

/** START WEIGHING, the weights on the scale, then STOP WEIGHING unless the screen stops by itself. */
async function weighOnScale(page: Page, weights: number[], total: string, stop = true) {
  await button(page, 'START WEIGHING').click();
  // Weights are sent only once weighing is on, and the total must show before STOP is pressed, so
  // none is still on its way: 12.5 and 13.25 have to read "25.75 KG" first. With `stop` false the
  // screen ends after its weight, which is then read from `item-weight`.
  await expect.poll(() => button(page, 'STOP WEIGHING').isVisible()).toBe(true);
  for (const kg of weights) await weigh(page, kg);
  await expect
    .poll(() =>
      currentPage(page)
        .getByTestId(stop ? 'total-weight' : 'item-weight')
        .textContent(),
    )
    .toBe(total);
  if (stop) await button(page, 'STOP WEIGHING').click();
}

const choose = (page: Page, field: string, option: string) =>
  chooseOption(currentPage(page).getByRole('combobox', { name: field }), option);

describe('durian operations', () => {
  journey('a basket received, graded into a receipt, a line labelled for freezing and a label converted', async () => {
    const { page, errors } = await openPhone();
    await signInAsManager(page);

    // 1. Receiving: supplier, a basket of page two, grade, scale; two weighings submitted.
    await openTile(page, 'Inventory', 'Receiving', '/receiving', { group: GROUP });
    await currentPage(page).getByRole('button', { name: 'Select supplier' }).click();
    await expectRoute(page, '/searchSupplier');
    await currentPage(page).getByText('Prime Poultry Supplies').click();
    await expectRoute(page, '/receiving');
    await expect.poll(() => currentPage(page).getByTestId('supplier').textContent()).toBe('Prime Poultry Supplies');
    await currentPage(page).getByRole('button', { name: 'Select Basket' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Basket' });
    await expect.poll(() => dialog.getByTestId('basket-tile').count()).toBe(30);
    await shots(page, 'durian-basket-dialog');
    // Stops 150 pixels short of the end: a list 2000 high in a 500 window scrolls to 1350, not
    // 1500. The next page must load on nearing the end, taking the tiles from 30 to 45.
    await dialog.getByTestId('basket-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight - list.clientHeight - 150;
    });
    await expect.poll(() => dialog.getByTestId('basket-tile').count()).toBe(45);
    await dialog.getByRole('button', { name: 'B-40' }).click();
    await expect.poll(() => currentPage(page).getByTestId('basket').textContent()).toBe('B-40');
    await choose(page, 'Select grade', 'Musang Grade A');
    await weighOnScale(page, [12.5, 13.25], '25.75 KG');
    await shots(page, 'durian-receiving');
    await button(page, 'SUBMIT').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectSnackbar(page, 'Successfully submitted');
    // The dash shows that the form was emptied after the submission.
    await expect.poll(() => currentPage(page).getByTestId('supplier').textContent()).toBe('-');
    await back(page);

    // 2. Grading: the new document, two grades (one rejected), submitted.
    await openTile(page, 'Inventory', 'Grading', '/grading', { group: GROUP });
    // The number the demo is expected to give the document made in step 1; the 25.75 KG on its
    // card ties the two together.
    const docNo = 'PR-2025-0003';
    const card = currentPage(page).getByTestId('list-card').filter({ hasText: docNo });
    await expect.poll(() => card.isVisible()).toBe(true);
    await expect.poll(() => card.textContent()).toContain('25.75 KG');
    await shots(page, 'durian-grading-list');
    await card.click();
    await expectRoute(page, '/gradingDetail');
    await currentPage(page).getByRole('button', { name: 'Add' }).click();
    await expectRoute(page, '/gradeDetail');
    await choose(page, 'Select grade', 'Musang Grade A');
    await weighOnScale(page, [20], '20 KG');
    await button(page, 'ADD TO LIST').click();
    await choose(page, 'Select grade', 'Durian Reject');
    await currentPage(page).getByRole('switch', { name: 'Rejected' }).check();
    // The scale starts afresh for the second grade: 5.75 KG must show, not 25.75. Together with
    // the first 20 KG it makes up the weight received.
    await weighOnScale(page, [5.75], '5.75 KG');
    await shots(page, 'durian-grade-detail');
    await button(page, 'ADD TO LIST').click();
    await back(page);
    await expectRoute(page, '/gradingDetail');
    await expect.poll(() => currentPage(page).getByTestId('graded-item').count()).toBe(2);
    await shots(page, 'durian-grading-detail');
    await button(page, 'SUBMIT').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectSnackbar(page, `${docNo} Graded`);
    await expectRoute(page, '/grading');
    // `card` is looked up again here, and a graded document must have left the list.
    await expect.poll(() => card.count()).toBe(0);
    await back(page);

    // 3. Blast freezing: the receipt grading made, its line weighed once and sent.
    const grnNo = await page.evaluate(() => {
      const state = (window as DemoWindow).ostrelDemo.store('receivings') as { notes: { receivingNo: string }[] };
      // The receipt's number is read from the store, since the test does not know it beforehand.
      // The last note is the one grading has just added.
      return state.notes.at(-1)!.receivingNo;
    });
    await openTile(page, 'Inventory', 'Blast Freezing', '/blast_freezing', { group: GROUP });
    const note = currentPage(page).getByTestId('list-card').filter({ hasText: grnNo });
    await expect.poll(() => note.isVisible()).toBe(true);
    await shots(page, 'durian-blast-freezing-list');
    await note.click();
    await expectRoute(page, '/blastFreezingDetail');
    await choose(page, 'Select an item', 'Musang Grade A');
    // Differs from the 20 KG graded, so the weight shown has to come from the scale and not from
    // the receipt.
    await weighOnScale(page, [20.1], '20.1 KG', false);
    await expect.poll(() => button(page, 'SUBMIT').isVisible()).toBe(true);
    await shots(page, 'durian-blast-freezing-detail');
    await button(page, 'SUBMIT').click();
    await expectSnackbar(page, 'Label printing instruction has been sent.');
    await expectRoute(page, '/blast_freezing');
    await back(page);

    // 4. Grade conversion: a scanned label, a target grade, weighed and submitted.
    await openTile(page, 'Inventory', 'Grade Conversion', '/grade_conversion', { group: GROUP });
    await expect.poll(() => currentPage(page).getByText('Please scan label first.').isVisible()).toBe(true);
    await scanner(page);
    await currentPage(page).getByRole('button', { name: 'Label' }).click();
    await expectRoute(page, '/qrScanner');
    await currentPage(page).getByTestId('hardware-scanner-hint').waitFor();
    // The scanner listens once its page has drawn: the key is pressed until the scan is taken.
    await expect
      .poll(async () => {
        // Each round presses first and then reads the route, so the loop ends once the scan has
        // brought the conversion page back.
        await scanner(page, 'LBL-DR-0001');
        return currentPage(page).getAttribute('data-route');
      })
      .toBe('/grade_conversion');
    await expect.poll(() => currentPage(page).getByTestId('label-item').textContent()).toBe('Musang Grade B');
    await choose(page, 'Select Grade to Convert', 'Musang Grade A');
    await weighOnScale(page, [18.4], '18.4 KG');
    await shots(page, 'durian-grade-conversion');
    await button(page, 'SUBMIT').click();
    await expectSnackbar(page, 'LBL-DR-0001 converted to Musang Grade A');
    // A dash again: the converted label is cleared from the screen.
    await expect.poll(() => currentPage(page).getByTestId('label-item').textContent()).toBe('-');
    expect(errors).toEqual([]);
  });
});
