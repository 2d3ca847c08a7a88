import { defineRecord, f, type Infer } from '../../codec';

/** One printed label of a stock-on-hand row; `itemCwm` marks a catch-weight item with a second unit. */
export const LabelListing = defineRecord(
  'LabelListing',
  {
    itemCode: f.text(),
    itemDescription: f.text(),
    itemCwm: f.bool(),
    branchCode: f.text(),
    branchName: f.text(),
    storageCode: f.text(),
    storageName: f.text(),
    expiryDate: f.text(),
    serialNo: f.text(),
    quantity: f.num(),
    quantity2: f.num(),
    balanceQty: f.num(),
    balanceQty2: f.num(),
    createdDate: f.text(),
    createdBy: f.text(),
    uom1: f.text(),
    uom2: f.text(),
    isPrinted: f.bool(),
  },
  { writer: false },
);
export type LabelListing = Infer<typeof LabelListing>;
