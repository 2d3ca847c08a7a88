/**
 * /storages/…: the storages of the company with their locks and lock dates, and those of the session's
 * branch that hold one type of stock (also as relocation targets), and the storages of a branch.
 */
import type { DemoSession } from '../accounts';
import { fail, list, readBody, route, session, success, text } from '../respond';
import { branchOfStorage, branchStorages, companyStorages, storageById } from './stock_store';
import { longListAnswer } from '../long_lists';

/** Storage locks need the update right of storage locks. */
function mayLock(s: DemoSession): boolean {
  const features = (s.user.profile.features ?? []) as { featureState: string; canUpdate?: boolean }[];
  return features.some((f) => f.featureState === 'inventory.inventorylock' && f.canUpdate === true);
}

const ofType = (request: Request, type: string) =>
  list(branchStorages(session(request)).filter((storage) => storage.type === Number(type)));

/** A "yyyy-MM-dd" text or null; anything else is refused. */
const isDay = (value: unknown) => value === null || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));

function setLock(request: Request, action: string, storages: ReturnType<typeof companyStorages>) {
  if (!mayLock(session(request))) return fail(403, 'You may not lock storages.');
  if (action !== 'lock' && action !== 'unlock') return fail(404, 'No such action.');
  for (const storage of storages) storage.isInventoryLock = action === 'lock';
  return success(`${storages.length} storage(s) ${action}ed.`);
}

export const storagesHandlers = [
  route('get', '/storages/list', ({ request }) =>
    longListAnswer('lockStorages', companyStorages(session(request)), { texts: ['code', 'description'] }),
  ),
  route<{ branchId: string }>('get', '/storages/list/bybranchid/:branchId', ({ request, params }) => {
    const s = session(request);
    return list(companyStorages(s).filter((storage) => branchOfStorage(s, storage)?.id === params.branchId));
  }),
  // The empty segment before the type is the back end's own (no storage group).
  route<{ type: string }>('get', '/storages/listbytypes//relocate/:type', ({ request, params }) =>
    ofType(request, params.type),
  ),
  route<{ type: string }>('get', '/storages/listbytypes//:type', ({ request, params }) => ofType(request, params.type)),
  route('post', '/storages/updatelockdate', async ({ request }) => {
    const s = session(request);
    if (!mayLock(s)) return fail(403, 'You may not change lock dates.');
    const body = await readBody(request);
    const storage = companyStorages(s).find((st) => st.id === body.storageId);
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
    ({ request, params }) => {
      const s = session(request);
      const storages = companyStorages(s).filter((st) => branchOfStorage(s, st)?.id === params.branchId);
      return setLock(request, params.action, storages);
    },
  ),
  route<{ action: string; id: string }>('put', '/storages/:action/:id', ({ request, params }) => {
    const storage = storageById(params.id);
    if (!storage || !companyStorages(session(request)).includes(storage)) return fail(404, 'No such storage.');
    return setLock(request, params.action, [storage]);
  }),
];
