/**
 * /routeplanpreviews/…: the offset list, one preview, a new preview from a template and a date (refused
 * with the "300" envelope when no confirmed sales order matches), a saved preview's date, its cancel and
 * its conversion into a run. Changes need `canUpdate` and an active preview.
 */
import { menuRight } from '../rights';
import { envelope, fail, list, ok, readBody, route, success, text } from '../respond';
import { convertPreview, createPreview, ownPreview, pageOf, previewsOf } from './route_plan_store';

const createRight = menuRight('/route_plan_preview', { action: 'canCreate' });
const updateRight = menuRight('/route_plan_preview', { action: 'canUpdate' });

/**
 * Cancelling and converting both move a preview out of ACTIVE and nothing here sets it back, so
 * either step is final.
 */
const isActive = (preview: { status?: unknown }) => text(preview.status).toUpperCase() === 'ACTIVE';
/**
 * Anchored at both ends, so a value that already has a time is refused; the time "T00:00:00" is
 * added when the date is stored.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export const routeplanpreviewsHandlers = [
  route('post', '/routeplanpreviews/list/mobile/offset', 'signedIn', async ({ request, scope }) =>
    list(pageOf(previewsOf(scope), await readBody(request))),
  ),
  route('post', '/routeplanpreviews', createRight, async ({ request, scope }) => {
    // A new preview is stored under the scope's branch, so one must be chosen first.
    if (!scope.branchId) return fail(400, 'Choose a branch first.');
    const body = await readBody(request);
    const deliveryDate = text(body.deliveryDate);
    if (text(body.templateId) === '') return fail(400, 'Please select a route.');
    if (!DATE.test(deliveryDate)) return fail(400, 'The delivery date must be yyyy-MM-dd.');
    // An unknown template is refused with 404 inside createPreview; null means only that no order
    // matched.
    const preview = createPreview(scope, text(body.templateId), deliveryDate);
    if (!preview)
      return envelope('There is no confirmed Sales Order match in this debtor group and delivery date.', {
        httpStatusCode: '300',
        statusCode: '300',
        result: false,
      });
    return success(`Route plan ${text(preview.planNo)} submitted.`, { id: preview.id ?? null });
  }),
  route<{ id: string }>('post', '/routeplanpreviews/cancel/:id', updateRight, ({ params, scope }) => {
    // ownPreview ends the request for an unknown id, so the status is tested on a stored preview.
    const preview = ownPreview(scope, params.id);
    if (!isActive(preview)) return fail(400, 'Only an active route plan preview can be cancelled.');
    preview.status = 'CANCELLED';
    return success(`Route plan ${text(preview.planNo)} cancelled.`);
  }),
  route<{ id: string }>('put', '/routeplanpreviews/convert/:id', updateRight, ({ params, scope }) => {
    const preview = ownPreview(scope, params.id);
    // This must come before convertPreview, which does no check of its own and would make another
    // run from the same preview.
    if (!isActive(preview)) return fail(400, 'Only an active route plan preview can be converted.');
    const run = convertPreview(scope, preview);
    // The message names the preview's number, but the id is that of the new run.
    return success(`Route plan ${text(preview.planNo)} converted.`, { id: run.id ?? null });
  }),
  route<{ id: string }>('put', '/routeplanpreviews/:id', updateRight, async ({ request, params, scope }) => {
    const preview = ownPreview(scope, params.id);
    if (!isActive(preview)) return fail(400, 'Only an active route plan preview can be changed.');
    const deliveryDate = text((await readBody(request)).deliveryDate);
    if (!DATE.test(deliveryDate)) return fail(400, 'The delivery date must be yyyy-MM-dd.');
    // Only the date moves. The stops and their sales orders stay as chosen for the earlier date;
    // they are not matched again.
    preview.deliveryDate = `${deliveryDate}T00:00:00`;
    preview.modifiedBy = scope.session.user.loginId;
    return success(`Route plan ${text(preview.planNo)} saved.`, { id: preview.id ?? null });
  }),
  route<{ id: string }>('get', '/routeplanpreviews/:id', 'signedIn', ({ params, scope }) =>
    ok(ownPreview(scope, params.id)),
  ),
];
