/*
 * Checks that putSession leaves the app in the same state as a sign-in through signInAs. Each case
 * takes both ways in turn, each on its own app from setUpApp, and sessionState flattens the result
 * into a plain object so that one deep equality compares them. The first snapshot has to be taken
 * before resetFramework and the second setUpApp, since that resets the demo back end the snapshot
 * reads.
 */
import { describe, expect, it } from 'vitest';
import type { AppController } from '@/controllers/app_controller';
import { demoAccounts } from '@/demo/accounts';
import { demoUsers } from '@/demo/fixtures/records/auth';
import { localeState, navigator, resetFramework } from '@/framework';
import { Routes } from '@/routes';
import { setUpApp, type FakeDevice } from './support/app_fixture';
import { putSession, type SessionOptions } from './support/screen_harness';
import { signInAs } from './support/shell_test_support';

/** What a session leaves in the app, on the device and in the demo back end (the token stands as "<token>"). */
async function sessionState(app: AppController, device: FakeDevice) {
  // Set first because the `opens` entry below asks the navigator about these routes by name.
  navigator.setRoutes(Routes.routes);
  // The sign-in leaves its last writes to the secure store and the preferences running: they come first.
  await device.secureStorage.read('');
  const token = app.token;
  const demo = token ? demoAccounts().sessions.get(token) : undefined;
  // Replaces a value only when it equals the token as a whole. A longer text that contains the
  // token stays as it is, and would then have to match between the two runs.
  const tokenFree = (values: Map<string, string>) =>
    Object.fromEntries([...values].map(([key, value]) => [key, value === token ? '<token>' : value]));
  return {
    backEnd: demo && { loginId: demo.user.loginId, branchId: demo.branchId },
    hasSession: app.hasSession,
    username: app.username,
    password: app.password,
    user: app.user.value,
    settings: app.packageObject.value,
    choice: [app.selectedCompanyId.value, app.selectedBranchId.value],
    language: localeState.languageCode,
    assistant: app.voiceAssistant.isAIOrielZuriEnabled.value,
    preferences: tokenFree(device.preferences.values),
    secureStorage: tokenFree(device.secureStorage.values),
    // The routes of the app the navigator opens for the session.
    opens: Routes.routes.filter((r) => navigator.mayOpen(r.name)).map((r) => r.name),
  };
}

describe('the session the screen harness puts in place', () => {
  const cases: [string, SessionOptions][] = [
    ...demoUsers.map((u): [string, SessionOptions] => [u.loginId, { loginId: u.loginId }]),
    [
      'multi, Northwind, its second branch',
      { loginId: 'multi', companyId: 'c-northwind', branchId: 'b-northwind-penang' },
    ],
    ['manager, staying signed in', { loginId: 'manager', staySignedIn: true }],
  ];

  it.each(cases)('is the one the sign-in form and the branch choice leave: %s', async (_name, options) => {
    const signedIn = setUpApp();
    await signInAs(signedIn.app, options.loginId!, options);
    const real = await sessionState(signedIn.app, signedIn.device);
    resetFramework();
    const inPlace = setUpApp();
    await putSession(inPlace.app, options);
    expect(await sessionState(inPlace.app, inPlace.device)).toEqual(real);
    // The equality above would also hold if neither way had signed in, with `backEnd` undefined on
    // both sides. This proves that a session for the right login was there to compare.
    expect(real.backEnd?.loginId).toBe(options.loginId);
  });
});
