/** /routeplanremarks/…: a pending remark of an open run marked completed; it needs `canUpdate` on the runs, or the
 * variant's menu right. */
import { anyRight, menuRight } from '../rights';
import { fail, route, success, text } from '../respond';
import { findRemark } from './route_plan_store';

const updateRight = anyRight(
  menuRight('/route_plan_actual', { action: 'canUpdate' }),
  menuRight('/route_plan_actual_halvern'),
);

export const routeplanremarksHandlers = [
  route<{ id: string }>('put', '/routeplanremarks/complete/:id', updateRight, ({ params, scope }) => {
    const { run, remark } = findRemark(scope, params.id);
    if (!['NEW', 'CONFIRMED'].includes(text(run.status).toUpperCase()))
      return fail(400, 'Remarks of a closed route plan cannot be changed.');
    if (text(remark.status).toUpperCase() !== 'PENDING') return fail(400, 'The remark is not pending.');
    remark.status = 'COMPLETED';
    remark.completedDate = new Date().toISOString().slice(0, 19);
    return success('Remark completed.');
  }),
];
