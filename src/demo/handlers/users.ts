/**
 * /users/…: sign-in, branch and language of a session, password change and reset, QR login, the drivers and
 * the users who count a storage.
 */
import { chooseBranch, demoAccounts, signInAnswer } from '../accounts';
import { demoDrivers, demoUserEmails } from '../fixtures/records/auth';
import { demoCountAssignees } from '../fixtures/records/stock_counts';
import { menuRight } from '../rights';

import { fail, list, ok, publicRoute, readBody, route, sessionOfToken, success, text } from '../respond';
import { iotState, pushUsersOf } from './iot_store';
import { storageById } from './stock_store';
import { demoStore } from '../store';

/** What the users' endpoints were asked, newest last. */
const usersState = demoStore('users', () => ({
  resetRequests: [] as string[],
  qrLogins: [] as string[],
}));

export const usersHandlers = [
  publicRoute('post', '/users/authenticateAppV2', async ({ request }) => {
    const body = await readBody(request);
    const user = demoAccounts().users.get(text(body.loginId).toLowerCase());
    if (!user || body.password !== user.password) return fail(401, 'Invalid login ID or password.');
    return ok(signInAnswer(user));
  }),

  // What the user mutes smart IoT alerts for, in minutes (0: always alert).
  route('put', '/users/mutesetting', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    if (body.loginId !== scope.session.user.loginId) return fail(403, 'The login ID is not the signed-in user.');
    const minutes = body.totalMinInMute;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0)
      return fail(400, 'totalMinInMute must be a whole number of minutes.');
    iotState().muteMinutes.set(scope.session.user.loginId, minutes);
    return success('Mute setting saved.');
  }),

  // The users of the token's company with the super administrators: who may get push notifications.
  route('get', '/users/listwithsu', 'signedIn', ({ scope }) => list(pushUsersOf(scope))),

  // The drivers of the token's company.
  route('get', '/users/list/drivers', 'signedIn', ({ scope }) =>
    list(demoDrivers.filter((d) => scope.companyId !== null && (d.company as string[]).includes(scope.companyId))),
  ),

  route<{ storageId: string }>('get', '/users/list/stockcount/:storageId', 'signedIn', ({ params, scope }) => {
    if (!storageById(scope, params.storageId)) return fail(404, 'Storage not found.');
    return list(demoCountAssignees.filter((a) => a.storages.includes(params.storageId)).map((a) => a.user));
  }),

  publicRoute('post', '/users/resetpassword', async ({ request }) => {
    const email = text((await readBody(request)).userEmail).toLowerCase();
    if (!Object.values(demoUserEmails).includes(email)) return fail(404, 'No account uses this e-mail address.');
    usersState().resetRequests.push(email);
    return success('A new password has been sent.');
  }),

  // The user's own password.
  route('post', '/users/updatepasswordApp', 'signedIn', async ({ request, scope }) => {
    const s = scope.session;
    const body = await readBody(request);
    if (text(body.oldPassword) !== s.user.password) return fail(400, 'The old password is incorrect.');
    const newPassword = text(body.newPassword);
    if (newPassword === '') return fail(400, 'The new password is required.');
    // The user table entry is shared by every session of the user, so the next sign-in needs the new one.
    s.user.password = newPassword;
    return success('Password updated.');
  }),

  route('post', '/users/qrlogin', menuRight('/qrScanner'), async ({ request }) => {
    const body = await readBody(request);
    const user = demoAccounts().users.get(text(body.username).toLowerCase());
    if (!user || user.password !== text(body.password)) return fail(401, 'Invalid login ID or password.');
    const code = text(body.fcmToken);
    if (!code.startsWith('kiosk:')) return fail(400, 'This QR code is not a kiosk login code.');
    usersState().qrLogins.push(code);
    return success('The kiosk is signed in.');
  }),

  // The token is in the path: a session chooses its branch and language.
  publicRoute<{ token: string; branchId: string }>('put', '/users/loginbranch/:token/:branchId', ({ params }) => {
    const session = sessionOfToken(params.token);
    if (demoAccounts().closedBranches.has(params.branchId)) return fail(403, 'Branch closed.');
    const settings = chooseBranch(session, params.branchId);
    return settings ? ok(settings) : fail(404, 'Branch not found.');
  }),

  publicRoute<{ token: string; language: string }>('put', '/users/loginlanguage/:token/:language', ({ params }) => {
    const s = sessionOfToken(params.token);
    if (!['en', 'ko', 'th', 'tl', 'zh'].includes(params.language)) return fail(400, 'Unsupported language.');
    s.user.profile.language = params.language;
    return success('Language updated.');
  }),
];
