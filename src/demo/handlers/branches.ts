/** /branches/…: the branches of the session's company. */
import { companyOf } from '../accounts';
import { list, route, session } from '../respond';

export const branchesHandlers = [
  route('get', '/branches/list', ({ request }) => list(companyOf(session(request))?.branches ?? [])),
];
