/**
 * /users/…: sign-in, branch and language of a session, password change and reset, QR login, the drivers and
 * the users who count a storage.
 */
import { chooseBranch, demoAccounts, signInAnswer } from '../accounts';
import { demoDrivers, demoUserEmails } from '../fixtures/records/auth';
import { demoCountAssignees } from '../fixtures/records/stock_counts';
import { fail, list, ok, readBody, route, session, sessionOfToken, success, text } from '../respond';
import { demoStore } from '../store';

/** What the users' endpoints were asked, newest last. */
const usersState = demoStore('users', () => ({
  resetRequests: [] as string[],
  qrLogins: [] as string[],
}));

export const usersHandlers = [
  route(
    'post',
    '/users/authenticateAppV2',
    async ({ request }) => {
      const body = await readBody(request);
      const user = demoAccounts().users.get(text(body.loginId).toLowerCase());
      if (!user || body.password !== user.password) return fail(401, 'Invalid login ID or password.');
      return ok(signInAnswer(user));
    },
    { auth: false },
  ),

  route('get', '/users/list/drivers', () => list(demoDrivers)),

  route<{ storageId: string }>('get', '/users/list/stockcount/:storageId', ({ params }) =>
    list(demoCountAssignees.filter((a) => a.storages.includes(params.storageId)).map((a) => a.user)),
  ),

  route(
    'post',
    '/users/resetpassword',
    async ({ request }) => {
      const email = text((await readBody(request)).userEmail).toLowerCase();
      if (!Object.values(demoUserEmails).includes(email)) return fail(404, 'No account uses this e-mail address.');
      usersState().resetRequests.push(email);
      return success('A new password has been sent.');
    },
    { auth: false },
  ),

  route('post', '/users/updatepasswordApp', async ({ request }) => {
    const s = session(request);
    const body = await readBody(request);
    if (text(body.oldPassword) !== s.user.password) return fail(400, 'The old password is incorrect.');
    const newPassword = text(body.newPassword);
    if (newPassword === '') return fail(400, 'The new password is required.');
    // The user table entry is shared by every session of the user, so the next sign-in needs the new one.
    s.user.password = newPassword;
    return success('Password updated.');
  }),

  route('post', '/users/qrlogin', async ({ request }) => {
    const body = await readBody(request);
    const user = demoAccounts().users.get(text(body.username).toLowerCase());
    if (!user || user.password !== text(body.password)) return fail(401, 'Invalid login ID or password.');
    const code = text(body.fcmToken);
    if (!code.startsWith('kiosk:')) return fail(400, 'This QR code is not a kiosk login code.');
    usersState().qrLogins.push(code);
    return success('The kiosk is signed in.');
  }),

  route<{ token: string; branchId: string }>(
    'put',
    '/users/loginbranch/:token/:branchId',
    ({ params }) => {
      const settings = chooseBranch(sessionOfToken(params.token), params.branchId);
      return settings ? ok(settings) : fail(404, 'Branch not found.');
    },
    { auth: false },
  ),

  route<{ token: string; language: string }>(
    'put',
    '/users/loginlanguage/:token/:language',
    ({ params }) => {
      const s = sessionOfToken(params.token);
      if (!['en', 'ko', 'th', 'tl', 'zh'].includes(params.language)) return fail(400, 'Unsupported language.');
      s.user.profile.language = params.language;
      return success('Language updated.');
    },
    { auth: false },
  ),
];
