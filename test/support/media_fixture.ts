import { http, HttpResponse } from 'msw';
import { setUpRoutes } from './app_fixture';
import { demoServer } from './demo_server';
import { mediaFakes, sessionInPlace } from './screen_harness';
import type { MemoryFiles } from '../../src/platform/files';

export { mediaFakes };

/**
 * The demo user "multi" signed in on its company of the given server mode (1: Harbour Fresh Foods, on cloud
 * storage; 0: Northwind Distribution, on the company server), with a first page showing.
 */
export async function signedInApp(serverMode: 0 | 1) {
  const { app } = await sessionInPlace({ loginId: 'multi', companyId: serverMode === 1 ? 'c-harbour' : 'c-northwind' });
  setUpRoutes(['/a', '/mediaFullView']);
  return { app, ...mediaFakes() };
}

/** A file of `size` bytes in the temporary folder. */
export async function writeFile(files: MemoryFiles, name: string, size: number): Promise<string> {
  const path = `${await files.temporaryDirectory()}/${name}`;
  await files.writeBytes(
    path,
    new Uint8Array(size).map((_, i) => i % 251),
  );
  return path;
}

/**
 * The blob store and the company server refuse the next `times` uploads (500), or those whose attempt (from 0)
 * `which` picks, and take the others; gives the blob paths of every upload tried from now on, in order.
 */
export function refuseUploads(times: number | ((attempt: number) => boolean) = 1): string[] {
  const tried: string[] = [];
  const refused = typeof times === 'number' ? (attempt: number) => attempt < times : times;
  const refuse = (blobPath: string) => {
    tried.push(blobPath);
    return refused(tried.length - 1) ? new HttpResponse(null, { status: 500 }) : undefined;
  };
  demoServer.use(
    http.put('https://*.blob.core.windows.net/*', ({ request }) =>
      refuse(new URL(request.url).pathname.slice(1).split('/').map(decodeURIComponent).join('/')),
    ),
    http.post('*/ostrelapi/api/v1/upload/*', async ({ request }) => {
      const form = await request.clone().text();
      return refuse(/filename="([^"]*)"/.exec(form)?.[1] ?? '');
    }),
  );
  return tried;
}
