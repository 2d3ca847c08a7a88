/**
 * The demo back end's handlers served over real HTTP on 127.0.0.1, with CORS for any origin: the peer of a
 * browser journey that runs the app as on a real installation (not on the in-page demo back end).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse, type RequestHandler } from 'msw';
import { demoBases } from '../../src/demo/environment';
import { demoHandlers } from '../../src/demo/handlers';
import { loadRights } from '../../src/demo/rights';
import { routedHandlers } from '../../src/demo/router';

export interface LiveBackend {
  /** Scheme, host and port, without a trailing slash. */
  url: string;
  /** The environment file of an app that talks to this back end. */
  environmentFile: string;
  /** Every request received (but the browser's CORS checks), in order, with its session token and when it came. */
  requests: LiveRequest[];
  /** Handlers that answer before the demo's own, until `reset`. */
  use(...handlers: RequestHandler[]): void;
  reset(): void;
  close(): Promise<void>;
}

export interface LiveRequest {
  method: string;
  /** The path and query. */
  url: string;
  /** The authorization header as sent (the session token after "basic "). */
  authorization: string | undefined;
  /** `Date.now()` when it arrived. */
  at: number;
}

const cors = (request: IncomingMessage) => ({
  'access-control-allow-origin': request.headers.origin ?? '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, HEAD',
  'access-control-allow-headers': 'authorization, content-type, x-ms-blob-type',
  'access-control-max-age': '600',
  vary: 'origin',
});

async function bodyOf(request: IncomingMessage): Promise<Buffer | undefined> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function startLiveBackend(): Promise<LiveBackend> {
  await loadRights();
  let overrides: RequestHandler[] = [];
  const routed = routedHandlers(demoHandlers);
  let base = '';
  const requests: LiveRequest[] = [];
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors(request)).end();
      return;
    }
    const { authorization } = request.headers;
    requests.push({ method: request.method ?? 'GET', url: request.url ?? '/', authorization, at: Date.now() });
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(name, value);
    }
    const body = await bodyOf(request);
    const fetchRequest = new Request(`${base}${request.url ?? '/'}`, {
      method: request.method ?? 'GET',
      headers,
      ...(body === undefined ? {} : { body: new Uint8Array(body) }),
    });
    const found = await getResponse([...overrides, routed], fetchRequest);
    // A network error of a handler drops the connection.
    if (found?.type === 'error') {
      response.destroy();
      return;
    }
    if (!found) {
      response.writeHead(404, { ...cors(request), 'content-type': 'text/html' });
      response.end('<html><body><h1>404 Not Found</h1></body></html>');
      return;
    }
    const out: Record<string, string> = { ...cors(request) };
    found.headers.forEach((value, name) => (out[name] = value));
    response.writeHead(found.status, out);
    response.end(Buffer.from(await found.arrayBuffer()));
  };
  const server = createServer((request, response) => {
    answer(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const environmentFile = [
    `LIVE_URL=${base}${demoBases.api}`,
    `LOCAL_URL=${base}${demoBases.localMedia}`,
    `BLOB_URL=${base}${demoBases.blobMedia}`,
    'AZURE_BLOB_ACCOUNT=demoaccount',
    'CONNECTIVITY_HOST=connectivity-check.demo.invalid',
  ].join('\n');
  return {
    url: base,
    environmentFile,
    requests,
    use: (...handlers) => (overrides = [...handlers, ...overrides]),
    reset: () => (overrides = []),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
