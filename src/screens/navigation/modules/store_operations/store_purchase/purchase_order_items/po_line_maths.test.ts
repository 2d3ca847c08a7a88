/*
 * Pins the pure arithmetic and text forms of a purchase line, then the choice of its price row,
 * with no screen or session involved. The tables run plain numbers through the amount and stepper
 * functions. The last group feeds two sample rows, one default, to the chooser and checks which id
 * comes back.
 */
import { describe, expect, it } from 'vitest';
import type { ItemPrices } from '@/model/procurement/item_prices';
import { chooseRow, fieldText, lineAmounts, minusOne, plusOne } from './po_line_maths';

describe('the line maths', () => {
  // The subtotal keeps floating-point noise while the taxed amount is rounded to the cent: 3 x 0.1
  // stays 0.30000000000000004 beside 0.3, and 0.105 rounds up to 0.11.
  it.each([
    [2, 10.5, 6, 21, 22.26],
    [3, 0.1, 0, 0.30000000000000004, 0.3],
    [1, 10, 6, 10, 10.6],
    [0, 5, 6, 0, 0],
    [1, 0.105, 0, 0.105, 0.11],
  ])('%d x %d at %d %% gives subtotal %d and with tax %d', (quantity, cost, tax, subtotal, withTax) => {
    expect(lineAmounts(quantity, cost, tax)).toEqual({ subtotal, subtotalIncTax: withTax });
  });

  it.each([
    [2.26, '3.3'],
    [0, '1.0'],
  ])('plus at %d writes %s', (quantity, text) => expect(plusOne(quantity)).toBe(text));

  // Only a quantity of exactly 1 gives null; 0.5 would fall to -0.5, so it is held at 0.0 and the
  // line stays.
  it.each([
    [1, null],
    [1.5, '0.5'],
    [0.5, '0.0'],
    [0, '0.0'],
    [3, '2.0'],
  ])('minus at %d writes %s (null: the line goes)', (quantity, text) => expect(minusOne(quantity)).toBe(text));

  it.each([
    [undefined, '0.0'],
    [2, '2.0'],
    [2.5, '2.5'],
  ])('a field shows %s as %s', (value, text) => expect(fieldText(value)).toBe(text));
});

describe('the price row of a line', () => {
  const rows: ItemPrices[] = [
    { id: 'a', unitOfMeasurementId: 'U-KG', cost: 3, taxPercent: 6, taxCode: 'SST6', isDefault: false },
    { id: 'b', unitOfMeasurementId: 'u-bag', cost: 80, taxPercent: 6, taxCode: 'SST6', isDefault: true },
  ];

  it('is the default row for a new line, the first without a default', () => {
    expect(chooseRow(rows, {}, false)?.id).toBe('b');
    expect(chooseRow([rows[0]!], {}, false)?.id).toBe('a');
    expect(chooseRow([], {}, true)).toBeUndefined();
  });

  it('is the row a stored line was priced with, its unit in any case; else the default', () => {
    expect(chooseRow(rows, { unitOfMeasurementId: 'u-kg', cost: 3, taxPercent: 6, taxCode: 'SST6' }, true)?.id).toBe(
      'a',
    );
    // Cost 4 matches neither row, so the default is taken although the unit fits row a.
    expect(chooseRow(rows, { unitOfMeasurementId: 'u-kg', cost: 4, taxPercent: 6, taxCode: 'SST6' }, true)?.id).toBe(
      'b',
    );
  });
});
