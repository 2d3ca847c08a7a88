/** The app-store version check. */
export interface AppUpdate {
  /**
   * Offers the store's newer version of the app, if there is one, with the store's own flow. The first call of a
   * start asks the store; later ones give that same check. Never fails: without a store there is nothing to offer.
   */
  offerUpdate(): Promise<void>;
}

/** A browser has no store to ask. */
export class WebAppUpdate implements AppUpdate {
  async offerUpdate(): Promise<void> {}
}

/** The store plugin's module, loaded on first use. */
export type AppUpdateModule = Pick<
  typeof import('@capawesome/capacitor-app-update'),
  'AppUpdate' | 'AppUpdateAvailability'
>;

/**
 * The store on the device: when it has a newer version, the store's immediate update where it allows one, else the
 * app's store page.
 */
export class StoreAppUpdate implements AppUpdate {
  private check: Promise<void> | null = null;

  constructor(
    private readonly load: () => Promise<AppUpdateModule> = () => import('@capawesome/capacitor-app-update'),
  ) {}

  offerUpdate(): Promise<void> {
    this.check ??= this.offer().catch(() => {
      // No store on the device, an app not installed from it, or no answer: the app goes on as it is.
    });
    return this.check;
  }

  private async offer(): Promise<void> {
    const { AppUpdate: store, AppUpdateAvailability } = await this.load();
    const info = await store.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return;
    if (info.immediateUpdateAllowed) await store.performImmediateUpdate();
    else await store.openAppStore();
  }
}
