/*
 * Answers sign-in and the choice of a branch. Sign-in matches the login and password against
 * `demoState` and opens a session; the client puts its token in the path of the branch call, which
 * stores the branch on that session and answers the company's settings. Both run with `auth:
 * false`: the first has no token yet, and the second looks its token up itself.
 */
import { demoCompanySettings } from '../fixtures/companies';
import { fail, ok, route } from '../respond';
import { demoState } from '../state';

interface SignInBody {
  loginId?: string;
  password?: string;
  registrationToken?: string;
  mobileOs?: string;
}

export const authHandlers = [
  route(
    'post',
    '/users/authenticateAppV2',
    async ({ request }) => {
      // A body that is not JSON becomes null and ends in the same 401 as a wrong password.
      const body = (await request.json().catch(() => null)) as SignInBody | null;
      const user = body?.loginId ? demoState.users.get(body.loginId.toLowerCase()) : undefined;
      if (!user || body?.password !== user.password) return fail(401, 'Invalid login ID or password.');
      const session = demoState.openSession(user);
      return ok({ tokenID: session.token, ...user.profile });
    },
    { auth: false },
  ),
  route<{ token: string; branchId: string }>(
    'put',
    '/users/loginbranch/:token/:branchId',
    ({ params }) => {
      const session = demoState.sessions.get(params.token);
      if (!session) return fail(401, 'Your session has expired. Please sign in again.');
      const companies = (session.user.profile.companies ?? []) as { id: string; branches: { id: string }[] }[];
      const company = companies.find((c) => c.branches.some((b) => b.id === params.branchId));
      if (!company) return fail(404, 'Branch not found.');
      session.branchId = params.branchId;
      return ok(demoCompanySettings[company.id] ?? {});
    },
    { auth: false },
  ),
];
