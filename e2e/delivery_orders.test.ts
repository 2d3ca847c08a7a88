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
  settled,
  setUpBrowser,
  signIn,
} from './phone';
import { scanner } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

const cards = (page: Page) => currentPage(page).getByTestId('list-card');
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
      await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });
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
      await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { nth: 'last' });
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
    await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });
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

  journey(
    'an order is made from a sales order, its lines and totals edited, saved, submitted, approved and printed',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });

      // Add: the undelivered sales orders; one found by search and picked.
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/doSelectDocument');
      await expect.poll(() => cards(page).count(), LOADED).toBeGreaterThan(0);
      await screenshot(page, 'do-select-document');
      await currentPage(page).getByRole('textbox').fill('HF-103');
      await expect.poll(() => cards(page).count(), LOADED).toBe(1);
      await cards(page).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/doDetail');
      const detail = currentPage(page);
      await expect.poll(() => detail.getByTestId('do-line').count(), LOADED).toBe(2);
      expect(await detail.getByTestId('source-doc-no').textContent()).toBe('SO-HF-103');
      expect(await detail.getByTestId('customer-name').textContent()).toContain('Green Leaf Grocers');
      expect(await detail.getByRole('textbox', { name: 'Address 1' }).inputValue()).not.toBe('');
      await expect
        .poll(() => detail.getByTestId('grand-total').textContent(), LOADED)
        .toMatch(/^Grand Total:\u00a0{3}MYR /);
      await screenshot(page, 'do-detail-new');

      // The lines: a quantity up, a discount % (its amount follows), an item added, a line removed.
      await detail.getByLabel('Edit').click();
      await expectRoute(page, '/doItems');
      const lines = currentPage(page);
      await expect.poll(() => lines.getByTestId('line-card').count(), LOADED).toBe(2);
      const quantity = lines.getByRole('textbox', { name: /^quantity /i }).first();
      const before = Number(await quantity.inputValue());
      await lines
        .getByRole('button', { name: /^plus / })
        .first()
        .click();
      expect(await quantity.inputValue()).toBe((before + 1).toFixed(1));
      await lines
        .getByRole('textbox', { name: /^Discount % / })
        .last()
        .fill('10');
      await expect
        .poll(() =>
          lines
            .getByRole('textbox', { name: /^Discount Amount / })
            .last()
            .inputValue(),
        )
        .not.toBe('');
      await screenshot(page, 'do-items');
      await lines.getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/doItemsSelector');
      await expect.poll(() => currentPage(page).getByTestId('item-card').count(), LOADED).toBeGreaterThan(3);
      await currentPage(page).locator('[data-testid="item-card"][aria-pressed="false"]').first().click();
      await expect.poll(() => currentPage(page).getByTestId('picked-count').textContent()).toBe('3');
      await screenshot(page, 'do-item-selector');
      await currentPage(page).getByRole('button', { name: /APPLY/ }).click();
      await expectRoute(page, '/doItems');
      await expect.poll(() => lines.getByTestId('line-card').count(), LOADED).toBe(3);
      await lines
        .getByRole('button', { name: /^Delete / })
        .last()
        .click();
      await expect.poll(() => lines.getByTestId('line-card').count(), LOADED).toBe(2);
      await lines.getByRole('button', { name: 'CONFIRM' }).click();
      await expectRoute(page, '/doDetail');
      await expect.poll(() => detail.getByTestId('do-line').count(), LOADED).toBe(2);

      // A header discount amount: its percentage follows.
      await detail.getByRole('textbox', { name: 'Additional Discount MYR' }).fill('10');
      await expect.poll(() => detail.getByRole('textbox', { name: 'Additional Discount %' }).inputValue()).not.toBe('');
      await screenshot(page, 'do-detail-totals');

      // Save: stored NEW with a number, on the list.
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expectRoute(page, '/delivery_orders');
      const snackbar = page.getByTestId('snackbar');
      await expect.poll(() => snackbar.textContent(), LOADED).toMatch(/DO-APP-\d{4} saved/);
      const number = /DO-APP-\d{4}/.exec((await snackbar.textContent()) ?? '')![0];
      await screenshot(page, 'do-saved');
      const open = async () => {
        await currentPage(page).getByRole('tab', { name: 'All' }).click();
        await currentPage(page).getByRole('textbox').fill(number);
        await expect.poll(() => card(page, number).count(), LOADED).toBe(1);
        await card(page, number).click();
        await expectRoute(page, '/doDetail');
      };

      // Reopened with its discount, which is emptied: SUBMIT, Confirm & Save.
      await open();
      await expect.poll(() => detail.getByTestId('do-line').count(), LOADED).toBe(2);
      const discount = detail.getByRole('textbox', { name: 'Additional Discount MYR' });
      await expect.poll(() => discount.inputValue(), LOADED).toBe('10.0');
      const discounted = await detail.getByTestId('grand-total').textContent();
      await discount.fill('');
      await expect.poll(() => detail.getByRole('textbox', { name: 'Additional Discount %' }).inputValue()).toBe('');
      const undiscounted = await detail.getByTestId('grand-total').textContent();
      expect(undiscounted).not.toBe(discounted);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('button', { name: 'Confirm & Save' }).click();
      await expectRoute(page, '/delivery_orders');
      await expect.poll(() => snackbar.textContent(), LOADED).toContain(`${number} submitted`);

      // Approved; it was stored without the discount.
      await open();
      await expect.poll(() => discount.inputValue(), LOADED).toBe('0.0');
      expect(await detail.getByTestId('grand-total').textContent()).toBe(undiscounted);
      await detail.getByRole('button', { name: 'Approve' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/delivery_orders');
      await expect.poll(() => snackbar.textContent(), LOADED).toContain(`${number} approved`);

      // The printed order and its invoice.
      await open();
      await screenshot(page, 'do-detail-approved');
      for (const [name, file] of [
        ['PDF', `${number}.pdf`],
        ['invoice', `${number}-invoice.pdf`],
      ] as const) {
        const tab = context.waitForEvent('page');
        await detail.getByRole('button', { name, exact: true }).click();
        await (await tab).close();
        const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
        expect(files.some((stored) => stored.endsWith(`/${file}`))).toBe(true);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
