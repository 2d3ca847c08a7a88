import { defineRecord, f, type Infer } from '../codec';

/** One goods line of a planned or delivered document. */
export const ProductObject = defineRecord('ProductObject', {
  itemNo: f.int(),
  itemCode: f.text(),
  itemDesc: f.text(),
  quantity: f.num(),
  itemUom: f.text(),
});
export type ProductObject = Infer<typeof ProductObject>;
