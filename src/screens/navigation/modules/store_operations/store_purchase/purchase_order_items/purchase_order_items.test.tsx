/*
 * Drives the purchase-order lines screen through its controller and its rendered fields. Each test
 * starts a store purchasing session, opens the route with a list of lines and then checks the
 * controller's own lists, the caller's list, the field texts or the current route. The caller's
 * list is kept at hand because edits must stay out of it until CONFIRM replaces its content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, snackbarText } from '@test/support/screen_harness';
import { poItemSelectorHosts } from '@/controllers/po_item_selector_host';
import { navigator, obsList } from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_detail_response';
import { routeNames } from '@/route_names';
import { storePurchaseSession } from '../store_purchase_test_support';
import { purchaseOrderItemsRoute } from '../store_purchase_routes';
import { PurchaseOrderItemsController } from './purchase_order_items_controller';

/**
 * A stored line whose unit, cost and tax values agree with a kilogram price row, so opening it
 * selects that row. The unit is in upper case on purpose: the row carries it in lower case. The
 * taxed amount is fixed at 6.78, which is right for the default quantity of 2 (6.4 plus 6 % is
 * 6.784) and is not adapted to another quantity.
 */
const flourLine = (id: string, description: string, quantity = 2): PurchaseOrderItems => ({
  id,
  itemId: 'i-flour',
  quantity,
  cost: 3.2,
  taxCode: 'SST6',
  taxable: 'true',
  tax: 0.19,
  taxPercent: 6,
  costIncGst: 3.39,
  unitOfMeasurementId: 'U-KG',
  unitOfMeasurement: { name: 'KG' },
  subtotal: 3.2 * quantity,
  subtotalIncTax: 6.78,
  item: { code: 'RM-1001', description },
});

async function openLines(lines: PurchaseOrderItems[], isFromStorePurchase = false) {
  const poItems = obsList(lines);
  const c = await openScreen(
    purchaseOrderItemsRoute,
    { poItems, isFromStorePurchase, supplierId: 'sup-01' },
    PurchaseOrderItemsController,
  );
  // Pricing reads the rows line by line, and the line list is filled only after the last one;
  // without this wait a test would look at an empty list.
  await c.opened;
  return { c, poItems };
}

describe('the purchase-order lines', () => {
  it('prices copies of the lines, sorted, with the row each was priced with', async () => {
    await storePurchaseSession();
    const { c, poItems } = await openLines([flourLine('b', 'Flour B'), flourLine('a', 'Flour A')]);
    expect(c.poItemList.map((l) => l.id)).toEqual(['a', 'b']);
    // The sort puts line a first, so its counterpart in the caller's list is at index 1.
    expect(c.poItemList[0]).not.toBe(poItems[1]);
    expect(c.selectedItemPrices.get('a')?.unitOfMeasurementId).toBe('u-kg');
    expect(c.itemPriceLists.get('a')).toHaveLength(2);
    expect(c.quantityControllers.get('a')?.text).toBe('2.0');
    expect(screen.getAllByTestId('po-item-card')).toHaveLength(2);
  });

  it('recomputes with plus, takes another price row, removes at minus 1, and CONFIRM hands the lines back', async () => {
    await storePurchaseSession();
    const { c, poItems } = await openLines([flourLine('a', 'Flour A', 1), flourLine('b', 'Flour B', 2)]);
    act(() => c.increment(c.poItemList.find((l) => l.id === 'b')!));
    expect(c.quantityControllers.get('b')?.text).toBe('3.0');
    // 3 x 3.2 gives 9.600000000000001 unrounded; 6 % on top makes 10.176, which is rounded to
    // 10.18.
    expect(c.poItemList.find((l) => l.id === 'b')).toMatchObject({
      quantity: 3,
      subtotal: 9.600000000000001,
      subtotalIncTax: 10.18,
    });
    const bag = c.itemPriceLists.get('b')!.find((row) => row.unitOfMeasurementId === 'u-bag')!;
    act(() =>
      c.choosePriceRow(
        c.poItemList.find((l) => l.id === 'b')!,
        bag.id!,
      ),
    );
    // A price row brings its own quantity, so the 3 reached with plus is replaced by 1.
    expect(c.poItemList.find((l) => l.id === 'b')).toMatchObject({
      quantity: 1,
      cost: 80,
      unitOfMeasurementId: 'u-bag',
    });
    expect(c.costControllers.get('b')?.text).toBe('80.0');
    // The field of line a reads 1.0, so minus removes the line instead of writing 0.0. The index
    // matters only while there are search results; here the line is found by its id.
    act(() =>
      c.decrement(
        c.poItemList.find((l) => l.id === 'a')!,
        0,
      ),
    );
    expect(c.poItemList.map((l) => l.id)).toEqual(['b']);
    // The removal has touched only the screen's copies; the caller still holds both lines until
    // CONFIRM.
    expect(poItems).toHaveLength(2);
    act(() => c.confirm());
    expect(poItems.map((l) => [l.id, l.quantity])).toEqual([['b', 1]]);
  });

  it('edits and removes a line of the search results in both lists', async () => {
    await storePurchaseSession();
    const { c } = await openLines([flourLine('a', 'Flour A'), flourLine('b', 'Flour B')]);
    act(() => c.onSearchTextChanged('flour b'));
    expect(c.searchPOItemList.map((l) => l.id)).toEqual(['b']);
    // Setting the text alone leaves the line as it was; the recalculation below reads the field
    // and puts the new copy into both lists.
    c.quantityControllers.get('b')!.setText('4');
    act(() => c.calculateSubtotalIncTax(c.searchPOItemList[0]!));
    expect(c.searchPOItemList[0]!.quantity).toBe(4);
    expect(c.poItemList.find((l) => l.id === 'b')!.quantity).toBe(4);
    expect(c.poItemList.find((l) => l.id === 'a')!.quantity).toBe(2);
    // Index 0 is the position in the search results; in the full list the same line is second and
    // is found by its id.
    act(() => c.removePOItem('b', 0));
    expect(c.searchPOItemList).toHaveLength(0);
    expect(c.poItemList.map((l) => l.id)).toEqual(['a']);
  });

  it('keeps a line whose field is refused with its message under the field, and CONFIRM sends nothing until it reads', async () => {
    await storePurchaseSession();
    const { c, poItems } = await openLines([flourLine('a', 'Flour A'), flourLine('b', 'Flour B')]);
    const cost = screen.getAllByLabelText('Unit Price')[0]!;
    for (const text of ['-3.2', '1,5', '1e3']) {
      fireEvent.change(cost, { target: { value: text } });
      fireEvent.blur(cost);
      expect(screen.getByText('Invalid number')).toBeVisible();
      // A refused text ends the recalculation before a copy is made, so the last good cost stays.
      expect(c.poItemList[0]!.cost).toBe(3.2);
      act(() => c.confirm());
      expect(navigator.currentRoute).toBe('/purchaseOrderItems');
      expect(document.activeElement).toBe(cost);
    }
    // A refused line that the search hides is named.
    act(() => c.onSearchTextChanged('flour b'));
    act(() => c.confirm());
    expect(snackbarText()).toBe('Error: Flour A: Invalid number');
    // Clearing the search brings line a back as the first card, so index 0 is its price field
    // again.
    act(() => c.onSearchTextChanged(''));
    fireEvent.change(screen.getAllByLabelText('Unit Price')[0]!, { target: { value: '4' } });
    fireEvent.blur(screen.getAllByLabelText('Unit Price')[0]!);
    act(() => c.confirm());
    expect(poItems.map((l) => [l.id, l.cost])).toEqual([
      ['a', 4],
      ['b', 3.2],
    ]);
  });

  it('opens the item selector at once for an order without lines, with no arguments, its host provided; not from store purchasing', async () => {
    const s = await storePurchaseSession();
    const { c } = await openLines([]);
    // The screen counts as opened without waiting for the add action, so the selector appears some
    // time later, after the supplier's items have been read.
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.poItemsSelector));
    expect(navigator.arguments).toBeUndefined();
    expect(poItemSelectorHosts.find('purchaseOrderItems')).toBe(c);
    expect(s.sent.filter((r) => r.path === '/items/list/supplier/sup-01')).toHaveLength(1);
    act(() => navigator.back());
    await storePurchaseSession();
    await openLines([], true);
    expect(navigator.currentRoute).toBe(routeNames.purchaseOrderItems);
  });
});
