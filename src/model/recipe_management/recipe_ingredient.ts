import { defineRecord, f, type Infer } from '../codec';
import { UomList } from '../uom_list';

/**
 * One ingredient line of a recipe: a raw material (it has an `itemId`), else a semi-finished good (it has a
 * `semiFinishedProductId`), else a line typed by hand.
 */
export const RecipeIngredient = defineRecord('RecipeIngredient', {
  id: f.text(),
  itemId: f.text(),
  itemName: f.text(),
  /** The line's group name. */
  category: f.text(),
  quantity: f.num(),
  recipeId: f.text(),
  unitOfMeasurementId: f.text(),
  hasGMP: f.bool(),
  hasHalal: f.bool(),
  hasMesti: f.bool(),
  semiFinishedProductId: f.any(),
  semiFgName: f.text(),
  childRecipeId: f.any(),
  childRecipeName: f.text(),
  childRecipeItems: f.any(),
  /** The unit as an object; written only when the line has one. */
  unitOfMeasurement: f.record(UomList).writeWhenSet(),
});
export type RecipeIngredient = Infer<typeof RecipeIngredient>;
