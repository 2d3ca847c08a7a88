/**
 * The routes of the approval center, the template of a module's routes file: one descriptor per screen (its
 * name from `routeNames`, the interface of the arguments its page reads, the lazily loaded page) and the list
 * that `src/routes.ts` spreads into the route table. The page files import nothing from here but descriptors
 * and argument types, and a screen of another module opens these screens by their descriptors.
 */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';

/** "/approvalCenter" (the shell's top bar offers it to every user): a push message of type "MULTI-LEVEL APPROVAL" passes the requisition to open. */
export interface ApprovalCenterArguments {
  approvalId?: string | null;
}

export const approvalCenterRoute = defineRoute<ApprovalCenterArguments>(
  routeNames.approvalCenter,
  () => import('./approval_center'),
  { right: 'signedIn' },
);

/** Given form: built with the approval center's ApprovalCenterController. */
export const approvalDetailRoute = defineRoute(routeNames.approvalDetail, () => import('./approval_detail'), {
  right: 'signedIn',
});

export const approvalCenterRoutes = [approvalCenterRoute, approvalDetailRoute];
