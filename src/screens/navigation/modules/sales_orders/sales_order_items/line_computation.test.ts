/*
 * Checks the line arithmetic and the stock text directly, with typed texts going in and numbers or
 * printed texts coming out; no controller or screen is involved. A case names just the fields it
 * needs, and the helper below leaves the others empty.
 */
import { describe, expect, it } from 'vitest';
import { amountFromPercentage, computeLine, percentageFromAmount, type LineTexts } from '@/utils/order_line_maths';
import { stockText } from './line_computation';

const texts = (fields: Partial<LineTexts>): LineTexts => ({
  quantity: '',
  unitPrice: '',
  taxPercentage: '',
  discountAmount: '',
  discountPercentage: '',
  ...fields,
});

describe('the line computation', () => {
  // Second row traced: 12.5 × 4 is 50 gross, less 5 leaves 45, 6 % tax on that is 2.70, so the
  // subtotal is 47.70.
  it.each<[string, Partial<LineTexts>, { tax: number; subtotal: number; discountAmount: number }]>([
    [
      'price × quantity with tax',
      { unitPrice: '1250', quantity: '2.0', taxPercentage: '6' },
      { tax: 150, subtotal: 2650, discountAmount: 0 },
    ],
    [
      'tax on the amount after discount',
      { unitPrice: '12.5', quantity: '4', taxPercentage: '6', discountAmount: '5.0', discountPercentage: '10' },
      { tax: 2.7, subtotal: 47.7, discountAmount: 5 },
    ],
    [
      'the amount, not the rounded percentage',
      { unitPrice: '10', quantity: '3', discountAmount: '5' },
      { tax: 0, subtotal: 25, discountAmount: 5 },
    ],
    [
      'no tax without a gross amount',
      { unitPrice: '10', quantity: '', taxPercentage: '6' },
      { tax: 0, subtotal: 0, discountAmount: 0 },
    ],
    [
      'texts that are no number count 0',
      { unitPrice: 'x', quantity: 'abc', taxPercentage: '?' },
      { tax: 0, subtotal: 0, discountAmount: 0 },
    ],
  ])('%s', (_, fields, expected) => {
    expect(computeLine(texts(fields))).toMatchObject({ ...expected, isDiscountRefused: false });
  });

  it('refuses a discount above the gross amount: it counts up to the gross, and the line says so', () => {
    // The gross is 10 × 2 = 20, so 25 is cut to 20; nothing is left to tax and the subtotal is 0.
    const amounts = computeLine(texts({ unitPrice: '10', quantity: '2', taxPercentage: '6', discountAmount: '25' }));
    expect(amounts).toMatchObject({ isDiscountRefused: true, discountAmount: 20, tax: 0, subtotal: 0 });
    // The limit itself is allowed: a discount of exactly the gross 20 is not refused.
    expect(computeLine(texts({ unitPrice: '10', quantity: '2', discountAmount: '20' })).isDiscountRefused).toBe(false);
  });

  it.each<[Partial<LineTexts>, string, string]>([
    [{ unitPrice: '10', quantity: '3', discountPercentage: '10' }, '3.0', ''],
    [{ unitPrice: '10', quantity: '3', discountAmount: '5' }, '', '16.67'],
    [{ unitPrice: '10', quantity: '', discountPercentage: '10', discountAmount: '5' }, '', ''],
    [{ unitPrice: '10', quantity: '2', discountPercentage: 'x', discountAmount: '' }, '', ''],
  ])('keeps the two discounts in step: %o gives amount %j and percentage %j', (fields, amount, percentage) => {
    const line = texts(fields);
    // Each direction runs only if its source text or its expected result is filled. With a gross
    // of 30, 10 % gives 3.0 and an amount of 5 gives 16.67; without a quantity both come out
    // empty.
    if (line.discountPercentage !== '' || amount !== '') expect(amountFromPercentage(line)).toBe(amount);
    if (line.discountAmount !== '' || percentage !== '') expect(percentageFromAmount(line)).toBe(percentage);
  });

  it('prints stock figures to three decimals with at least one', () => {
    // The first two figures are a balance of 10 less 6, 4 and 3 reserved, which may go below zero,
    // and the reserved sum itself.
    expect([10 - 6 - 4 - 3, 6 + 4 + 3, 82.5, 40, 1.23456].map(stockText)).toEqual([
      '-3.0',
      '13.0',
      '82.5',
      '40.0',
      '1.235',
    ]);
  });
});
