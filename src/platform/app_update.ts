/** A newer version of the app in the store. */
export interface NewerVersion {
  /** Takes it with the store's own flow. Never fails: a flow that cannot run leaves the app as it is. */
  update(): Promise<void>;
}

/** The app-store version check. */
export interface AppUpdate {
  /**
   * The store's newer version of the app, to offer once a start: the first call asks the store and gives its
   * newer version, or null when there is none; every later call of the start gives null. Never fails: without a
   * store there is nothing to offer.
   */
  newerVersionToOffer(): Promise<NewerVersion | null>;
}

/** A browser has no store to ask. */
export class WebAppUpdate implements AppUpdate {
  async newerVersionToOffer(): Promise<NewerVersion | null> {
    return null;
  }
}

/** The store plugin's module, loaded on first use. */
export type AppUpdateModule = Pick<
  typeof import('@capawesome/capacitor-app-update'),
  'AppUpdate' | 'AppUpdateAvailability'
>;

/**
 * The store on the device. Its newer version updates with the store's immediate update where the store allows
 * one, else by opening the app's store page.
 */
export class StoreAppUpdate implements AppUpdate {
  private asked = false;

  constructor(
    private readonly load: () => Promise<AppUpdateModule> = () => import('@capawesome/capacitor-app-update'),
  ) {}

  newerVersionToOffer(): Promise<NewerVersion | null> {
    if (this.asked) return Promise.resolve(null);
    this.asked = true;
    return this.ask().catch(() => {
      // No store on the device, an app not installed from it, or no answer: the app goes on as it is.
      return null;
    });
  }

  private async ask(): Promise<NewerVersion | null> {
    const { AppUpdate: store, AppUpdateAvailability } = await this.load();
    const info = await store.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
    return {
      update: async () => {
        try {
          // An outside answer: only `true` allows it ("false", 1 or null do not).
          if (info.immediateUpdateAllowed === true) await store.performImmediateUpdate();
          else await store.openAppStore();
        } catch {
          // The store's flow failed or was left: the app goes on as it is.
        }
      },
    };
  }
}
