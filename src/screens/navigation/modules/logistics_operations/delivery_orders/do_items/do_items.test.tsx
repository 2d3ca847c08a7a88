/*
 * Checks how delivery order lines are sorted, turned into editor texts, computed, refused, picked
 * and confirmed. The editor tests go through openEditor, which puts the line editor over an open
 * detail; they then type through the controller or the rendered fields. Two sets of lines matter
 * throughout: c.doItems holds the editor's copies, and detail.doItems must change only when
 * CONFIRM accepts them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLineMoney, LINE_MONEY_CASES } from '@test/support/money_cases';
import { navigator } from '@/framework';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { sortDOItems } from '../components/do_lines';
import { doDetailRoute, doItemsRoute } from '../delivery_orders_routes';
import {
  deliveryOrdersSession,
  readPaths,
  registered,
  type DeliveryOrdersSession,
} from '../delivery_orders_test_support';
import { DODetailController } from '../do_detail/do_detail_controller';
import { DOItemSelectorController } from '../do_item_selector/do_item_selector_controller';
import { DOItemsController, lineFieldTexts } from './do_items_controller';

/**
 * Replaces the default wait of one second in Testing Library and vi.waitFor.
 */
const LOADED = { timeout: 10_000 };

let s: DeliveryOrdersSession;

const line = (json: Record<string, unknown>) => DeliveryOrderProducts.fromJson(json);

/** The detail of a NEW order with the lines, and its line editor over it. */
async function openEditor(
  lines: Record<string, unknown>[],
): Promise<{ detail: DODetailController; c: DOItemsController }> {
  const doObject = DeliveryOrder.fromJson({
    id: 'do-x',
    status: 'NEW',
    deliveryOrderDate: '2025-06-09T08:00:00',
    deliveryOrderProducts: lines,
  });
  // The detail has to come first: DOItemsController looks up DODetailController in the registry
  // while it is being constructed.
  act(() => void navigator.to(doDetailRoute, { doObject }));
  const detail = await registered(DODetailController);
  await detail.opened;
  act(() => void navigator.to(doItemsRoute, { doItems: detail.doItems }));
  const c = await registered(DOItemsController);
  // With no lines, opened is the promise of openSelector, so this also waits for the item read;
  // with lines it is already resolved.
  await c.opened;
  return { detail, c };
}

describe('the line order and the editor texts', () => {
  it('sorts other types first, then raw, semi-finished and finished goods, then names by character code', () => {
    const lines = [
      line({ productName: 'Apple', itemType: 'F.GOODS' }),
      line({ productName: 'Sugar', itemType: 'RAW MAT' }),
      line({ productName: 'Flour', itemType: 'raw mat' }),
      line({ productName: 'Box' }),
      line({ productName: 'apricot', itemType: 'F.GOODS' }),
    ];
    // Box has no type and leads; "raw mat" ranks with "RAW MAT", so Flour and Sugar sort by name;
    // Apple precedes apricot because a capital A has a lower character code than a small one.
    expect(sortDOItems(lines).map((l) => l.productName)).toEqual(['Box', 'Flour', 'Sugar', 'Apple', 'apricot']);
  });

  // The price text carries a thousands comma, which textsOf strips before computing. A discount of
  // 0 and a missing one both give an empty text, while a missing quantity or price reads as zero.
  it.each<[Record<string, unknown>, string[]]>([
    [{ quantity: 12, unitPrice: 1234.5, discountAmount: 0, discountPercentage: 7.5 }, ['12.0', '1,234.50', '', '7.5']],
    [{ quantity: 2.5, unitPrice: 3, discountAmount: 5 }, ['2.5', '3.00', '5.0', '']],
    [{}, ['0.0', '0.00', '', '']],
  ])('a line %j starts with the texts %j', (json, expected) => {
    const texts = lineFieldTexts(line(json));
    expect([texts.quantity, texts.price, texts.discountAmount, texts.discountPercentage]).toEqual(expected);
  });
});

describe('the line editor', () => {
  beforeEach(async () => {
    s = await deliveryOrdersSession();
  });

  // Gross is 3 × 12.50 = 37.50, less 3.75 leaves 33.75; 6 % of that is 2.025, rounded to 2.03, and
  // 33.75 + 2.03 = 35.78.
  it('computes a line as typed: 10 % of 12.50 × 3 is 3.75 off, 6 % tax of 2.03, subtotal 35.78', async () => {
    const { c } = await openEditor([
      { productCode: 'A', productName: 'Pie', quantity: 3, unitPrice: 12.5, taxPercentage: 6 },
    ]);
    const pie = c.doItems[0]!;
    act(() => {
      // The text is set before the validation because the amount is derived from the texts in the
      // editors, not from the line's own values.
      c.fieldsOf(pie).discountPercentage.setText('10');
      c.validateDiscountPercentage(pie);
    });
    expect(c.fieldsOf(pie).discountAmount.text).toBe('3.75');
    expect([pie.tax, pie.subtotal]).toEqual([2.03, 35.78]);
    // Stepping to 2 pieces keeps the 10 % and derives the amount again: 25.00 less 2.50 is 22.50,
    // plus 1.35 tax gives 23.85.
    act(() => c.stepQuantity(pie, -1));
    expect(c.fieldsOf(pie).discountAmount.text).toBe('2.5');
    expect(pie.subtotal).toBe(23.85);
  });

  // The gross is 2 × 10 = 20, so a discount of 25 exceeds it; the line then shows zeros and stays
  // in refusedDiscounts, which confirm reads.
  it('refuses a discount above the gross: no negative tax or subtotal, and CONFIRM keeps the detail as it was', async () => {
    const { detail, c } = await openEditor([
      { productCode: 'A', productName: 'Pie', quantity: 2, unitPrice: 10, taxPercentage: 6, subtotal: 21.2 },
    ]);
    const pie = c.doItems[0]!;
    act(() => {
      c.fieldsOf(pie).discountAmount.setText('25');
      c.validateDiscountAmount(pie, { isFromTextField: true });
    });
    expect([pie.tax, pie.subtotal]).toEqual([0, 0]);
    // The promise is not awaited, so the test can look for the dialog without depending on when
    // confirm settles.
    act(() => void c.confirm());
    const dialog = await screen.findByRole('dialog', {}, LOADED);
    expect(dialog.textContent).toContain("The discount cannot be more than the line's amount.");
    // The old subtotal survives because the editor computes on copies and the lines are handed
    // back only by an accepted CONFIRM.
    expect(detail.doItems[0]!.subtotal).toBe(21.2);
  });

  // JavaScript's Number would read "0x10" as 16 and "1e3" as 1000, so the fields need a stricter
  // reading than that conversion.
  it('refuses "0x10", "1e3" and "-5" under their fields: no 16 pieces, and CONFIRM keeps the detail as it was', async () => {
    const { detail, c } = await openEditor([
      { productCode: 'A', productName: 'Pie', quantity: 2, unitPrice: 10, taxPercentage: 6, subtotal: 21.2 },
    ]);
    const pie = c.doItems[0]!;
    // The change goes through the rendered input, so the card's callbacks are covered too. Only
    // this first lookup waits for the page; the later ones find it drawn.
    fireEvent.change(await screen.findByLabelText('quantity Pie', {}, LOADED), { target: { value: '0x10' } });
    fireEvent.change(screen.getByLabelText('Discount Amount Pie'), { target: { value: '1e3' } });
    expect(screen.getByText('Invalid quantity')).toBeVisible();
    expect(screen.getByText('Invalid number')).toBeVisible();
    // The line came in with 21.2; an unreadable quantity brings its subtotal to 0 instead of
    // leaving the old amount on show.
    expect(pie.subtotal).toBe(0);
    fireEvent.change(screen.getByLabelText('quantity Pie'), { target: { value: '-5' } });
    expect(screen.getByText('Invalid quantity')).toBeVisible();
    await act(() => c.confirm());
    expect(navigator.currentRoute).toBe('/doItems');
    expect(detail.doItems.map((l) => [l.quantity, l.subtotal])).toEqual([[2, 21.2]]);
  });

  // The starting subtotal of 7 serves as a marker: a refused case must leave it in the detail, an
  // accepted one must replace it with the subtotal shown.
  it.each(LINE_MONEY_CASES)('computes a line to the cent: %s', async (_, money) => {
    const { unitPrice, taxPercentage } = money;
    const { detail, c } = await openEditor([
      { productCode: 'A', productName: 'Pie', quantity: 2, subtotal: 7, unitPrice, taxPercentage },
    ]);
    await expectLineMoney(c.doItems[0]!, 'Pie', money);
    await act(() => c.confirm());
    if ('refusal' in money.shown) {
      expect(navigator.currentRoute).toBe('/doItems');
      expect(detail.doItems[0]!.subtotal).toBe(7);
    } else {
      await vi.waitFor(() => expect(navigator.currentRoute).toBe('/doDetail'), LOADED);
      expect(detail.doItems[0]!.subtotal).toBe(Number(money.shown.subtotal));
    }
  });

  // Both lines share one product code, so this fails if editors were kept by code instead of by
  // line object.
  it('keeps editors per line: APPLY seeds the first line of a picked code anew, the second keeps what was typed', async () => {
    const { detail, c } = await openEditor([
      { productCode: 'FG-3001', productName: 'Butter Croissant', itemType: 'F.GOODS', quantity: 5 },
      { productCode: 'FG-3001', productName: 'Butter Croissant', itemType: 'F.GOODS', quantity: 7 },
    ]);
    const [first, second] = c.doItems;
    act(() => c.fieldsOf(second!).quantity.setText('9'));
    await act(() => c.openSelector());
    const picker = await registered(DOItemSelectorController);
    // One pick stands for both lines, since the picker starts with the items whose code occurs on
    // a line.
    expect(picker.selectedItems.map((item) => item.itemCode)).toEqual(['FG-3001']);
    const other = c.itemSelectionList.find((item) => item.itemCode !== 'FG-3001')!;
    act(() => picker.addSelectedItem(other));
    await act(() => picker.applySelectedItems());
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/doItems'));
    expect(c.doItems.map((l) => l.productCode)).toEqual([other.itemCode, 'FG-3001', 'FG-3001']);
    // The new line goes on top with quantity 1. The first FG-3001 is the one found by code and is
    // seeded from its value 5; the second is not touched and keeps the typed 9.
    expect(c.doItems.map((l) => c.fieldsOf(l).quantity.text)).toEqual(['1.0', '5.0', '9']);
    // A quantity of 0 drops the line at CONFIRM, so only the new line and the second FG-3001 reach
    // the detail.
    act(() => c.fieldsOf(first!).quantity.setText('0'));
    await act(() => c.confirm());
    // Both sides are sorted as text because the order handed back depends on the item types, which
    // this test does not fix.
    const kept = detail.doItems.map((l) => `${l.productCode ?? ''} ${l.quantity ?? 0}`).sort();
    expect(kept).toEqual([`${other.itemCode ?? ''} 1`, 'FG-3001 9'].sort());
  });

  it('an editor without lines asks for the items once and opens the picker; "+" again asks nothing', async () => {
    const { c } = await openEditor([]);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/doItemsSelector'));
    act(() => navigator.back());
    await act(() => c.openSelector());
    // The opening without lines made the one request; the second openSelector finds
    // itemSelectionList filled and goes straight to the picker.
    expect(readPaths(s).filter((p) => p === '/searchengine/search/items')).toHaveLength(1);
  });
});
