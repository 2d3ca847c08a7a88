/*
 * Builds the surroundings a test runs the app in: fake device facilities, the demo back end and
 * environment, a registered AppController and placeholder routes. setUpApp builds on setUpDevice,
 * and setUpRoutes is a separate step for tests that need pages. The state behind these is shared
 * by the whole module graph, so a second setUpDevice resets the demo data an earlier one was
 * using.
 */
import { AppController } from '../../src/controllers/app_controller';
import { demoEnvironment } from '../../src/demo/environment';
import { resetDemo } from '../../src/demo/store';
import { navigator, registry, type RouteEntry } from '../../src/framework';
import { configurePlatform, type Platform } from '../../src/platform';
import { environment } from '../../src/platform/environment';
import type { FakeAudioRecorder, FakeSoundPlayer } from '../../src/platform/fakes/audio';
import type { FakeConnectivity } from '../../src/platform/fakes/connectivity';
import { createFakePlatform } from '../../src/platform/fake_platform';
import type { MemoryLocalNotifications } from '../../src/platform/local_notifications';
import type { FakeLocationService } from '../../src/platform/fakes/location';
import type { RecordingAppLauncher } from '../../src/platform/maps';
import type { FakeMaps } from '../../src/platform/fakes/maps';
import type { FakeScannerChannel } from '../../src/platform/fakes/method_channel';
import type { FakePermissions } from '../../src/platform/fakes/permissions';
import type { FakePreferences } from '../../src/platform/fakes/preferences';
import type { FakePushMessaging } from '../../src/platform/fakes/push_messaging';
import type { FakeSecureStorage } from '../../src/platform/fakes/secure_storage';
import type { FakeShare } from '../../src/platform/fakes/share';
import type { FakeScreenOrientation } from '../../src/platform/fakes/screen_orientation';

/**
 * The .test top-level domain is reserved for testing, so this host cannot be a real site.
 */
export const DEMO_ORIGIN = 'http://demo.test';

/**
 * Narrows the facilities of Platform to their fakes, so that a test can reach members the real
 * interfaces lack.
 */
export interface FakeDevice extends Platform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  connectivity: FakeConnectivity;
  scannerChannel: FakeScannerChannel;
  share: FakeShare;
  pushMessaging: FakePushMessaging;
  localNotifications: MemoryLocalNotifications;
  audioRecorder: FakeAudioRecorder;
  soundPlayer: FakeSoundPlayer;
  permissions: FakePermissions;
  location: FakeLocationService;
  screenOrientation: FakeScreenOrientation;
  maps: FakeMaps;
  appLauncher: RecordingAppLauncher;
}

/** Fake device facilities, the demo environment and a fresh demo back end. */
export function setUpDevice(): FakeDevice {
  resetDemo();
  environment.load(demoEnvironment(DEMO_ORIGIN));
  // The cast is not checked at run time: the types listed in FakeDevice have to agree with what
  // createFakePlatform builds.
  return configurePlatform(createFakePlatform()) as FakeDevice;
}

/** A registered session controller on fake facilities, with its preferences open. */
export function setUpApp(): { app: AppController; device: FakeDevice } {
  const device = setUpDevice();
  const app = registry.put(AppController, new AppController(), { permanent: true });
  // The app gets the same object the device holds, so a test can read in `device.preferences` what
  // the app wrote.
  app.pref = device.preferences;
  return { app, device };
}

/** Plain pages for the routes a test needs, and a first page so that sheets and dialogs can show. */
export function setUpRoutes(names: string[] = ['/signIn', '/nav', '/noInternet'], first = names[0]): void {
  const entries: RouteEntry[] = names.map((name) => ({ name, page: () => null }));
  navigator.setRoutes(entries);
  // Comes after setRoutes because it opens a page by name. By default that is the first of
  // `names`, so '/signIn' when called without arguments; an empty list leaves `first` undefined
  // and opens nothing. The navigation is not awaited.
  if (first) void navigator.offAllNamed(first);
}
