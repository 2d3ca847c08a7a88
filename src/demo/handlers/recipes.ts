/** /recipes/…: a category's recipes, one recipe's basic record, its steps, and the recipe with all its parts. */
import type { JsonObject } from '../../model/codec';
import { list, ok, route } from '../respond';
import {
  ownCategory,
  ownRecipe,
  recipeCategoryRefs,
  recipeState,
  seedRecipeMedia,
  type StoredRecipe,
} from './recipe_store';

/** The recipe as the lists and "/recipes/basic/…" give it, with its categories. */
const basic = (recipe: StoredRecipe): JsonObject => ({
  ...recipe.record,
  recipeCategories: recipeCategoryRefs(recipe),
});

/** The keys of the recipe that the card reads as they are stored. */
const DETAIL_KEYS = ['id', 'companyId', 'userId', 'name', 'imageLocation', 'thumbnail', 'isDeleted', 'isApproved'];
const DETAIL_KEYS_2 = ['isPublic', 'packs', 'publicName', 'remarks'];
const DETAIL_KEYS_3 = ['createdBy', 'createdDate', 'batch', 'productionQuantity', 'unitOfMeasurementId'];

const pick = (record: JsonObject, keys: readonly string[]): JsonObject =>
  Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));

/** The recipe with its parts (RecipeDetails), in the back end's key order. */
function details(recipe: StoredRecipe): JsonObject {
  const r = recipe.record;
  return {
    ...pick(r, DETAIL_KEYS),
    ...pick(r, DETAIL_KEYS_2),
    sellingPrice: null,
    sellingPrice2: null,
    dimension: null,
    ...pick(r, DETAIL_KEYS_3),
    uom: r.uomName ?? null,
    recipeCategories: recipeCategoryRefs(recipe).map(({ id, name }) => ({ id: id ?? null, name: name ?? null })),
    recipeItems: recipe.lines,
    recipeSteps: recipe.steps,
  };
}

export const recipesHandlers = [
  route('get', '/recipes/list/:categoryId', 'signedIn', async ({ params, scope }) => {
    await seedRecipeMedia();
    const category = ownCategory(scope, String(params.categoryId));
    const id = category.record.id as string;
    return list(
      recipeState()
        .recipes.filter((r) => r.categoryIds.includes(id))
        .map(basic),
    );
  }),
  route('get', '/recipes/basic/:id', 'signedIn', ({ params, scope }) => ok(basic(ownRecipe(scope, String(params.id))))),
  route('get', '/recipes/steps/new/:id', 'signedIn', ({ params, scope }) =>
    list(ownRecipe(scope, String(params.id)).steps),
  ),
  route('get', '/recipes/:id', 'signedIn', async ({ params, scope }) => {
    await seedRecipeMedia();
    return ok(details(ownRecipe(scope, String(params.id))));
  }),
];
