import { setupWorker } from 'msw/browser';
import { deferPart } from '../framework/deferred';
import { demoAccounts } from './accounts';
import { demoControl } from './control';
import { demoHandlers } from './handlers';
import { speechState } from './handlers/speechtotext';
import { demoStoreState, resetDemo } from './store';

const OFFLINE_KEY = 'ostrelDemo.offline';

/** Starts the demo back end in the browser before the first request. */
export async function startDemo(): Promise<void> {
  demoControl.offline = sessionStorage.getItem(OFFLINE_KEY) === 'true';
  const worker = setupWorker(...demoHandlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // The console and the browser tests steer the demo through this object.
  const ostrelDemo = {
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
    },
    /** Survives a reload, so a start can be made offline. */
    setOffline(offline: boolean) {
      demoControl.offline = offline;
      sessionStorage.setItem(OFFLINE_KEY, String(offline));
    },
  };
  Object.assign(window, { ostrelDemo });
  // The device's background channels and its devices work on the later facilities: they join the object
  // when those load, with the rest of the app.
  deferPart(async () => {
    const [{ backgroundDemo }, { devicesDemo }] = await Promise.all([import('./background'), import('./devices')]);
    Object.assign(ostrelDemo, backgroundDemo, { devices: devicesDemo });
  });
}
