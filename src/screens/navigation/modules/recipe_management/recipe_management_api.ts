/**
 * The endpoints of recipe management: categories (list, create, save, delete, their branches and the access of
 * one branch), a category's recipes, and a recipe's basic record, lines, steps and whole card.
 */
import { CategoryObject } from '@/model/category_object';
import type { BranchToken } from '@/model/auth/login_token';
import { WrittenJson } from '@/model/general_response_object';
import { Recipe } from '@/model/recipe_management/recipe';
import { RecipeCategoryBranches } from '@/model/recipe_management/recipe_category_branches';
import { RecipeDetails } from '@/model/recipe_management/recipe_details';
import { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import { StepObject } from '@/model/step_object';
import { UomList } from '@/model/uom_list';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

export function listRecipeCategories(api: OstrelApiHelper): Promise<CategoryObject[] | null> {
  return api.getList('/recipecategories/list', CategoryObject);
}

/** Creates a category with its branches: the new category's id, or null when the back end refused it. */
export async function createRecipeCategory(api: OstrelApiHelper, body: object): Promise<string | null> {
  const answer = await api.postWrite('/recipecategories', { body: JSON.stringify(body) });
  if (!answer) return null;
  return typeof answer.id === 'string' || typeof answer.id === 'number' ? String(answer.id) : '';
}

/** Saves a stored category (not its branches); true when the back end took it. */
export async function updateRecipeCategory(api: OstrelApiHelper, id: string, body: object): Promise<boolean> {
  return (await api.putWrite(path`/recipecategories/app/${id}`, { body: JSON.stringify(body) })) !== null;
}

export async function deleteRecipeCategory(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/recipecategories/${id}`)) !== null;
}

/** Opens a category to a branch or closes it; true when the back end took it. */
export async function setRecipeCategoryBranch(
  api: OstrelApiHelper,
  categoryId: string,
  branchId: string,
  isOpen: boolean,
): Promise<boolean> {
  return (await api.putWrite(path`/recipecategories/branch/${categoryId}/${branchId}/${String(isOpen)}`)) !== null;
}

/** The branches a category is open to, those outside the user's access included. */
export async function getRecipeCategoryBranches(api: OstrelApiHelper, id: string): Promise<BranchToken[] | null> {
  const answer = await api.getRecord(path`/recipeCategories/branches/${id}`, RecipeCategoryBranches);
  return answer?.branches ?? null;
}

/** The recipes of a category, the whole list at once. */
export function listRecipes(api: OstrelApiHelper, categoryId: string): Promise<Recipe[] | null> {
  return api.getList(path`/recipes/list/${categoryId}`, Recipe);
}

export function getRecipe(api: OstrelApiHelper, id: string): Promise<Recipe | null> {
  return api.getRecord(path`/recipes/basic/${id}`, Recipe);
}

export function listRecipeIngredients(api: OstrelApiHelper, recipeId: string): Promise<RecipeIngredient[] | null> {
  return api.getList(path`/recipeItems/recipe/${recipeId}`, RecipeIngredient);
}

export function listRecipeSteps(api: OstrelApiHelper, recipeId: string): Promise<StepObject[] | null> {
  return api.getList(path`/recipes/steps/new/${recipeId}`, StepObject);
}

/** The recipe with its categories, lines and steps, as the card shows it. */
export function getRecipeDetails(api: OstrelApiHelper, id: string): Promise<RecipeDetails | null> {
  return api.getRecord(path`/recipes/${id}`, RecipeDetails);
}

export function listUoms(api: OstrelApiHelper): Promise<UomList[] | null> {
  return api.getList('/Uoms/all', UomList);
}

/** The ids of the categories a recipe belongs to, in the order of the answer. */
export async function getRecipeCategoryIds(api: OstrelApiHelper, recipeId: string): Promise<string[] | null> {
  const answer = await api.getRecord(path`/recipes/categories/${recipeId}`, Recipe);
  if (!answer) return null;
  return (answer.recipeCategories ?? []).flatMap((category) => (category.id ? [category.id] : []));
}

/** The id an answer carries under `key`, as text; `fallback` when it has none. */
const answerId = (answer: unknown, fallback: string, key = 'recipeId'): string => {
  const id = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : null;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : fallback;
};

const recipeIdOf = (answer: unknown, fallback: string) => answerId(answer, fallback);

/** Creates a recipe: the new recipe's id, or null when the back end refused it. */
export async function createRecipe(api: OstrelApiHelper, body: object): Promise<string | null> {
  const answer = await api.postRecord('/recipes', WrittenJson, { body: JSON.stringify(body) });
  return answer === null ? null : recipeIdOf(answer, '');
}

/** Saves a stored recipe's general data: its id from the answer, or null. */
export async function updateRecipe(api: OstrelApiHelper, id: string, body: object): Promise<string | null> {
  const answer = await api.putRecord(path`/recipes/general/${id}`, WrittenJson, { body: JSON.stringify(body) });
  return answer === null ? null : recipeIdOf(answer, id);
}

/** Adds a recipe to a category or takes it out; true when the back end took it. */
export async function setRecipeCategory(
  api: OstrelApiHelper,
  recipeId: string,
  categoryId: string,
  isIn: boolean,
): Promise<boolean> {
  return (await api.putWrite(path`/recipes/category/${recipeId}/${categoryId}/${String(isIn)}`)) !== null;
}

export async function deleteRecipe(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/recipes/${id}`)) !== null;
}

/** Stores one step's position among them; a failed answer is reported, and nothing waits on it. */
export async function updateRecipeStepPosition(api: OstrelApiHelper, id: string, body: unknown): Promise<void> {
  await api.putWrite(path`/recipesteps/${id}`, { body: JSON.stringify(body) });
}

/** Writes a step, new (no id) or stored: its id as the answer gives it, or null when the back end refused it. */
export async function saveRecipeStep(api: OstrelApiHelper, id: string | null, body: object): Promise<string | null> {
  const options = { body: JSON.stringify(body) };
  const answer = await (id === null
    ? api.postWrite('/recipesteps', options)
    : api.putWrite(path`/recipesteps/${id}`, options));
  return answer === null ? null : answerId(answer, id ?? '', 'id');
}

export async function deleteRecipeStep(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/recipesteps/${id}`)) !== null;
}

/** Writes an ingredient line, new (no id) or stored; true when the back end took it. */
export async function saveRecipeIngredient(api: OstrelApiHelper, id: string | null, body: object): Promise<boolean> {
  const options = { body: JSON.stringify(body) };
  const answer = await (id === null
    ? api.postWrite('/recipeItems', options)
    : api.putWrite(path`/recipeItems/${id}`, options));
  return answer !== null;
}

export async function deleteRecipeIngredient(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/recipeItems/${id}`)) !== null;
}

/** The company's recipes whose name holds the text, for supervised cooking. */
export function searchCompanyRecipes(api: OstrelApiHelper, text: string): Promise<Recipe[] | null> {
  return api.postList(path`/recipes/listByCompany/${text}`, Recipe);
}
