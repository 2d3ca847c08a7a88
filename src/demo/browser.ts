import { setupWorker } from 'msw/browser';
import { AppController } from '../controllers/app_controller';
import { navigator, registry, snackbars } from '../framework';
import { deferPart } from '../framework/deferred';
import { platform } from '../platform';
import { FakeAppUpdate } from '../platform/fakes/app_update';
import { demoAccounts, resetDemoRecords } from './accounts';
import type { backgroundDemo } from './background';
import { demoControl, type FailureKind } from './control';
import type { devicesDemo } from './devices';
import { demoHandlers } from './handlers';
import type { approvalState } from './handlers/approvalcenters';
import { speechState } from './handlers/speechtotext';
import { DEMO_SERVICE_WORKER, setLongListSizes, type LongListSizes } from './long_lists';
import type { MemoryFiles } from '../platform/files';
import type { mediaState } from './media_store';
import { STORE_UPDATE_KEY } from './platform';
import { NETWORK_KEY, storedNetwork } from './network';
import { resetDemoReads, takeDemoReads } from './reads';
import { routedHandlers } from './router';
import { demoStoreState } from './store';

const OFFLINE_KEY = 'ostrelDemo.offline';
/** The sizes of the long lists, as JSON (e.g. {"approvalRequests":10000,"announcements":5000}). */
const LONG_LISTS_KEY = 'ostrelDemo.longLists';

function storedLongListSizes(): Partial<LongListSizes> {
  try {
    return JSON.parse(sessionStorage.getItem(LONG_LISTS_KEY) ?? '{}') as Partial<LongListSizes>;
  } catch {
    return {};
  }
}

const START_FAILURE_KEY = 'ostrelDemo.startFailure';

/** A failure set for the next start only (it survives one reload). */
function takeStartFailure(): void {
  const saved = sessionStorage.getItem(START_FAILURE_KEY);
  sessionStorage.removeItem(START_FAILURE_KEY);
  if (!saved) return;
  const { pathSuffix, kind } = JSON.parse(saved) as { pathSuffix: string; kind: FailureKind };
  demoControl.failNext(pathSuffix, kind, Infinity);
}

/** The stores that the browser journeys read, by name; `store` gives any other one as `unknown`. */
export interface DemoStores {
  approvals: ReturnType<typeof approvalState>;
  media: ReturnType<typeof mediaState>;
}

/** What the console and the browser journeys steer the demo through from its start. */
function demoHandle() {
  return {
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
    store: demoStoreState as {
      <K extends keyof DemoStores>(name: K): DemoStores[K];
      (name: string): unknown;
    },
    /** Every store back to its seed, no failures, online; the session stays signed in. */
    reset() {
      resetDemoRecords();
      sessionStorage.removeItem(OFFLINE_KEY);
      sessionStorage.removeItem(LONG_LISTS_KEY);
      sessionStorage.removeItem(START_FAILURE_KEY);
      sessionStorage.removeItem(NETWORK_KEY);
      resetDemoReads();
      sessionStorage.removeItem(STORE_UPDATE_KEY);
    },
    /** The back end refuses to take the branch from now on (403 "Branch closed."), until `reset()`. */
    closeBranch(branchId: string) {
      demoAccounts().closedBranches.add(branchId);
    },
    /** Opens a screen by its route name, as a tap would (the navigator refuses it without its right). */
    open(name: string, args?: unknown) {
      void navigator.toNamed(name, { arguments: args });
    },
    /**
     * Goes back to the open page of that name: closes every route above it, dialogs and sheets too, without
     * asking about unsaved work, and drops the snackbars; false, closing nothing, when no such page is open.
     */
    backTo(name: string) {
      const page = navigator.resolveName(name);
      if (!navigator.stack.some((route) => route.kind === 'page' && route.name === page)) return false;
      navigator.until((route) => route.name === page);
      snackbars.reset();
      return true;
    },
    /** Thousands of rows more in the approval, announcement and inventory lists; survives a reload. */
    setLongLists(sizes: Partial<LongListSizes>) {
      setLongListSizes(sizes);
      sessionStorage.setItem(LONG_LISTS_KEY, JSON.stringify(sizes));
    },
    /** Survives a reload, so a start can be made offline. */
    setOffline(offline: boolean) {
      demoControl.offline = offline;
      sessionStorage.setItem(OFFLINE_KEY, String(offline));
    },
    /** From the next start on, requests whose path ends with `pathSuffix` fail (until `control.clearFailures()`). */
    failFromNextStart(pathSuffix: string, kind: FailureKind) {
      sessionStorage.setItem(START_FAILURE_KEY, JSON.stringify({ pathSuffix, kind }));
    },
    /**
     * From the next start on, the store has a newer version to offer, until Update takes it; a held store gives
     * its answer only at `answerStore()`.
     */
    offerStoreUpdate(options: { held?: boolean } = {}) {
      sessionStorage.setItem(STORE_UPDATE_KEY, options.held === true ? 'held' : 'true');
    },
    /** A held store (`offerStoreUpdate({ held: true })`) answers now. */
    answerStore() {
      const store = platform().appUpdate;
      if (store instanceof FakeAppUpdate) store.answer();
    },
  };
}

/** What joins the handle once the app's later parts have loaded (the device's channels, devices, documents). */
function laterHandle(background: typeof backgroundDemo, devices: typeof devicesDemo, memoryFiles: typeof MemoryFiles) {
  return {
    ...background,
    devices,
    /** Documents opened the way module screens open them (no built screen offers one yet). */
    documents: {
      openStored: (fileName: string, blobPath: string) =>
        registry.find(AppController).downloadFromBlob(fileName, blobPath),
      openPrinted: (path: string, name: string) => registry.find(AppController).downloadPDF(path, name),
      /** The paths of the files the device keeps in its temporary folder. */
      files: () => {
        const files = platform().files;
        return files instanceof memoryFiles ? [...files.files.keys()] : [];
      },
    },
  };
}

/**
 * The demo's handle, `window.ostrelDemo`, as the browser journeys type it: the later parts are there once the
 * app has loaded them (a journey reaches them after a sign-in).
 */
export type OstrelDemo = ReturnType<typeof demoHandle> & ReturnType<typeof laterHandle>;

/** The page's window with the demo's handle. */
export type DemoWindow = Window & typeof globalThis & { ostrelDemo: OstrelDemo };

/** Starts the demo back end in the browser before the first request. */
export async function startDemo(): Promise<void> {
  demoControl.offline = sessionStorage.getItem(OFFLINE_KEY) === 'true';
  setLongListSizes(storedLongListSizes());
  takeStartFailure();
  takeDemoReads();
  const worker = setupWorker(routedHandlers(demoHandlers, storedNetwork()));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}${DEMO_SERVICE_WORKER}` },
  });
  // The console and the browser tests steer the demo through this object.
  const ostrelDemo = demoHandle();
  Object.assign(window, { ostrelDemo });
  // The device's background channels, its devices and the documents work on the later facilities and the
  // session's flows: they join the object when those load, with the rest of the app.
  deferPart(async () => {
    const [{ backgroundDemo }, { devicesDemo }, { MemoryFiles }] = await Promise.all([
      import('./background'),
      import('./devices'),
      import('../platform/files'),
    ]);
    Object.assign(ostrelDemo, laterHandle(backgroundDemo, devicesDemo, MemoryFiles));
  });
}
