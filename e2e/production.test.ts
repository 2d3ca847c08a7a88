/*
 * Follows one production job through the demo app, from its creation past a batch limit, through a
 * start with materials outstanding, to completion by weight with a photo, and then creates further
 * jobs from the demand analysis. The four numbered parts share one page and its demo data, so the
 * job made in the first part is the one started and finished in the next two. Cards are found by
 * the job's number, and each status change is awaited before the next action. Scale readings and
 * the tray photo are made by the two helpers below instead of by real devices.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  card,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  PHONE,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** The new job's number: the demo numbers its jobs in turn. */
const JOB = 'JOB-2025-0312';

/**
 * The weight is handed over as an argument because the callback runs in the browser and can't see
 * the test's variables.
 */
const weigh = (page: Page, kg: number) =>
  page.evaluate((w) => (window as DemoWindow).ostrelDemo.devices.scale.weigh(w), kg);

/** A small photo of a tray, as the camera gives it. */
async function trayPhoto(page: Page): Promise<Buffer> {
  // The picture is drawn in the page, where a canvas is at hand. The bytes travel back as base64
  // text, since evaluate returns serialised values, and become a Buffer for the file chooser.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#8a3b12';
    context.fillRect(0, 0, 320, 240);
    // toBlob reports through a callback, so it is wrapped in a promise. It gives null when no
    // image can be made, which the assertion rules out for this fixed canvas.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The spread passes every byte as a separate argument. That suits a small single-colour JPEG;
    // a much larger picture could exceed the engine's limit on arguments.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

describe('production', () => {
  journey(
    'a job is created past the daily limit, started past its outstanding stock, completed by weight with a photo, and jobs come from the demand analysis',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);

      // 1. A new job of a finished good, 2 batches, confirmed past the daily batch limit.
      await openTile(page, 'Modules', 'Production Jobs', '/production_jobs');
      await expect.poll(() => card(page, 'JOB-2025-0311').isVisible()).toBe(true);
      await screenshot(page, 'production-jobs');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/productionJobDetail');
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/pjItemsSelector');
      await currentPage(page).getByRole('tab', { name: 'F. GOODS' }).click();
      await screenshot(page, 'production-item-selector');
      await currentPage(page).getByText('Chicken Rendang (Bulk)').click();
      await expectRoute(page, '/productionJobDetail');
      const editor = currentPage(page);
      // One batch gives 25 KG, so the 2 batches typed next must give 2 × 25 = 50 KG. Checking both
      // values shows that the figure follows the field.
      await expect.poll(() => editor.getByTestId('expected-quantity').textContent()).toBe('25 KG');
      await editor.getByLabel('batch', { exact: true }).fill('2');
      await expect.poll(() => editor.getByTestId('expected-quantity').textContent()).toBe('50 KG');
      await editor.getByLabel('Executed by').click();
      await page.getByRole('option', { name: 'Hot Kitchen Team' }).click();
      await screenshot(page, 'production-job-new');
      await editor.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm & Save' }).click();
      const limit = page.getByRole('dialog').filter({ hasText: 'Daily Production Batch Limit Exceeded' });
      await expect.poll(() => limit.textContent()).toContain('JOB-2025-0311 (2)');
      // Each value stands two blanks after its colon, as drawn.
      expect(await limit.innerText()).toMatch(/Current Job Batch: {2}2\n/);
      await screenshot(page, 'production-daily-limit');
      await limit.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/production_jobs');
      await expect.poll(() => card(page, JOB).textContent()).toContain('CONFIRMED');

      // 2. The dashboard: its materials are not issued, so the start asks; Start Job starts it all the same.
      await back(page);
      await openTile(page, 'Modules', 'Production Dashboard', '/production_dashboard');
      await card(page, JOB).getByText('READY TO START').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      const outstanding = page.getByRole('dialog').filter({ hasText: 'Outstanding Balance Detected' });
      // The start must be held up by this dialog first, naming a material and its missing amount,
      // before Start Job is pressed.
      await expect.poll(() => outstanding.textContent()).toContain('Chicken Thigh, Boneless 40 KG');
      await screenshot(page, 'production-outstanding');
      await outstanding.getByRole('button', { name: 'Start Job' }).click();
      await expect.poll(() => card(page, JOB).textContent()).toContain('IN PROGRESS');
      await screenshot(page, 'production-dashboard');

      // 3. Completion: a short output weighed on the scale, its reason, and a photo; then the label offer.
      await card(page, JOB).getByText('Mise-En-Place & Cooking').click();
      await expectRoute(page, '/productionDashboardDetail');
      const completion = currentPage(page);
      await completion.getByRole('button', { name: 'scale' }).click();
      await expectRoute(page, '/digitalScale');
      const scale = currentPage(page);
      // The scale has to be preselected before CONNECT is pressed, as the test doesn't choose one
      // itself.
      await expect.poll(() => scale.getByLabel('Select a digital hardware').inputValue()).not.toBe('');
      await scale.getByRole('button', { name: 'CONNECT' }).click();
      await expect.poll(() => scale.getByTestId('connected-scale').isVisible()).toBe(true);
      await weigh(page, 46.5);
      await expect.poll(() => scale.getByTestId('total-weight').textContent()).toBe('46.5 KG');
      await scale.getByRole('button', { name: 'submit' }).click();
      await expectRoute(page, '/productionDashboardDetail');
      // The weight carries over from the scale page, shown there as 46.5 KG and here with three
      // decimals. It falls 3.5 KG short of the expected 50, which is why a reason is asked for
      // next.
      await expect.poll(() => completion.getByLabel('Actual Output').inputValue()).toBe('46.500');
      await completion.getByRole('button', { name: 'SUBMIT' }).click();
      // This first SUBMIT is meant to be refused, as no reason has been given yet; the one after
      // the photo goes through.
      await expect.poll(() => completion.getByText('Remark cannot be empty').isVisible()).toBe(true);
      await completion.getByLabel('Reason of Shrinkage').fill('Reduced longer than the recipe says');
      // The wait is set up before the click and awaited after it. Started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await completion.getByRole('button', { name: 'camera' }).click();
      await (await chooser).setFiles({ name: 'tray.jpg', mimeType: 'image/jpeg', buffer: await trayPhoto(page) });
      // The attachment appears under a new name, tray_compressed.jpeg for tray.jpg. Waiting for it
      // ensures that the photo is attached before the job is submitted.
      await expect.poll(() => completion.getByRole('button', { name: 'tray_compressed.jpeg' }).count()).toBe(1);
      await screenshot(page, 'production-completion');
      await completion.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      const labels = page.getByRole('dialog').filter({ hasText: 'Do you want to print label now?' });
      // Given 15 seconds, because this submit carries the photo as well.
      await expect.poll(() => labels.isVisible(), { timeout: 15_000 }).toBe(true);
      await screenshot(page, 'production-label-offer');
      await labels.getByRole('button', { name: 'Back' }).click();
      await expectRoute(page, '/production_dashboard');
      // A completed job must leave the dashboard.
      await expect.poll(() => card(page, JOB).count()).toBe(0);
      await back(page);

      // 4. The demand analysis of finished goods, in landscape: two ticked rows become jobs.
      await openTile(page, 'Modules', 'Production Analysis F. Goods', '/production_analysis_fg');
      // Swapping width and height turns the phone on its side. The portrait size is put back after
      // the analysis, before the job list is opened again.
      await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
      const analysis = currentPage(page);
      await expect.poll(() => analysis.getByTestId('analysis-row').count()).toBe(4);
      // These clicks tick the two rows that the create button then turns into jobs.
      await analysis.getByRole('button', { name: 'Curry Puff (Frozen, 10 pcs)', exact: true }).click();
      await analysis.getByRole('button', { name: 'Chicken Pie', exact: true }).click();
      await screenshot(page, 'production-analysis');
      await analysis.getByRole('button', { name: 'create' }).click();
      const batch = page.getByRole('dialog').filter({ hasText: 'Confirm proceed to generate job(s)?' });
      await batch.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.getByText('Successfully created batch production jobs').isVisible()).toBe(true);
      // The pie's new pending job: column 10, the pending batches.
      const pie = analysis.getByTestId('analysis-row').filter({ hasText: 'Chicken Pie' });
      await expect.poll(() => pie.getByTestId('analysis-cell-10').textContent()).toBe('2');
      await screenshot(page, 'production-analysis-created');
      await back(page);
      await page.setViewportSize(PHONE);
      await expectRoute(page, '/nav');
      await openTile(page, 'Modules', 'Production Jobs', '/production_jobs');
      // The numbers of the generated jobs aren't known here, so the job is looked for by its
      // product, and one or more matches will do.
      await expect
        .poll(() => currentPage(page).getByTestId('list-card').filter({ hasText: 'Chicken Pie' }).count())
        .toBeGreaterThan(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
