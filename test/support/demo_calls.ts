/** Calls to the demo back end as a signed-in user would make them, for the tests of its endpoints (node). */
import { demoBases } from '../../src/demo/environment';
import { DEMO_PASSWORD } from '../../src/demo/fixtures/records/auth';

const ORIGIN = 'http://demo.test';
const BASE = `${ORIGIN}${demoBases.api}`;

/** The address of a path: under the main back end's base, unless the path begins with another back end's. */
function addressOf(path: string): string {
  const others = Object.values(demoBases).filter((base) => base !== '' && base !== demoBases.api);
  return others.some((base) => path.startsWith(`${base}/`)) ? `${ORIGIN}${path}` : `${BASE}${path}`;
}

/**
 * One request with a session token: its status and its body (JSON, else the content type). The path is the
 * main back end's, or another back end's with its base (`${demoBases.camera}/…`).
 */
export async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(addressOf(path), {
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
