// The servers of the benchmark, all on 127.0.0.1: a static server for a build that gzips what it sends and logs
// every response, and the loopback back end that a live build's environment file points at.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.env': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.env']);

const listen = (server) => new Promise((done) => server.listen(0, '127.0.0.1', () => done(`${server.address().port}`)));
const closeServer = (server) => new Promise((done) => server.close(() => done()));

const wait = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/**
 * Sends `body` as over `network` ({ latencyMs, bytesPerSecond }): its head after a round trip, then its body in
 * pieces of 16 KB at the network's rate, on a link that every response of the server shares.
 */
async function sendOver(response, head, body, network, link) {
  await wait(network.latencyMs);
  response.writeHead(200, head);
  for (let at = 0; at < body.length; at += 16 * 1024) {
    const piece = body.subarray(at, at + 16 * 1024);
    const now = performance.now();
    link.freeAt = Math.max(now, link.freeAt) + (piece.length / network.bytesPerSecond) * 1000;
    await wait(link.freeAt - now);
    response.write(piece);
  }
  response.end();
}

/**
 * Serves the build in `dir` as a production server would: compressible files gzipped (default level) when the
 * browser accepts it; with `network`, as over that network (`sendOver`). `log` gets one entry per response:
 * path, content type, body bytes sent and the time.
 */
export async function serveBuild(dir, { network = null } = {}) {
  const link = { freeAt: 0 };
  const root = resolve(dir);
  const bodies = new Map();
  const log = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    let stat;
    try {
      stat = file.startsWith(root) ? statSync(file) : null;
    } catch {
      stat = null;
    }
    if (!stat?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const type = TYPES[ext] ?? 'application/octet-stream';
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const key = `${file}|${gzip}`;
    if (!bodies.has(key)) bodies.set(key, gzip ? gzipSync(readFileSync(file)) : readFileSync(file));
    const body = bodies.get(key);
    const head = {
      'content-type': type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    };
    log.push({ path, type, bytes: body.length, at: performance.now() });
    if (network) void sendOver(response, head, body, network, link);
    else response.writeHead(200, head).end(body);
  });
  const port = await listen(server);
  return { url: `http://127.0.0.1:${port}/`, log, close: () => closeServer(server) };
}

/** A throwaway self-signed certificate for 127.0.0.1, made by openssl. */
function loopbackCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1']
        .concat(['-addext', 'subjectAltName=IP:127.0.0.1'])
        .concat(['-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch (error) {
    throw new Error(`openssl could not make the loopback certificate of the connectivity host: ${error}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The back end of the live build: `LIVE_URL` on plain HTTP (CORS open, every call logged and answered 404) and
 * the connectivity host on HTTPS with a throwaway certificate, since the connectivity check asks
 * `https://<host>/` (the browser is told to accept the certificate).
 */
export async function startLoopbackBackEnd() {
  const calls = [];
  const api = createServer((request, response) => {
    const cors = {
      'access-control-allow-origin': request.headers.origin ?? '*',
      'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    calls.push(`${request.method} ${request.url}`);
    response.writeHead(404, { ...cors, 'content-type': 'application/json' }).end('{}');
  });
  const apiPort = await listen(api);
  const check = createTlsServer(loopbackCertificate(), (_request, response) => response.writeHead(204).end());
  const checkPort = await listen(check);
  return {
    liveUrl: `http://127.0.0.1:${apiPort}/api`,
    connectivityHost: `127.0.0.1:${checkPort}`,
    calls,
    close: async () => {
      await closeServer(api);
      await closeServer(check);
    },
  };
}
