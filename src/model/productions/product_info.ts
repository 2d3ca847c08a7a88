import { defineRecord, f, type Infer } from '../codec';

/** The recipe yield of a product: the output of one batch and its unit. */
export const ProductInfo = defineRecord('ProductInfo', {
  actualQuantity: f.num(),
  uomId: f.text(),
  uomName: f.text(),
});
export type ProductInfo = Infer<typeof ProductInfo>;
