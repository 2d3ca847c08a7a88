/*
 * Orders goods for a store through the catalogue and cart, then checks both the screens and what
 * the demo back end stored. One journey covers three stages: a new requisition is placed, the same
 * one is edited and confirmed, and an older confirmed one is copied. The number of products in the
 * cart after Auto-Fill is remembered and later counts are worked out from it, so the test does not
 * depend on the size of the catalogue. Catalogue, cart and requisition locators are reused
 * whenever the journey comes back to those pages.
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
 * Just the fields the checks below read; the stored lines may hold more.
 */
interface StoredLine {
  itemId: string;
  quantity: number;
  supplierId: string | null;
  deliveryDate?: string | null;
}

/**
 * An added requisition keeps its data under detail, whereas the map of changed ones holds that
 * inner object directly.
 */
interface StoredRequisition {
  detail: { requisitionNo: string; status: string; remarks: string | null; requisitionItems: StoredLine[] };
}

/** The requisitions the demo back end stored: the added ones (newest first) and the changed ones by id. */
const stored = (page: Page) =>
  page.evaluate(() => {
    const state = (window as DemoWindow).ostrelDemo.store('storeOrdering') as {
      added: StoredRequisition[];
      changed: Map<string, StoredRequisition['detail']>;
    };
    return { added: state.added, changed: Object.fromEntries(state.changed) };
  });

/**
 * The name may match any part of the row's text. It has to single out one row, since Playwright
 * refuses to click a locator that matches several.
 */
const row = (page: Page, name: string) => currentPage(page).getByTestId('product-row').filter({ hasText: name });

/** The date picker's day button of a date. */
const dayLabel = (date: Date) => {
  const month = date.toLocaleString('en-US', { month: 'long' });
  const day = date.getDate();
  return new RegExp(
    `(${month} ${day}(st|nd|rd|th), ${date.getFullYear()}|^\\w+ ${day} ${month} ${date.getFullYear()}$)`,
  );
};

describe('store ordering', () => {
  journey(
    'a requisition ordered from the catalogue, changed through its cart and submitted; a confirmed one copied',
    async () => {
      const { page, errors } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Store Purchase', '/store_purchase');
      await expect.poll(() => card(page, 'REQ-2412-0031').isVisible()).toBe(true);

      // The catalogue: Auto-Fill puts every product's recommended quantity in the cart.
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/products');
      const products = currentPage(page);
      await expect.poll(() => products.getByTestId('product-row').count()).toBeGreaterThan(3);
      // The empty cart is checked after the rows have loaded, when a cart count would have had its
      // chance to appear.
      expect(await products.getByTestId('cart-count').count()).toBe(0);
      await products.getByRole('button', { name: 'Auto-Fill' }).click();
      await answer(page, 'Confirm');
      await expect.poll(async () => Number(await products.getByTestId('cart-count').textContent())).toBeGreaterThan(5);
      // Counts products, not units. If it is 12, setting one product to zero makes it 11, and
      // deleting another during the edit makes it 10; raising a quantity leaves it alone.
      const filled = Number(await products.getByTestId('cart-count').textContent());
      await screenshot(page, 'ordering-catalogue');

      // One supplier's products, their quantities stepped and typed, a delivery date and another supplier's price.
      await products.getByRole('button', { name: 'filter' }).click();
      const filter = page.getByRole('dialog');
      await filter.getByRole('button', { name: 'open Supplier' }).click();
      await filter.getByRole('checkbox', { name: 'Prime Poultry Supplies' }).check();
      await filter.getByText('Supplier', { exact: true }).click();
      await screenshot(page, 'ordering-filter');
      await filter.getByRole('button', { name: 'APPLY' }).click();
      await expect.poll(() => products.getByTestId('product-row').count()).toBe(3);
      const sugar = products.getByRole('textbox', { name: 'qty Castor Sugar' });
      const before = Number(await sugar.inputValue());
      await products.getByRole('button', { name: 'qty Castor Sugar +' }).click();
      // The field shows one decimal, so a step up from 4 is expected as "5.0".
      await expect.poll(() => sugar.inputValue()).toBe((before + 1).toFixed(1));
      await products.getByRole('textbox', { name: 'qty Bread Flour' }).fill('7');
      // A quantity of zero takes the product out of the cart. The count drops by one, and the
      // stored order is checked further down for having no chicken line.
      await products.getByRole('textbox', { name: 'qty Chicken Thigh, Boneless' }).fill('0');
      await expect.poll(() => products.getByTestId('cart-count').textContent()).toBe(String(filled - 1));
      // setDate carries past the end of the month: three days after 30 January becomes 2 February.
      // In that case the calendar has to be turned one page before the day can be picked.
      const delivery = new Date();
      delivery.setDate(delivery.getDate() + 3);
      await row(page, 'Bread Flour')
        .getByRole('button', { name: /Delivery Date/ })
        .click();
      if (delivery.getMonth() !== new Date().getMonth())
        await page.getByRole('button', { name: 'Go to the Next Month' }).click();
      await page.getByRole('button', { name: dayLabel(delivery) }).click();
      // The date picker may come as a dialog that needs an OK or as one that closes by itself, so
      // the button is pressed only if a dialog is still open.
      if ((await page.getByRole('dialog').count()) > 0) await page.getByRole('button', { name: 'OK' }).click();
      await products.getByRole('combobox', { name: 'Supplier Bread Flour' }).click();
      await page.getByRole('option', { name: '[KG] GOLDEN MILL FLOUR SDN BHD' }).click();
      await expect
        .poll(() => row(page, 'Bread Flour').getByTestId('product-price').textContent())
        .toBe('MYR 3.20 / KG');
      await screenshot(page, 'ordering-filtered');

      // The cart, its review and the order.
      await products.getByRole('button', { name: /View Cart/ }).click();
      await expectRoute(page, '/cart');
      const cart = currentPage(page);
      // More lines than the three products left by the filter: the cart holds everything chosen,
      // filtered out of view or not.
      await expect.poll(() => cart.getByTestId('cart-line').count()).toBeGreaterThan(3);
      // The spaces around the text are deliberate. The stored remark is expected without them.
      await cart.getByRole('textbox', { name: 'Remarks' }).fill('  Weekend top-up ');
      await screenshot(page, 'ordering-cart');
      // Ordering takes two steps: Checkout leads to a review, and the order is sent by the button
      // found there.
      await cart.getByRole('button', { name: 'Checkout' }).click();
      await cart.getByRole('button', { name: 'Place Order' }).waitFor();
      await screenshot(page, 'ordering-cart-review');
      await cart.getByRole('button', { name: 'Place Order' }).click();
      await expectRoute(page, '/store_purchase');
      await expect.poll(() => page.getByTestId('snackbar').textContent()).toContain('Checkout successful');
      const [added] = (await stored(page)).added;
      const number = added!.detail.requisitionNo;
      expect(added!.detail).toMatchObject({ status: 'PENDING', remarks: 'Weekend top-up' });
      const flour = added!.detail.requisitionItems.find((l) => l.itemId === 'i-flour')!;
      expect(flour).toMatchObject({ quantity: 7, supplierId: 'sup-01' });
      // The expected date is put together from local parts. toISOString works in UTC and could
      // name the day before or after, depending on the time zone and the hour.
      expect(flour.deliveryDate).toBe(
        `${delivery.getFullYear()}-${String(delivery.getMonth() + 1).padStart(2, '0')}-${String(delivery.getDate()).padStart(2, '0')}`,
      );
      expect(added!.detail.requisitionItems.some((l) => l.itemId === 'i-chicken')).toBe(false);
      await expect.poll(() => card(page, number).isVisible()).toBe(true);

      // The new requisition, changed through its catalogue and cart, then confirmed.
      await card(page, number).click();
      await expectRoute(page, '/requisitionDetails');
      const document = currentPage(page);
      await expect.poll(() => document.getByTestId('requisition-line').count()).toBeGreaterThan(3);
      await screenshot(page, 'ordering-requisition');
      await document.getByRole('button', { name: 'Edit' }).click();
      await expectRoute(page, '/products');
      // Editing fills the cart from the requisition. The count must be back at its ordered size
      // before a quantity is changed, or the change could meet a cart that is still loading.
      await expect.poll(() => products.getByTestId('cart-count').textContent()).toBe(String(filled - 1));
      await products.getByRole('textbox', { name: 'qty Bread Flour' }).fill('12');
      await products.getByRole('button', { name: /View Cart/ }).click();
      await expectRoute(page, '/cart');
      // The milk is lowered by one step and stays in the cart; the sugar is deleted. That is why
      // the total falls by one and not by two.
      await cart.getByRole('button', { name: 'qty Fresh Milk -' }).click();
      await cart.getByRole('button', { name: 'Delete Castor Sugar' }).click();
      await expect.poll(() => cart.getByText(`Total ${filled - 2} item(s):`).count()).toBe(1);
      await cart.getByRole('button', { name: 'Checkout' }).click();
      // In an edit the last button is Confirm, and it returns to the requisition and not to the
      // list. The requisition still has to be submitted from there.
      await cart.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/requisitionDetails');
      await expect.poll(() => document.getByTestId('item-count').textContent()).toBe(String(filled - 2));
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      await answer(page, 'Confirm & Save');
      await expectRoute(page, '/store_purchase');
      // The longer time leaves room for an earlier message that may still be showing.
      await expect
        .poll(() => page.getByTestId('snackbar').textContent(), { timeout: 20_000 })
        .toContain(`${number} submitted`);
      const changed = Object.values((await stored(page)).added).find((r) => r.detail.requisitionNo === number)!;
      // The edited version is looked up among the changed requisitions by id. The local type does
      // not declare an id, hence the cast.
      const saved = (await stored(page)).changed[(changed.detail as unknown as { id: string }).id]!;
      expect(saved.status).toBe('CONFIRMED');
      expect(saved.requisitionItems.find((l) => l.itemId === 'i-flour')!.quantity).toBe(12);
      expect(saved.requisitionItems.some((l) => l.itemId === 'i-sugar')).toBe(false);

      // A confirmed requisition copied into a new one and saved.
      await currentPage(page)
        .getByRole('tab', { name: /Confirmed/ })
        .click();
      await card(page, 'REQ-2412-0021').click();
      await expectRoute(page, '/requisitionDetails');
      await document.getByRole('button', { name: 'copy' }).click();
      await answer(page, 'Confirm');
      // The placeholder shows that the copy has no number of its own yet; it is still unsaved, and
      // there is no CANCEL for it either.
      await expect.poll(() => document.getByText('<AUTONUMBER>').isVisible()).toBe(true);
      expect(await document.getByRole('button', { name: 'CANCEL' }).count()).toBe(0);
      await screenshot(page, 'ordering-copy');
      await document.getByRole('button', { name: 'SUBMIT' }).click();
      // "Save" leaves the copy PENDING although its source was confirmed; "Confirm & Save" is the
      // answer that confirmed the earlier one.
      await answer(page, 'Save');
      await expectRoute(page, '/store_purchase');
      await expect
        .poll(() => page.getByTestId('snackbar').textContent(), { timeout: 20_000 })
        .toContain('Requisition saved');
      // The copy is now the newest, so it has taken the first place from the requisition ordered
      // at the start.
      const [copy] = (await stored(page)).added;
      expect(copy!.detail.status).toBe('PENDING');
      // Comparing the complete list proves that both lines came over with their quantities and
      // that nothing from the earlier cart slipped in.
      expect(copy!.detail.requisitionItems.map((l) => [l.itemId, l.quantity])).toEqual([
        ['i-flour', 60],
        ['i-sugar', 20],
      ]);
      expect(errors).toEqual([]);
    },
  );
});
