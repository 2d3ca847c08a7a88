/**
 * What every demo endpoint is declared and answers with: the route wrapper, which checks the session and the
 * right of the endpoint and hands the resolver the token's company scope, the envelopes and the body readers.
 */
import { delay, http, HttpResponse, type DefaultBodyType, type PathParams } from 'msw';
import type { JsonObject } from '../model/codec';
import type { Rights } from '../utils/access';
import { companyOf, companyOfBranch, demoAccounts, type DemoSession } from './accounts';
import { demoControl, type FailureKind } from './control';
import { demoBases, type DemoBase } from './environment';
import { holds, type DemoRight } from './rights';

/** A failure answer that a handler raises from a helper; the route wrapper turns it into `fail(...)`. */
class DemoFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Stops the request with a failure answer (from a helper of a resolver). */
export function refuse(status: number, message: string): never {
  throw new DemoFailure(status, message);
}

/** A success answer: the JSON body as the back end sends it. */
export function ok(body: DefaultBodyType, status = 200) {
  return HttpResponse.json(body, { status });
}

/** A list answer: a bare JSON array, without an envelope. */
export function list(rows: readonly object[]) {
  return HttpResponse.json(rows as DefaultBodyType);
}

/** A success answer whose JSON body is already written out (as UTF-8 bytes). */
export function jsonBody(body: Uint8Array<ArrayBuffer>) {
  return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
}

/** The short success envelope: the status words, the message and what the endpoint adds. */
export function envelope(message: string | null, fields: JsonObject = {}) {
  return ok({ status: 'success', httpStatusCode: '200', message, ...fields });
}

/** The full success envelope of a command: no record id and `result` true unless `fields` say otherwise. */
export function success(message: string, fields: JsonObject = {}) {
  return envelope(message, { id: null, statusCode: '200', result: true, ...fields });
}

/** A failure answer in the back end's envelope. */
export function fail(status: number, message: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json(
    {
      id: null,
      status: 'error',
      statusCode: String(status),
      httpStatusCode: String(status),
      message,
      result: false,
      ...extra,
    },
    { status },
  );
}

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** The request's body, which must be a JSON object (a clear 400 otherwise). */
export async function readBody(request: Request): Promise<JsonObject> {
  const body: unknown = await request.json().catch(() => undefined);
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new DemoFailure(400, 'The request body is not a JSON object.');
  return body as JsonObject;
}

/** A body field as text; anything else reads as the empty text. */
export const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A body field as a text field of a record keeps it, the way a typed back end binds it: a number as its
 * digits, a text as it is, anything else as null.
 */
export const storedText = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;

/** The session of a request's "authorization: basic <token>" header. */
function sessionOf(request: Request): DemoSession | null {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('basic ') ? header.slice(6) : '';
  return demoAccounts().sessions.get(token) ?? null;
}

/** The session of a token named in the path (401 when it is not open). */
export function sessionOfToken(token: string): DemoSession {
  const found = demoAccounts().sessions.get(token);
  if (!found) throw new DemoFailure(401, SESSION_EXPIRED);
  return found;
}

/** The header that marks an answer as an injected failure (the back end itself never saw the request). */
export const INJECTED_FAILURE_HEADER = 'x-demo-failure';

/** The failures that stand in for the back end's answer, which never sees the request. */
type InjectedAnswer = Exclude<FailureKind, 'lostAnswer'>;

async function injected(kind: InjectedAnswer): Promise<Response> {
  const answer = await injectedAnswer(kind);
  if (answer.type !== 'error') answer.headers.set(INJECTED_FAILURE_HEADER, kind);
  return answer;
}

async function injectedAnswer(kind: InjectedAnswer): Promise<Response> {
  switch (kind) {
    case 'timeout':
      await delay('infinite');
      return HttpResponse.error();
    case 'malformed':
      return new HttpResponse('<html><body>Bad gateway</body></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      });
    case 'envelope':
      return HttpResponse.json({ httpStatusCode: '500', message: 'The server could not process the request.' });
    case 'server':
      return fail(500, 'Internal server error.');
    case 'network':
      return HttpResponse.error();
    case 'wrongShape':
      return HttpResponse.json({ unexpected: true });
  }
}

/**
 * What a request may reach: the records of the token's company. A record of another company is answered as
 * if it did not exist.
 */
export interface DemoScope {
  readonly session: DemoSession;
  /** The company of the token's chosen branch (or its first company); null for a user without one. */
  readonly companyId: string | null;
  /** The token's chosen branch; null before one is chosen. */
  readonly branchId: string | null;
  /** Whether a branch (of any demo company) is one of the token's company's. */
  holds(branchId: unknown): boolean;
  /**
   * The record when it is the token's company's (by the branch it belongs to: its `branchId` unless told
   * otherwise); otherwise the request answers 404 with `missing`, as for a record that does not exist.
   */
  own<T extends object>(record: T | null | undefined, missing: string, branchOf?: (record: T) => unknown): T;
  /** The record an id names when it is the token's company's; otherwise the request answers 404 as for none. */
  named<T>(reference: DemoReference<T>, id: unknown): T;
  /**
   * Checks every record a write's body names: each key of `references` that the body sets (not null or empty)
   * must name a record of the token's company, else the request answers 404 before anything is stored. A key
   * whose value is a list of rows or one row is checked by a nested table (`[{ debtorId: customers }]`).
   */
  names(body: JsonObject, references: DemoReferences): void;
}

/** A kind of record that a write may name: how an id is looked up within a company's scope. */
export interface DemoReference<T = unknown> {
  /** The message of the 404 for an id outside the scope. */
  readonly missing: string;
  find(scope: DemoScope, id: string): T | undefined;
}

/** A table of the references of a body, by key; a nested table for a key holding rows. */
export interface DemoReferences {
  readonly [key: string]: DemoReference | DemoReferences | readonly DemoReferences[];
}

/** A kind of record a write may name, by its lookup in the scope. */
export function reference<T>(missing: string, find: (scope: DemoScope, id: string) => T | undefined): DemoReference<T> {
  return { missing, find };
}

const isReference = (value: unknown): value is DemoReference =>
  !Array.isArray(value) && typeof (value as { find?: unknown }).find === 'function';

function checkNames(scope: DemoScope, body: JsonObject, references: DemoReferences): void {
  for (const [key, kind] of Object.entries(references)) {
    const value = body[key];
    if (value === undefined || value === null || value === '') continue;
    if (isReference(kind)) {
      scope.named(kind, value);
      continue;
    }
    const rows = Array.isArray(kind) ? (Array.isArray(value) ? value : []) : [value];
    const nested: readonly DemoReferences[] = Array.isArray(kind) ? kind : [kind as DemoReferences];
    for (const row of rows)
      if (typeof row === 'object' && row !== null && !Array.isArray(row))
        for (const table of nested) checkNames(scope, row, table);
  }
}

/** The scope of a session's token (a handler gets it from `route`). */
export function scopeOf(session: DemoSession): DemoScope {
  const companyId = companyOf(session)?.id ?? null;
  const holds = (branchId: unknown) => companyId !== null && companyOfBranch(branchId) === companyId;
  const scope: DemoScope = {
    session,
    companyId,
    branchId: session.branchId,
    holds,
    own(record, missing, branchOf = (r) => (r as { branchId?: unknown }).branchId) {
      if (record === null || record === undefined || !holds(branchOf(record))) throw new DemoFailure(404, missing);
      return record;
    },
    named(reference, id) {
      if (typeof id !== 'string') throw new DemoFailure(400, 'An id is a text.');
      const found = reference.find(scope, id);
      if (found === undefined || found === null) throw new DemoFailure(404, reference.missing);
      return found;
    },
    names(body, references) {
      checkNames(scope, body, references);
    },
  };
  return scope;
}

/** A branch of the token's company. */
export const branches = reference('Branch not found.', (scope, id) => (scope.holds(id) ? id : undefined));

/**
 * Who may call an endpoint of the main back end: every signed-in user (reads, which the scope keeps to the
 * token's company, and the user's own account), or a holder of the right the app checks for the action (the
 * screen's right from the demo's `menuRight`, with an action of its feature where a button checks one). The right may
 * depend on the path's parameters.
 */
export type DemoAccess<P> = 'signedIn' | DemoRight | ((params: P) => 'signedIn' | DemoRight);

/** The rights of a session's user, by feature key. */
export function rightsOf(session: DemoSession): Rights {
  const features = (session.user.profile.features ?? []) as { featureState: string }[];
  return Object.fromEntries(features.map((f) => [f.featureState, f])) as Rights;
}

type Method = 'get' | 'post' | 'put' | 'delete';

interface Call<P> {
  request: Request;
  params: P;
}

type Answer = Response | Promise<Response>;

/** The endpoint's answer; a `DemoFailure` that its resolver raised becomes a failure answer. */
async function answered<P>(answer: (call: Call<P>) => Answer, call: Call<P>): Promise<Response> {
  try {
    return await answer(call);
  } catch (error) {
    if (error instanceof DemoFailure) return fail(error.status, error.message);
    throw error;
  }
}

/**
 * An endpoint under one of the demo's base paths (on any origin, so that the browser, jsdom and Node reach it
 * alike): the offline switch, injected delays and failures apply first.
 */
function endpoint<P extends PathParams>(
  base: DemoBase,
  method: Method,
  path: string,
  answer: (call: Call<P>) => Answer,
) {
  return http[method]<P>(`*${demoBases[base]}${path}`, async ({ request, params }) => {
    if (demoControl.offline) return HttpResponse.error();
    const pathname = new URL(request.url).pathname;
    const held = demoControl.takeDelay(pathname);
    if (held > 0) await delay(held);
    const failure = demoControl.take(pathname);
    if (failure === 'lostAnswer') {
      // The back end does what it was asked; its answer is lost on the way.
      await answered(answer, { request, params });
      return HttpResponse.error();
    }
    if (failure) return injected(failure);
    return answered(answer, { request, params });
  });
}

/**
 * The endpoints of one of the demo's back ends. `route` declares who may call one: without a valid session
 * token it answers 401, without the declared right 403, and the resolver gets the token's company scope, which
 * answers another company's record 404. A `DemoFailure` raised by the resolver (`readBody`, `scope.own`)
 * becomes its answer. `publicRoute` needs no session: the sign-in and its public forms, or an endpoint that
 * reads a token from its path.
 */
export function demoService(base: DemoBase) {
  function route<P extends PathParams>(
    method: Method,
    path: string,
    access: DemoAccess<P>,
    resolver: (call: Call<P> & { scope: DemoScope }) => Answer,
  ) {
    return endpoint<P>(base, method, path, async (call) => {
      const session = sessionOf(call.request);
      if (!session) return fail(401, SESSION_EXPIRED);
      const right = typeof access === 'function' ? access(call.params) : access;
      if (!(await holds(rightsOf(session), right))) return fail(403, 'You do not have the right to do this.');
      return resolver({ ...call, scope: scopeOf(session) });
    });
  }
  function publicRoute<P extends PathParams>(method: Method, path: string, resolver: (call: Call<P>) => Answer) {
    return endpoint<P>(base, method, path, resolver);
  }
  return { route, publicRoute };
}

const mainBackEnd = demoService('api');

/** An endpoint of the main back end (under LIVE_URL), declared with who may call it (see `demoService`). */
export const route = mainBackEnd.route;

/** An endpoint of the main back end that needs no session (see `demoService`). */
export const publicRoute = mainBackEnd.publicRoute;
