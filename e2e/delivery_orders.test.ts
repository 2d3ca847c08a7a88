import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  screenshot,
  setUpBrowser,
  settled,
  signIn,
} from './phone';
import { back, scanner } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

const cards = (page: Page) => currentPage(page).getByTestId('list-card');
const card = (page: Page, number: string) => cards(page).filter({ hasText: number });
/** Lists load through the back end; a search waits a second after the last keystroke first. */
const LOADED = { timeout: 10_000 };
const numbers = async (page: Page) =>
  (await cards(page).locator('h2').allTextContents()).map((text) => text.trim()).sort();

describe('delivery orders', () => {
  journey(
    'the list is filtered and searched, two orders consolidated and the consolidation opened from stock out',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);

      // Modules → Delivery Orders: today's orders first.
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page.getByRole('button', { name: 'Delivery Orders', exact: true }).first().click();
      await expectRoute(page, '/delivery_orders');
      await expect.poll(() => numbers(page), LOADED).toEqual(['DO-2025-0706', 'DO-2025-0707', 'DO-2025-0708']);
      await screenshot(page, 'delivery-orders-today');

      // All, filtered to New and Confirmed over the last 30 days, then searched for one number.
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await expect.poll(() => cards(page).count(), LOADED).toBeGreaterThan(5);
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      const filter = page.getByTestId('date-status-filter');
      await filter.getByRole('button', { name: 'open Status' }).click();
      await filter.getByRole('checkbox', { name: 'New' }).check();
      await filter.getByRole('checkbox', { name: 'Confirmed' }).check();
      await filter.click({ position: { x: 12, y: 12 } });
      await filter.getByRole('button', { name: 'Delivery Date' }).click();
      await page.getByText('Last 30 days').click();
      await page.getByRole('button', { name: 'APPLY' }).last().click();
      await expect
        .poll(() => filter.getByTestId('filter-date-range').textContent(), LOADED)
        .toMatch(/^\d{4}-\d\d-\d\d - /);
      await screenshot(page, 'delivery-orders-filter');
      await filter.getByRole('button', { name: 'APPLY' }).click();
      await expect.poll(() => numbers(page), LOADED).toEqual(['DO-2025-0707', 'DO-2025-0708']);
      await expect.poll(() => currentPage(page).getByTestId('red-dot').count(), LOADED).toBe(1);
      await currentPage(page).getByRole('textbox').fill('0708');
      await expect.poll(() => numbers(page), LOADED).toEqual(['DO-2025-0708']);
      await screenshot(page, 'delivery-orders-searched');
      await currentPage(page).getByRole('textbox').fill('');
      await expect.poll(() => numbers(page), LOADED).toEqual(['DO-2025-0707', 'DO-2025-0708']);

      // Two orders of Green Leaf's Subang address consolidate; its Shah Alam order cannot join them.
      await currentPage(page).getByRole('button', { name: 'Consolidate' }).click();
      await expectRoute(page, '/consolidateDOs');
      await expect.poll(() => cards(page).count(), LOADED).toBe(4);
      await card(page, 'DO-2025-0707').click();
      await card(page, 'DO-2025-0706').click();
      await card(page, 'DO-2025-0708').click();
      const refusal = page.getByRole('dialog');
      await expect.poll(() => refusal.textContent(), LOADED).toContain('Destination branch must be the same.');
      await screenshot(page, 'consolidation-refused');
      await refusal.getByRole('button', { name: 'OK' }).click();
      await screenshot(page, 'consolidation-picked');
      await currentPage(page).getByRole('button', { name: 'CONSOLIDATE' }).click();
      await expectRoute(page, '/delivery_orders');
      await expect.poll(() => page.getByText('Delivery Orders Consolidated').isVisible(), LOADED).toBe(true);
      await expect
        .poll(() => card(page, 'DO-2025-0707').textContent(), LOADED)
        .toContain('Consolidate Doc. No.CDO-2025-0002');
      await screenshot(page, 'delivery-orders-consolidated');

      // Stock Out lists the consolidation; its detail has no driver and no recipient yet.
      await back(page);
      await expectRoute(page, '/nav');
      await page.getByRole('tab', { name: 'Inventory' }).click();
      await page
        .getByTestId('tab-page-inventory')
        .getByRole('button', { name: 'Stock Out', exact: true })
        .last()
        .click();
      await expectRoute(page, '/stock_out');
      await currentPage(page).getByRole('tab', { name: 'Delivery Orders' }).click();
      await card(page, 'CDO-2025-0002').click();
      await expectRoute(page, '/consoDODetail');
      const detail = currentPage(page);
      await expect.poll(() => detail.getByTestId('driver').textContent(), LOADED).toContain('NO DRIVER ASSIGNED');
      expect(await detail.getByTestId('recipient').textContent()).toContain('REFER TO POD');
      expect(await detail.getByTestId('consolidated-order').allTextContents()).toEqual([
        expect.stringContaining('DO-2025-0707'),
        expect.stringContaining('DO-2025-0706'),
      ]);
      await screenshot(page, 'consolidation-detail');

      // Its PDF opens in a new tab, saved under the consolidation's id.
      const tab = context.waitForEvent('page');
      await detail.getByRole('button', { name: 'PDF' }).click();
      const pdf = await tab;
      expect(pdf.url()).toMatch(/^blob:/);
      await pdf.close();
      const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
      expect(files).toContain('/tmp/downloads/u_manager/c_c-harbour/cdo-9002.pdf');

      // Stock out against its first order, and back: the consolidation is read again.
      await detail.getByRole('button', { name: 'stock out scan' }).click();
      await expectRoute(page, '/itemStockOut');
      await settled(page);
      const reload = page.waitForRequest((request) => request.url().endsWith('/deliveryorders/readystockout/do-7007'));
      await back(page);
      await expectRoute(page, '/consoDODetail');
      await reload;
      await expect.poll(() => page.getByRole('progressbar').count(), LOADED).toBe(0);
      await expect.poll(() => detail.getByTestId('consolidated-line').count(), LOADED).toBe(3);
      await screenshot(page, 'consolidation-detail-reloaded');

      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('in quick mode the label scan refuses a label without a number', async () => {
    const { page, errors, context } = await openPhone();
    // Northwind works in quick stock-out mode.
    await signIn(page, 'multi', { company: 'Northwind Distribution', branch: 'Distribution Centre' });
    await dismissAnnouncements(page);
    await scanner(page);
    await page.getByRole('tab', { name: 'Modules' }).click();
    await page.getByRole('button', { name: 'Delivery Orders', exact: true }).first().click();
    await expectRoute(page, '/delivery_orders');
    await currentPage(page).getByRole('button', { name: 'scan delivery order' }).click();
    await expectRoute(page, '/qrScanner');
    await expect.poll(() => currentPage(page).getByTestId('hardware-scanner-hint').isVisible(), LOADED).toBe(true);
    await settled(page);
    await scanner(page, '   ');
    await expectRoute(page, '/delivery_orders');
    await expect.poll(() => page.getByText('Serial No. Required').isVisible(), LOADED).toBe(true);
    await screenshot(page, 'delivery-orders-empty-label');
    expect(errors).toEqual([]);
    await context.close();
  });
});
