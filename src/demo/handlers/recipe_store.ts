/**
 * Recipe management of the demo back end: the categories with the branches they are open to, and the recipes
 * with their categories, lines and steps. Records belong to a company: another company's answer 404. The
 * pictures and the step video of the fixtures go into the cloud store when a recipe endpoint is first asked.
 */
import type { JsonObject } from '../../model/codec';
import { unitName } from '../fixtures/catalogue';
import {
  demoRecipeCategorySeeds,
  demoRecipeSeeds,
  recipeLine,
  recipePicturePath,
  recipeStep,
  type DemoRecipe,
} from '../fixtures/records/recipe_management';
import { mediaState } from '../media_store';
import { refuse, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import { demoStore } from '../store';
import { accessibleBranches } from './branches';
import { seeded } from '../clock';

export interface StoredCategory {
  record: JsonObject;
  branchIds: string[];
}

export interface StoredRecipe {
  /** The recipe as the lists and "/recipes/basic/…" give it (Recipe, without its categories). */
  record: JsonObject;
  categoryIds: string[];
  lines: JsonObject[];
  steps: JsonObject[];
}

function storedRecipe(seed: DemoRecipe): StoredRecipe {
  const picture = seed.picture;
  return {
    record: {
      id: seed.id,
      name: seed.name,
      uomName: unitName(seed.unit),
      unitOfMeasurementId: seed.unit,
      imageLocation: picture.image ? recipePicturePath(picture.image) : null,
      isImageLocationValid: false,
      thumbnail: picture.thumbnail ? recipePicturePath(picture.thumbnail) : null,
      createdDate: seeded('2025-03-11T08:00:00'),
      modifiedDate: seed.modifiedDate,
      isPublic: seed.isPublic,
      isApproved: seed.isApproved,
      publicName: null,
      createdBy: seed.createdBy,
      userId: 'u-manager',
      companyId: seed.companyId ?? 'c-harbour',
      isDeleted: false,
      packs: 0,
      remarks: seed.remarks,
      batch: 1,
      productionQuantity: seed.productionQuantity,
      actualQuantity: seed.productionQuantity,
    },
    categoryIds: [...seed.categoryIds],
    lines: seed.lines.map((line, i) => recipeLine(seed.id, i, line)),
    steps: seed.steps.map((step, i) => recipeStep(seed.id, i, step)),
  };
}

export const recipeState = demoStore('recipes', () => ({
  categories: demoRecipeCategorySeeds.map((c) => structuredClone<StoredCategory>(c)),
  recipes: demoRecipeSeeds.map(storedRecipe),
  nextCategory: 1,
}));

/** Who may change recipe categories: the update right of the "recipes.categories" tile, as the editor's bar checks. */
export const categoryWriteRight = menuRight('/manage_recipe_categories', {
  features: ['recipes.categories'],
  action: 'canUpdate',
});

/** Who may write recipes, their lines and steps: the update right of "recipes.recipes", as the editors' bars check. */
export const recipeWriteRight = menuRight('/manage_recipe_categories', {
  features: ['recipes.recipes'],
  action: 'canUpdate',
});

/** Who may approve a recipe: the approve right of "recipes.recipes", as the editor's switch checks. */
export const recipeApproveRight = menuRight('/manage_recipe_categories', {
  features: ['recipes.recipes'],
  action: 'canApprove',
});

/** The text of a body's key, trimmed; null when it is absent, null or no text. */
export const textOf = (body: JsonObject, key: string): string | null =>
  typeof body[key] === 'string' ? body[key].trim() : null;

/** Puts the fixtures' pictures and video into the cloud store, where they are not (again after a reset). */
export async function seedRecipeMedia(): Promise<void> {
  const { recipeMedia } = await import('../fixtures/media/recipe_media');
  const cloud = mediaState().cloud;
  for (const [path, contentType, base64] of recipeMedia) {
    if (cloud.has(path)) continue;
    cloud.set(path, { bytes: Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)), contentType });
  }
}

/** The token's company's category of that id (404 for another company's, as for none). */
export function ownCategory(scope: DemoScope, id: string): StoredCategory {
  const found = recipeState().categories.find((c) => c.record.id === id);
  if (!found || found.record.companyId !== scope.companyId) refuse(404, 'Recipe category not found.');
  return found;
}

export function ownRecipe(scope: DemoScope, id: string): StoredRecipe {
  const found = recipeState().recipes.find((r) => r.record.id === id);
  if (!found || found.record.companyId !== scope.companyId) refuse(404, 'Recipe not found.');
  return found;
}

/** A branch the user may grant, or a refusal (403 for another branch of the company, 404 for none of it). */
export function grantableBranch(scope: DemoScope, branchId: unknown): string {
  if (!scope.holds(branchId)) refuse(404, 'Branch not found.');
  if (!accessibleBranches(scope).some((b) => b.id === branchId)) refuse(403, 'You have no access to this branch.');
  return branchId as string;
}

/** The category references of a recipe, in the order of its categories. */
export function recipeCategoryRefs(recipe: StoredRecipe): JsonObject[] {
  return recipe.categoryIds.flatMap((id) => {
    const found = recipeState().categories.find((c) => c.record.id === id);
    if (!found) return [];
    const { name, description, imageLocation } = found.record;
    return [{ id, name: name ?? null, description: description ?? null, imageLocation: imageLocation ?? null }];
  });
}
