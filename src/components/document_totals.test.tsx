/*
 * Exercises the totals block through a fake host that records the recalculation calls instead of
 * doing any arithmetic. One test types into the fields and compares the recorded calls, the other
 * checks what is disabled or left out when editing is off.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInApp } from '../../test/support/media_fixture';
import { obs, TextEditingController } from '../framework';
import { appTheme } from '../theme';
import { buildAdditionalInfoHeader, type TotalsHost } from './document_totals';

const show = (piece: ReactNode) => render(<ThemeProvider theme={appTheme()}>{piece}</ThemeProvider>);

beforeEach(async () => {
  await signedInApp(1);
});

describe('totals block', () => {
  // The flags vary per test, while the fee of 15 and the subtotal of 1234.5 stay fixed. Both
  // recalculation methods push to the same array, so their relative order can be checked too.
  function host(isEdit: boolean, hasShippingFee: boolean) {
    const calls: unknown[] = [];
    const h: TotalsHost = {
      isEdit: obs(isEdit),
      additionalDiscountPercentageController: new TextEditingController(),
      additionalDiscountAmountController: new TextEditingController(),
      additionalChargesDescController: new TextEditingController(),
      additionalChargesController: new TextEditingController(),
      calculateGrandTotal: (options) => calls.push(options),
      getGrandTotal: () => calls.push('grand'),
      getSubTotal: () => 1234.5,
      hasShippingFee,
      shippingFee: obs({ shippingFeeCharges: 15 }),
      appController: { packageObject: obs({ currencyCode: 'MYR' }) } as TotalsHost['appController'],
    };
    return { h, calls };
  }

  it('recomputes on each edit and shows the fee and the subtotal in the company currency', async () => {
    const { h, calls } = host(true, true);
    show(buildAdditionalInfoHeader(h));
    // One character goes into each field because the callback runs on every change; a second
    // character would add another entry to the calls.
    await userEvent.type(screen.getByLabelText('Additional Discount %'), '5');
    await userEvent.type(screen.getByLabelText('Additional Discount MYR'), '1');
    await userEvent.type(screen.getByLabelText('Additional Charges'), '2');
    await userEvent.type(screen.getByLabelText('Further Description'), 'x');
    // Four fields were typed into but three calls are expected: the description has no change
    // callback, as its text does not affect the total.
    expect(calls).toEqual([
      { isFromTextController: true, isDiscountPercentage: true },
      { isFromTextController: true, isDiscountPercentage: false },
      'grand',
    ]);
    expect(screen.getByTestId('shipping-fee')).toHaveTextContent('15.00');
    expect(screen.getByTestId('item-subtotal')).toHaveTextContent('1,234.50');
  });

  it('is read only outside edit mode and has no shipping line without a fee', () => {
    // The host still holds a fee of 15 here, so the missing line proves that hasShippingFee
    // decides, not the amount.
    const { h } = host(false, false);
    show(buildAdditionalInfoHeader(h));
    expect(screen.getByLabelText('Additional Discount %')).toBeDisabled();
    expect(screen.queryByTestId('shipping-fee')).toBeNull();
    expect(screen.getByTestId('item-subtotal')).toBeInTheDocument();
  });
});
