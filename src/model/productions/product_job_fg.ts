import { defineRecord, f, type Infer } from '../codec';

/** A finished good that a production job can make. */
export const ProductJobFg = defineRecord('ProductJobFg', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  active: f.bool(),
  imageLocation: f.text(),
  isPosProduct: f.bool(),
  posPrice: f.num(),
  posTaxCode: f.text(),
  posTaxPercent: f.num(),
  posTax: f.num(),
  modifiedDate: f.text(),
  createdDate: f.text(),
});
export type ProductJobFg = Infer<typeof ProductJobFg>;
