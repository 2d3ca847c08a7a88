import { FakeConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import {
  FakeScannerChannel,
  NativeMethodChannel,
  UnavailableMethodChannel,
  type MethodChannel,
} from './method_channel';
import { DevicePreferences, FakePreferences, type Preferences } from './preferences';
import { FakePushMessaging, NativePushMessaging, UnavailablePushMessaging, type PushMessaging } from './push_messaging';
import { FakeShare, NativeShare, WebShare, type Share } from './share';
import { FakeSecureStorage, WebCryptoSecureStorage, type SecureStorage } from './secure_storage';
import { NativeSystemChrome, WebSystemChrome, isNativePlatform, type SystemChrome } from './system_chrome';

/** The device facilities, chosen once at start-up. */
export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  scannerChannel: MethodChannel;
  pushMessaging: PushMessaging;
  systemChrome: SystemChrome;
  share: Share;
}

export type PlatformKind = 'native' | 'web' | 'demo' | 'fake';

export function createPlatform(kind: PlatformKind): Platform {
  switch (kind) {
    case 'native':
      return {
        preferences: new DevicePreferences(),
        secureStorage: new WebCryptoSecureStorage(),
        connectivity: new WebConnectivity(),
        scannerChannel: new NativeMethodChannel(),
        pushMessaging: new NativePushMessaging(),
        systemChrome: new NativeSystemChrome(),
        share: new NativeShare(),
      };
    case 'web':
      return {
        preferences: new DevicePreferences(),
        secureStorage: new WebCryptoSecureStorage(),
        connectivity: new WebConnectivity(),
        scannerChannel: new UnavailableMethodChannel(),
        pushMessaging: new UnavailablePushMessaging(),
        systemChrome: new WebSystemChrome(),
        share: new WebShare(),
      };
    case 'demo':
      // A browser on the demo back end: real storage, stand-ins for what only a terminal has.
      return {
        ...createPlatform('web'),
        scannerChannel: new FakeScannerChannel(),
        pushMessaging: new FakePushMessaging(),
      };
    case 'fake':
      return {
        preferences: new FakePreferences(),
        secureStorage: new FakeSecureStorage(),
        connectivity: new FakeConnectivity(),
        scannerChannel: new FakeScannerChannel(),
        pushMessaging: new FakePushMessaging(),
        systemChrome: new WebSystemChrome(),
        share: new FakeShare(),
      };
  }
}

let current: Platform | null = null;

/** The facilities in use; configured by start-up (or by a test). */
export function platform(): Platform {
  current ??= createPlatform(isNativePlatform() ? 'native' : 'web');
  return current;
}

export function configurePlatform(next: Platform): Platform {
  current = next;
  return next;
}
