/*
 * Drives the demo app through one long procurement journey: purchase orders are filtered, shared
 * and e-mailed, an order is received by weight, and goods are received from a supplier without an
 * order. One page serves the whole run, so every part starts from the route the part before it
 * left, and the parts can't be reordered freely. Input goes through the page's controls, apart
 * from the scale readings, which are fed in through ostrelDemo on the window. Results are polled
 * from the screen, and at the end the stored receipt is compared with what was typed.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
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
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

interface Receipt {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The callback runs in the browser, so the test gets a serialised copy of the list as it stood at
 * that moment. The cast is unchecked: a renamed store or field would show up at run time, not when
 * compiling.
 */
const receipts = (page: Page) =>
  page.evaluate(() => ((window as DemoWindow).ostrelDemo.store('storeReceiving') as { receipts: Receipt[] }).receipts);

describe('procurement', () => {
  journey('purchase orders filtered and one shared; goods received from a supplier without an order', async () => {
    const { page, errors, context } = await openPhone();
    // Needed for the share step below, which reads the clipboard back from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    await openTile(page, 'Modules', 'Purchase Orders', '/purchase_orders');
    await expect.poll(() => card(page, 'PO-2025-0604').isVisible()).toBe(true);
    await screenshot(page, 'purchase-orders-open');

    // All, filtered to New and Confirmed delivered in the last 30 days.
    await currentPage(page).getByRole('tab', { name: 'All' }).click();
    await expect.poll(() => card(page, 'PO-2025-0606').isVisible()).toBe(true);
    await currentPage(page).getByRole('button', { name: 'filter' }).click();
    // A locator is resolved again at each use, so this constant also serves the second opening of
    // the filter further down.
    const filter = page.getByTestId('date-status-filter');
    await filter.getByRole('button', { name: 'open Status' }).click();
    await filter.getByRole('checkbox', { name: 'NEW' }).check();
    await filter.getByRole('checkbox', { name: 'CONFIRMED' }).check();
    // Clicks 12 px in from the filter's top left corner; without a position Playwright would click
    // its centre.
    await filter.click({ position: { x: 12, y: 12 } });
    await filter.getByRole('button', { name: 'Delivery Date' }).click();
    await page.getByText('Last 30 days').click();
    // The date choice is applied first, through the last APPLY in document order. The filter's own
    // APPLY follows after the screenshot and puts both conditions into effect.
    await page.getByRole('button', { name: 'APPLY' }).last().click();
    await screenshot(page, 'purchase-orders-filter');
    await filter.getByRole('button', { name: 'APPLY' }).click();
    // The count and the card are needed together: they prove that PO-2025-0605 is the sole order
    // left, not just one of several.
    await expect.poll(() => currentPage(page).getByTestId('list-card').count()).toBe(1);
    await expect.poll(() => card(page, 'PO-2025-0605').isVisible()).toBe(true);

    // The filter cleared; an approved order of the open tab: its message copied, then e-mailed from its template.
    await currentPage(page).getByRole('button', { name: 'filter' }).click();
    // Two conditions were set, so the first and the last Clear are both pressed before the filter
    // is applied again.
    await filter.getByText('Clear').first().click();
    await filter.getByText('Clear').last().click();
    await filter.getByRole('button', { name: 'APPLY' }).click();
    await currentPage(page).getByRole('tab', { name: 'Open' }).click();
    await expect.poll(() => card(page, 'PO-2025-0601').isVisible()).toBe(true);
    await card(page, 'PO-2025-0601').getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.getByRole('dialog').getByRole('button').count()).toBeGreaterThan(1);
    await screenshot(page, 'purchase-orders-share');
    await page.getByRole('dialog').getByRole('button', { name: 'Copied' }).click();
    // Polled because the clipboard is written asynchronously. The order number needs only to occur
    // somewhere in the copied message.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('PO-2025-0601');
    await card(page, 'PO-2025-0601').getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Send Email' }).click();
    const email = page.getByRole('dialog');
    await email.getByText('Email P.O. to Supplier').waitFor();
    // The test types nothing into this field; the app has to fill it. Waiting here keeps the mail
    // from being sent while the recipient is still blank.
    await expect.poll(() => email.getByLabel('To', { exact: true }).inputValue()).not.toBe('');
    await screenshot(page, 'purchase-orders-email');
    await email.getByRole('button', { name: 'SEND EMAIL' }).click();
    await page.getByText('Email sent!').waitFor();
    await page.goBack();
    await expectRoute(page, '/nav');

    // Quick mode: an approved order weighed on the demo scale, two readings, submitted as completed.
    await page.getByRole('button', { name: 'Goods Receiving Quick Mode' }).click();
    await expectRoute(page, '/goods_receiving');
    await currentPage(page).getByRole('tab', { name: 'All' }).click();
    await card(page, 'PO-2025-0602').click();
    await expectRoute(page, '/quickModeDetail');
    const quick = currentPage(page);
    await expect.poll(() => quick.getByLabel('Select A Digital Hardware').inputValue()).toBe('Receiving Scale');
    await expect.poll(() => quick.getByLabel('Select An Item').inputValue()).not.toBe('');
    await quick.getByLabel('Supplier D.O. No.').fill('DM-QM-7001');
    await screenshot(page, 'quick-mode-idle');
    await quick.getByRole('button', { name: 'START WEIGHING' }).click();
    await expect.poll(() => quick.getByTestId('connected-scale').textContent()).toBe('Receiving Scale');
    // A reading is sent once and not repeated by the polls, so the page has to show the connected
    // scale and SUBMIT before the first weight goes out.
    await quick.getByRole('button', { name: 'SUBMIT' }).waitFor();
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.scale.weigh(1.5));
    // Each reading must have its line before the next is sent: 1.5 gives the first line, 2.25 the
    // second.
    await expect.poll(() => quick.getByTestId('weighed-line').count()).toBe(1);
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.scale.weigh(2.25));
    await expect.poll(() => quick.getByTestId('weighed-line').count()).toBe(2);
    await screenshot(page, 'quick-mode-weighed');
    // sendRaw takes text as a device would send it, line ending included. The message must quote
    // just "abc", with the line ending stripped.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.scale.sendRaw('abc\r\n'));
    await page.getByText('Invalid quantity: abc').waitFor();
    await screenshot(page, 'quick-mode-invalid');
    await quick.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expectRoute(page, '/goods_receiving');
    // Accepts one word without blanks before "completed", so the test doesn't depend on the number
    // the receiving is given.
    await page.getByText(/^\S+ completed$/).waitFor();
    await screenshot(page, 'quick-mode-completed');
    await page.goBack();
    await expectRoute(page, '/nav');

    // Ad hoc receiving: a supplier by search, a rejected line with a reason, one with batch and expiry.
    await page.getByRole('button', { name: 'Ad-hoc Receiving', exact: true }).click();
    await expectRoute(page, '/adhoc_receiving');
    const adhoc = currentPage(page);
    await adhoc.getByRole('button', { name: 'select an item' }).click();
    // With no supplier chosen, the item button brings up "Required". The same button leads to the
    // item list once a supplier is set.
    await expect.poll(() => adhoc.getByText('Required').isVisible()).toBe(true);
    await adhoc.getByRole('button', { name: 'Search Supplier' }).click();
    await expectRoute(page, '/searchSupplier');
    await currentPage(page).getByRole('textbox', { name: 'Search' }).fill('golden');
    // Narrowing to one row also makes the click below valid, as Playwright refuses to click a
    // locator that matches several elements.
    await expect.poll(() => currentPage(page).getByTestId('supplier-row').count()).toBe(1);
    await screenshot(page, 'adhoc-search-supplier');
    await currentPage(page).getByTestId('supplier-row').click();
    await expectRoute(page, '/adhoc_receiving');
    await expect.poll(() => adhoc.getByTestId('supplier').textContent()).toBe('Golden Mill Flour Sdn Bhd');
    await adhoc.getByRole('button', { name: 'select an item' }).click();
    await expectRoute(page, '/adhocSelectAnItem');
    const picker = currentPage(page);
    await picker.getByTestId('supplier-item').filter({ hasText: 'Bread Flour' }).click();
    await expectRoute(page, '/adhocItemDetails');
    let line = currentPage(page);
    await line.getByLabel('Quantity Received').fill('3');
    await line.getByRole('button', { name: 'REJECTED' }).click();
    await line.getByLabel('Reason For Rejection').fill('Torn bags');
    await screenshot(page, 'adhoc-line-rejected');
    await line.getByRole('button', { name: 'SUBMIT' }).click();
    await expectRoute(page, '/adhocSelectAnItem');
    await picker.getByTestId('supplier-item').filter({ hasText: 'Castor Sugar' }).click();
    await expectRoute(page, '/adhocItemDetails');
    line = currentPage(page);
    await line.getByLabel('Quantity Received').fill('2.5');
    await line.getByLabel('Batch No.').fill('B-77');
    await line
      .getByRole('button', { name: /expiry/i })
      .first()
      .click();
    await page.getByText('7 days').click();
    // YYYY-MM-DD is what the field shows while no date is set, so this waits for the choice of 7
    // days to arrive before the line is submitted.
    await expect.poll(() => line.getByTestId('expiry-date').textContent()).not.toBe('YYYY-MM-DD');
    await line.getByRole('button', { name: 'SUBMIT' }).click();
    await expectRoute(page, '/adhocSelectAnItem');
    await expect.poll(() => picker.getByTestId('received-entry').count()).toBe(2);
    await screenshot(page, 'adhoc-items-received');
    await picker.getByRole('button', { name: 'BACK', exact: true }).click();
    await expectRoute(page, '/adhoc_receiving');
    await adhoc.getByLabel('Supplier D.O. No.').fill('GM-DO-50001');
    await screenshot(page, 'adhoc-receiving');
    await adhoc.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('Do you want to print label now?');
    await screenshot(page, 'adhoc-label-prompt');
    // Read once, without a poll, so it has to come after the label prompt has appeared.
    const [receipt] = await receipts(page);
    expect(receipt!.path).toBe('/receivings/adhoc/add');
    // toMatchObject ignores fields not named here; the received lines are compared separately
    // below. The empty purchaseOrderId goes with a receipt that has no order.
    expect(receipt!.body).toMatchObject({ purchaseOrderId: '', supplierDoNo: 'GM-DO-50001' });
    const items = receipt!.body.receivingItems as Record<string, unknown>[];
    // Lines keep the order of entry, and the typed quantities arrive as numbers: "3" as 3, "2.5"
    // as 2.5. A remark or batch number left out arrives as an empty string.
    expect(items.map((item) => [item.itemId, item.quantity, item.isRejected, item.rejectRemark, item.batchNo])).toEqual(
      [
        ['i-flour', 3, true, 'Torn bags', ''],
        ['i-sugar', 2.5, false, '', 'B-77'],
      ],
    );
    // The date depends on the day of the run, so only its form is checked.
    expect(items[1]!.expiryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
