import { defineRecord, f, type Infer } from '../codec';

/** A unit in which a goods-received line can be printed; its two numbers are read to three decimals. */
export const GRNUomList = defineRecord('GRNUomList', {
  labelPrintOption: f.bool(),
  noOfLabel: f.num3().required(),
  quantity: f.num3().required(),
  uomId: f.text(),
  uomName: f.text(),
  baseMultiplier: f.num(),
  isInventory: f.bool(),
});
export type GRNUomList = Infer<typeof GRNUomList>;
