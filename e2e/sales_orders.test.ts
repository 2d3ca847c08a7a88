/*
 * Follows one sales order through a single journey: created for a customer over the credit limit,
 * approved, shared, printed and found again on the calendar, with a look at the forecast at the
 * end. The order is first recognised by its title; the number read from its card then identifies
 * its share text, its PDF and its calendar entry. One delivery date, three days ahead, is picked
 * in the form and looked up again on the calendar, both times through the same day label. Each
 * stage needs the order as the previous one left it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { DemoWindow } from '../src/demo/browser';
import {
  back,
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

setUpBrowser();

/** Lists load through the back end. */
const LOADED = { timeout: 10_000 };
const cards = (page: Page) => currentPage(page).getByTestId('list-card');
/** The name of a day button of the month calendars ("Wednesday, December 30th, 2026" or "Wednesday 30 December 2026"). */
const dayLabel = (date: Date) => {
  // The locale is fixed, so the month name is English whatever the machine is set to.
  const month = date.toLocaleString('en-US', { month: 'long' });
  const day = date.getDate();
  // The day must be followed directly by its suffix or, in the second form, stand between blanks.
  // For 3 December 2026 neither "December 30th, 2026" nor "Wednesday 23 December 2026" matches.
  return new RegExp(
    `(${month} ${day}(st|nd|rd|th), ${date.getFullYear()}|^\\w+ ${day} ${month} ${date.getFullYear()}$)`,
  );
};

describe('sales orders', () => {
  journey(
    'an order for a customer over the credit limit is created, approved, shared, printed and found on the calendar',
    async () => {
      const { page, errors, context } = await openPhone();
      // Without these rights the page could not read back the share text it copies later on.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Sales Orders', '/sales_orders', { nth: 0 });
      await expect.poll(() => cards(page).count(), LOADED).toBeGreaterThan(3);
      await screenshot(page, 'sales-orders-open');

      // A new order: title, the customer found by search, its Subang address, a delivery day and time.
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/salesOrderDetail');
      // Kept for the whole journey, through the visits to the customer, item and line screens,
      // because a locator looks its element up again each time it is used.
      const detail = currentPage(page);
      await detail.getByRole('textbox', { name: 'Sales Order Title' }).fill('Grand opening');
      await detail.getByRole('button', { name: 'Search Customer' }).click();
      await expectRoute(page, '/searchCustomer');
      await currentPage(page).getByRole('textbox').fill('green');
      // The search must have narrowed to one card before the click, since clicking a locator that
      // matches several elements fails.
      await expect.poll(() => currentPage(page).getByTestId('customer-card').count(), LOADED).toBe(1);
      await screenshot(page, 'sales-order-customer-search');
      await currentPage(page).getByTestId('customer-card').click();
      await expectRoute(page, '/salesOrderDetail');
      await expect.poll(() => detail.getByTestId('customer-name').textContent(), LOADED).toBe('Green Leaf Grocers');
      await detail.getByRole('combobox', { name: 'Customer Branch' }).click();
      await page.getByRole('option', { name: 'Green Leaf - Subang' }).click();

      const delivery = new Date();
      // Near the end of a month this rolls into the next: 30 January plus 3 gives 2 February in a
      // common year. Three days cross at most one month boundary, so one step forward in the
      // calendar is enough.
      delivery.setDate(delivery.getDate() + 3);
      await detail.getByRole('button', { name: 'Delivery Date' }).click();
      if (delivery.getMonth() !== new Date().getMonth())
        await page.getByRole('button', { name: 'Go to the Next Month' }).click();
      await page.getByRole('button', { name: dayLabel(delivery) }).click();
      // Exact, because "2 hours" is also part of "12 hours". `force` skips Playwright's checks
      // that the option is ready to take a click. With 30 minutes and PM the choice makes the
      // 02:30PM expected below.
      await page.getByRole('option', { name: '2 hours', exact: true }).click({ force: true });
      await page.getByRole('option', { name: '30 minutes', exact: true }).click({ force: true });
      await page.getByRole('button', { name: 'PM' }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => detail.getByTestId('delivery-date').textContent(), LOADED).toMatch(/02:30PM$/);
      await screenshot(page, 'sales-order-header');

      // Two items from the selector, then a quantity up by one and a 10 % discount.
      await detail.getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/soItemsSelector');
      await expect.poll(() => currentPage(page).getByTestId('item-card').count(), LOADED).toBeGreaterThan(2);
      await currentPage(page).getByTestId('item-card').filter({ hasText: 'Butter Croissant' }).click();
      await currentPage(page).getByTestId('item-card').filter({ hasText: 'Chicken Pie' }).click();
      await screenshot(page, 'sales-order-selector');
      await currentPage(page).getByRole('button', { name: /APPLY/ }).click();
      await expectRoute(page, '/salesOrderItems');
      const lines = currentPage(page);
      await expect.poll(() => lines.getByTestId('line-card').count(), LOADED).toBe(2);
      await lines.getByRole('button', { name: 'plus Butter Croissant' }).click();
      // Only the percentage is typed; the amount must follow from it. Ten per cent coming to 0.79
      // means a line of about 7.90.
      await lines.getByRole('textbox', { name: 'Discount % Chicken Pie' }).fill('10');
      await expect
        .poll(() => lines.getByRole('textbox', { name: 'Discount Amount Chicken Pie' }).inputValue())
        .toBe('0.79');
      await screenshot(page, 'sales-order-lines');
      await lines.getByRole('button', { name: 'CONFIRM' }).click();
      await expectRoute(page, '/salesOrderDetail');
      await expect.poll(() => detail.getByTestId('so-line').count(), LOADED).toBe(2);
      // Harbour Fresh Foods charges delivery: the flat rate of an order below 500.00 comes on top of the lines.
      await expect.poll(() => detail.getByTestId('shipping-fee').textContent(), LOADED).toContain('15.00');
      // Of the 32.08, 15.00 is the delivery fee, which leaves 17.08 for everything else. A change
      // to the demo prices, the added croissant or the discount shifts this figure.
      await expect.poll(() => detail.getByTestId('grand-total').textContent(), LOADED).toContain('MYR 32.08');
      await screenshot(page, 'sales-order-lines-back');

      // Confirm & Save: the customer is over the credit limit; approving sends the order confirmed.
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('button', { name: 'Confirm & Save' }).click();
      const credit = page.getByRole('dialog');
      // The customer's name is awaited because the dialog appears only after the save is
      // attempted; the code beside it can then be read without waiting.
      await expect.poll(() => credit.textContent(), LOADED).toContain('Green Leaf Grocers');
      expect(await credit.textContent()).toContain('C-1003');
      await screenshot(page, 'sales-order-credit');
      await credit.getByRole('button', { name: 'Approve' }).click();
      await expectRoute(page, '/sales_orders');
      // Found by its title, as the journey does not know the order's number yet.
      const created = cards(page).filter({ hasText: 'Grand opening' });
      await expect.poll(() => created.count(), LOADED).toBe(1);
      expect(await created.textContent()).toContain('CONFIRMED');
      await screenshot(page, 'sales-orders-created');

      // Its share text, then its summary PDF from the reopened order.
      await created.getByRole('button', { name: /^share/ }).click();
      await page.getByRole('button', { name: 'Copied' }).click();
      // Writing to the clipboard is asynchronous, so the text is polled for and not read once
      // straight after the click.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), LOADED).toContain('Sales Order to');
      // Read while the list is still on show, and trimmed because it is used below as part of a
      // file name and as a search text.
      const number = (await created.locator('h2').textContent())!.trim();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(number);
      await created.click();
      await expectRoute(page, '/salesOrderDetail');
      const tab = context.waitForEvent('page');
      await detail.getByRole('button', { name: 'PDF Sales Order Summary' }).click();
      await (await tab).close();
      const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
      // The leading slash makes the number the whole start of the file name, so a longer number
      // with the same ending does not pass.
      expect(files.some((file) => file.endsWith(`/${number}-summary.pdf`))).toBe(true);
      await screenshot(page, 'sales-order-stored');
      // Two steps: from the reopened order to the list, then off the list to where the calendar's
      // button is.
      await back(page);
      await back(page);

      // The calendar marks the delivery day; tapping it lists the order.
      await page.getByRole('button', { name: 'Sales Order Calendar', exact: true }).first().click();
      await expectRoute(page, '/sales_order_calendar');
      await settled(page);
      await screenshot(page, 'sales-order-calendar-month');
      // The delivery day may lie in the following month, so the calendar is paged on under the
      // same condition as in the form.
      if (delivery.getMonth() !== new Date().getMonth())
        await currentPage(page).getByRole('button', { name: 'Go to the Next Month' }).click();
      await currentPage(page)
        .getByRole('button', { name: dayLabel(delivery) })
        .click();
      // Searched by number, which belongs to this order, whereas a title could be repeated. The
      // date check below reads the rendered text, in which blanks collapsed by the page's styling
      // would show up as one.
      await expect.poll(() => cards(page).filter({ hasText: number }).count(), LOADED).toBe(1);
      // The delivery date keeps the pattern's three blanks on screen.
      expect(await cards(page).filter({ hasText: number }).innerText()).toMatch(
        /\d{2}-\w{3}-\d{4} {3}\d{2}:\d{2}[AP]M/,
      );
      await screenshot(page, 'sales-order-calendar');
      await back(page);

      // The forecast opens by its name.
      await page.evaluate(() => (window as DemoWindow).ostrelDemo.open('/sales_forecast'));
      await expectRoute(page, '/sales_forecast');
      // The cards are awaited before their charts, and four canvases must then follow for the four
      // cards.
      await expect.poll(() => currentPage(page).getByTestId('forecast-card').count(), LOADED).toBe(4);
      await expect
        .poll(() => currentPage(page).locator('[data-testid="forecast-chart"] canvas').count(), LOADED)
        .toBe(4);
      await screenshot(page, 'sales-forecast');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
