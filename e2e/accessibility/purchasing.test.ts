// The accessibility rows of store receiving, procurement, store purchasing and ordering, stock requests and goods
// receiving.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { card, currentPage, expectRoute, openTile } from '../phone';
import { runRows } from './run_rows';

/**
 * Goes through the tile on the shell, unlike the production rows, which open their screens by
 * route. It relies on the row's start at the Home tab, so it comes first in each helper or row
 * that uses it.
 */
async function storeReceiving(page: Page) {
  await openTile(page, 'Modules', 'Store Receiving', '/store_receiving');
}

/** The store-receiving purchase order PO-2025-0601. */
async function receivingPurchaseOrder(page: Page) {
  await storeReceiving(page);
  // The list opens with the delivery orders showing, as the rows that tap DO-2025-0705 without
  // choosing a tab rely on. The purchase order's card has to be reached through its own tab.
  await currentPage(page).getByRole('tab', { name: 'P.O. Listing' }).click();
  await card(page, 'PO-2025-0601').click();
  await expectRoute(page, '/receivingPODetail');
}

/**
 * Shared by the picker's row and the line's row. Waiting for a line here means that the first
 * audits a filled list and the second has something to tap.
 */
async function receivingLinePicker(page: Page) {
  await receivingPurchaseOrder(page);
  await currentPage(page).getByRole('button', { name: 'Select an item' }).click();
  await expectRoute(page, '/poSelectAnItem');
  await currentPage(page).getByTestId('po-line').first().waitFor();
}

/** The purchase order PO-2025-0604. */
async function purchaseOrder(page: Page) {
  await openTile(page, 'Modules', 'Purchase Orders', '/purchase_orders');
  await card(page, 'PO-2025-0604').click();
  await expectRoute(page, '/purchaseOrderDetails');
  // The receiving line picker uses the same `po-line` test id; `currentPage` keeps the search to
  // the route on top, so lines of a screen beneath it do not count.
  await currentPage(page).getByTestId('po-line').first().waitFor();
}

/** The lines of PO-2025-0604, opened from its SHIP TO tab. */
async function purchaseOrderLines(page: Page) {
  await purchaseOrder(page);
  // A pattern matches part of the tab's name, so other text beside SHIP TO does no harm. Unlike a
  // plain string name, it is case-sensitive.
  await currentPage(page)
    .getByRole('tab', { name: /SHIP TO/ })
    .click();
  await currentPage(page).getByRole('button', { name: 'Edit' }).click();
  await expectRoute(page, '/purchaseOrderItems');
  await currentPage(page).getByTestId('po-item-card').first().waitFor();
}

async function storePurchase(page: Page) {
  await openTile(page, 'Modules', 'Store Purchase', '/store_purchase');
}

/** The pending requisition REQ-2412-0031. */
async function requisition(page: Page) {
  await storePurchase(page);
  await currentPage(page)
    .getByRole('tab', { name: /Pending/ })
    .click();
  await card(page, 'REQ-2412-0031').click();
  await expectRoute(page, '/requisitionDetails');
  // The lines are the sign that the requisition has loaded. `products` builds on this helper, so
  // its Edit press also comes after they show.
  await currentPage(page).getByTestId('requisition-line').first().waitFor();
}

/** Its catalogue. */
async function products(page: Page) {
  await requisition(page);
  await currentPage(page).getByRole('button', { name: 'Edit' }).click();
  await expectRoute(page, '/products');
  await currentPage(page).getByTestId('product-row').first().waitFor();
}

async function stockRequests(page: Page) {
  await openTile(page, 'Modules', 'Stock Requests', '/stock_requests');
}

/** A new stock request from another branch. */
async function newStockRequest(page: Page) {
  await stockRequests(page);
  await currentPage(page).getByRole('button', { name: 'create' }).click();
  await expectRoute(page, '/stockRequestDetail');
  // `check` leaves a box that is already ticked as it is, where a click would clear it, so the
  // request ends up set to another branch either way.
  await currentPage(page).getByRole('checkbox', { name: 'Request from other branch' }).check();
}

async function adhocReceiving(page: Page) {
  await openTile(page, 'Modules', 'Ad-hoc Receiving', '/adhoc_receiving');
}

/**
 * Ends with the search open and at least one supplier listed. `adhocItemPicker` depends on that,
 * as it takes the first row.
 */
async function supplierSearch(page: Page) {
  await adhocReceiving(page);
  await currentPage(page).getByRole('button', { name: 'Search Supplier' }).click();
  await expectRoute(page, '/searchSupplier');
  await currentPage(page).getByTestId('supplier-row').first().waitFor();
}

/** Ad hoc receiving from Golden Mill, its item picker open. */
async function adhocItemPicker(page: Page) {
  await supplierSearch(page);
  await currentPage(page).getByTestId('supplier-row').first().click();
  // Choosing a supplier leads back to the receiving screen the search was opened from, so the
  // route is the same as before the search and does not show which supplier was taken.
  await expectRoute(page, '/adhoc_receiving');
  // The supplier was picked by position, not by name. If another one came first, the row would
  // time out here instead of going on with the wrong supplier's items.
  await currentPage(page).getByTestId('supplier').filter({ hasText: 'Golden Mill' }).waitFor();
  await currentPage(page).getByRole('button', { name: 'Select an item' }).click();
  await expectRoute(page, '/adhocSelectAnItem');
  await currentPage(page).getByTestId('supplier-item').first().waitFor();
}

// All rows share the `manager` phone: it is signed in once, passed on after a row that passes, and
// replaced after one that fails or when it cannot be brought back to the start. The names given to
// `check` key the findings and the screenshots, so two screens should not share one. When every
// row has passed, the three prescribed colours naming `purchasing` must have been seen: pending
// status, approved status and the product quality switch's other choice.
runRows([
  {
    as: 'manager',
    rows: {
      // Store receiving: the list, a delivery order with an entry and its line screen, the consolidation, a
      // purchase order with its line picker and line screen.
      'store receiving': async ({ page, check }) => {
        await storeReceiving(page);
        await card(page, 'DO-2025-0705').waitFor();
        await check('store-receiving');
      },
      'a delivery order received in quick mode, and its line': async ({ page, screen, dialog, check }) => {
        await storeReceiving(page);
        await card(page, 'DO-2025-0705').click();
        await expectRoute(page, '/storeReceivingDODetail');
        // Quick mode asks for confirmation in a dialog, and the entry rows awaited below follow
        // from confirming it. Without them the audit could run before the order shows any entry.
        await screen().getByRole('button', { name: 'Quick Mode' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await screen().getByTestId('entry-row').first().waitFor();
        await check('receiving-delivery-order');
        // `first` is there because the name may match more than one button, and Playwright would
        // reject the click if it did.
        await screen().getByRole('button', { name: 'DL-7005-0001' }).first().click();
        await expectRoute(page, '/doItemDetails');
        await check('receiving-delivery-order-line');
      },
      'a consolidated delivery order received': async ({ page, screen, check }) => {
        await storeReceiving(page);
        await card(page, 'CDO-2025-0001').click();
        await expectRoute(page, '/storeReceivingConsoDODetail');
        await screen().getByTestId('do-line').first().waitFor();
        await check('receiving-consolidation');
      },
      'a purchase order received': async ({ page, check }) => {
        await receivingPurchaseOrder(page);
        // `receivingPurchaseOrder` ends at the route, so the wait for content here is `check`'s
        // own: some text on the screen and no progress bar left.
        await check('receiving-purchase-order');
      },
      "a received purchase order's line picker": async ({ page, check }) => {
        await receivingLinePicker(page);
        await check('receiving-line-picker');
      },
      "a received purchase order's line": async ({ page, screen, check }) => {
        await receivingLinePicker(page);
        await screen().getByTestId('po-line').first().click();
        await expectRoute(page, '/poItemDetails');
        await check('receiving-purchase-order-line');
      },

      // Procurement: the purchase orders, one with its ship-to tab, its lines and item picker.
      'the purchase orders': async ({ page, check }) => {
        // Opens the list directly, since `purchaseOrder` would go on into the document and leave
        // the list unaudited.
        await openTile(page, 'Modules', 'Purchase Orders', '/purchase_orders');
        await card(page, 'PO-2025-0604').waitFor();
        await check('purchase-orders');
      },
      'a purchase order with its ship-to tab': async ({ page, screen, check }) => {
        await purchaseOrder(page);
        await check('purchase-order-document');
        // The tab changes what the document shows but not its route, so the two states are told
        // apart by the names of their checks.
        await screen()
          .getByRole('tab', { name: /SHIP TO/ })
          .click();
        await check('purchase-order-ship-to');
      },
      "a purchase order's lines": async ({ page, check }) => {
        await purchaseOrderLines(page);
        await check('purchase-order-lines');
      },
      "a purchase order's item selector": async ({ page, screen, check }) => {
        await purchaseOrderLines(page);
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/poItemsSelector');
        // An item is tapped before the audit, so the selector is judged after a choice has been
        // made, not as it first opens.
        await screen().getByTestId('selector-item').first().click();
        await check('po-item-selector');
      },

      // Store purchasing: the requisitions and the purchase-order tab; store ordering: a requisition, its catalogue
      // with the filter, the cart and its review.
      'store purchasing with its purchase orders': async ({ page, screen, check }) => {
        await storePurchase(page);
        await card(page, 'REQ-2412-0031').waitFor();
        await check('store-purchase');
        await screen()
          .getByRole('tab', { name: /Purchase Orders/ })
          .click();
        // Switching tabs does not change the route, and the requisitions already satisfy the text
        // that `check` waits for. This card shows that the purchase orders have replaced them.
        await card(page, 'PO-2025-0601').waitFor();
        await check('store-purchase-orders');
      },
      'a requisition': async ({ page, check }) => {
        await requisition(page);
        await check('requisition-document');
      },
      "a requisition's catalogue and its filter": async ({ page, screen, dialog, check }) => {
        await products(page);
        await check('products');
        await screen().getByRole('button', { name: 'filter' }).click();
        await dialog.getByRole('button', { name: 'open Supplier' }).click();
        // Looked for on the whole page, not within `screen()` or `dialog`, so it is found wherever
        // the popup is attached. The audit that follows takes in the filter dialog with its
        // supplier choice open.
        await page.getByTestId('filter-popup').waitFor();
        await check('products-filter');
      },
      "a requisition's cart and its review": async ({ page, screen, check }) => {
        await products(page);
        await screen()
          .getByRole('button', { name: /View Cart/ })
          .click();
        await expectRoute(page, '/cart');
        await screen().getByTestId('cart-line').first().waitFor();
        await check('cart');
        await screen().getByRole('button', { name: 'Checkout' }).click();
        // Checkout is followed by no route check; the Confirm button is what shows that the cart
        // has moved to its review. The row stops there and does not press it, so nothing is
        // confirmed.
        await screen().getByRole('button', { name: 'Confirm' }).waitFor();
        await check('cart-review');
      },

      // Stock requests: the list, a new request with its branch choice, the item selector and its filter.
      'the stock requests': async ({ page, screen, check }) => {
        await stockRequests(page);
        await screen().getByRole('tab', { name: 'Open' }).waitFor();
        await check('stock-requests');
      },
      'a new stock request from another branch': async ({ page, check }) => {
        await newStockRequest(page);
        await check('stock-request-document');
      },
      "a stock request's item selector and its filter": async ({ page, screen, dialog, check }) => {
        await newStockRequest(page);
        await screen().getByRole('button', { name: 'Item Selector' }).click();
        await expectRoute(page, '/itemSelector');
        await screen().getByTestId('item-card').first().waitFor();
        await check('stock-request-item-selector');
        await screen().getByRole('button', { name: 'filter' }).click();
        // `exact` matters because `getByText` otherwise matches any text containing these words,
        // whatever its case, and a wait that finds several elements fails.
        await dialog.getByText('Item Type', { exact: true }).waitFor();
        await check('stock-request-item-filter');
      },

      // Goods receiving, its quick mode, and ad hoc receiving with the supplier search, the item picker and the
      // line screen.
      'goods receiving': async ({ page, screen, check }) => {
        // The name is also the beginning of 'Goods Receiving Quick Mode', the tile of the next
        // row, and both lead to `/goods_receiving`. The route could not reveal a wrong tile, so
        // `nth` settles which match is meant.
        await openTile(page, 'Modules', 'Goods Receiving', '/goods_receiving', { nth: 0 });
        await screen().getByRole('tab', { name: 'All' }).click();
        await card(page, 'PO-2025-0602').waitFor();
        await check('goods-receiving');
      },
      "goods receiving's quick mode": async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Goods Receiving Quick Mode', '/goods_receiving');
        await screen().getByRole('tab', { name: 'All' }).click();
        // The same order that the plain list shows opens `/quickModeDetail` when the list was
        // entered through the quick mode tile.
        await card(page, 'PO-2025-0602').click();
        await expectRoute(page, '/quickModeDetail');
        // The chosen device is the field's value, not text on the page, so it is read with
        // `inputValue` and polled until the scale is filled in. Auditing sooner could catch the
        // field without its device.
        await expect.poll(() => screen().getByLabel('Select A Digital Hardware').inputValue()).toBe('Receiving Scale');
        await check('quick-mode');
      },
      'ad hoc receiving': async ({ page, check }) => {
        await adhocReceiving(page);
        await check('adhoc-receiving');
      },
      "ad hoc receiving's supplier search": async ({ page, check }) => {
        await supplierSearch(page);
        await check('search-supplier');
      },
      "ad hoc receiving's item picker": async ({ page, check }) => {
        await adhocItemPicker(page);
        await check('adhoc-item-picker');
      },
      'an ad hoc received line': async ({ page, screen, check }) => {
        // Builds on the whole path from tile to supplier to picker, so a failure in any of those
        // steps shows in this row as well as in the picker's.
        await adhocItemPicker(page);
        await screen().getByTestId('supplier-item').first().click();
        await expectRoute(page, '/adhocItemDetails');
        await check('adhoc-line');
      },
    },
  },
]);
