/**
 * The header discount of a document editor over a subtotal of 100.00: the values at and past each cap, and
 * SUBMIT with one typed into the totals block.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

type Field = 'percentage' | 'amount';

/** [case, field, typed, the field's message where it is refused, else the grand total 100 − D shown]. */
export const HEADER_DISCOUNT_CASES: [string, Field, string, { message: string } | { total: string }][] = [
  ['0 %', 'percentage', '0', { total: '100.00' }],
  ['100 %', 'percentage', '100', { total: '0.00' }],
  ['100.01 %', 'percentage', '100.01', { message: 'The discount cannot be more than 100%.' }],
  ['the amount of the subtotal', 'amount', '100', { total: '0.00' }],
  ['an amount above the subtotal', 'amount', '100.01', { message: 'The discount cannot be more than the subtotal.' }],
];

/**
 * Types the discount into its field of the shown totals block (the amount field is labelled with the
 * company's currency) and presses SUBMIT: a refused one shows its message and asks nothing; an accepted one
 * shows its total and opens the submit question.
 */
export async function expectHeaderDiscount(
  host: { grandTotalText: { value: string } },
  currency: string,
  [field, typed, outcome]: [Field, string, { message: string } | { total: string }],
): Promise<void> {
  const input = await screen.findByLabelText(
    `Additional Discount ${field === 'percentage' ? '%' : currency}`,
    {},
    { timeout: 10_000 },
  );
  fireEvent.change(input, { target: { value: typed } });
  await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  if ('message' in outcome) {
    expect(screen.getByText(outcome.message)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  } else {
    expect(host.grandTotalText.value).toBe(outcome.total);
    expect(await screen.findByRole('dialog', {}, { timeout: 10_000 })).toBeVisible();
  }
}
