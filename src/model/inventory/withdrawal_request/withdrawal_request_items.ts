import { defineRecord, f, type Infer } from '../../codec';

/**
 * One line of a withdrawal request. The table is in writing order: the six line values always, then the
 * ids only when set, so a new line goes out without ids it has not got and with only its own item id.
 */
export const WithdrawalRequestItems = defineRecord('WithdrawalRequestItems', {
  code: f.text(),
  description: f.text(),
  quantity: f.num(),
  unitOfMeasurementId: f.text(),
  uomName: f.text(),
  remarks: f.text(),
  id: f.text().writeWhenSet(),
  withdrawalRequestId: f.text().writeWhenSet(),
  itemId: f.text().writeWhenSet(),
  productId: f.text().writeWhenSet(),
  semiFinishedProductId: f.text().writeWhenSet(),
  productName: f.text().readOnly(),
  quantity1StockedOut: f.num().readOnly(),
  imageLocation: f.text().readOnly(),
});
export type WithdrawalRequestItems = Infer<typeof WithdrawalRequestItems>;
