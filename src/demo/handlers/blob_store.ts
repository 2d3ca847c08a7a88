/**
 * The cloud blob store's host: Put Blob of a block blob under a grant of this back end, into the folder of the
 * grant's company (other blob types, other folders and unsigned writes are refused), and reads of what it keeps.
 * The offline switch and the failures injected for a path (`demoControl.failNext('/grn')`: a blob under that
 * folder) refuse a write, as a store that fails.
 */
import { http, HttpResponse } from 'msw';
import { demoControl } from '../control';
import { blobPathAfter, mediaState, serve } from '../media_store';

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'PUT, GET, HEAD',
  'access-control-allow-headers': 'content-type, x-ms-blob-type',
};

export const blobStoreHandlers = [
  http.all('https://*.blob.core.windows.net/*', async ({ request }) => {
    if (request.method === 'OPTIONS') return new HttpResponse(null, { status: 200, headers: cors });
    const url = new URL(request.url);
    const blobPath = blobPathAfter(url, '/');
    if (request.method === 'GET' || request.method === 'HEAD') return serve('cloud', blobPath, request.method);
    if (request.method !== 'PUT') return new HttpResponse(null, { status: 405, headers: cors });
    if (demoControl.offline) return HttpResponse.error();
    if (demoControl.take(url.pathname)) return new HttpResponse(null, { status: 500, headers: cors });
    // A grant writes only under its company's folder.
    const company = mediaState().grants.get(url.searchParams.get('sig') ?? '');
    if (!company || !blobPath.startsWith(`${company}/`)) return new HttpResponse(null, { status: 403, headers: cors });
    if (request.headers.get('x-ms-blob-type') !== 'BlockBlob')
      return new HttpResponse(null, { status: 400, headers: cors });
    const bytes = new Uint8Array(await request.arrayBuffer());
    mediaState().cloud.set(blobPath, {
      bytes,
      contentType: request.headers.get('content-type') ?? 'application/octet-stream',
    });
    return new HttpResponse(null, { status: 201, headers: cors });
  }),
];
