import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { AppUpdateAvailability, type AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { describe, expect, it, vi } from 'vitest';
import { StoreAppUpdate, type AppUpdateModule } from './app_update';

/** The store plugin, answering the update info it is given (or failing with it). */
function fakeStore(info: Partial<AppUpdateInfo> | Error) {
  const store = {
    getAppUpdateInfo: vi.fn(async () => {
      if (info instanceof Error) throw info;
      return { currentVersionName: '1.0.0', currentVersionCode: '1', ...info } as AppUpdateInfo;
    }),
    performImmediateUpdate: vi.fn(async () => ({ code: 0 })),
    openAppStore: vi.fn(async () => undefined),
  };
  const module = { AppUpdate: store, AppUpdateAvailability } as unknown as AppUpdateModule;
  return { store, load: async () => module };
}

const available = { updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE };

describe('the app-store version check', () => {
  it('offers a newer version once a start: the immediate update where the store allows it', async () => {
    const { store, load } = fakeStore({ ...available, immediateUpdateAllowed: true });
    const check = new StoreAppUpdate(load);
    await Promise.all([check.offerUpdate(), check.offerUpdate()]);
    await check.offerUpdate();
    expect(store.getAppUpdateInfo).toHaveBeenCalledTimes(1);
    expect(store.performImmediateUpdate).toHaveBeenCalledTimes(1);
    expect(store.openAppStore).not.toHaveBeenCalled();
  });

  it('opens the store page where the store allows no immediate update', async () => {
    const { store, load } = fakeStore({ ...available, immediateUpdateAllowed: false, flexibleUpdateAllowed: true });
    await new StoreAppUpdate(load).offerUpdate();
    expect(store.openAppStore).toHaveBeenCalledTimes(1);
    expect(store.performImmediateUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['no newer version', { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE }],
    ['an update already under way', { updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS }],
    ['an unknown answer', { updateAvailability: AppUpdateAvailability.UNKNOWN, immediateUpdateAllowed: true }],
    ['a store that fails', new Error('Install Error(-9): The Play Store app is either not installed.')],
    [
      'a build without the plugin',
      new CapacitorException('"AppUpdate" plugin is not implemented on android', ExceptionCode.Unimplemented),
    ],
  ] as const)('offers nothing and fails nothing for %s', async (_case, info) => {
    const { store, load } = fakeStore(info);
    await expect(new StoreAppUpdate(load).offerUpdate()).resolves.toBeUndefined();
    expect(store.performImmediateUpdate).not.toHaveBeenCalled();
    expect(store.openAppStore).not.toHaveBeenCalled();
  });

  it('fails nothing when the plugin cannot be loaded or the update flow fails', async () => {
    await expect(
      new StoreAppUpdate(() => Promise.reject(new Error('Failed to fetch dynamically imported module'))).offerUpdate(),
    ).resolves.toBeUndefined();
    const { store, load } = fakeStore({ ...available, immediateUpdateAllowed: true });
    store.performImmediateUpdate.mockRejectedValue(new Error('Update failed'));
    await expect(new StoreAppUpdate(load).offerUpdate()).resolves.toBeUndefined();
  });
});
