// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts, resetDemoRecords } from './accounts';
import { demoControl } from './control';
import { demoBases } from './environment';
import { DEMO_PASSWORD } from './fixtures/records/auth';
import { demoStore, demoStoreState, resetDemo } from './store';

const ORIGIN = 'http://demo.test';

/**
 * A string body goes out as it stands, so a test can send text that is not JSON; other values are
 * serialised, and undefined sends no body at all. The answer is parsed as JSON whatever its
 * status, so an empty answer makes this reject.
 */
async function call(method: string, path: string, token?: string, body?: unknown, base: string = demoBases.api) {
  const response = await fetch(`${ORIGIN}${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `basic ${token}` } : {}) },
    ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The default is the seeded password, so once a day has changed it this answers 401 until the
 * users are seeded again.
 */
const signIn = (password = DEMO_PASSWORD) =>
  call('POST', '/users/authenticateAppV2', undefined, { loginId: 'multi', password });

/** A day in the demo that changes most of its stores; what it saw along the way. */
async function aDay() {
  const seen: unknown[] = [];
  const token = (await signIn()).body.tokenID as string;
  await call('PUT', `/users/loginbranch/${token}/b-harbour-hq`);
  const requests = await call('GET', '/approvalcenters/list/approvalrequests', token);
  const [first] = requests.body as unknown as { requisitionId: string; approvalConfigId: string }[];
  // Counted before the approval below, hence 3 on freshly seeded records.
  seen.push((requests.body as unknown as unknown[]).length);
  // With no request in the list `first` is undefined and this throws, which is one way for a day
  // without a reset to end early.
  const approval = { requisitionId: first!.requisitionId, approvalId: first!.approvalConfigId };
  seen.push((await call('PUT', '/approvalcenters/approve', token, approval)).status);
  seen.push((await call('GET', `/requisitions/${first!.requisitionId}`, token)).body.status);
  await call('PUT', '/salesorders/confirm/so-h01/1', token);
  seen.push((await call('GET', '/salesorders/so-h01', token)).body.status);
  seen.push(
    (await call('POST', '/users/updatepasswordApp', token, { oldPassword: DEMO_PASSWORD, newPassword: 'x' })).status,
  );
  demoControl.failNext('/announcement/allActiveOnly', 'server');
  seen.push((await call('GET', '/announcement/allActiveOnly', token)).status);
  // Signs in with the old password on purpose: the 401 shows that the change above took hold.
  seen.push((await signIn()).status);
  return seen;
}

describe('resetDemo', () => {
  beforeEach(resetDemo);

  it('gives every endpoint its seeded state back', async () => {
    const first = await aDay();
    expect(first).toEqual([3, 200, 'APPROVED', 'CONFIRMED', 200, 500, 401]);
    // A second day on used records may give other results or throw part way, and both count as
    // different. Without this check the last expectation would also pass if the day changed
    // nothing and the reset did nothing.
    expect(await aDay().catch(() => 'fails')).not.toEqual(first);
    resetDemo();
    expect(await aDay()).toEqual(first);
  });

  it('of the records alone keeps the open sessions signed in at their branch, as the users seeded again', async () => {
    const token = (await signIn()).body.tokenID as string;
    await call('PUT', `/users/loginbranch/${token}/b-harbour-hq`);
    // The day signs in for itself, so the token above stays as it was while the records and the
    // password change around it.
    const first = await aDay();
    resetDemoRecords();
    const requests = await call('GET', '/approvalcenters/list/approvalrequests', token);
    expect([requests.status, (requests.body as unknown as unknown[]).length]).toEqual([200, 3]);
    expect(demoAccounts().sessions.get(token)!.branchId).toBe('b-harbour-hq');
    // The session's user is the seeded entry: a change through the session lands where the next sign-in reads it.
    await call('PUT', `/users/loginlanguage/${token}/th`);
    expect(demoAccounts().users.get('multi')!.profile.language).toBe('th');
    expect(await aDay()).toEqual(first);
  });

  it('switches the offline mode off', async () => {
    demoControl.offline = true;
    // Offline, the request itself fails instead of answering with an error status, so the promise
    // rejects.
    await expect(signIn()).rejects.toThrow();
    resetDemo();
    expect((await signIn()).status).toBe(200);
  });

  it('builds a store on first use, again after a reset, and refuses a name twice', () => {
    let built = 0;
    // `built` counts the runs of the initial function. The first read makes 1 and keeps that
    // object, so `hits += 1` changes the stored state itself; the reset drops it, and the next
    // read makes 2 with `hits` back at 0.
    const counter = demoStore('test-counter', () => ({ built: ++built, hits: 0 }));
    counter().hits += 1;
    expect(demoStoreState('test-counter')).toEqual({ built: 1, hits: 1 });
    resetDemo();
    expect(counter()).toEqual({ built: 2, hits: 0 });
    // The name is still taken here, since a reset clears a store's value but not its registration.
    expect(() => demoStore('test-counter', () => 0)).toThrow('registered twice');
    expect(() => demoStoreState('nothing')).toThrow('No demo store is named "nothing"');
  });
});

describe('request bodies', () => {
  it.each([
    ['POST', '/users/authenticateAppV2', demoBases.api],
    ['POST', '/users/resetpassword', demoBases.api],
    ['POST', '/subscriptions/appsignup', demoBases.api],
    ['PUT', '/approvalcenters/approve', demoBases.api],
    ['POST', '/stockmgmts/quicklabelinfo', demoBases.api],
    ['PUT', '/purchaseorders/email/po-1', demoBases.api],
    ['POST', '/speechtotext/transcribevoice', demoBases.speech],
  ])('%s %s answers 400 to a body that is not a JSON object', async (method, path, base) => {
    // The session keeps a missing sign-in from being the reason for the refusal.
    const token = (await signIn()).body.tokenID as string;
    // The first text does not parse at all. The other two are valid JSON, and JavaScript gives
    // both an array and null the type `object`, so a check by `typeof` alone would let them
    // through.
    for (const body of ['not json', '[1, 2]', 'null']) {
      const answer = await call(method, path, token, body, base);
      expect([answer.status, answer.body.httpStatusCode, answer.body.message]).toEqual([
        400,
        '400',
        'The request body is not a JSON object.',
      ]);
    }
  });
});
