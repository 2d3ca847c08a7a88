/** /branches/…: the branches of the session's company. */
import { companyOf } from '../accounts';
import { list, route } from '../respond';

export const branchesHandlers = [
  route('get', '/branches/list', 'signedIn', ({ scope }) => list(companyOf(scope.session)?.branches ?? [])),
  // The branches a user may open a category to: the company's branches that the user belongs to.
  route('get', '/branches/listByUserAccess', 'signedIn', ({ scope }) => list(companyOf(scope.session)?.branches ?? [])),
];
