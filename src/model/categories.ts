import { defineRecord, f, type Infer } from './codec';

/** A category that a recipe ("recipeCategories") or an SOP ("sopCategories") belongs to. */
export const Categories = defineRecord('Categories', {
  id: f.text(),
  name: f.text(),
  description: f.text(),
  imageLocation: f.text(),
});
export type Categories = Infer<typeof Categories>;
