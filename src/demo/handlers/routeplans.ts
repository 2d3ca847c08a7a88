/**
 * /routeplans/…: the delivery runs: the offset list (a driver sees his own runs), one run, a new run made
 * from delivery orders, a saved run's change, cancel and completion, the delivery orders on no run, and
 * the driver's position on a run.
 */
import type { JsonObject } from '../../model/codec';
import { anyRight, menuRight } from '../rights';
import { branches, envelope, fail, list, ok, readBody, route, success, text } from '../respond';
import { longRecordAnswer } from '../long_lists';
import { demoStore } from '../store';
import {
  createRun,
  driverOfSession,
  drivers,
  ownRun,
  pageOf,
  runFault,
  runsOf,
  unselectedOrders,
  updateRun,
} from './route_plan_store';
import { deliveryOrders } from './delivery_order_store';
import { customers, customerSites } from './service_work_store';

/** The positions reported, oldest first. */
export const routePlansState = demoStore('routeplans', () => ({ positions: [] as JsonObject[] }));

/** The variant's screens test no feature right: its menu right lets a user write runs. */
const variantRight = menuRight('/route_plan_actual_halvern');
const createRight = anyRight(menuRight('/route_plan_actual', { action: 'canCreate' }), variantRight);
const updateRight = anyRight(menuRight('/route_plan_actual', { action: 'canUpdate' }), variantRight);
const statusOf = (run: JsonObject) => text(run.status).toUpperCase();

/** What a run's delivery order and stop name: the order, its branch, the customer and its address. */
const runDocument = {
  deliveryOrderId: deliveryOrders,
  branchId: branches,
  debtorId: customers,
  debtorBranchId: customerSites,
};
const runStop = { debtorId: customers, debtorBranchId: customerSites, routePlanDocuments: [runDocument] };

export const routeplansHandlers = [
  // The device of a driver reports its position for a run of the company that the driver drives.
  route('post', '/routeplans/updatedrivergpslocation', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    if (typeof body.id !== 'string') return fail(400, 'The route plan id is required.');
    const run = ownRun(scope, body.id);
    if (driverOfSession(scope)?.id !== run.driverId || !run.driverId)
      return fail(403, 'Only the driver of this route plan reports its position.');
    routePlansState().positions.push(body);
    return envelope(null, { result: true });
  }),
  route('post', '/routeplans/list/mobile/offset', 'signedIn', async ({ request, scope }) => {
    const driver = driverOfSession(scope);
    const runs = runsOf(scope).filter((run) => !driver || run.driverId === driver.id);
    return list(pageOf(runs, await readBody(request)));
  }),
  route('post', '/routeplans/mobile/offset/list/unselected/adhoc', 'signedIn', async ({ request, scope }) =>
    list(unselectedOrders(scope, await readBody(request))),
  ),
  route('post', '/routeplans', createRight, async ({ request, scope }) => {
    if (!scope.branchId) return fail(400, 'Choose a branch first.');
    const body = await readBody(request);
    const fault = runFault(body);
    if (fault) return fail(400, fault);
    if (!Array.isArray(body.routePlanDocuments) || body.routePlanDocuments.length === 0)
      return fail(400, 'Pick at least one delivery order.');
    scope.names(body, { driverId: drivers, routePlanDocuments: [runDocument] });
    const run = createRun(scope, body);
    return ok({ id: run.id ?? null, planNo: run.planNo ?? null });
  }),
  route<{ id: string }>('put', '/routeplans/cancel/:id', updateRight, ({ params, scope }) => {
    const run = ownRun(scope, params.id);
    if (!['NEW', 'CONFIRMED'].includes(statusOf(run))) return fail(400, 'This route plan cannot be cancelled.');
    run.status = 'CANCELLED';
    return success(`Route plan ${text(run.planNo)} cancelled.`);
  }),
  route<{ id: string }>('put', '/routeplans/complete/:id', updateRight, ({ params, scope }) => {
    const run = ownRun(scope, params.id);
    if (statusOf(run) !== 'CONFIRMED') return fail(400, 'Only a confirmed route plan can be completed.');
    run.status = 'COMPLETED';
    return success(`Route plan ${text(run.planNo)} completed.`);
  }),
  route<{ id: string }>('put', '/routeplans/:id', updateRight, async ({ request, params, scope }) => {
    const run = ownRun(scope, params.id);
    if (!['NEW', 'CONFIRMED'].includes(statusOf(run))) return fail(400, 'This route plan can no longer be changed.');
    const body = await readBody(request);
    const fault = runFault({ ...body, driverId: body.driverId ?? run.driverId ?? null });
    if (fault) return fail(400, fault);
    scope.names(body, { driverId: drivers, routePlanDebtors: [runStop] });
    const saved = updateRun(scope, run, body);
    return ok({ id: saved.id ?? null, planNo: saved.planNo ?? null });
  }),
  // With long lists on, a run has numbered copies of its stops, each a branch of its own.
  route<{ id: string }>('get', '/routeplans/:id', 'signedIn', ({ params, scope }) =>
    longRecordAnswer('routePlanStops', ownRun(scope, params.id), 'routePlanDebtors', {
      texts: ['debtorName', 'debtorBranchName'],
      ids: ['debtorBranchId'],
    }),
  ),
];
