import { deferPart } from '../framework/deferred';
import { StoreAppUpdate, WebAppUpdate, type AppUpdate } from './app_update';
import type { AudioRecorder, SoundPlayer } from './audio';
import type { BleCentral } from './ble';
import type { CameraScanner } from './camera_scanner';
import type { DocumentScanner } from './document_scanner';
import { WebConnectivity, type Connectivity } from './connectivity';
import type { Haptics } from './haptics';
import type { LocalNotifications } from './local_notifications';
import type { LocationService } from './location';
import type { AppLauncher, Maps } from './maps';
import type { MediaFacilities } from './media_picker';
import { DeferredMethodChannel, UnavailableMethodChannel, type MethodChannel } from './method_channel';
import type { Permissions } from './permissions';
import { NativePreferences, WebPreferences, type Preferences } from './preferences';
import { NativePushMessaging, UnavailablePushMessaging, type PushMessaging } from './push_messaging';
import type { QrDecoder } from './qr_decoder';
import { KeystoreSecureStorage, webSecureStorage, type SecureStorage } from './secure_storage';
import type { Share } from './share';
import type { ScreenOrientation } from './screen_orientation';
import { NativeSystemChrome, WebSystemChrome, isNativePlatform, type SystemChrome } from './system_chrome';
import type { TcpSockets } from './tcp_socket';
import type { NetworkInterfaces } from './network_interfaces';

/** The facilities that start-up and its first screens use; their modules are part of the start-up chunk. */
export interface StartUpFacilities {
  preferences: Preferences;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  scannerChannel: MethodChannel;
  pushMessaging: PushMessaging;
  systemChrome: SystemChrome;
  appUpdate: AppUpdate;
}

/** Every other facility: its module loads with the deferred parts of the app (`later_facilities.ts`). */
export interface LaterFacilities extends MediaFacilities {
  share: Share;
  localNotifications: LocalNotifications;
  audioRecorder: AudioRecorder;
  soundPlayer: SoundPlayer;
  permissions: Permissions;
  location: LocationService;
  cameraScanner: CameraScanner;
  documentScanner: DocumentScanner;
  qrDecoder: QrDecoder;
  ble: BleCentral;
  tcpSockets: TcpSockets;
  networkInterfaces: NetworkInterfaces;
  haptics: Haptics;
  screenOrientation: ScreenOrientation;
  maps: Maps;
  appLauncher: AppLauncher;
}

/** The device facilities, chosen once at start-up. */
export interface Platform extends StartUpFacilities, LaterFacilities {}

/** The live facilities; the stand-ins of the demo and the tests are in `fakes/`, which a live build never loads. */
export type PlatformKind = 'native' | 'web';

/** How to make each facility of a set. */
export type Factories<T> = { readonly [K in keyof T]: () => T[K] };

/** Stand-ins for some facilities of a platform kind (the demo's). */
export interface PlatformChoice {
  startUp?: Partial<Factories<StartUpFacilities>>;
  /** Loads the makers of stand-ins for later facilities; runs when those load. */
  later?: () => Promise<Partial<Factories<LaterFacilities>>>;
}

function startUpFacilities(kind: PlatformKind): Factories<StartUpFacilities> {
  const native = kind === 'native';
  return {
    preferences: () => (native ? new NativePreferences() : new WebPreferences()),
    secureStorage: () => (native ? new KeystoreSecureStorage() : webSecureStorage()),
    connectivity: () => new WebConnectivity(),
    scannerChannel: () =>
      native
        ? new DeferredMethodChannel(() => import('./native_method_channel').then((m) => new m.NativeMethodChannel()))
        : new UnavailableMethodChannel(),
    pushMessaging: () => (native ? new NativePushMessaging() : new UnavailablePushMessaging()),
    systemChrome: () => (native ? new NativeSystemChrome() : new WebSystemChrome()),
    appUpdate: () => (native ? new StoreAppUpdate() : new WebAppUpdate()),
  };
}

const laterKeys: readonly (keyof LaterFacilities)[] = [
  'files',
  'mediaPicker',
  'imageCompressor',
  'downloads',
  'clipboard',
  'urlLauncher',
  'share',
  'localNotifications',
  'audioRecorder',
  'soundPlayer',
  'permissions',
  'location',
  'cameraScanner',
  'documentScanner',
  'qrDecoder',
  'ble',
  'tcpSockets',
  'networkInterfaces',
  'haptics',
  'screenOrientation',
  'maps',
  'appLauncher',
];

/** Defines `key` on `target` as the facility that `make` gives, made on first use and then kept. */
function defineFacility<K extends keyof Platform>(target: Platform, key: K, make: () => Platform[K]): void {
  let made: { value: Platform[K] } | null = null;
  Object.defineProperty(target, key, {
    enumerable: true,
    get: () => (made ??= { value: make() }).value,
  });
}

/** How each platform made here loads its later facilities. */
const laterLoaders = new WeakMap<Platform, () => Promise<void>>();

/**
 * The facilities of a platform kind, each made on first use. The start-up ones can be used at once; the others
 * once `loadPlatformFacilities` has loaded their modules (the deferred parts of the app do), and throw before.
 */
export function createPlatform(kind: PlatformKind, choice: PlatformChoice = {}): Platform {
  const target = {} as Platform;
  const startUp = { ...startUpFacilities(kind), ...choice.startUp };
  for (const key of Object.keys(startUp) as (keyof StartUpFacilities)[]) defineFacility(target, key, startUp[key]);
  let later: Factories<LaterFacilities> | null = null;
  for (const key of laterKeys)
    defineFacility(target, key, () => {
      if (!later) throw new Error(`The ${key} facility was used before the app's later facilities were loaded.`);
      return later[key]();
    });
  let loading: Promise<void> | null = null;
  laterLoaders.set(target, () => {
    loading ??= Promise.all([import('./later_facilities'), choice.later?.() ?? {}]).then(
      ([module, standIns]) => {
        later = { ...module.laterFacilities(kind), ...standIns };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  });
  return target;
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

/** Loads the later facilities of the platform in use (nothing to do for one built by hand, as in tests). */
export async function loadPlatformFacilities(): Promise<void> {
  await laterLoaders.get(platform())?.();
}

deferPart(loadPlatformFacilities);
