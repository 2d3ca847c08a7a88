/** /requisitions/…: a requisition with its current status. */
import { demoRequisitions } from '../fixtures/records/store_operations';
import { fail, ok, route } from '../respond';
import { approvalState } from './approvalcenters';

export const requisitionsHandlers = [
  route<{ id: string }>('get', '/requisitions/:id', ({ params }) => {
    const found = demoRequisitions.find((r) => r.detail.id === params.id);
    if (!found) return fail(404, 'Requisition not found.');
    const status = approvalState().pending.has(params.id) ? 'PENDING' : 'APPROVED';
    return ok({ ...found.detail, status });
  }),
];
