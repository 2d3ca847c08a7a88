/** /recipeItems/…: the ingredient lines of a recipe, read, written and deleted. */
import type { JsonObject } from '../../model/codec';
import { demoItems, demoUnits, type DemoItem } from '../fixtures/catalogue';
import { list, readBody, refuse, route, success, type DemoScope } from '../respond';
import { ownRecipe, recipeState, recipeWriteRight, textOf, type StoredRecipe } from './recipe_store';

/** The line of the token's company's recipe by id, with its recipe (404 for any other). */
function ownLine(scope: DemoScope, id: string): { recipe: StoredRecipe; line: JsonObject } {
  for (const recipe of recipeState().recipes) {
    const line = recipe.lines.find((l) => l.id === id);
    // The search runs over the recipes of each company; ownRecipe then checks the owner, so a line
    // found in another company's recipe still ends in a 404.
    if (line) return { recipe: ownRecipe(scope, recipe.record.id as string), line };
  }
  refuse(404, 'Ingredient not found.');
}

/**
 * An absent id gives null, since a line may name a raw material, a semi-finished product or
 * neither. The type has to match as well: the id of a semi-finished product sent as itemId is
 * refused with 400.
 */
const itemOf = (id: unknown, type: DemoItem['itemType']): DemoItem | null => {
  if (id === null || id === undefined) return null;
  const item = Object.values(demoItems as Record<string, DemoItem>).find((i) => i.id === id && i.itemType === type);
  if (!item) refuse(400, `No ${type === 'RAW MAT' ? 'raw material' : 'semi-finished product'} ${JSON.stringify(id)}.`);
  return item;
};

/** A line body as stored: its item or semi-finished product, its unit and its quantity (sent as text) checked. */
function lineFields(body: JsonObject): JsonObject {
  const item = itemOf(body.itemId, 'RAW MAT');
  const semiFg = itemOf(body.semiFinishedProductId, 'SEMI FG');
  // The catalogue's name wins over the one sent. A line with no raw material takes its name from
  // itemName, even when it has a semi-finished product.
  const name = item?.name ?? textOf(body, 'itemName') ?? '';
  if (name === '') refuse(400, 'itemName is required.');
  const unit = demoUnits.find((u) => u.id === body.unitOfMeasurementId);
  if (!unit) refuse(400, 'unitOfMeasurementId is not a unit.');
  // The quantity counts as text alone: " 2.5 " becomes 2.5, while the JSON number 2.5 becomes NaN
  // and is refused below.
  const quantity = typeof body.quantity === 'string' ? Number(body.quantity.trim()) : Number.NaN;
  if (body.quantity === '' || !Number.isFinite(quantity)) refuse(400, 'quantity is a number.');
  return {
    itemId: item?.id ?? null,
    itemName: name,
    category: textOf(body, 'category') ?? '',
    quantity,
    unitOfMeasurementId: unit.id,
    semiFinishedProductId: semiFg?.id ?? null,
    semiFgName: semiFg?.name ?? null,
    unitOfMeasurement: { id: unit.id, name: unit.name },
  };
}

/**
 * Kept outside recipeState, so the numbering belongs to this module and not to the store.
 */
let nextLine = 1;

export const recipeitemsHandlers = [
  route('get', '/recipeItems/recipe/:id', 'signedIn', ({ params, scope }) =>
    list(ownRecipe(scope, String(params.id)).lines),
  ),
  route('post', '/recipeItems', recipeWriteRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const recipe = ownRecipe(scope, textOf(body, 'recipeId') ?? '');
    // The number is taken before the fields are checked, so a refused body leaves a gap: ri-new-1
    // may be followed by ri-new-3.
    const id = `ri-new-${nextLine++}`;
    const fields = lineFields(body);
    recipe.lines.push({
      id,
      ...fields,
      recipeId: recipe.record.id as string,
      hasGMP: false,
      hasHalal: false,
      hasMesti: false,
      childRecipeId: null,
      childRecipeName: null,
      childRecipeItems: null,
    });
    return success('Ingredient created.', { id });
  }),
  route<{ id: string }>('put', '/recipeItems/:id', recipeWriteRight, async ({ request, params, scope }) => {
    const { line } = ownLine(scope, params.id);
    const body = await readBody(request);
    if (body.id !== undefined && body.id !== params.id) refuse(400, 'The body names another ingredient.');
    // lineFields checks the whole body before the assign, so a refused one leaves the line as it
    // was. It returns no id, recipeId or child recipe keys, and those therefore keep their stored
    // values.
    Object.assign(line, lineFields(body));
    return success('Ingredient saved.', { id: params.id });
  }),
  route<{ id: string }>('delete', '/recipeItems/:id', recipeWriteRight, ({ params, scope }) => {
    const { recipe, line } = ownLine(scope, params.id);
    recipe.lines = recipe.lines.filter((l) => l !== line);
    return success('Ingredient deleted.', { id: params.id });
  }),
];
