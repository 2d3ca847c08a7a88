/** /branches/…: the branches of the session's company, and those its user may grant access to. */
import type { JsonObject } from '../../model/codec';
import { companyOf } from '../accounts';
import { demoBranchAccess } from '../fixtures/records/recipe_management';
import { list, route, type DemoScope } from '../respond';

/** The branches of the token's company that its user may grant access to: some users only some of them. */
export function accessibleBranches(scope: DemoScope): JsonObject[] {
  const branches = (companyOf(scope.session)?.branches ?? []) as unknown as JsonObject[];
  const access = demoBranchAccess[scope.session.user.loginId];
  return access ? branches.filter((b) => access.includes(b.id as string)) : branches;
}

export const branchesHandlers = [
  route('get', '/branches/list', 'signedIn', ({ scope }) => list(companyOf(scope.session)?.branches ?? [])),
  route('get', '/branches/listByUserAccess', 'signedIn', ({ scope }) => list(accessibleBranches(scope))),
];
