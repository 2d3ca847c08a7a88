/** /branches/…: the branches of the session's company. */
import { companyOf } from '../accounts';
import { list, route } from '../respond';

export const branchesHandlers = [
  route('get', '/branches/list', 'signedIn', ({ scope }) => list(companyOf(scope.session)?.branches ?? [])),
];
