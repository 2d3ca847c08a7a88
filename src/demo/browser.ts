import { setupWorker } from 'msw/browser';
import { AppController } from '../controllers/app_controller';
import { registry } from '../framework';
import { platform } from '../platform';
import { MemoryFiles } from '../platform/files';
import { demoAccounts } from './accounts';
import { backgroundDemo } from './background';
import { demoControl, type FailureKind } from './control';
import { devicesDemo } from './devices';
import { demoHandlers } from './handlers';
import { speechState } from './handlers/speechtotext';
import { demoStoreState, resetDemo } from './store';

const OFFLINE_KEY = 'ostrelDemo.offline';
const START_FAILURE_KEY = 'ostrelDemo.startFailure';

/** A failure set for the next start only (it survives one reload). */
function takeStartFailure(): void {
  const saved = sessionStorage.getItem(START_FAILURE_KEY);
  sessionStorage.removeItem(START_FAILURE_KEY);
  if (!saved) return;
  const { pathSuffix, kind } = JSON.parse(saved) as { pathSuffix: string; kind: FailureKind };
  demoControl.failNext(pathSuffix, kind);
}

/** Starts the demo back end in the browser before the first request. */
export async function startDemo(): Promise<void> {
  demoControl.offline = sessionStorage.getItem(OFFLINE_KEY) === 'true';
  takeStartFailure();
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // The console and the browser tests steer the demo through this object.
  Object.assign(window, {
    ostrelDemo: {
      control: demoControl,
      /** The users and the open sessions. */
      get state() {
        return demoAccounts();
      },
      /** What the speech service will hear and what it was asked. */
      get ai() {
        return speechState();
      },
      /** Any store of the demo back end by name ("media", "approvals", …). */
      store: demoStoreState,
      /** Every store back to its seed, no failures, online. */
      reset() {
        resetDemo();
        sessionStorage.removeItem(OFFLINE_KEY);
        sessionStorage.removeItem(START_FAILURE_KEY);
      },
      ...backgroundDemo,
      devices: devicesDemo,
      /** Survives a reload, so a start can be made offline. */
      setOffline(offline: boolean) {
        demoControl.offline = offline;
        sessionStorage.setItem(OFFLINE_KEY, String(offline));
      },
      /** From the next start on, requests whose path ends with `pathSuffix` fail (until `control.clearFailures()`). */
      failFromNextStart(pathSuffix: string, kind: FailureKind) {
        sessionStorage.setItem(START_FAILURE_KEY, JSON.stringify({ pathSuffix, kind }));
      },
      /** Documents opened the way module screens open them (no built screen offers one yet). */
      documents: {
        openStored: (fileName: string, blobPath: string) =>
          registry.find(AppController).downloadFromBlob(fileName, blobPath),
        openPrinted: (path: string, name: string) => registry.find(AppController).downloadPDF(path, name),
        /** The paths of the files the device keeps in its temporary folder. */
        files: () => {
          const files = platform().files;
          return files instanceof MemoryFiles ? [...files.files.keys()] : [];
        },
      },
    },
  });
}
