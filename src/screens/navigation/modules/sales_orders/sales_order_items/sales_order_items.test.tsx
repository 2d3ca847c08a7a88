/*
 * Drives the lines editor and the item selector through real navigation in a fresh session per
 * test. A test opens an order in the detail, opens the editor over it, changes fields through the
 * controller or the rendered inputs, and then confirms or leaves. The results are read from three
 * places: the editor's own lines, the detail's list that CONFIRM writes to, and the request bodies
 * the session collected. Each opening has to settle before the next step, because the editor takes
 * its lines from the detail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectLineMoney, LINE_MONEY_CASES } from '@test/support/money_cases';
import { navigator } from '@/framework';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { SalesOrderDetailController } from '../sales_order_detail/sales_order_detail_controller';
import { SOItemSelectorController } from '../sales_order_item_selector/so_item_selector_controller';
import { salesOrderDetailRoute, salesOrderItemsRoute } from '../sales_orders_routes';
import {
  bodiesTo,
  registered,
  salesOrdersSession,
  type SalesOrdersSession,
  LOADED,
} from '../sales_orders_test_support';
import { SalesOrderItemsController } from './sales_order_items_controller';

let s: SalesOrdersSession;

// A new session before each test keeps changed lines and collected requests from reaching the next
// one.
beforeEach(async () => {
  s = await salesOrdersSession();
});

/** The stored order so-h01 (a croissant and a loaf line) open in the detail, and its lines editor over it. */
async function openLines() {
  act(() => void navigator.to(salesOrderDetailRoute, { soId: 'so-h01' }));
  const detail = await registered(SalesOrderDetailController);
  // The detail's lines are passed on in the next step, so its opening has to be finished first.
  await detail.opened;
  // The detail's list itself is passed, not a copy: CONFIRM replaces the contents of the list it
  // finds in the route arguments, which is how the result gets back to the detail.
  act(() => void navigator.to(salesOrderItemsRoute, { soItems: detail.soItems }));
  const c = await registered(SalesOrderItemsController);
  await c.opened;
  return { detail, c };
}

/**
 * Gives the editor's own line object. The computation writes its results on that object in place,
 * so a line fetched once can still be checked after later changes. An unknown name gives undefined
 * and fails at its first use.
 */
const byName = (c: SalesOrderItemsController, name: string) => c.soItemList.find((l) => l.productName === name)!;

describe('the lines editor', { timeout: 60_000 }, () => {
  it('steps quantities, keeps the discount percentage across a quantity change and drops lines at 0 on CONFIRM', async () => {
    const { detail, c } = await openLines();
    expect(c.soItemList.map((l) => l.productName)).toEqual(['Butter Croissant', 'Wholemeal Loaf']);
    const pie = byName(c, 'Butter Croissant');
    // The validate call does what the card's change handler does after typing. The step then
    // raises 2 to 3 and derives the amount again from the kept 10 %.
    act(() => {
      c.quantityOf(pie).setText('2');
      c.discountPercentageOf(pie).setText('10');
      c.validateDiscountPercentage(pie);
      c.stepQuantity(pie, 1);
    });
    expect(c.quantityOf(pie).text).toBe('3.0');
    expect(c.discountAmountOf(pie).text).toBe('1.35');
    // A discount of 1.35 at 10 % means a gross of 13.50, or 3 × 4.50. That leaves 12.15, and with
    // 0.73 tax the subtotal is 12.88.
    expect(pie).toMatchObject({ quantity: 3, discountAmount: 1.35, tax: 0.73, subtotal: 12.88 });
    const loaf = byName(c, 'Wholemeal Loaf');
    act(() => {
      c.quantityOf(loaf).setText('0.5');
      // One less than 0.5 would be negative, so the step stops at 0. CONFIRM hands back only lines
      // with a quantity above 0, which drops the loaf.
      c.stepQuantity(loaf, -1);
    });
    expect(c.quantityOf(loaf).text).toBe('0.0');
    await act(() => c.confirm());
    await waitFor(() => expect(navigator.currentRoute).toBe('/salesOrderDetail'), LOADED);
    expect(detail.soItems.map((l) => [l.productName, l.quantity])).toEqual([['Butter Croissant', 3]]);
    // The company charges delivery: the flat rate of an order below 500.00 comes on top.
    await waitFor(() => expect(detail.totals.grandTotalText.value).toBe('27.88'), LOADED);
  });

  it('refuses CONFIRM while a discount is above its line amount; the back control leaves the lines as they were', async () => {
    const { detail, c } = await openLines();
    // Spread copies are needed here: comparing the live objects with themselves would pass even if
    // the editor had changed them.
    const before = detail.soItems.map((l) => ({ ...l }));
    const pie = byName(c, 'Butter Croissant');
    act(() => {
      c.discountAmountOf(pie).setText('100000');
      // The flag marks the amount as the typed side, so the percentage is derived from it; the
      // computation then records the line's key as refused.
      c.validateDiscountAmount(pie, { isFromTextField: true });
    });
    expect(c.refusedDiscounts).toHaveLength(1);
    // Not awaited, so that the dialog can be looked for while the call may still be running.
    void c.confirm();
    await waitFor(
      () => expect(screen.getByRole('dialog')).toHaveTextContent("The discount cannot be more than the line's amount."),
      LOADED,
    );
    act(() => navigator.closePopups());
    expect(navigator.currentRoute).toBe('/salesOrderItems');
    act(() => navigator.back());
    expect(detail.soItems.map((l) => ({ ...l }))).toEqual(before);
  });

  it('refuses a typed quantity or discount that is no number under its field, and CONFIRM hands nothing back', async () => {
    const { detail, c } = await openLines();
    const before = detail.soItems.map((l) => ({ ...l }));
    const pie = byName(c, 'Butter Croissant');
    const quantity = await screen.findByLabelText('quantity Butter Croissant', {}, LOADED);
    // JavaScript's own number conversion would accept all three: a hexadecimal 16, an exponent
    // form of 1000, and a 1 followed by 24 zeros. The field must refuse them, and the line then
    // counts as 0.
    for (const text of ['0x10', '1e3', '1'.padEnd(25, '0')]) {
      fireEvent.change(quantity, { target: { value: text } });
      expect(await screen.findByText('Invalid quantity')).toBeVisible();
      expect(pie.subtotal).toBe(0);
    }
    // A valid quantity clears its own message, so the refusal that follows can only come from the
    // discount percentage.
    fireEvent.change(quantity, { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('Discount % Butter Croissant'), { target: { value: '-5' } });
    expect(screen.queryByText('Invalid quantity')).toBeNull();
    expect(await screen.findByText('Invalid number')).toBeVisible();
    await act(() => c.confirm());
    expect(navigator.currentRoute).toBe('/salesOrderItems');
    // The refused CONFIRM also moves the focus to the field that has to be corrected.
    expect(document.activeElement).toBe(screen.getByLabelText('Discount % Butter Croissant'));
    expect(detail.soItems.map((l) => ({ ...l }))).toEqual(before);
    // An empty discount is valid and means no discount, so the same CONFIRM now goes through.
    fireEvent.change(screen.getByLabelText('Discount % Butter Croissant'), { target: { value: '' } });
    await act(() => c.confirm());
    await waitFor(() => expect(navigator.currentRoute).toBe('/salesOrderDetail'), LOADED);
    expect(detail.soItems.find((l) => l.productName === 'Butter Croissant')?.quantity).toBe(2);
  });

  it.each(LINE_MONEY_CASES)('computes a line to the cent: %s', async (_, money) => {
    act(() => void navigator.to(salesOrderDetailRoute));
    const detail = await registered(SalesOrderDetailController);
    await detail.opened;
    const { unitPrice, taxPercentage } = money;
    // The stored subtotal of 7 is a marker: still 7 at the end means nothing was handed back, and
    // any computed subtotal means CONFIRM replaced the line.
    const pie = { productId: 'p-pie', itemType: 'F.GOODS', productName: 'Pie', quantity: 2, subtotal: 7 };
    act(() => {
      detail.soItems.replace([SalesOrderProducts.create({ ...pie, unitPrice, taxPercentage })]);
    });
    act(() => void navigator.to(salesOrderItemsRoute, { soItems: detail.soItems }));
    const c = await registered(SalesOrderItemsController);
    await c.opened;
    await expectLineMoney(c.soItemList[0]!, 'Pie', money);
    await act(() => c.confirm());
    // Cases with a refusal must stay in the editor and leave the detail untouched; the others must
    // return with the subtotal that was shown.
    if ('refusal' in money.shown) {
      expect(navigator.currentRoute).toBe('/salesOrderItems');
      expect(detail.soItems[0]!.subtotal).toBe(7);
    } else {
      await waitFor(() => expect(navigator.currentRoute).toBe('/salesOrderDetail'), LOADED);
      expect(detail.soItems[0]!.subtotal).toBe(Number(money.shown.subtotal));
    }
  });

  it('searches by description, name, code and type as typed; removal drops a line from both lists', async () => {
    const { c } = await openLines();
    act(() => c.onSearchTextChanged('loaf'));
    expect(c.searchItemList.map((l) => l.productName)).toEqual(['Wholemeal Loaf']);
    // Position 0 is the card's place among the search results. The line also leaves the full list,
    // where it is found by key, since its place there can differ.
    act(() => c.removeSOItem(c.getItemId(c.searchItemList[0]!), 0));
    expect(c.searchItemList).toHaveLength(0);
    expect(c.soItemList.map((l) => l.productName)).toEqual(['Butter Croissant']);
    act(() => c.onSearchTextChanged('   '));
    expect(c.searchItemList).toHaveLength(0);
  });
});

describe('the item selector', () => {
  it('starts with the order’s items picked; APPLY puts new picks first (last first) and reprices every line', async () => {
    const { c } = await openLines();
    await act(() => c.openSelector());
    const selector = await registered(SOItemSelectorController);
    expect(selector.selectedItemList.map((i) => i.productName)).toEqual(['Butter Croissant', 'Wholemeal Loaf']);
    const item = (name: string) => c.itemSelectionList.find((i) => i.productName === name)!;
    // APPLY walks the picks in this order and puts each new line in front, so the dough, picked
    // last, ends up before the pie.
    act(() => {
      selector.addSelectedItem(item('Chicken Pie'));
      selector.addSelectedItem(item('Croissant Dough'));
      // Unpicking an item of the order keeps its line.
      selector.addSelectedItem(item('Butter Croissant'));
    });
    await act(() => selector.applySelectedItems());
    await waitFor(() => expect(navigator.currentRoute).toBe('/salesOrderItems'), LOADED);
    const [body] = (await bodiesTo(s, '/salesorders/refreshsalesorderproduct')) as {
      filter: unknown;
      salesorderitem: Record<string, unknown>[];
    }[];
    expect(body!.filter).toEqual({ debtorId: 'd-1001' });
    expect(body!.salesorderitem.map((l) => l.productName)).toEqual([
      'Croissant Dough',
      'Chicken Pie',
      'Butter Croissant',
      'Wholemeal Loaf',
    ]);
    // Pins the size of a posted line: a field added to or dropped from what is sent changes this
    // count.
    expect(Object.keys(body!.salesorderitem[0]!)).toHaveLength(43);
    // The pie is new to the order, so it starts at quantity 1 with the item's price and tax code
    // and has no id yet.
    expect(body!.salesorderitem[1]).toMatchObject({
      quantity: 1,
      unitPrice: 7.9,
      taxCode: 'SST6',
      id: null,
      remarks: '',
    });
    // Lines already on the order are sent with their stored ids, not rebuilt from the items.
    expect(body!.salesorderitem[2]).toMatchObject({ id: 'so-h01-l1', salesOrderId: 'so-h01' });
    // The editor takes over the answer's lines in the order received, without sorting them at this
    // point.
    expect(c.soItemList.map((l) => l.productName)).toEqual(body!.salesorderitem.map((l) => l.productName));
  });
});
