/** What every demo endpoint answers with: the route wrapper, the envelopes, the body and session readers. */
import { delay, http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import type { JsonObject } from '../model/codec';
import { demoAccounts, type DemoSession } from './accounts';
import { demoControl, type FailureKind } from './control';

type Method = 'get' | 'post' | 'put' | 'delete';

/** A failure answer that a handler raises from a helper; the route wrapper turns it into `fail(...)`. */
class DemoFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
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

/** The session of a request's "authorization: basic <token>" header. */
export function sessionOf(request: Request): DemoSession | null {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('basic ') ? header.slice(6) : '';
  return demoAccounts().sessions.get(token) ?? null;
}

/** The session of a request that must have one (401 otherwise). */
export function session(request: Request): DemoSession {
  const found = sessionOf(request);
  if (!found) throw new DemoFailure(401, SESSION_EXPIRED);
  return found;
}

/** The session of a token named in the path (401 when it is not open). */
export function sessionOfToken(token: string): DemoSession {
  const found = demoAccounts().sessions.get(token);
  if (!found) throw new DemoFailure(401, SESSION_EXPIRED);
  return found;
}

/** The header that marks an answer as an injected failure (the back end itself never saw the request). */
export const INJECTED_FAILURE_HEADER = 'x-demo-failure';

async function injected(kind: FailureKind): Promise<Response> {
  const answer = await injectedAnswer(kind);
  if (answer.type !== 'error') answer.headers.set(INJECTED_FAILURE_HEADER, kind);
  return answer;
}

async function injectedAnswer(kind: FailureKind): Promise<Response> {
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
 * A demo endpoint on any origin (`*` + path). The offline switch, injected delays and failures apply first;
 * `auth` endpoints answer 401 without a valid session token. A `DemoFailure` raised by the resolver
 * becomes its failure answer.
 */
export function route<P extends PathParams>(
  method: Method,
  path: string,
  resolver: HttpResponseResolver<P>,
  options: { auth?: boolean } = {},
) {
  return http[method]<P>(`*${path}`, async (info) => {
    if (demoControl.offline) return HttpResponse.error();
    const path = new URL(info.request.url).pathname;
    const held = demoControl.takeDelay(path);
    if (held > 0) await delay(held);
    const failure = demoControl.take(path);
    if (failure) return injected(failure);
    if (options.auth !== false && !sessionOf(info.request)) return fail(401, SESSION_EXPIRED);
    try {
      return await resolver(info);
    } catch (error) {
      if (error instanceof DemoFailure) return fail(error.status, error.message);
      throw error;
    }
  });
}
