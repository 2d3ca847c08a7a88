import { defineRecord, f, type Infer } from '../codec';
import { StepObject } from '../step_object';
import { RecipeCategories } from './recipe_categories';
import { RecipeIngredient } from './recipe_ingredient';

/** A recipe with its categories, ingredient lines and steps, as the recipe card reads it. */
export const RecipeDetails = defineRecord('RecipeDetails', {
  id: f.text(),
  companyId: f.text(),
  userId: f.text(),
  name: f.text(),
  imageLocation: f.text(),
  thumbnail: f.text(),
  isDeleted: f.bool(),
  isApproved: f.bool(),
  isPublic: f.bool(),
  packs: f.num(),
  publicName: f.any(),
  remarks: f.any(),
  sellingPrice: f.any(),
  sellingPrice2: f.any(),
  dimension: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  batch: f.num(),
  productionQuantity: f.num(),
  unitOfMeasurementId: f.text(),
  /** The production unit's name (`uomName` in `Recipe`). */
  uom: f.text(),
  recipeCategories: f.list(f.record(RecipeCategories)).writeWhenSet(),
  recipeItems: f.list(f.record(RecipeIngredient)).writeWhenSet(),
  recipeSteps: f.list(f.record(StepObject)).writeWhenSet(),
});
export type RecipeDetails = Infer<typeof RecipeDetails>;
