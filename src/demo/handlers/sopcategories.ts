/** /sopcategories/…: the company's SOP categories, their branch access, create, save and delete. */
import type { JsonObject } from '../../model/codec';
import { demoCompanies } from '../fixtures/records/auth';
import { ok, readBody, refuse, route, success, type DemoScope } from '../respond';
import { nowText } from '../document_lists';
import { findCategory, nextSopId, optionalText, requiredName, sopCategoryWrite, sopState } from './sop_store';
import { longListAnswer } from '../long_lists';

/**
 * Branches of all demo companies, used to turn stored branch ids back into full records.
 */
const branchTokens = Object.values(demoCompanies).flatMap((company) => company.branches as readonly JsonObject[]);

/** A branch of the token's company by id (404 for any other). */
function ownBranch(scope: DemoScope, id: unknown): string {
  // The type is tested first because ids from a body can be anything; a missing id ends in the
  // same 404 as a foreign one.
  if (typeof id !== 'string' || !scope.holds(id)) refuse(404, 'The branch does not exist.');
  return id;
}

/**
 * findCategory does the company check but returns only the category, while callers also need
 * branchIds. The entry is found again by object identity, which works because both lookups read
 * the same stored objects.
 */
function entryOf(scope: DemoScope, id: string) {
  const category = findCategory(scope, id);
  return sopState().categories.find((entry) => entry.category === category)!;
}

/** The picture fields of a body: texts, kept as sent (an empty text removes the picture). */
function pictureFields(body: JsonObject): JsonObject {
  return { imageLocation: optionalText(body, 'imageLocation'), thumbnail: optionalText(body, 'thumbnail') };
}

export const sopcategoriesHandlers = [
  route('get', '/sopcategories/list', 'signedIn', ({ scope }) =>
    longListAnswer(
      'sopCategories',
      sopState()
        .categories.filter((entry) => entry.category.companyId === scope.companyId)
        .map((e) => e.category),
      { texts: ['name'] },
    ),
  ),
  route('post', '/sopcategories', sopCategoryWrite, async ({ request, scope }) => {
    const body = await readBody(request);
    const name = requiredName(body);
    const branches = Array.isArray(body.branches) ? (body.branches as JsonObject[]) : [];
    // A null element is passed on as an undefined id and refused. One foreign branch is enough to
    // refuse the whole category.
    const branchIds = branches.map((branch) => ownBranch(scope, (branch as JsonObject | null)?.id));
    // A body without a branches array also ends here, since it was read as an empty list.
    if (branchIds.length === 0) refuse(400, 'A category is open to at least one branch.');
    // Taken after the checks on name and branches, so those refusals use up no number. The counter
    // is shared with the SOPs: after sc-n1 the next SOP is sop-n2.
    const id = nextSopId('sc');
    const company = Object.values(demoCompanies).find((c) => c.id === scope.companyId);
    // The Set keeps each branch once, in the order first sent: a, b, a is stored as a, b.
    sopState().categories.push({
      category: {
        companyId: scope.companyId,
        id,
        name,
        description: optionalText(body, 'description'),
        ...pictureFields(body),
        createdDate: nowText(),
        modifiedDate: null,
        companyName: company?.name ?? null,
        isComplimentary: false,
      },
      branchIds: [...new Set(branchIds)],
    });
    return success('S.O.P. category created.', { id });
  }),
  route<{ id: string }>('get', '/sopcategories/branches/:id', 'signedIn', ({ params, scope }) => {
    const entry = entryOf(scope, params.id);
    // Follows the order of the stored ids; an id that matches no branch adds nothing to the
    // answer.
    const branches = entry.branchIds.flatMap((id) => branchTokens.filter((branch) => branch.id === id));
    return ok({ ...entry.category, branches });
  }),
  route<{ id: string }>('put', '/sopcategories/app/:id', sopCategoryWrite, async ({ params, request, scope }) => {
    const entry = entryOf(scope, params.id);
    const body = await readBody(request);
    // The new values are worked out before any is written, so a blank name leaves the category
    // unchanged. Branches in the body are ignored here; access changes only through the branch
    // route.
    Object.assign(entry.category, {
      name: requiredName(body),
      description: optionalText(body, 'description'),
      ...pictureFields(body),
      modifiedDate: nowText(),
    });
    return success('S.O.P. category saved.', { id: params.id });
  }),
  route<{ id: string; branchId: string; access: string }>(
    'put',
    '/sopcategories/branch/:id/:branchId/:access',
    sopCategoryWrite,
    ({ params, scope }) => {
      const entry = entryOf(scope, params.id);
      const branchId = ownBranch(scope, params.branchId);
      // The value is a piece of the path and so always text, which is why it is compared with
      // words and not with booleans.
      if (params.access !== 'true' && params.access !== 'false') refuse(400, 'The access is true or false.');
      // Taking the branch out first makes repeated calls harmless. With a, b, c stored, opening b
      // gives a, c, b without a duplicate, and closing b gives a, c.
      const others = entry.branchIds.filter((id) => id !== branchId);
      entry.branchIds = params.access === 'true' ? [...others, branchId] : others;
      return success('Branch access saved.', { id: params.id });
    },
  ),
  route<{ id: string }>('delete', '/sopcategories/:id', sopCategoryWrite, ({ params, scope }) => {
    const entry = entryOf(scope, params.id);
    const state = sopState();
    state.categories = state.categories.filter((c) => c !== entry);
    // The SOPs themselves stay; they only lose the link, so that none keeps the id of a deleted
    // category.
    for (const sop of state.sops) sop.categoryIds = sop.categoryIds.filter((id) => id !== params.id);
    return success('S.O.P. category deleted.', { id: params.id });
  }),
];
