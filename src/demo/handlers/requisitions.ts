/** /requisitions/…: a requisition with its current status. */
import { fail, ok, route } from '../respond';
import { isPending, requisitionById } from './approvalcenters';

export const requisitionsHandlers = [
  route<{ id: string }>('get', '/requisitions/:id', 'signedIn', ({ params, scope }) => {
    const found = requisitionById(params.id);
    if (!found || found.companyId !== scope.companyId) return fail(404, 'Requisition not found.');
    const status = isPending(params.id) ? 'PENDING' : 'APPROVED';
    return ok({ ...found.detail, status });
  }),
];
