/*
 * Drives a single purchase order through its whole life in the browser, then clones a finished
 * one. Screen actions go through locators from the phone helpers, while the outcome of a step is
 * read from the demo's store inside the page, so both what is shown and what is kept are checked.
 * The order number taken after the first save links the later stages: confirm, approve and
 * finalize each look the order up by it and need the status the stage before left behind. A
 * reordered or skipped stage therefore breaks those after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  answer,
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

/**
 * Builds a pattern for a calendar day's accessible name in two wordings. For 5 June 2025 it
 * matches a name containing "June 5th, 2025", or the whole name "Thursday 5 June 2025". The
 * ordinal suffix and the spaces around the day keep day 5 from matching 15 or 25.
 */
const dayLabel = (date: Date) => {
  const month = date.toLocaleString('en-US', { month: 'long' });
  const day = date.getDate();
  return new RegExp(
    `(${month} ${day}(st|nd|rd|th), ${date.getFullYear()}|^\\w+ ${day} ${month} ${date.getFullYear()}$)`,
  );
};

/**
 * Only the fields these checks read. The store's value is cast to this shape, so nothing verifies
 * it at run time.
 */
interface StoredOrder {
  id: string;
  purchaseOrderNo: string | null;
  status: string;
  shipToBranchId?: string;
  departmentId?: string;
  purchaseOrderItems: { itemId: string; quantity: number; unitOfMeasurementId: string }[];
}

/**
 * The callback runs in the page and its result is serialized back, so the caller holds a snapshot.
 * Call it again after each action to see the new state.
 */
const orders = (page: Page) =>
  page.evaluate(
    () =>
      ((window as DemoWindow).ostrelDemo.store('storeReceiving') as { purchaseOrders: StoredOrder[] }).purchaseOrders,
  );

/**
 * Reads the store afresh on each call. The closing assertion only satisfies the compiler: an
 * unknown number gives undefined, and reading its status then throws.
 */
const order = async (page: Page, no: string) => (await orders(page)).find((o) => o.purchaseOrderNo === no)!;

describe('store purchasing', () => {
  journey(
    'a purchase order added, priced, confirmed, approved, finalized from store purchasing, printed and cloned',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Purchase Orders', '/purchase_orders');

      // A new order: supplier by search, ship-to branch, department and dates; saved as NEW.
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/purchaseOrderDetails');
      // Playwright looks a locator up again at each use, so this one constant serves the later
      // visits to the details screen too, after the order has been closed and reopened. Inside
      // this journey it hides the DOM's global of the same name.
      const document = currentPage(page);
      await document.getByRole('button', { name: 'Search Supplier' }).click();
      await expectRoute(page, '/searchSupplier');
      await currentPage(page).getByRole('textbox', { name: 'Search' }).fill('prime');
      await currentPage(page).getByTestId('supplier-row').click();
      await expectRoute(page, '/purchaseOrderDetails');
      await expect.poll(() => document.getByTestId('supplier').textContent()).toBe('Prime Poultry Supplies');
      await document.getByRole('combobox', { name: 'Department' }).click();
      await page.getByRole('option', { name: 'Pastry Kitchen' }).click();
      const delivery = new Date();
      // The date rolls over by itself: 29 June plus 3 days is day 32, which becomes 2 July. The
      // month then differs from today's, and the calendar has to be turned a page before the day
      // can be clicked.
      delivery.setDate(delivery.getDate() + 3);
      await document.getByRole('button', { name: 'Delivery Date' }).click();
      if (delivery.getMonth() !== new Date().getMonth())
        await page.getByRole('button', { name: 'Go to the Next Month' }).click();
      await page.getByRole('button', { name: dayLabel(delivery) }).click();
      // The dialog may or may not still be open after a day is picked. The count is taken at once,
      // without waiting, so OK is pressed only if there is a dialog to close.
      if ((await page.getByRole('dialog').count()) > 0) await page.getByRole('button', { name: 'OK' }).click();
      await screenshot(page, 'po-new-supplier');
      await document.getByRole('tab', { name: /SHIP TO/ }).click();
      await document.getByRole('combobox', { name: 'Branch' }).click();
      await page.getByRole('option', { name: 'OUT02 - Outlet Bangsar' }).click();
      await expect.poll(() => document.getByLabel('State').inputValue()).toBe('Kuala Lumpur');
      await screenshot(page, 'po-new-ship-to');
      // Three items from the selector: plus on one, another price row for the next, the third removed.
      await document.getByRole('button', { name: 'Edit' }).click();
      await expectRoute(page, '/poItemsSelector');
      const selector = currentPage(page);
      for (const name of ['Bread Flour', 'Castor Sugar', 'Chicken Thigh'])
        await selector.getByTestId('selector-item').filter({ hasText: name }).click();
      await screenshot(page, 'po-item-selector');
      await selector.getByRole('button', { name: 'APPLY' }).click();
      await expectRoute(page, '/purchaseOrderItems');
      const lines = currentPage(page);
      await expect.poll(() => lines.getByTestId('po-item-card').count()).toBe(3);
      // Finds a card by the text in it and is evaluated at each use, so it stays right when a card
      // is deleted and the others move up.
      const line = (name: string) => lines.getByTestId('po-item-card').filter({ hasText: name });
      await line('Bread Flour').getByRole('button', { name: 'plus' }).click();
      // An item comes from the selector with quantity 1, as the untouched sugar line shows when it
      // is stored, so one press of plus gives 2.0.
      await expect.poll(() => line('Bread Flour').getByLabel('Quantity').inputValue()).toBe('2.0');
      await line('Castor Sugar').getByRole('combobox').click();
      await page.getByRole('option', { name: 'BAG' }).click();
      // The price must follow the chosen unit. Waiting for 97.5 also makes sure the BAG row has
      // been applied before the lines are confirmed.
      await expect.poll(() => line('Castor Sugar').getByLabel('Unit Price').inputValue()).toBe('97.5');
      await screenshot(page, 'po-lines');
      await line('Chicken Thigh').getByRole('button', { name: 'Delete' }).click();
      await expect.poll(() => lines.getByTestId('po-item-card').count()).toBe(2);
      await lines.getByRole('button', { name: 'CONFIRM' }).click();
      await expectRoute(page, '/purchaseOrderDetails');
      await expect.poll(() => document.getByTestId('po-line').count()).toBe(2);
      // A substring match, so the text around the amount is left open.
      await expect.poll(() => document.getByTestId('grand-total').textContent()).toContain('110.13');
      await screenshot(page, 'po-new-lines');
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      await answer(page, 'Save');
      await expectRoute(page, '/purchase_orders');
      // Relies on the store keeping the newest order first. The route is awaited before this
      // because the store is read once, without polling.
      const added = (await orders(page))[0]!;
      // Extra fields on the order are ignored, but the array must have exactly these two lines in
      // this order. That shows the deleted chicken line was not saved, that flour kept its
      // kilogram unit and that sugar was stored with the picked bag.
      expect(added).toMatchObject({
        status: 'NEW',
        shipToBranchId: 'b-harbour-bangsar',
        departmentId: 'dep-pastry',
        purchaseOrderItems: [
          { itemId: 'i-flour', quantity: 2, unitOfMeasurementId: 'u-kg' },
          { itemId: 'i-sugar', quantity: 1, unitOfMeasurementId: 'u-bag' },
        ],
      });
      const number = added.purchaseOrderNo!;

      // Reopened and confirmed.
      await card(page, number).click();
      await expectRoute(page, '/purchaseOrderDetails');
      await expect.poll(() => document.getByTestId('po-line').count()).toBe(2);
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      // The same SUBMIT button leads to different states by the answer given: "Save" left the
      // order NEW, and this one moves it to CONFIRMED, the state it is in when it is approved
      // below.
      await answer(page, 'Confirm & Save');
      await expectRoute(page, '/purchase_orders');
      expect((await order(page, number)).status).toBe('CONFIRMED');

      // Approved from the list.
      await card(page, number).click();
      await expectRoute(page, '/purchaseOrderDetails');
      await document.getByRole('button', { name: 'Approve' }).click();
      await answer(page, 'Confirm');
      await expectRoute(page, '/purchase_orders');
      expect((await order(page, number)).status).toBe('APPROVED');
      await page.goBack();
      await expectRoute(page, '/nav');

      // Store purchasing: the P.O. tab filtered by APPROVED, the order opened read-only and finalized.
      await page.getByRole('button', { name: 'Store Purchase', exact: true }).click();
      await expectRoute(page, '/store_purchase');
      await expect.poll(() => card(page, 'REQ-2412-0031').isVisible()).toBe(true);
      await screenshot(page, 'store-purchase-pending');
      await currentPage(page)
        .getByRole('tab', { name: /Purchase Orders/ })
        .click();
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      const filter = page.getByTestId('date-status-filter');
      await filter.getByRole('button', { name: 'open Status' }).click();
      await filter.getByRole('checkbox', { name: 'APPROVED' }).check();
      // The position is measured from the panel's top left corner, whereas a plain click would
      // land in its centre.
      await filter.click({ position: { x: 12, y: 12 } });
      await filter.getByRole('button', { name: 'APPLY' }).click();
      await expect.poll(() => card(page, number).isVisible()).toBe(true);
      await screenshot(page, 'store-purchase-orders');
      await card(page, number).click();
      await expectRoute(page, '/purchaseOrderDetails');
      await expect.poll(() => document.getByRole('button', { name: 'Finalize' }).isVisible()).toBe(true);
      // These two counts do not wait, and zero is also what a half-drawn screen would give. The
      // poll for the Finalize button before them is what makes the absence of SAVE and the tabs
      // meaningful.
      expect(await document.getByRole('button', { name: 'SAVE' }).count()).toBe(0);
      expect(await document.getByRole('tab').count()).toBe(0);
      await screenshot(page, 'store-purchase-order');
      await document.getByRole('button', { name: 'Finalize' }).click();
      await answer(page, 'Confirm');
      await expectRoute(page, '/store_purchase');
      expect((await order(page, number)).status).toBe('COMPLETED');
      await page.goBack();
      await expectRoute(page, '/nav');

      // A completed order: its PDF, then a copy saved as a new order.
      await page.getByRole('button', { name: 'Purchase Orders', exact: true }).click();
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await card(page, 'PO-2025-0606').click();
      await expectRoute(page, '/purchaseOrderDetails');
      // The wait is started before the click and awaited after it. Started later, it could miss a
      // tab that opens at once and would then hang until its timeout.
      const tab = context.waitForEvent('page');
      await document.getByRole('button', { name: 'PDF' }).click();
      const pdf = await tab;
      expect(pdf.url()).toMatch(/^blob:/);
      await pdf.close();
      const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
      expect(files).toContain('/tmp/downloads/u_manager/c_c-harbour/po-6106.pdf');
      await document.getByRole('button', { name: 'copy' }).click();
      await answer(page, 'Confirm');
      // The placeholder stands where the number would be, which shows that the screen now holds
      // the unsaved copy and no longer PO-2025-0606.
      await expect.poll(() => document.getByText('<AUTONUMBER>').isVisible()).toBe(true);
      await document.getByRole('tab', { name: /SHIP TO/ }).click();
      await document.getByRole('combobox', { name: 'Branch' }).click();
      await page.getByRole('option', { name: 'OUT02 - Outlet Bangsar' }).click();
      await screenshot(page, 'po-clone');
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      await answer(page, 'Confirm & Save');
      await expectRoute(page, '/purchase_orders');
      // The copy is expected at the head of the store, like the first order. The one-element array
      // means exactly one line was copied; its quantity and price are not checked here.
      expect((await orders(page))[0]).toMatchObject({
        status: 'CONFIRMED',
        purchaseOrderItems: [{ itemId: 'i-flour' }],
      });
      // Asserted last so that it covers what was gathered during the entire journey.
      expect(errors).toEqual([]);
    },
  );
});
