import { Categories } from '../categories';
import { defineRecord, f, type Infer } from '../codec';

/** A recipe as the recipe lists and the recipe editor see it. */
export const Recipe = defineRecord('Recipe', {
  id: f.text(),
  name: f.text(),
  uomName: f.text(),
  unitOfMeasurementId: f.text(),
  imageLocation: f.text(),
  /** Whether the picture (or its thumbnail) is stored; set on the device by the list's picture check. */
  isImageLocationValid: f.bool().initial(false),
  thumbnail: f.any(),
  createdDate: f.text(),
  modifiedDate: f.text(),
  isPublic: f.bool(),
  isApproved: f.bool(),
  publicName: f.any(),
  createdBy: f.text(),
  userId: f.text(),
  companyId: f.text(),
  isDeleted: f.bool(),
  packs: f.num(),
  remarks: f.text(),
  batch: f.num(),
  productionQuantity: f.num(),
  actualQuantity: f.num(),
  /** Empty when read without categories; absent (and not written) in a recipe made on the device. */
  recipeCategories: f.list(f.record(Categories)).writeWhenSet(),
});
export type Recipe = Infer<typeof Recipe>;
