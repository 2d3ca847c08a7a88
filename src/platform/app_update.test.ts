/*
 * These tests run StoreAppUpdate against a fake store and check that it asks only once, picks the
 * update flow by a strict flag and turns failures into null or a quiet return. The helpers hand
 * out the check together with the mocked store, so assertions can count which plugin calls ran.
 * Cases build their own check, because the asked-once flag lives on the instance and a used one
 * gives null.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { fakeStore, newerInStore } from '@test/support/app_store';
import { StoreAppUpdate } from './app_update';

describe('the app-store version check', () => {
  it('gives the newer version to the first caller of a start alone; the store is asked once', async () => {
    const { store, check } = newerInStore(true);
    // Both calls start before the store answers. The first sets the flag synchronously, so the
    // second already gets null; setting it after the await would let both through.
    const [first, second] = await Promise.all([check.newerVersionToOffer(), check.newerVersionToOffer()]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    expect(await check.newerVersionToOffer()).toBeNull();
    expect(store.getAppUpdateInfo).toHaveBeenCalledTimes(1);
    expect(store.performImmediateUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['the immediate update where the store allows it', true, 'performImmediateUpdate'],
    ['the store page where it allows none', false, 'openAppStore'],
  ] as const)('updates with %s', async (_case, immediate, flow) => {
    const { store, check } = newerInStore(immediate);
    await (await check.newerVersionToOffer())!.update();
    expect(store[flow]).toHaveBeenCalledTimes(1);
    // Looks up the opposite flow, so running both would fail too.
    expect(store[flow === 'openAppStore' ? 'performImmediateUpdate' : 'openAppStore']).not.toHaveBeenCalled();
  });

  // Values the type forbids are cast in. "false", "true", 1 and {} are truthy, so a plain
  // truthiness test would wrongly start the immediate update.
  it.each([['false'], ['true'], [1], [0], [null], [undefined], [{}]])(
    'reads an immediate flag of %j as not allowed: the store page opens',
    async (flag) => {
      const { store, check } = newerInStore(flag as unknown as boolean);
      await (await check.newerVersionToOffer())!.update();
      expect(store.openAppStore).toHaveBeenCalledTimes(1);
      expect(store.performImmediateUpdate).not.toHaveBeenCalled();
    },
  );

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
    // The first three answers fail the UPDATE_AVAILABLE comparison, even with the immediate flag
    // set; the two errors end in the catch of newerVersionToOffer.
    await expect(fakeStore(info).check.newerVersionToOffer()).resolves.toBeNull();
  });

  it('fails nothing when the plugin cannot be loaded or the update flow fails', async () => {
    await expect(
      new StoreAppUpdate(() =>
        Promise.reject(new Error('Failed to fetch dynamically imported module')),
      ).newerVersionToOffer(),
    ).resolves.toBeNull();
    // The second half covers a different catch, the one inside update().
    const { store, check } = newerInStore(true);
    store.performImmediateUpdate.mockRejectedValue(new Error('Update failed'));
    await expect((await check.newerVersionToOffer())!.update()).resolves.toBeUndefined();
  });
});
