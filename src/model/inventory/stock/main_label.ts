import { defineRecord, f, type Infer } from '../../codec';

/** A label as the stock adjustment's look-up answers it; loaded while `itemCode` is present. */
export const MainLabel = defineRecord('MainLabel', {
  branchCode: f.text(),
  branchName: f.text(),
  semiFinishedProductId: f.text(),
  itemCode: f.text(),
  itemDescription: f.text(),
  /** A catch-weight item: the second balance is shown and required. */
  itemCwm: f.bool(),
  serialNo: f.text(),
  inventoryQuantity: f.num(),
  inventoryQuantity2: f.num(),
  balanceQty: f.num(),
  balanceQty2: f.num(),
  createdDate: f.text(),
  createdBy: f.text(),
  uom1: f.text(),
  uom2: f.text(),
  unitOfMeasurementId: f.text(),
  unitOfMeasurementId2: f.text(),
  imageLocation: f.text(),
});
export type MainLabel = Infer<typeof MainLabel>;
