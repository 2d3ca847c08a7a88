/** /recipesteps/…: a recipe's steps, written one by one (a reorder rewrites each position) and deleted. */
import type { JsonObject } from '../../model/codec';
import { readBody, refuse, route, success, type DemoScope } from '../respond';
import { ownRecipe, recipeState, recipeWriteRight, textOf, type StoredRecipe } from './recipe_store';
import { stepFields } from './step_fields';

/** The step of the token's company's recipe by id, with its recipe (404 for any other). */
function ownStep(scope: DemoScope, id: string): { recipe: StoredRecipe; step: JsonObject } {
  for (const recipe of recipeState().recipes) {
    const step = recipe.steps.find((s) => s.id === id);
    // Step ids are searched across all recipes, and ownRecipe then turns away a step whose recipe
    // is another company's.
    if (step) return { recipe: ownRecipe(scope, recipe.record.id as string), step };
  }
  refuse(404, 'Recipe step not found.');
}

/** The fields of a body, checked; a step keeps its description. */
function recipeStepFields(body: JsonObject): JsonObject {
  // A key that stepFields does not return is left out here too, so a PUT with a few fields leaves
  // the others of the stored step alone.
  const fields = stepFields(body);
  for (const key of ['name', 'extraDescription', 'attachmentType', 'attachmentLocation'])
    if (key in fields) fields[key] = typeof fields[key] === 'string' ? fields[key].trim() : '';
  // This refuses a description that is sent but blank. An absent one passes, which suits a PUT;
  // the create route makes its own check for it.
  if ('description' in fields && (typeof fields.description !== 'string' || fields.description.trim() === ''))
    refuse(400, 'description is required.');
  return fields;
}

/**
 * Sorts the stored array in place. Positions are compared as numbers, so 10 comes after 9, and
 * steps with equal positions keep their present order.
 */
const inOrder = (recipe: StoredRecipe) => recipe.steps.sort((a, b) => Number(a.step) - Number(b.step));

let nextStep = 1;

export const recipestepsHandlers = [
  route('post', '/recipesteps', recipeWriteRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const recipe = ownRecipe(scope, textOf(body, 'recipeId') ?? '');
    const fields = recipeStepFields(body);
    if (typeof fields.description !== 'string') refuse(400, 'description is required.');
    const id = `rs-new-${nextStep++}`;
    // Positions count from 0 and stepNo from 1. Without a position the step goes to the end: in a
    // recipe of three steps it gets step 3 and stepNo "4".
    const step = fields.step ?? recipe.steps.length;
    // The defaults stand before the spread of fields, so that sent values win. The position stands
    // after it, or a null step in the body would replace the one worked out above.
    recipe.steps.push({
      id,
      recipeId: recipe.record.id as string,
      stepNo: String(Number(step) + 1),
      name: '',
      extraDescription: '',
      attachmentType: '',
      attachmentLocation: '',
      isMediaReady: false,
      isVimeoConverted: false,
      vimeoVideoId: null,
      vimeoVideoUrl: null,
      vimeoPictureUrl: null,
      thumbnail: null,
      // A new step is timed at eight seconds until the kitchen times it.
      totalTimeSecond: 8,
      ...fields,
      step,
    });
    inOrder(recipe);
    return success('Recipe step created.', { id });
  }),
  route<{ id: string }>('put', '/recipesteps/:id', recipeWriteRight, async ({ request, params, scope }) => {
    const { recipe, step } = ownStep(scope, params.id);
    const body = await readBody(request);
    if (body.id !== undefined && body.id !== params.id) refuse(400, 'The body names another step.');
    // A step cannot be moved to another recipe by a PUT; naming its own recipe is allowed.
    if (body.recipeId !== undefined && body.recipeId !== recipe.record.id)
      refuse(400, 'The step is of another recipe.');
    Object.assign(step, recipeStepFields(body));
    // Worked out from the merged step, so clearing the attachment to an empty text also turns the
    // flag off.
    step.isMediaReady = step.attachmentLocation !== '';
    inOrder(recipe);
    return success('Recipe step saved.', { id: params.id });
  }),
  route<{ id: string }>('delete', '/recipesteps/:id', recipeWriteRight, ({ params, scope }) => {
    const { recipe, step } = ownStep(scope, params.id);
    recipe.steps = recipe.steps.filter((s) => s !== step);
    // The remaining steps are numbered afresh to close the gap: deleting the middle one of 0, 1, 2
    // leaves steps 0 and 1 with stepNo "1" and "2".
    recipe.steps.forEach((s, i) => Object.assign(s, { step: i, stepNo: String(i + 1) }));
    return success('Recipe step deleted.', { id: params.id });
  }),
];
