/*
 * Follows one wastage report through a browser, from a scanned label to a spoken request that
 * opens it again. The manager creates, saves, confirms and approves it; then the user "multi"
 * signs in on the same page and asks for it by number. The stages depend on each other:
 * WS-2025-0705 first shows up after the draft is saved, and its card is the handle for what comes
 * later. Progress is awaited through routes and polled values, and the photo is checked both in
 * the demo's media store and on screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  card,
  clearAssistantShell,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  screenshot,
  settled,
  setUpBrowser,
  signIn,
  startListening,
} from './phone';
import { scanner } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/**
 * The entry page reports a balance of 10.0 KG for this label, so 12 is refused further down and 4
 * is accepted.
 */
const LABEL = 'LBL-J0304-0001';

/**
 * The filtering runs inside the page, and just the matching names come back to the test. The key
 * iterator is spread into an array first, because evaluate can return only values that can be
 * serialised.
 */
const storedPhotos = (page: Page) =>
  page.evaluate(() =>
    [...(window as DemoWindow).ostrelDemo.store('media').cloud.keys()].filter((name) =>
      name.includes('/wastagereport/'),
    ),
  );

/** A small photo of a shelf, as the camera gives it. */
async function shelfPhoto(page: Page): Promise<Buffer> {
  // The picture is drawn in the page because Node has no canvas of its own. Its bytes travel back
  // as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // The reopened photo is later expected to have a natural width of 320, so this number and that
    // check must change together.
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d9b38c';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#7a4a21';
    context.fillRect(40, 60, 240, 120);
    // toBlob reports through a callback, so it is wrapped in a promise that can be awaited.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // Each byte becomes one argument of fromCharCode, which suits a small picture like this one; a
    // large file could exceed the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Returning only after the detail route is reached lets callers use currentPage straight away.
 */
async function openCard(page: Page, number: string) {
  await card(page, number).click();
  await expectRoute(page, '/wastageReportDetail');
}

describe('wastage reports', () => {
  journey(
    'a scanned label is written off with a reason and a photo, saved, reopened with its photo, confirmed, approved and found by voice',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await scanner(page);
      await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
      // An existing report on screen shows that the list has loaded before a new one is started.
      await expect.poll(() => card(page, 'WS-2025-0701').isVisible()).toBe(true);

      // A new report: the label comes from the terminal's scanner.
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/wastageReportDetail');
      await currentPage(page).getByLabel('scan').click();
      await expectRoute(page, '/qrScanner');
      await expect
        .poll(() => currentPage(page).getByText('Press the Yellow Button on either side to scan').isVisible())
        .toBe(true);
      // The label is sent only once the scanner page has its route and prompt and has settled, so
      // the scan does not race the page change.
      await settled(page);
      await scanner(page, LABEL);
      await expectRoute(page, '/wastageReportItemDetail');
      const entry = currentPage(page);
      await expect.poll(() => entry.getByTestId('label-balance').textContent()).toBe('10.0 KG');

      // More than the label holds is refused.
      await entry.getByLabel('Wastage Quantity').fill('12');
      await entry.getByLabel('Cause / reason of wastage').fill('Spilt while plating');
      await entry.getByRole('button', { name: 'ADD TO LIST' }).click();
      await expect.poll(() => entry.getByText('Maximum is 10.0').isVisible()).toBe(true);
      await screenshot(page, 'wastage-over-balance');

      // A valid quantity, the reason and a picture from the camera.
      await entry.getByLabel('Wastage Quantity').fill('4');
      // The wait is registered before the click that opens the chooser, and awaited after it.
      // Awaiting it here would block, since nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await entry.getByRole('button', { name: 'camera' }).click();
      await (await chooser).setFiles({ name: 'spill.jpg', mimeType: 'image/jpeg', buffer: await shelfPhoto(page) });
      await expect.poll(() => entry.getByRole('button', { name: 'spill_compressed.jpeg' }).count()).toBe(1);
      await screenshot(page, 'wastage-entry');
      await entry.getByRole('button', { name: 'ADD TO LIST' }).click();
      await expectRoute(page, '/wastageReportDetail');
      const detail = currentPage(page);
      await expect.poll(() => detail.getByTestId('document-line').textContent()).toContain('Spilt while plating');
      // The unsaved line shows the quantity as typed, "4 KG"; after the save and reopening, the
      // field reads "4.0".
      expect(await detail.getByTestId('quantity-chip').allTextContents()).toEqual(['4 KG']);

      // Saved as a draft: the photo goes up after the save, under the name sent with the line.
      await detail.getByRole('button', { name: 'SUBMIT' }).click();
      // Names match by substring unless exact is set, and this dialog also has a "Confirm & Save"
      // button, which "Save" would match as well.
      await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
      await expectRoute(page, '/wastage_reports');
      await expect.poll(() => card(page, 'WS-2025-0705').textContent()).toContain('NEW');
      // The upload finishes some time after the list is back, hence the polling with a longer
      // limit. A length of 1 also means that no other wastage photo may be in the store.
      await expect.poll(() => storedPhotos(page), { timeout: 15_000 }).toHaveLength(1);
      const [stored] = await storedPhotos(page);
      // The stored name is a 36-character identifier under the company's folder, so neither
      // "spill.jpg" nor "spill_compressed.jpeg" survives as the key.
      expect(stored).toMatch(/^c-harbour\/wastagereport\/[0-9a-f-]{36}\.jpeg$/);
      await expect.poll(() => page.getByText('Upload in progress').count(), { timeout: 15_000 }).toBe(0);
      await screenshot(page, 'wastage-list-saved');

      // Reopened, its line brings the photo back from the blob store.
      await openCard(page, 'WS-2025-0705');
      await currentPage(page).getByTestId('document-line').click();
      await expectRoute(page, '/wastageReportItemDetail');
      const reopened = currentPage(page);
      // The last path segment names the photo button: "c-harbour/wastagereport/<id>.jpeg" gives
      // "<id>.jpeg".
      const photo = reopened.getByRole('button', { name: stored!.split('/').pop() });
      await expect.poll(() => photo.count(), { timeout: 10_000 }).toBe(1);
      // naturalWidth stays 0 until the image has been decoded, so reaching 320 proves that real
      // picture data arrived and not just a named button.
      await expect
        .poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
        .toBe(320);
      expect(await reopened.getByLabel('Wastage Quantity').inputValue()).toBe('4.0');
      await screenshot(page, 'wastage-line-reopened');
      await reopened.getByRole('button', { name: 'back' }).first().click();
      await expectRoute(page, '/wastageReportDetail');

      // Confirm & Save, then APPROVE.
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm & Save' }).click();
      await expectRoute(page, '/wastage_reports');
      await expect.poll(() => card(page, 'WS-2025-0705').textContent()).toContain('CONFIRMED');
      await expect.poll(() => page.getByText('Upload in progress').count(), { timeout: 15_000 }).toBe(0);
      await openCard(page, 'WS-2025-0705');
      await currentPage(page).getByRole('button', { name: 'APPROVE' }).click();
      await expectRoute(page, '/wastage_reports');
      await page.getByRole('tab', { name: 'Closed' }).click();
      await expect.poll(() => card(page, 'WS-2025-0705').textContent()).toContain('APPROVED');
      await screenshot(page, 'wastage-list-approved');

      // A user with the assistant asks for the report by its number: it opens directly.
      await page.getByRole('button', { name: 'back' }).first().click();
      await expectRoute(page, '/nav');
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expectRoute(page, '/account');
      await currentPage(page).getByText('Logout').click();
      await expectRoute(page, '/signIn');
      await signIn(page, 'multi', { company: 'Harbour Fresh Foods', branch: 'Central Kitchen' });
      await clearAssistantShell(page);
      // The transcript is set before listening starts, and it carries the report number that the
      // detail header must show at the end.
      await page.evaluate(() => {
        (window as DemoWindow).ostrelDemo.ai.transcript = 'Open wastage report WS-2025-0705';
      });
      await startListening(page);
      // A fixed 3.6 seconds of listening passes before the button is tapped; no condition is
      // polled in between.
      await page.waitForTimeout(3600);
      await page.getByTestId('quick-scan-button').click();
      await expectRoute(page, '/wastageReportDetail');
      await expect
        .poll(() => currentPage(page).getByTestId('detail-card-header').textContent())
        .toContain('WS-2025-0705');
      // Exactly one list page may be in the document with the detail page open, so opening by
      // voice must neither skip the list nor stack a second one.
      expect(await page.locator('[data-route="/wastage_reports"]').count()).toBe(1);
      await screenshot(page, 'wastage-spoken-number');
      // Compared last, so that errors gathered during either sign-in fail the journey.
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
