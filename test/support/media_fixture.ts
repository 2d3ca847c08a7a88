import { setUpApp, setUpRoutes } from './app_fixture';
import { demoServer } from './demo_server';
import type { AppController } from '../../src/controllers/app_controller';
import { demoAccounts, openSession } from '../../src/demo/accounts';
import { CompanyToken } from '../../src/model/auth/login_token';
import { PackageObject } from '../../src/model/auth/package_object';
import { platform } from '../../src/platform';
import { FakeClipboard } from '../../src/platform/clipboard';
import { FakeDownloads } from '../../src/platform/downloads';
import { environment } from '../../src/platform/environment';
import { MemoryFiles } from '../../src/platform/files';
import { FakeImageCompressor } from '../../src/platform/image_compressor';
import { FakeMediaPicker } from '../../src/platform/media_picker';
import { FakeUrlLauncher } from '../../src/platform/url_launcher';

function fake<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(value instanceof type)) throw new Error(`The platform is not the fake one (${type.name}).`);
  return value;
}

/** The fake media facilities of the fake platform. */
export function mediaFakes() {
  const p = platform();
  return {
    files: fake(p.files, MemoryFiles),
    compressor: fake(p.imageCompressor, FakeImageCompressor),
    downloads: fake(p.downloads, FakeDownloads),
    picker: fake(p.mediaPicker, FakeMediaPicker),
    clipboard: fake(p.clipboard, FakeClipboard),
    urlLauncher: fake(p.urlLauncher, FakeUrlLauncher),
  };
}

/**
 * A session of the demo user "multi" on a company of the given server mode, with a first page showing and
 * the media base set as choosing a branch sets it.
 */
export function signedInApp(serverMode: 0 | 1): { app: AppController } & ReturnType<typeof mediaFakes> {
  const { app } = setUpApp();
  setUpRoutes(['/a', '/mediaFullView']);
  const session = openSession(demoAccounts().users.get('multi')!);
  app.token = session.token;
  app.packageObject.value = PackageObject.create({ serverMode });
  const company = serverMode === 1 ? 'c-harbour' : 'c-northwind';
  app.user.value = {
    loginId: 'multi',
    selectedCompany: CompanyToken.create({ id: company, name: company }),
    blobUrl: environment.require(serverMode === 1 ? 'BLOB_URL' : 'LOCAL_URL'),
  };
  return { app, ...mediaFakes() };
}

/** The method and address of every request the demo back end sees from now on. */
export function recordRequests(): string[] {
  const requests: string[] = [];
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', ({ request }) => requests.push(`${request.method} ${request.url}`));
  return requests;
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
