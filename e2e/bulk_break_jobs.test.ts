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
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';
import { scanner } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** The new job's number: the demo numbers its jobs in turn. */
const JOB = 'BBJ-2025-0006';

const weigh = (page: Page, kg: number) =>
  page.evaluate((w) => (window as DemoWindow).ostrelDemo.devices.scale.weigh(w), kg);

const scannerListens = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.scanner.isListening());

const confirm = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name }).click();

describe('bulk break jobs', () => {
  journey(
    'a job is created and started, its source stocked out by label, a yield item weighed, and the job completed and printed',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await scanner(page);

      // 1. A new job of whole salmon on its first configuration, 12 KG, confirmed; then started.
      await openTile(page, 'Modules', 'Bulk-break Jobs', '/bulk_break_jobs');
      await expect.poll(() => card(page, 'BBJ-2025-0005').isVisible()).toBe(true);
      await screenshot(page, 'bbj-list');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/bbjDetail');
      const editor = currentPage(page);
      await expect.poll(() => editor.getByLabel('Source Item').inputValue()).toBe('Whole Salmon');
      await editor.getByLabel('Yield Management Configuration').click();
      await page.getByRole('option', { name: 'Salmon - Fillet Only' }).click();
      await expect.poll(() => editor.getByTestId('expected-breakdown').textContent()).toContain('Salmon Head & Bones');
      await editor.getByLabel('Quantity', { exact: true }).fill('12');
      await expect.poll(() => editor.getByTestId('expected-breakdown').textContent()).toContain('7.2 KG');
      await screenshot(page, 'bbj-new');
      await editor.getByRole('button', { name: 'SUBMIT' }).click();
      await confirm(page, 'Confirm & Save');
      await expectRoute(page, '/bulk_break_jobs');
      await expect.poll(() => card(page, JOB).textContent()).toContain('CONFIRMED');
      await card(page, JOB).click();
      await expectRoute(page, '/bbjDetail');
      await expect.poll(() => editor.getByLabel('Select a digital hardware').inputValue()).not.toBe('');
      await screenshot(page, 'bbj-confirmed');
      await editor.getByRole('button', { name: 'START' }).click();
      await confirm(page, 'Confirm');
      await expectRoute(page, '/bbjSelectAnItem');
      await back(page);
      await expectRoute(page, '/bbjDetail');

      // 2. The source by label: two labels scanned in a row, then the scanner is left.
      await editor.getByRole('button', { name: 'Stock Out' }).click();
      await screenshot(page, 'bbj-stock-out-modes');
      await page.getByRole('dialog').getByText('Scan Label').click();
      const stockOut = page.locator('[data-route="/bbjStockOut"]');
      for (const [count, label] of ['LBL-BB-0001', 'LBL-BB-0002'].entries()) {
        await expectRoute(page, '/qrScanner');
        await expect.poll(() => scannerListens(page)).toBe(true);
        await scanner(page, label);
        await expect.poll(() => stockOut.getByTestId('total-count').textContent()).toBe(String(count + 1));
      }
      await back(page);
      await expectRoute(page, '/bbjStockOut');
      expect(await stockOut.getByTestId('total-weight').textContent()).toBe('12 KG');
      await screenshot(page, 'bbj-stock-out');
      await back(page);
      await expectRoute(page, '/bbjDetail');

      // 3. A yield item weighed: two readings of the demo scale become two results and their total.
      await editor.getByRole('button', { name: 'CONTINUE' }).click();
      await expectRoute(page, '/bbjSelectAnItem');
      await screenshot(page, 'bbj-select-item');
      await currentPage(page).getByText('Salmon Fillet', { exact: true }).click();
      await expectRoute(page, '/bbjProcessItem');
      const weighing = currentPage(page);
      await expect.poll(() => weighing.getByTestId('connected').isVisible()).toBe(true);
      await weigh(page, 3.6);
      await expect.poll(() => weighing.getByTestId('total-count').textContent()).toBe('1');
      await weigh(page, 3.55);
      await expect.poll(() => weighing.getByTestId('total-count').textContent()).toBe('2');
      expect(await weighing.getByTestId('total-weight').textContent()).toBe('7.15 KG');
      await screenshot(page, 'bbj-weighing');
      await back(page);
      await expectRoute(page, '/bbjSelectAnItem');
      await back(page);
      await expectRoute(page, '/bbjDetail');
      await expect.poll(() => editor.getByTestId('actual-breakdown').textContent()).toContain('7.15');

      // 4. Completion, then the print of its labels.
      await editor.getByRole('button', { name: 'COMPLETE' }).click();
      await confirm(page, 'Confirm');
      await expect.poll(() => editor.getByTestId('detail-card-header').textContent()).toContain('COMPLETED');
      await expect.poll(() => editor.getByTestId('bottom-app-bar').count()).toBe(0);
      await editor.getByRole('button', { name: 'print' }).click();
      await confirm(page, 'Confirm');
      await expect.poll(() => page.getByText('Label printing instruction has been sent.').isVisible()).toBe(true);
      await screenshot(page, 'bbj-completed');

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
