/**
 * /sops/… and /soptypes/…: the SOPs of a category, one SOP with its categories and steps, create, save
 * (approving takes the approve right), category links and delete; the company's SOP types.
 */
import type { JsonObject } from '../../model/codec';
import { checkApproval } from '../approvals';
import { nowText, userNameOf } from '../document_lists';
import { list, ok, readBody, refuse, route, success, type DemoScope } from '../respond';
import {
  categoryRef,
  findCategory,
  findSop,
  nextSopId,
  optionalText,
  requiredName,
  sopState,
  sopWrite,
} from './sop_store';
import { longListAnswer } from '../long_lists';

/** The SOP as the back end answers it: its fields and the categories it is in. */
function sopAnswer(sop: JsonObject): JsonObject {
  const state = sopState();
  // Matched by identity, so the argument must be the stored object that findSop returns. For a
  // copy nothing would be found and the next statement would throw.
  const entry = state.sops.find((s) => s.sop === sop)!;
  // Answers the categories in the order they were linked and passes over an id that no category
  // has.
  const categories = entry.categoryIds.flatMap((id) =>
    state.categories.filter((c) => c.category.id === id).map((c) => categoryRef(c.category)),
  );
  // Spreading into a new object keeps sopCategories out of the stored SOP.
  return { ...sop, sopCategories: categories };
}

/** The general fields of a body; changing the approval takes the approve right (403 without it). */
async function generalFields(scope: DemoScope, body: JsonObject, stored: JsonObject | null): Promise<JsonObject> {
  // A missing or null flag counts as false, so a save that leaves out isPublic makes the SOP not
  // public. Any other value that is not a boolean, such as "true" or 1, is answered with 400.
  const flagOf = (key: string) => {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'boolean') refuse(400, `${key} is true or false.`);
    return value === true;
  };
  const isApproved = flagOf('isApproved');
  // A new SOP has nothing stored and so counts as not approved before; creating one with
  // isApproved true is therefore a change from false to true. The call is awaited so that a
  // refusal stops the save before any field is returned.
  await checkApproval(
    scope,
    sopWrite('canApprove'),
    { was: stored?.isApproved === true, becomes: isApproved },
    'Only a manager may approve or unapprove an S.O.P.',
  );
  const typeId = optionalText(body, 'sopTypeId');
  // The type is optional, but one that is given must belong to the same company, not merely exist.
  if (typeId !== null && !sopState().types.some((t) => t.id === typeId && t.companyId === scope.companyId))
    refuse(400, 'The S.O.P. type does not exist.');
  return {
    name: requiredName(body),
    sopTypeId: typeId,
    remarks: optionalText(body, 'remarks'),
    imageLocation: optionalText(body, 'imageLocation'),
    thumbnail: optionalText(body, 'thumbnail'),
    isApproved,
    isPublic: flagOf('isPublic'),
  };
}

export const sopsHandlers = [
  route('get', '/soptypes/list', 'signedIn', ({ scope }) =>
    list(sopState().types.filter((type) => type.companyId === scope.companyId)),
  ),
  route<{ categoryId: string }>('get', '/sops/list/:categoryId', 'signedIn', ({ params, scope }) => {
    // Only the refusal matters here: without this call an unknown category would be answered with
    // an empty list and not with 404.
    findCategory(scope, params.categoryId);
    const sops = sopState()
      .sops.filter((s) => s.sop.companyId === scope.companyId && s.categoryIds.includes(params.categoryId))
      .map((s) => s.sop);
    return longListAnswer('sops', sops, { texts: ['name'] });
  }),
  route<{ id: string }>('get', '/sops/basic/:id', 'signedIn', ({ params, scope }) =>
    ok(sopAnswer(findSop(scope, params.id))),
  ),
  route<{ id: string }>('get', '/sops/categories/:id', 'signedIn', ({ params, scope }) =>
    ok(sopAnswer(findSop(scope, params.id))),
  ),
  route<{ id: string }>('get', '/sops/steps/new/:id', 'signedIn', ({ params, scope }) => {
    // Steps are picked by SOP id alone in the next statement, so this call is what limits them to
    // the caller's company.
    findSop(scope, params.id);
    const steps = sopState()
      .steps.filter((s) => s.sopId === params.id)
      .map((s) => s.step);
    // Sorted as numbers, so 10 comes after 9 even if the values are texts. A step without a number
    // counts as 0 and comes first: 2, null, 1 is answered as null, 1, 2.
    return list([...steps].sort((a, b) => Number(a.step ?? 0) - Number(b.step ?? 0)));
  }),
  route('post', '/sops', sopWrite('canCreate'), async ({ request, scope }) => {
    const body = await readBody(request);
    // Awaited before the id is taken, so a refused body uses no number and stores nothing.
    const fields = await generalFields(scope, body, null);
    const id = nextSopId('sop');
    const now = nowText();
    // Both dates come from one reading of the clock and are equal on a new SOP. It starts in no
    // category; links are added one at a time through the category route.
    sopState().sops.push({
      sop: {
        id,
        ...fields,
        uomName: null,
        unitOfMeasurementId: null,
        createdDate: now,
        modifiedDate: now,
        publicName: null,
        createdBy: userNameOf(scope.session),
        userId: scope.session.user.loginId,
        companyId: scope.companyId,
        isDeleted: false,
        packs: 0,
        batch: 0,
        productionQuantity: 0,
        actualQuantity: 0,
      },
      categoryIds: [],
    });
    return success('S.O.P. created.', { sopId: id });
  }),
  route<{ id: string }>('put', '/sops/general/:id', sopWrite('canUpdate'), async ({ params, request, scope }) => {
    const sop = findSop(scope, params.id);
    const body = await readBody(request);
    // The body must repeat the id of the path; a body without an id is refused as well.
    if (body.id !== params.id) refuse(400, 'The body names another S.O.P.');
    // The stored SOP is passed in so that its present approval can be compared with the new one.
    // Object.assign runs only after that check, so a refused save changes nothing.
    Object.assign(sop, await generalFields(scope, body, sop), { modifiedDate: nowText() });
    return success('S.O.P. saved.', { sopId: params.id });
  }),
  route<{ id: string; categoryId: string; linked: string }>(
    'put',
    '/sops/category/:id/:categoryId/:linked',
    sopWrite('canUpdate'),
    ({ params, scope }) => {
      const sop = findSop(scope, params.id);
      // The category has to exist for the company even when the link is being removed.
      findCategory(scope, params.categoryId);
      if (params.linked !== 'true' && params.linked !== 'false') refuse(400, 'The link is true or false.');
      const entry = sopState().sops.find((s) => s.sop === sop)!;
      // Removed first and added back only for 'true', so linking twice leaves one link. With x, y
      // stored, linking x gives y, x.
      const others = entry.categoryIds.filter((id) => id !== params.categoryId);
      entry.categoryIds = params.linked === 'true' ? [...others, params.categoryId] : others;
      return success('Category updated.', { id: params.id });
    },
  ),
  route<{ id: string }>('delete', '/sops/:id', sopWrite('canUpdate'), ({ params, scope }) => {
    const sop = findSop(scope, params.id);
    const state = sopState();
    state.sops = state.sops.filter((s) => s.sop !== sop);
    // Steps are kept in their own list and point to the SOP by id, so they must be removed here
    // too or they would stay behind without an SOP.
    state.steps = state.steps.filter((s) => s.sopId !== params.id);
    return success('S.O.P. deleted.', { id: params.id });
  }),
];
