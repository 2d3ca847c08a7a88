/** /assetmaintenanceschedules…: the schedules of one asset and of one status, and their create, change and delete. */
import type { JsonObject } from '../../model/codec';
import { list, readBody, refuse, route, success, text } from '../respond';
import { anyRight, menuRight } from '../rights';
import {
  assetState,
  findAsset,
  findSchedule,
  nextAssetId,
  ownAssets,
  scheduleAnswer,
  schedulesOf,
  statusOf,
} from './asset_store';
import { nowText, userNameOf } from './service_work_store';

/**
 * Guards the create, change and delete routes below; the two list routes ask only for a signed-in
 * session.
 */
const scheduleWrite = anyRight(menuRight('/asset_management'), menuRight('/schedule_reminder'));
const STATUSES = ['ACTIVE', 'OVERDUE', 'COMPLETED'];

/** A schedule body: its keys in order (`id` last and only for a stored one), a day and a description. */
async function scheduleBody(request: Request, stored: boolean): Promise<JsonObject> {
  const body = await readBody(request);
  // The keys are compared as one joined string, so their order counts as much as their names: a
  // create must read `scheduleDate,description,status`, and a change the same with `,id` at the
  // end. A missing, extra or reordered key ends in the 400 on the next line.
  const keys = ['scheduleDate', 'description', 'status', ...(stored ? ['id'] : [])];
  if (Object.keys(body).join() !== keys.join()) refuse(400, `A schedule carries ${keys.join(', ')}.`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.scheduleDate))) refuse(400, 'scheduleDate is yyyy-MM-dd.');
  if (text(body.description).trim() === '') refuse(400, 'A schedule needs its description.');
  if (!STATUSES.includes(text(body.status))) refuse(400, `status is one of ${STATUSES.join(', ')}.`);
  return body;
}

export const assetmaintenanceschedulesHandlers = [
  route<{ status: string }>(
    'get',
    '/assetmaintenanceschedules/list/status/:status',
    'signedIn',
    ({ params, scope }) => {
      // Upper-casing lets `active` and `ACTIVE` both match. COMPLETED is refused here although a
      // stored schedule may carry it.
      const wanted = params.status.toUpperCase();
      if (wanted !== 'ACTIVE' && wanted !== 'OVERDUE') refuse(400, 'The status is active or overdue.');
      const rows = ownAssets(scope)
        .flatMap(schedulesOf)
        .filter((schedule) => statusOf(schedule) === wanted)
        .map(scheduleAnswer);
      // The dates written by the routes below have the form yyyy-MM-ddT00:00:00, so comparing them
      // as text gives day order, earliest first. The sort works on the array that `map` has just
      // built and leaves the stored order alone.
      return list(rows.sort((a, b) => text(a.scheduleDate).localeCompare(text(b.scheduleDate))));
    },
  ),
  route<{ assetId: string }>('get', '/assetmaintenanceschedules/list/:assetId', 'signedIn', ({ params, scope }) =>
    list(schedulesOf(findAsset(scope, params.assetId)).map(scheduleAnswer)),
  ),
  route<{ assetId: string }>(
    'post',
    '/assetmaintenanceschedules/:assetId',
    scheduleWrite,
    async ({ params, request, scope }) => {
      const asset = findAsset(scope, params.assetId);
      const body = await scheduleBody(request, false);
      // `scheduleBody` accepts all three statuses because a change may set any of them, so a
      // create needs this narrower check of its own.
      if (body.status !== 'ACTIVE') refuse(400, 'A new schedule is active.');
      const id = nextAssetId('ms');
      assetState().schedules.push({
        id,
        assetId: asset.id ?? null,
        description: text(body.description).trim(),
        status: 'ACTIVE',
        scheduleDate: `${text(body.scheduleDate)}T00:00:00`,
        createdBy: userNameOf(scope.session),
        createdDate: nowText(),
      });
      return success('Schedule created.', { id });
    },
  ),
  route<{ id: string }>('put', '/assetmaintenanceschedules/:id', scheduleWrite, async ({ params, request, scope }) => {
    const schedule = findSchedule(scope, params.id);
    const body = await scheduleBody(request, true);
    // The schedule is picked by the path; the id in the body has to agree with it, so a form
    // filled from one schedule cannot overwrite another.
    if (body.id !== schedule.id) refuse(400, 'The body names another schedule.');
    // The stored object is changed in place, which keeps its id, asset, creator and creation date
    // as they were.
    Object.assign(schedule, {
      description: text(body.description).trim(),
      status: body.status,
      scheduleDate: `${text(body.scheduleDate)}T00:00:00`,
      modifiedBy: userNameOf(scope.session),
      modifiedDate: nowText(),
    });
    return success('Schedule saved.');
  }),
  route<{ id: string }>('delete', '/assetmaintenanceschedules/:id', scheduleWrite, ({ params, scope }) => {
    const schedule = findSchedule(scope, params.id);
    const schedules = assetState().schedules;
    // `indexOf` compares by identity, so `findSchedule` has to hand back the stored object itself.
    // With a copy the index would be -1, and `splice(-1, 1)` would remove the last schedule
    // instead.
    schedules.splice(schedules.indexOf(schedule), 1);
    return success('Schedule deleted.');
  }),
];
