/** Calls to the demo back end as a signed-in user would make them, for the tests of its endpoints (node). */
import { DEMO_PASSWORD } from '../../src/demo/fixtures/records/auth';

const BASE = 'http://demo.test/demo-api';

/** One request with a session token: its status and its body (JSON, else the content type). */
export async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `basic ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const type = response.headers.get('content-type') ?? '';
  return { status: response.status, body: (type.includes('json') ? await response.json() : type) as unknown };
}

/** A session of a demo user at one of its branches. */
export async function tokenOf(loginId: string, branchId: string): Promise<string> {
  const response = await fetch(`${BASE}/users/authenticateAppV2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginId, password: DEMO_PASSWORD }),
  });
  const token = ((await response.json()) as { tokenID: string }).tokenID;
  await fetch(`${BASE}/users/loginbranch/${token}/${branchId}`, { method: 'PUT' });
  return token;
}
