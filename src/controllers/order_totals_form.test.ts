import { beforeEach, describe, expect, it } from 'vitest';
import { setUpPieces } from '../../test/support/piece_test_support';
import { Controller, obs } from '../framework';
import type { AppController } from './app_controller';
import { OrderTotalsForm, type OrderTotalsHost } from './order_totals_form';

class Editor extends Controller implements OrderTotalsHost {
  readonly isEdit = obs(true);
  readonly isLoading = obs(false);
  readonly totalsLines = [{ subtotal: 100 }];

  constructor(readonly appController: AppController) {
    super();
  }

  feeDebtorId = () => undefined;
}

/** A stored order of 5 % (5.00) off, charges of 0 and a fee, whose totals block the screen has emptied. */
const STORED = {
  discountPercentage: 5,
  discountAmount: 5,
  additionalCharges: 0,
  shippingFeeDesc: 'Van',
  shippingFeeCharges: 8,
};

let totals: OrderTotalsForm;
beforeEach(() => {
  totals = new OrderTotalsForm(new Editor(setUpPieces()), () => Promise.resolve(null));
});

describe('the totals a save sends', () => {
  it.each([
    // The body is the stored order changed: what the screen has none of keeps the order's value.
    [true, { additionalCharges: 0, shippingFeeDesc: 'Van', shippingFeeCharges: 8 }],
    // A body made afresh: what the screen has none of is left out.
    [false, { additionalCharges: undefined, shippingFeeDesc: undefined, shippingFeeCharges: undefined }],
  ])('keepsStored %s: a stored amount emptied is sent as 0, the rest as the option says', (keepsStored, rest) => {
    expect(totals.recordValues(STORED, { keepsStored })).toEqual({
      additionalChargesDesc: '',
      discountAmount: 0,
      discountPercentage: 0,
      ...rest,
    });
  });

  it.each([true, false])('keepsStored %s: typed amounts and an asked fee are sent as they are', (keepsStored) => {
    totals.additionalDiscountPercentageController.setText('10');
    totals.additionalChargesController.setText('2.5');
    totals.additionalChargesDescController.setText(' Ice ');
    totals.shippingFee.value = { shippingFeeDesc: 'Lorry', shippingFeeCharges: 12 };
    expect(totals.recordValues(STORED, { keepsStored })).toMatchObject({
      discountPercentage: 10,
      additionalCharges: 2.5,
      additionalChargesDesc: 'Ice',
      shippingFeeDesc: 'Lorry',
      shippingFeeCharges: 12,
    });
  });
});
