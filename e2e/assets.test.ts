import { type Locator, type Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { useCameraBrowser } from './fake_camera';
import {
  atBothWidths,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openTile,
  photo,
  setUpBrowser,
  shows,
  signIn,
} from './phone';

setUpBrowser();

/** The code on the asset's label, in other letters than the registry holds it. */
const SCANNED_CODE = 'ast-0001';

/** Picks a photo with a button that opens the file chooser. */
async function pickPhoto(page: Page, button: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'photo.jpeg', mimeType: 'image/jpeg', buffer: await photo(page, '#3a8') });
}

const snackbarSays = (page: Page, text: string) =>
  expect
    .poll(() => page.getByTestId('snackbar').allTextContents(), { timeout: 15_000 })
    .toContainEqual(expect.stringContaining(text));

describe('asset registry', () => {
  const camera = useCameraBrowser(SCANNED_CODE, { blankSeconds: 1 });

  journey(
    'a scanned asset gets a picture, a schedule and a report to its supplier; the schedule reminder lists the schedule',
    async () => {
      const { context, page, errors } = await camera.openPhone();
      await signIn(page, 'service');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Asset Management', '/asset_management');
      await shows(() => currentPage(page).getByText('Chiller FL-9000').count()).toBe(1);
      await atBothWidths(page, 'asset-management');

      // The camera reads the label; the loaded row with that code opens.
      await currentPage(page).getByRole('button', { name: 'Scan QR code' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Scan QR code' }).click();
      await expectRoute(page, '/assetDetail');
      const detail = currentPage(page);
      await shows(() => detail.getByText('FL9-77120').count()).toBe(1);
      // Of its two pictures only the stored one is shown: one page, no dots.
      await shows(() => detail.getByTestId('picture-pager').getByRole('button', { name: 'View media' }).count()).toBe(
        1,
      );
      await atBothWidths(page, 'asset-detail');

      // A picture from the gallery: named, uploaded, and shown beside the first.
      await detail.getByRole('button', { name: 'Add Media' }).click();
      await pickPhoto(page, page.getByRole('dialog').getByRole('button', { name: 'gallery' }));
      await shows(() => detail.getByTestId('pager-dots').locator('div').count()).toBe(2);

      // A schedule: the form, then the asset's schedules again.
      await detail.getByRole('tab', { name: 'Scheduled Maintenance' }).click();
      await detail.getByRole('button', { name: 'Schedule Reminder' }).click();
      await expectRoute(page, '/scheduleDetail');
      const editor = currentPage(page);
      await editor.getByRole('textbox', { name: 'Description' }).fill('Check the refrigerant level');
      await atBothWidths(page, 'schedule-detail');
      await editor.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/assetDetail');
      await snackbarSays(page, 'Schedule submitted');
      await shows(() => detail.getByText('Check the refrigerant level').count()).toBe(1);
      await atBothWidths(page, 'asset-detail-schedules');

      // A report to the supplier with a captioned photo.
      await detail.getByRole('button', { name: 'Report to Supplier' }).click();
      await expectRoute(page, '/reportToSupplier');
      const report = currentPage(page);
      await report.getByRole('radio', { name: 'MAINTENANCE' }).click();
      await report.getByRole('textbox', { name: 'Description' }).fill('The fan is noisy');
      await pickPhoto(page, report.getByRole('button', { name: 'Photo from gallery' }));
      const remarks = page.getByRole('dialog');
      await remarks.getByRole('textbox').fill('Fan housing');
      await remarks.getByRole('button', { name: 'SUBMIT' }).click();
      await shows(() => report.getByTestId('report-media').textContent()).toContain('Fan housing');
      await atBothWidths(page, 'report-to-supplier');
      await report.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/assetDetail');
      await snackbarSays(page, 'Report to Supplier submitted');
      // The new case is in the asset's service history.
      await detail.getByRole('tab', { name: 'Service History' }).click();
      await shows(() => detail.getByText('The fan is noisy').count()).toBe(1);

      // The schedule reminder lists the new schedule among the active ones.
      await page.goBack();
      await expectRoute(page, '/asset_management');
      await page.goBack();
      await expectRoute(page, '/nav');
      await openTile(page, 'Modules', 'Schedule Reminder', '/schedule_reminder');
      await shows(() => currentPage(page).getByText('Check the refrigerant level').count()).toBe(1);
      await atBothWidths(page, 'schedule-reminder');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
