import { delay, http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { demoControl, type FailureKind } from './control';
import { demoState } from './state';

type Method = 'get' | 'post' | 'put' | 'delete';

/** A success answer: the JSON body as the back end sends it. */
export function ok(body: DefaultBodyType, status = 200) {
  return HttpResponse.json(body, { status });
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

async function injected(kind: FailureKind) {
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

/** The session of a request's "authorization: basic <token>" header. */
export function sessionOf(request: Request) {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('basic ') ? header.slice(6) : '';
  return demoState.sessions.get(token) ?? null;
}

/**
 * A demo endpoint on any origin (`*` + path). Injected failures and the offline switch apply first;
 * `auth` endpoints answer 401 without a valid session token.
 */
export function route<P extends PathParams>(
  method: Method,
  path: string,
  resolver: HttpResponseResolver<P>,
  options: { auth?: boolean } = {},
) {
  return http[method]<P>(`*${path}`, async (info) => {
    if (demoControl.offline) return HttpResponse.error();
    const failure = demoControl.take(new URL(info.request.url).pathname);
    if (failure) return injected(failure);
    if (options.auth !== false && !sessionOf(info.request))
      return fail(401, 'Your session has expired. Please sign in again.');
    return resolver(info);
  });
}
