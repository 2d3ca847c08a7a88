/*
 * Takes a manager through the Inventory tab in one journey: viewing stock, taking labels in,
 * relocating, adjusting, and locking storages. The steps share the demo's data and depend on their
 * order, since the label taken into Chiller 1 is the one relocated later, and the inventory view
 * is opened again afterwards to read the resulting balance. Scans are delivered through the demo
 * terminal's scanner instead of a camera. Errors gathered along the way are compared once, at the
 * very end.
 */
import { describe, expect } from 'vitest';
import { scanner, shownTab, signInAsManager } from './inventory_steps';
import {
  back,
  currentPage,
  expectRoute,
  failNext,
  journey,
  openPhone,
  openTile,
  screenshot,
  setOffline,
  setUpBrowser,
} from './phone';

setUpBrowser();

describe('inventory', () => {
  journey('stock on hand, stock in, relocation, adjustment and storage locks', async () => {
    const { page, errors } = await openPhone();
    await signInAsManager(page);
    await page.getByRole('tab', { name: 'Inventory' }).click();
    const tab = page.getByTestId('tab-page-inventory');
    // The whole list is compared, so a missing, added or reordered group fails. Polling gives the
    // tab time to render them.
    await expect
      .poll(() => tab.getByRole('heading', { level: 2 }).allTextContents())
      .toEqual(['FLIGHT OPERATIONS', 'FOOD', 'NON-FOOD', 'DURIAN OPERATIONS', 'LABELS', 'INVENTORY']);
    await screenshot(page, 'inventory-menu');
    await tab.getByRole('region', { name: 'INVENTORY' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'inventory-menu-grid');

    // Inventory View: search, filter by branch, a row's movements and labels.
    await openTile(page, 'Inventory', 'Inventory View', '/inventory_view', { group: 'INVENTORY' });
    // More than three rows first, so that the search below has a loaded list to narrow.
    await expect.poll(() => shownTab(page).getByTestId('stock-row').count()).toBeGreaterThan(3);
    await currentPage(page).getByRole('textbox').first().fill('kg');
    // The rows are read afresh on each try until those without KG are gone. The search was typed
    // in lower case, so it has to ignore case to leave these rows.
    await expect
      .poll(async () => (await shownTab(page).getByTestId('stock-row').allTextContents()).every((t) => /KG/.test(t)))
      .toBe(true);
    // The search is emptied so that the branch filter is judged by itself.
    await currentPage(page).getByRole('textbox').first().fill('');
    await currentPage(page).getByRole('button', { name: 'filter' }).click();
    await page.getByRole('dialog').getByRole('combobox', { name: 'Branch' }).click();
    await page.getByRole('option', { name: 'OUTLET BANGSAR' }).click();
    await screenshot(page, 'inventory-filter');
    await page.getByRole('dialog').getByRole('button', { name: 'APPLY' }).click();
    await expect
      .poll(async () =>
        (await shownTab(page).getByTestId('stock-row').allTextContents()).every((t) => /Bangsar/.test(t)),
      )
      .toBe(true);
    // The branch filter has to be cleared again, because the row opened next belongs to the
    // Central Kitchen and would stay hidden under Outlet Bangsar.
    await currentPage(page).getByRole('button', { name: 'filter' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Clear' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'APPLY' }).click();
    await screenshot(page, 'inventory-view');
    // The chained filters must all hold for one row. The locator is looked up again at each use,
    // so it still finds the row after the journey has gone to the movements and back.
    const flour = shownTab(page)
      .getByTestId('stock-row')
      .filter({ hasText: 'Central Kitchen' })
      .filter({ hasText: 'Dry Store' })
      .filter({ hasText: 'Bread Flour' });
    await flour.click();
    await expectRoute(page, '/inventoryMovement');
    await expect.poll(() => currentPage(page).getByTestId('movement-entry').count()).toBeGreaterThan(0);
    await screenshot(page, 'inventory-movements');
    await back(page);
    // This button lies within the row but leads to the labels, whereas a click on the row itself
    // leads to the movements.
    await flour.getByRole('button', { name: 'Label Listing' }).click();
    await expectRoute(page, '/labelListing');
    await expect.poll(() => currentPage(page).getByTestId('label-row').count()).toBeGreaterThan(0);
    await screenshot(page, 'inventory-labels');
    await back(page);
    // The first step back leaves the labels for the inventory view, the second leaves that view,
    // so the next tile can be opened.
    await back(page);

    // Stock In: a label of a storage of the same branch, confirmed, into Chiller 1.
    await openTile(page, 'Inventory', 'Stock In', '/stock_in', { group: 'INVENTORY' });
    // Called without a text, this makes the built-in scanner the default; it has to come before
    // the first scan is sent.
    await scanner(page);
    await currentPage(page).getByRole('combobox', { name: 'Select Storage' }).click();
    await page.getByRole('option', { name: 'CHL - Chiller 1' }).click();
    await scanner(page, 'LBL-3101-0001');
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // A function rather than a value, so that each poll reads the log of the tab then showing.
    const log = () => shownTab(page).getByTestId('scan-log').last().textContent();
    await expect.poll(log).toContain('Stock In successfully!');
    await screenshot(page, 'stock-in');

    // Two labels of the dry store into the spare room, the second scanned while the question about the first
    // is open: each question names its label, and both go in, in turn.
    await currentPage(page).getByRole('combobox', { name: 'Select Storage' }).click();
    await page.getByRole('option', { name: 'SPR - Spare Parts Room' }).click();
    await scanner(page, 'LBL-3091-0005');
    // Found by the label's serial in its name, because a second question may be waiting while this
    // one is open.
    const first = page.getByRole('dialog', { name: 'LBL-3091-0005' });
    await first.waitFor();
    await scanner(page, 'LBL-3091-0006');
    await screenshot(page, 'stock-in-question');
    await first.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('dialog', { name: 'LBL-3091-0006' }).getByRole('button', { name: 'Confirm' }).click();
    // The newest line stands first: 0006 was confirmed last and is expected above 0005. The anchor
    // at the start rules out any later line on top.
    await expect
      .poll(log)
      .toMatch(/^\[LBL-3091-0006\] Stock In successfully! \n\[LBL-3091-0005\] Stock In successfully! /);

    // A scan that gets no answer is a failed line that says why, offline too; the station goes on.
    await failNext(page, '/stockin', 'network');
    // The failure is arranged before the scan, since the scan itself sends the request that should
    // meet it.
    await scanner(page, 'LBL-3091-0007');
    await expect.poll(log).toMatch(/^\[LBL-3091-0007 - FAILED\] FAILED TO CONNECT /);
    await setOffline(page, true);
    await scanner(page, 'LBL-3091-0008');
    await expect.poll(log).toMatch(/^\[LBL-3091-0008 - FAILED\] UH OH. LOOKS LIKE YOU'RE OFFLINE. /);
    // Back online before leaving, as the relocation that follows needs its requests answered.
    await setOffline(page, false);
    await screenshot(page, 'stock-in-failures');
    await back(page);

    // Relocate it back to the dry store with MULTIPLE.
    await openTile(page, 'Inventory', 'Relocate', '/relocate', { group: 'INVENTORY' });
    await scanner(page);
    await currentPage(page).getByRole('button', { name: 'Scan QR code' }).click();
    await expectRoute(page, '/qrScanner');
    await currentPage(page).getByTestId('hardware-scanner-hint').waitFor();
    // The scan below is delivered by a script in the page, which waits for no element as a click
    // would; the pause gives the scanner page a moment after its hint appears.
    await page.waitForTimeout(300);
    await scanner(page, 'LBL-3101-0001');
    // The scan closes the scanner page by itself and returns to the form, so no step back is taken
    // here.
    await expectRoute(page, '/relocate');
    await currentPage(page).getByRole('textbox', { name: 'Relocate Amount' }).fill('5');
    await currentPage(page).getByRole('button', { name: 'MULTIPLE' }).click();
    await currentPage(page).getByRole('combobox', { name: 'Select relocation storage' }).click();
    await page.getByRole('option', { name: 'DRY - Dry Store' }).click();
    await screenshot(page, 'relocate');
    await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => page.getByText('Successfully submitted').first().isVisible()).toBe(true);
    await back(page);

    // Adjust another label to 20.
    await openTile(page, 'Inventory', 'Stock Adjustment', '/stock_adjustment', { group: 'INVENTORY' });
    await currentPage(page).getByRole('textbox', { name: 'Enter Label Serial No.' }).fill('LBL-3091-0002');
    await currentPage(page).getByRole('button', { name: 'Load Label Info' }).click();
    // The KG field is filled after the label has been loaded; fill waits until the field is there.
    await currentPage(page).getByRole('textbox', { name: 'KG' }).fill('20');
    await currentPage(page).getByRole('textbox', { name: 'Reason for Adjustment' }).fill('Recounted');
    await screenshot(page, 'stock-adjustment');
    await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // Confirming leads back to the menu by itself, unlike the stations above, which are left with
    // a step back.
    await expectRoute(page, '/nav');

    // The new balances: 7.5 KG in Chiller 1 and the dry store's flour 5 KG down... and 5 up.
    await openTile(page, 'Inventory', 'Inventory View', '/inventory_view', { group: 'INVENTORY' });
    // Reading the text needs exactly one matching row: two flour rows in Chiller 1 would fail the
    // step rather than have one picked.
    await expect
      .poll(() =>
        shownTab(page)
          .getByTestId('stock-row')
          .filter({ hasText: 'Chiller 1' })
          .filter({ hasText: 'Bread Flour' })
          .textContent(),
      )
      .toContain('7.5 KG');
    await screenshot(page, 'inventory-balances');
    await back(page);

    // Inventory Lock: Lock All on Outlet Bangsar, a POS lock range saved.
    await openTile(page, 'Inventory', 'Inventory Lock', '/inventory_lock', { group: 'INVENTORY' });
    await currentPage(page).getByText('OUTLET BANGSAR').click();
    // The exact match keeps other buttons whose names merely contain these words out of the
    // search.
    await currentPage(page).getByRole('button', { name: 'LOCK ALL', exact: true }).click();
    // One storage's button stands for the branch: it must show as pressed after the lock of all,
    // without having been clicked itself.
    await expect
      .poll(() => currentPage(page).getByRole('button', { name: 'Bangsar Dry Store' }).getAttribute('aria-pressed'))
      .toBe('true');
    await currentPage(page).getByRole('button', { name: 'Start lock date' }).click();
    // The pattern is anchored so that the cell's whole text has to be the day. The start, 10, is
    // chosen before the end, 12, which gives a range in the right order.
    await page.getByRole('dialog').getByRole('gridcell').filter({ hasText: /^10$/ }).first().click();
    await currentPage(page).getByRole('button', { name: 'End lock date' }).click();
    await page.getByRole('dialog').getByRole('gridcell').filter({ hasText: /^12$/ }).first().click();
    await currentPage(page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByText('Storage locked dates updated').first().isVisible()).toBe(true);
    await screenshot(page, 'inventory-lock');
    expect(errors).toEqual([]);
  });
});
