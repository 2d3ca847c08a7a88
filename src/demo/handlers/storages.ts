/**
 * /storages/…: the storages of the company with their locks and lock dates, and those of the session's
 * branch that hold one type of stock (also as relocation targets), and the storages of a branch.
 */

import { menuRight } from '../rights';
import { fail, list, readBody, route, success, text, type DemoScope } from '../respond';
import { branchStorages, companyStorages, storageBranchId, storageById } from './stock_store';
import { longListAnswer } from '../long_lists';

/** Storage locks and lock dates: the update right of the storage locks screen. */
const LOCK = menuRight('/inventory_lock', { action: 'canUpdate' });

const ofType = (scope: DemoScope, type: string) =>
  list(branchStorages(scope).filter((storage) => storage.type === Number(type)));

/** A "yyyy-MM-dd" text or null; anything else is refused. */
const isDay = (value: unknown) => value === null || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));

function setLock(action: string, storages: ReturnType<typeof companyStorages>) {
  if (action !== 'lock' && action !== 'unlock') return fail(404, 'No such action.');
  for (const storage of storages) storage.isInventoryLock = action === 'lock';
  return success(`${storages.length} storage(s) ${action}ed.`);
}

export const storagesHandlers = [
  route('get', '/storages/list', 'signedIn', ({ scope }) =>
    longListAnswer('lockStorages', companyStorages(scope), { texts: ['code', 'description'] }),
  ),
  route<{ branchId: string }>('get', '/storages/list/bybranchid/:branchId', 'signedIn', ({ scope, params }) =>
    list(companyStorages(scope).filter((storage) => storageBranchId(storage) === params.branchId)),
  ),
  // The empty segment before the type is the back end's own (no storage group).
  route<{ type: string }>('get', '/storages/listbytypes//relocate/:type', 'signedIn', ({ scope, params }) =>
    ofType(scope, params.type),
  ),
  route<{ type: string }>('get', '/storages/listbytypes//:type', 'signedIn', ({ scope, params }) =>
    ofType(scope, params.type),
  ),
  route('post', '/storages/updatelockdate', LOCK, async ({ request, scope }) => {
    const body = await readBody(request);
    const storage = storageById(scope, body.storageId);
    if (!storage || storage.isPosDefault !== true) return fail(404, 'No such point-of-sale storage.');
    if (!isDay(body.lockedDateFrom) || !isDay(body.lockedDateTo)) return fail(400, 'Dates must be yyyy-MM-dd.');
    if (
      typeof body.lockedDateFrom === 'string' &&
      typeof body.lockedDateTo === 'string' &&
      body.lockedDateTo < body.lockedDateFrom
    ) {
      return fail(400, 'End date cannot be earlier than start date.');
    }
    storage.lockedDateFrom = body.lockedDateFrom === null ? null : `${text(body.lockedDateFrom)}T00:00:00`;
    storage.lockedDateTo = body.lockedDateTo === null ? null : `${text(body.lockedDateTo)}T00:00:00`;
    return success('Storage locked dates updated.');
  }),
  route<{ action: string; branchId: string }>(
    'put',
    '/storages/:action/bybranchid/:branchId',
    LOCK,
    ({ scope, params }) => {
      if (!scope.holds(params.branchId)) return fail(404, 'Branch not found.');
      return setLock(
        params.action,
        companyStorages(scope).filter((st) => storageBranchId(st) === params.branchId),
      );
    },
  ),
  route<{ action: string; id: string }>('put', '/storages/:action/:id', LOCK, ({ scope, params }) => {
    const storage = storageById(scope, params.id);
    return storage ? setLock(params.action, [storage]) : fail(404, 'No such storage.');
  }),
];
