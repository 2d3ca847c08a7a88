import { defineRecord, f, type Infer } from '../codec';

/** A semi-finished good that a production job can make. */
export const ProductJobSfg = defineRecord('ProductJobSfg', {
  id: f.text(),
  code: f.text(),
  description: f.text(),
  category: f.text(),
  subCategory: f.text(),
  active: f.bool(),
  imageLocation: f.text(),
  isPosProduct: f.bool(),
  posPrice: f.num(),
  posTaxCode: f.text(),
  posTaxPercent: f.num(),
  posTax: f.num(),
  modifiedDate: f.text(),
  createdDate: f.text(),
  recipeId: f.text(),
  unitOfMeasurementId: f.text(),
});
export type ProductJobSfg = Infer<typeof ProductJobSfg>;
