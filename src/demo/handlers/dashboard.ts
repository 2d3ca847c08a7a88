/** /dashboard/…: the home counters of the session's branch. */
import { demoDashboardCounts } from '../fixtures/records/dashboard';
import { ok, route } from '../respond';
import { pendingOf } from './approvalcenters';

export const dashboardHandlers = [
  route('get', '/dashboard/scorebystatus', 'signedIn', ({ scope }) => {
    const s = scope.session;
    const counts = demoDashboardCounts[s.branchId ?? ''] ?? {};
    return ok({ ...counts, sttRequisitionCount: pendingOf(s).length });
  }),
];
