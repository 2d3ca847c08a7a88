/** /recipes/…: a category's recipes, one recipe's basic record, its steps, and the recipe with all its parts. */
import type { JsonObject } from '../../model/codec';
import { checkApproval } from '../approvals';
import { list, ok, readBody, refuse, route, success, type DemoScope } from '../respond';
import { demoUnits } from '../fixtures/catalogue';
import {
  ownCategory,
  ownRecipe,
  recipeCategoryRefs,
  recipeApproveRight,
  recipeState,
  recipeWriteRight,
  seedRecipeMedia,
  type StoredRecipe,
} from './recipe_store';
import { longListAnswer } from '../long_lists';

/** The recipe as the lists and "/recipes/basic/…" give it, with its categories. */
const basic = (recipe: StoredRecipe): JsonObject => ({
  ...recipe.record,
  recipeCategories: recipeCategoryRefs(recipe),
});

/** The keys of the recipe that the card reads as they are stored. */
const DETAIL_KEYS = ['id', 'companyId', 'userId', 'name', 'imageLocation', 'thumbnail', 'isDeleted', 'isApproved'];
/**
 * The keys come in three groups because details puts its fixed null fields between the second and
 * the third, and the order of the spreads sets the order of the keys in the answer.
 */
const DETAIL_KEYS_2 = ['isPublic', 'packs', 'publicName', 'remarks'];
const DETAIL_KEYS_3 = ['createdBy', 'createdDate', 'batch', 'productionQuantity', 'unitOfMeasurementId'];

/**
 * A key the record lacks becomes null instead of undefined, which JSON would leave out. False and
 * 0 pass unchanged, as ?? replaces null and undefined alone.
 */
const pick = (record: JsonObject, keys: readonly string[]): JsonObject =>
  Object.fromEntries(keys.map((key) => [key, record[key] ?? null]));

/** The recipe with its parts (RecipeDetails), in the back end's key order. */
function details(recipe: StoredRecipe): JsonObject {
  // The category references are cut down to id and name here, whereas basic gives them with
  // description and picture. Lines and steps go out as stored, in their stored order.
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

/**
 * The time is UTC, cut after the seconds and without a zone mark: 2025-03-11T08:00:00.123Z becomes
 * 2025-03-11T08:00:00.
 */
const nowText = () => new Date().toISOString().slice(0, 19);

/** The general data of a recipe body, over what the recipe held. */
function general(record: JsonObject, body: JsonObject): JsonObject {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') refuse(400, 'Recipe name is required.');
  // An unknown unit is not refused here, unlike in an ingredient line: the recipe is stored with
  // null for both unit id and unit name.
  const unit = demoUnits.find((u) => u.id === body.unitOfMeasurementId);
  // Numbers pass as they are and numeric text is converted, so "12.5" gives 12.5. Absent values
  // and text such as "abc" give 0.
  const number = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);
  // The old record is spread first, so id, companyId, createdDate and createdBy survive. The
  // fields below are replaced in full, not merged: a body without remarks clears them to null, and
  // one without isPublic makes the recipe private. A caller has to send the whole general form.
  return {
    ...record,
    name,
    unitOfMeasurementId: unit?.id ?? null,
    uomName: unit?.name ?? null,
    remarks: typeof body.remarks === 'string' ? body.remarks : null,
    imageLocation: typeof body.imageLocation === 'string' ? body.imageLocation : null,
    thumbnail: typeof body.thumbnail === 'string' ? body.thumbnail : null,
    isApproved: body.isApproved === true,
    isPublic: body.isPublic === true,
    productionQuantity: number(body.productionQuantity),
    actualQuantity: number(body.actualQuantity),
    batch: number(body.batch),
    packs: number(body.packs),
    modifiedDate: nowText(),
  };
}

let nextRecipe = 1;

/** Whether a body approves its recipe: only a holder of the approve right changes that (403 otherwise). */
async function checkApproved(scope: DemoScope, body: JsonObject, stored: JsonObject | null): Promise<void> {
  // A new recipe has no stored record and counts as not approved, so creating one with isApproved
  // true is a change that needs the right.
  const was = stored?.isApproved === true;
  await checkApproval(scope, recipeApproveRight, { was, becomes: body.isApproved === true });
}

export const recipesHandlers = [
  route('post', '/recipes', recipeWriteRight, async ({ request, scope }) => {
    const body = await readBody(request);
    // Awaited before anything is stored, so a refused approval adds no recipe and uses up no
    // number.
    await checkApproved(scope, body, null);
    const id = `r-new-${nextRecipe++}`;
    // general is handed a small starting record because it copies over whatever it is given; the
    // id, the company and the creation date reach the new recipe that way.
    const record = general({ id, companyId: scope.companyId, createdDate: nowText() }, body);
    // The recipe starts in no category. It is missing from each category's list until the category
    // route below adds it, but the company search finds it by name.
    recipeState().recipes.push({
      record: { ...record, createdBy: 'Demo', isDeleted: false },
      categoryIds: [],
      lines: [],
      steps: [],
    });
    return success('Recipe created.', { recipeId: id });
  }),
  route('put', '/recipes/general/:id', recipeWriteRight, async ({ request, params, scope }) => {
    const recipe = ownRecipe(scope, String(params.id));
    const body = await readBody(request);
    await checkApproved(scope, body, recipe.record);
    // The record is replaced by a new object, while categories, lines and steps sit beside it in
    // the stored recipe and stay untouched.
    recipe.record = general(recipe.record, body);
    return success('Recipe saved.', { recipeId: recipe.record.id as string });
  }),
  route('put', '/recipes/category/:id/:categoryId/:isIn', recipeWriteRight, ({ params, scope }) => {
    const recipe = ownRecipe(scope, String(params.id));
    // Both the recipe and the category have to belong to the company, so a recipe cannot be linked
    // to another company's category.
    const categoryId = ownCategory(scope, String(params.categoryId)).record.id as string;
    // Taking the id out first keeps it from being listed twice. Adding a category the recipe
    // already has moves it to the end: a, b with a added again becomes b, a, and
    // recipeCategoryRefs follows that order.
    const rest = recipe.categoryIds.filter((id) => id !== categoryId);
    recipe.categoryIds = params.isIn === 'true' ? [...rest, categoryId] : rest;
    return success('Recipe category updated.');
  }),
  route('get', '/recipes/categories/:id', 'signedIn', ({ params, scope }) =>
    ok(basic(ownRecipe(scope, String(params.id)))),
  ),
  route('delete', '/recipes/:id', recipeWriteRight, ({ params, scope }) => {
    const recipe = ownRecipe(scope, String(params.id));
    const state = recipeState();
    // Lines and steps are held inside the stored recipe, so they go with it and need no removal of
    // their own.
    state.recipes = state.recipes.filter((r) => r !== recipe);
    return success('Recipe deleted.');
  }),
  route('get', '/recipes/list/:categoryId', 'signedIn', async ({ params, scope }) => {
    // The pictures have to be in the cloud store before the answer names their paths.
    await seedRecipeMedia();
    const category = ownCategory(scope, String(params.categoryId));
    const id = category.record.id as string;
    // The company check was made on the category above; the recipes are then matched by its id.
    const recipes = recipeState()
      .recipes.filter((r) => r.categoryIds.includes(id))
      .map(basic);
    return longListAnswer('recipes', recipes, { texts: ['name'] });
  }),
  route('get', '/recipes/basic/:id', 'signedIn', ({ params, scope }) => ok(basic(ownRecipe(scope, String(params.id))))),
  route('get', '/recipes/steps/new/:id', 'signedIn', ({ params, scope }) =>
    list(ownRecipe(scope, String(params.id)).steps),
  ),
  route('post', '/recipes/listByCompany/:text', 'signedIn', async ({ params, scope }) => {
    await seedRecipeMedia();
    // Both sides are lowered, so "SOUP" finds "Pumpkin soup"; the text may stand anywhere in the
    // name.
    const needle = String(params.text).toLowerCase();
    return list(
      recipeState()
        .recipes.filter((r) => r.record.companyId === scope.companyId)
        .filter((r) => typeof r.record.name === 'string' && r.record.name.toLowerCase().includes(needle))
        .map(basic),
    );
  }),
  route('get', '/Uoms/all', 'signedIn', () => list(demoUnits)),
  route('get', '/recipes/:id', 'signedIn', async ({ params, scope }) => {
    await seedRecipeMedia();
    return ok(details(ownRecipe(scope, String(params.id))));
  }),
];
