/*
 * Checks how a platform hands out its facilities and how a native shell is recognised. A platform
 * is created, made the current one and then read: start-up facilities are there at once, while the
 * others throw until loadPlatformFacilities has run. The current platform is shared by the whole
 * module, so each test puts the earlier one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configurePlatform, createPlatform, loadPlatformFacilities, platform } from '.';
import { WebHaptics } from './haptics';
import { FakeHaptics } from './fakes/haptics';
import { UnavailableMethodChannel } from './method_channel';
import { FakeScannerChannel } from './fakes/method_channel';
import { WebPreferences } from './preferences';
import { WebShare } from './share';
import { isNativePlatform } from './system_chrome';

const before = platform();
afterEach(() => configurePlatform(before));

describe('a platform', () => {
  it('makes its start-up facilities on first use, and the others once their module is loaded', async () => {
    const web = configurePlatform(createPlatform('web'));
    expect(web.preferences).toBeInstanceOf(WebPreferences);
    // The same object both times: a facility is made once and then kept.
    expect(web.preferences).toBe(web.preferences);
    expect(web.scannerChannel).toBeInstanceOf(UnavailableMethodChannel);
    // This must be read before the load below, which makes the facility available for good.
    expect(() => web.share).toThrow("The share facility was used before the app's later facilities were loaded.");
    await loadPlatformFacilities();
    expect(web.share).toBeInstanceOf(WebShare);
    expect(web.haptics).toBe(web.haptics);
  });

  it('takes stand-ins for start-up facilities at once and for the others when they load', async () => {
    const chosen = configurePlatform(
      createPlatform('web', {
        startUp: { scannerChannel: () => new FakeScannerChannel() },
        // Replaces haptics alone, and takes effect only with the load.
        later: async () => ({ haptics: () => new FakeHaptics() }),
      }),
    );
    expect(chosen.scannerChannel).toBeInstanceOf(FakeScannerChannel);
    await loadPlatformFacilities();
    expect(chosen.haptics).toBeInstanceOf(FakeHaptics);
    expect(chosen.haptics).not.toBeInstanceOf(WebHaptics);
  });
});

describe('isNativePlatform', () => {
  // The window is passed in, so a plain object can play each shell. The last case shows the
  // precedence: a custom platform named web counts as a browser even with a bridge present.
  it.each<[string, object, boolean]>([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom web platform over a bridge', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s: %s', (_name, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });
});
