import { AppUpdateAvailability, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { vi } from 'vitest';
import { StoreAppUpdate, type AppUpdateModule } from '../../src/platform/app_update';

/** The store plugin, answering the update info it is given (or failing with it). */
export function fakeStore(info: Partial<AppUpdateInfo> | Error) {
  const store = {
    getAppUpdateInfo: vi.fn(async () => {
      if (info instanceof Error) throw info;
      return { currentVersionName: '1.0.0', currentVersionCode: '1', ...info } as AppUpdateInfo;
    }),
    performImmediateUpdate: vi.fn(async () => ({ code: 0 })),
    openAppStore: vi.fn(async () => undefined),
  };
  const module = { AppUpdate: store, AppUpdateAvailability } as unknown as AppUpdateModule;
  return { store, check: new StoreAppUpdate(async () => module) };
}

/** A store with a newer version, and whether it allows the immediate update. */
export const newerInStore = (immediateUpdateAllowed: boolean) =>
  fakeStore({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE, immediateUpdateAllowed });
