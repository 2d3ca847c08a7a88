import { setUpRoutes } from './app_fixture';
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
