/**
 * Money of the delivery and sales order editors, one table for both: the totals block and grand total over lines
 * whose subtotals sum to half cents (as they print, not as their doubles add), with a typed discount, charges or
 * a shipping fee, and what a save sends of them; and a line computed in a line editor, with a quantity whose
 * amount is too large to hold to the cent.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { headerDiscountFields } from './header_discount';

type Field = 'percentage' | 'amount';

/** What a save sends of the totals: the grand total (the delivery order's only) and the typed amounts. */
export interface SentTotals {
  grandTotal: number;
  discountAmount?: number;
  discountPercentage?: number;
  additionalCharges?: number;
}

export interface MoneyCase {
  /** The lines' subtotals. */
  lines: number[];
  /** The shipping fee the order carries (the company charges one). */
  fee?: number;
  discount?: [Field, string];
  charges?: string;
  shown: { subtotal: string; fee?: string; other?: string; total: string };
  sent: SentTotals;
}

export const MONEY_CASES: [string, MoneyCase][] = [
  [
    'lines of 1.00 and 0.045: 1.045 is 1.05 everywhere',
    { lines: [1, 0.045], shown: { subtotal: '1.05', total: '1.05' }, sent: { grandTotal: 1.05 } },
  ],
  [
    'the shown subtotal of 1.045 typed as the discount leaves 0.00',
    {
      lines: [1, 0.045],
      discount: ['amount', '1.05'],
      shown: { subtotal: '1.05', other: '100.00', total: '0.00' },
      sent: { grandTotal: 0, discountAmount: 1.05, discountPercentage: 100 },
    },
  ],
  [
    '10 % of 1.05 is 0.105, so 0.11 off',
    {
      lines: [1, 0.045],
      discount: ['percentage', '10'],
      shown: { subtotal: '1.05', other: '0.11', total: '0.94' },
      sent: { grandTotal: 0.94, discountAmount: 0.11, discountPercentage: 10 },
    },
  ],
  [
    'lines of 0.15 and 0.015, whose doubles add to 0.16499999999999998',
    { lines: [0.15, 0.015], shown: { subtotal: '0.17', total: '0.17' }, sent: { grandTotal: 0.17 } },
  ],
  [
    'a line of 2.675 and charges of 2.50',
    {
      lines: [2.675],
      charges: '2.5',
      shown: { subtotal: '2.68', total: '5.18' },
      sent: { grandTotal: 5.18, additionalCharges: 2.5 },
    },
  ],
  [
    'a shipping fee of 4.995 on lines of 1.045, all of it discounted',
    {
      lines: [1, 0.045],
      fee: 4.995,
      discount: ['amount', '6.05'],
      shown: { subtotal: '1.05', fee: '5.00', other: '100.00', total: '0.00' },
      sent: { grandTotal: 0, discountAmount: 6.05, discountPercentage: 100 },
    },
  ],
  [
    'lines of 1,234,567.045',
    {
      lines: [1_000_000, 234_567.045],
      shown: { subtotal: '1,234,567.05', total: '1,234,567.05' },
      sent: { grandTotal: 1_234_567.05 },
    },
  ],
];

const shownOnPage = (testId: string) =>
  document.querySelector(`[data-route][aria-hidden="false"] [data-testid="${testId}"]`)?.textContent ?? '';

/** The figure at the end of a shown row ("Grand Total:   MYR 1.05" gives "1.05"). */
const lastFigure = (text: string) => text.trim().split(/\s/).pop();

/**
 * Types the case's discount and charges into the shown totals block and checks every figure shown (the item
 * subtotal, the fee, the other discount field and the grand total in the lines' header), then saves (SUBMIT,
 * then Save).
 */
export async function expectMoneyCase(
  host: { grandTotalText: { value: string } },
  currency: string,
  money: MoneyCase,
): Promise<void> {
  const fields = await headerDiscountFields(currency);
  if (money.charges !== undefined)
    fireEvent.change(screen.getByLabelText('Additional Charges'), { target: { value: money.charges } });
  if (money.discount) {
    const [field, typed] = money.discount;
    fireEvent.change(fields[field], { target: { value: typed } });
    expect(fields[field === 'percentage' ? 'amount' : 'percentage']).toHaveValue(money.shown.other);
  }
  const shown = {
    subtotal: lastFigure(shownOnPage('item-subtotal')),
    fee: money.shown.fee === undefined ? undefined : lastFigure(shownOnPage('shipping-fee')),
    total: lastFigure(shownOnPage('grand-total')),
  };
  const { other: _other, ...expected } = money.shown;
  expect(shown).toEqual({ fee: undefined, ...expected });
  expect(host.grandTotalText.value).toBe(money.shown.total);
  await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Save' }, { timeout: 10_000 }));
}

/** The totals of a sent body, as the case gives them. */
export const sentTotals = (body: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(
    ['grandTotal', 'discountAmount', 'discountPercentage', 'additionalCharges'].map((key) => [key, body[key]]),
  );

/** A line typed in a line editor: its price and tax, the quantity typed; its tax and subtotal, or its refusal. */
export interface LineMoneyCase {
  unitPrice: number;
  taxPercentage: number;
  quantity: string;
  shown: { tax: number; subtotal: string } | { refusal: string };
}

export const LINE_MONEY_CASES: [string, LineMoneyCase][] = [
  [
    '6 % tax of 17.25 is 1.035, so 1.04',
    { unitPrice: 17.25, taxPercentage: 6, quantity: '1', shown: { tax: 1.04, subtotal: '18.29' } },
  ],
  [
    'half of 2.01 is 1.005, so 1.01',
    { unitPrice: 2.01, taxPercentage: 0, quantity: '0.5', shown: { tax: 0, subtotal: '1.01' } },
  ],
  [
    'a 15-digit quantity at 12.50 is too large to hold to the cent',
    {
      unitPrice: 12.5,
      taxPercentage: 6,
      quantity: '123456789012345',
      shown: { refusal: 'The amount is too large.' },
    },
  ],
];

/**
 * Types the case's quantity into the line's card and checks the line's tax and the subtotal its card shows, or
 * the quantity's refusal with the line counted as nothing.
 */
export async function expectLineMoney(
  line: { tax?: number; subtotal?: number },
  title: string,
  money: LineMoneyCase,
): Promise<void> {
  fireEvent.change(await screen.findByLabelText(`quantity ${title}`, {}, { timeout: 10_000 }), {
    target: { value: money.quantity },
  });
  const card = lastFigure(shownOnPage('line-subtotal'));
  if ('refusal' in money.shown) {
    expect(screen.getByText(money.shown.refusal)).toBeVisible();
    expect([line.subtotal, card]).toEqual([0, '0.00']);
  } else {
    expect([line.tax, line.subtotal, card]).toEqual([
      money.shown.tax,
      Number(money.shown.subtotal),
      money.shown.subtotal,
    ]);
  }
}
