import { defineRecord, f, type Infer } from '../codec';

/** A category that a recipe belongs to, inside `RecipeDetails`. */
export const RecipeCategories = defineRecord('RecipeCategories', {
  id: f.text(),
  name: f.text(),
});
export type RecipeCategories = Infer<typeof RecipeCategories>;
