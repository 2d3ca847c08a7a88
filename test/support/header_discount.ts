/**
 * The header discount of a document editor over a subtotal of 100.00: the values at and past each cap and
 * amounts that are no money (past the cent, too large to hold), and SUBMIT with one typed into the totals
 * block; a discount of a whole subtotal that has a third decimal, saved; and the two discount fields of the
 * shown block.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

type Field = 'percentage' | 'amount';

type Outcome = { total: string; message?: string };

const ABOVE_HUNDRED = 'The discount cannot be more than 100%.';
const ABOVE_SUBTOTAL = 'The discount cannot be more than the subtotal.';
const PAST_CENT = 'An amount has at most two decimals.';
const TOO_LARGE = 'The amount is too large.';

/**
 * [case, field, typed, the grand total shown (100 − D, the subtotal alone while the discount is refused) and
 * the field's message where it is refused].
 */
export const HEADER_DISCOUNT_CASES: [string, Field, string, Outcome][] = [
  ['0 %', 'percentage', '0', { total: '100.00' }],
  ['100 %', 'percentage', '100', { total: '0.00' }],
  ['100.01 %', 'percentage', '100.01', { total: '100.00', message: ABOVE_HUNDRED }],
  ['150 %', 'percentage', '150', { total: '100.00', message: ABOVE_HUNDRED }],
  ['the amount of the subtotal', 'amount', '100', { total: '0.00' }],
  ['an amount above the subtotal', 'amount', '100.01', { total: '100.00', message: ABOVE_SUBTOTAL }],
  ['an amount of twice the subtotal', 'amount', '200', { total: '100.00', message: ABOVE_SUBTOTAL }],
  ['an amount past the cent', 'amount', '1.005', { total: '100.00', message: PAST_CENT }],
  ['an amount too large to hold to the cent', 'amount', '10000000000000', { total: '100.00', message: TOO_LARGE }],
];

/** The percentage and amount fields of the additional discount (the amount's label names the currency). */
export async function headerDiscountFields(currency: string) {
  const percentage = await screen.findByLabelText('Additional Discount %', {}, { timeout: 10_000 });
  return { percentage, amount: screen.getByLabelText(`Additional Discount ${currency}`) };
}

/**
 * Types the discount into its field of the shown totals block and presses SUBMIT: the total shows its
 * figure; a refused discount shows its message and asks nothing, an accepted one opens the submit question.
 */
export async function expectHeaderDiscount(
  host: { grandTotalText: { value: string } },
  currency: string,
  [field, typed, outcome]: [Field, string, Outcome],
): Promise<void> {
  const fields = await headerDiscountFields(currency);
  fireEvent.change(fields[field], { target: { value: typed } });
  expect(host.grandTotalText.value).toBe(outcome.total);
  await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  if (outcome.message) {
    expect(screen.getByText(outcome.message)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  } else {
    expect(await screen.findByRole('dialog', {}, { timeout: 10_000 })).toBeVisible();
  }
}

/**
 * A subtotal with a third decimal (a picked item keeps its price plus tax unrounded), either way of the cent,
 * and a discount of all of it: 100 % or the amount of the subtotal to the cent. [case, the lines' subtotal,
 * field, typed, the other field's text].
 */
export const WHOLE_DISCOUNT_CASES: [string, number, Field, string, string][] = [
  ['100 % of 10.006', 10.006, 'percentage', '100', '10.01'],
  ['10.01 off 10.006', 10.006, 'amount', '10.01', '100.00'],
  ['100 % of 10.004', 10.004, 'percentage', '100', '10.00'],
  ['10.00 off 10.004', 10.004, 'amount', '10.00', '100.00'],
];

/**
 * Types a discount of the whole subtotal into the shown totals block and saves (SUBMIT, then Save): the other
 * field follows, and the total is 0, shown in the lines' header and given to the save.
 */
export async function saveWholeDiscount(
  host: { grandTotalText: { value: string }; getGrandTotal(): number },
  currency: string,
  [field, typed, other]: [Field, string, string],
): Promise<void> {
  const fields = await headerDiscountFields(currency);
  fireEvent.change(fields[field], { target: { value: typed } });
  expect(fields[field === 'percentage' ? 'amount' : 'percentage']).toHaveValue(other);
  expect([host.grandTotalText.value, host.getGrandTotal()]).toEqual(['0.00', 0]);
  const shown = document.querySelector('[data-route][aria-hidden="false"] [data-testid="grand-total"]');
  expect(shown?.textContent).toMatch(/ 0\.00$/);
  await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Save' }, { timeout: 10_000 }));
}
