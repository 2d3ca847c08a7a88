/** /servicecases…: the case management list and the cases reported on assets, of the token's company. */
import { list, readBody, route } from '../respond';
import { caseListPage } from './service_case_store';

export const servicecasesHandlers = [
  route('post', '/servicecases/mobile/offset/casemanagementlist', 'signedIn', async ({ request, scope }) =>
    list(caseListPage(scope, await readBody(request), ['OPEN', 'CLOSED', 'UNASSIGNED'])),
  ),
  route('post', '/servicecases/mobile/offset/reportedcaselist', 'signedIn', async ({ request, scope }) =>
    list(caseListPage(scope, await readBody(request), ['OPEN', 'CLOSED'])),
  ),
];
