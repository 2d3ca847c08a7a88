/**
 * /recipecategories/… (and /recipeCategories/branches/…): the company's recipe categories, their create, save
 * and delete, and the branches each is open to, granted and revoked one branch at a time.
 */
import type { JsonObject } from '../../model/codec';
import { companyOf } from '../accounts';
import { nowText } from '../document_lists';
import { mediaState } from '../media_store';
import { ok, readBody, refuse, route, success, text } from '../respond';
import {
  categoryWriteRight,
  grantableBranch,
  ownCategory,
  recipeState,
  seedRecipeMedia,
  type StoredCategory,
} from './recipe_store';
import { longListAnswer } from '../long_lists';

/** A picture path of a body: text, or absent (null). */
function pathOf(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') refuse(400, `${key} is a text.`);
  return value;
}

function nameOf(body: JsonObject): string {
  const name = text(body.name).trim();
  if (name === '') refuse(400, 'A category needs a name.');
  return name;
}

/** The stored pictures a category no longer names are dropped from the stores. */
function dropPictures(paths: readonly (string | null | undefined)[]): void {
  const { cloud, local } = mediaState();
  for (const path of paths) {
    if (!path) continue;
    cloud.delete(path);
    local.delete(path);
  }
}

export const recipecategoriesHandlers = [
  route('get', '/recipecategories/list', 'signedIn', async ({ scope }) => {
    await seedRecipeMedia();
    const categories = recipeState()
      .categories.filter((c) => c.record.companyId === scope.companyId)
      .map((c) => c.record);
    return longListAnswer('recipeCategories', categories, { texts: ['name'] });
  }),

  // A new category comes with the branches it is open to.
  route('post', '/recipecategories', categoryWriteRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const name = nameOf(body);
    const branches = body.branches;
    if (!Array.isArray(branches) || branches.length === 0) refuse(400, 'Select at least one branch access.');
    const branchIds = (branches as JsonObject[]).map((b) => grantableBranch(scope, (b as JsonObject | null)?.id));
    const state = recipeState();
    const id = `rc-new-${state.nextCategory++}`;
    const company = companyOf(scope.session);
    const stored: StoredCategory = {
      record: {
        companyId: scope.companyId,
        id,
        name,
        description: typeof body.description === 'string' ? body.description : null,
        imageLocation: pathOf(body, 'imageLocation') ?? '',
        thumbnail: pathOf(body, 'thumbnail') ?? '',
        createdDate: nowText(),
        modifiedDate: nowText(),
        companyName: company?.name ?? null,
        isComplimentary: false,
      },
      branchIds: [...new Set(branchIds)],
    };
    state.categories.push(stored);
    return success('Recipe category created.', { id });
  }),

  // The picture the device loaded comes as "oriImageLocation" and "oriThumbnail": a new picture replaces both.
  route('put', '/recipecategories/app/:id', categoryWriteRight, async ({ request, params, scope }) => {
    const stored = ownCategory(scope, String(params.id));
    const body = await readBody(request);
    if (body.id !== stored.record.id) refuse(400, 'The body names another category.');
    const name = nameOf(body);
    const image = pathOf(body, 'imageLocation') ?? '';
    // The device's view of the picture it replaces; only the category's own stored pictures are dropped.
    pathOf(body, 'oriImageLocation');
    pathOf(body, 'oriThumbnail');
    const record = stored.record;
    if (image !== (record.imageLocation ?? '')) {
      dropPictures([record.imageLocation as string | null, record.thumbnail as string | null]);
      record.thumbnail = pathOf(body, 'thumbnail') ?? '';
    }
    Object.assign(record, {
      name,
      description: typeof body.description === 'string' ? body.description : record.description,
      imageLocation: image,
      modifiedDate: nowText(),
    });
    return success('Recipe category saved.', { id: record.id as string });
  }),

  route('put', '/recipecategories/branch/:id/:branchId/:open', categoryWriteRight, ({ params, scope }) => {
    const stored = ownCategory(scope, String(params.id));
    const branchId = grantableBranch(scope, params.branchId);
    if (params.open !== 'true' && params.open !== 'false') refuse(400, 'Access is "true" or "false".');
    const has = stored.branchIds.includes(branchId);
    if (params.open === 'true' && !has) stored.branchIds.push(branchId);
    if (params.open === 'false' && has) stored.branchIds = stored.branchIds.filter((b) => b !== branchId);
    return success('Branch access updated.');
  }),

  route('delete', '/recipecategories/:id', categoryWriteRight, ({ params, scope }) => {
    const stored = ownCategory(scope, String(params.id));
    const state = recipeState();
    state.categories = state.categories.filter((c) => c !== stored);
    for (const recipe of state.recipes) recipe.categoryIds = recipe.categoryIds.filter((id) => id !== stored.record.id);
    return success('Recipe category deleted.');
  }),

  // The category with the branches it is open to, those the user may not grant included.
  route('get', '/recipeCategories/branches/:id', 'signedIn', async ({ params, scope }) => {
    await seedRecipeMedia();
    const stored = ownCategory(scope, String(params.id));
    const companyBranches = (companyOf(scope.session)?.branches ?? []) as unknown as JsonObject[];
    const branches = stored.branchIds.flatMap((id) => companyBranches.filter((b) => b.id === id));
    return ok({ ...stored.record, branches });
  }),
];
