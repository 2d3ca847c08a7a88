/*
 * Builds a complete set of device facilities that tests can use without a real device. Most are
 * fakes that a test can steer or inspect, while a few are ordinary implementations used as they
 * are, such as the web system chrome and the in-memory notifications. Facilities that produce or
 * read files are given one common in-memory store, so a file written through one can be found
 * through another. Nothing is kept at module level here.
 */
import { WebAppUpdate } from './app_update';
import { FakeAudioRecorder, FakeSoundPlayer } from './fakes/audio';
import { FakeBleCentral } from './fakes/ble';
import { FakeCameraScanner } from './fakes/camera_scanner';
import { FakeClipboard } from './fakes/clipboard';
import { FakeConnectivity } from './fakes/connectivity';
import { FakeDocumentScanner } from './fakes/document_scanner';
import { FakeDownloads } from './fakes/downloads';
import { FakeHaptics } from './fakes/haptics';
import { FakeImageCompressor } from './fakes/image_compressor';
import { FakeLocationService } from './fakes/location';
import { FakeMaps } from './fakes/maps';
import { FakeMediaPicker } from './fakes/media_picker';
import { FakeScannerChannel } from './fakes/method_channel';
import { FakeNetworkInterfaces } from './fakes/network_interfaces';
import { FakePermissions } from './fakes/permissions';
import { FakePreferences } from './fakes/preferences';
import { FakePushMessaging } from './fakes/push_messaging';
import { FakeQrDecoder } from './fakes/qr_decoder';
import { FakeScreenOrientation } from './fakes/screen_orientation';
import { FakeSecureStorage } from './fakes/secure_storage';
import { FakeShare } from './fakes/share';
import { FakeTcpSockets } from './fakes/tcp_socket';
import { FakeUrlLauncher } from './fakes/url_launcher';
import { MemoryFiles } from './files';
import type { Platform } from './index';
import { writeRecording } from './later_facilities';
import { MemoryLocalNotifications } from './local_notifications';
import { RecordingAppLauncher } from './maps';
import { WebSystemChrome } from './system_chrome';

// The stand-ins of the tests. Only the tests import this module; the demo's choice is in `demo/platform.ts`.

/** Every facility in memory, for the tests. */
export function createFakePlatform(): Platform {
  // Created before the object because the media picker, image compressor and document scanner must
  // receive this same instance; with separate stores, a path from the picker would mean nothing to
  // the compressor.
  const files = new MemoryFiles();
  // Each call makes new objects, so state such as the audio recorder's list of starts begins empty
  // for every platform. The recorder gets its writer as a function and calls it on stop, with the
  // recording's path and, unless a test changes nextSize, 64,000 zero bytes. The declared return
  // type makes the type checker reject this object when a required facility is left out.
  return {
    files,
    mediaPicker: new FakeMediaPicker(files),
    imageCompressor: new FakeImageCompressor(files),
    downloads: new FakeDownloads(),
    clipboard: new FakeClipboard(),
    urlLauncher: new FakeUrlLauncher(),
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    connectivity: new FakeConnectivity(),
    scannerChannel: new FakeScannerChannel(),
    pushMessaging: new FakePushMessaging(),
    systemChrome: new WebSystemChrome(),
    appUpdate: new WebAppUpdate(),
    share: new FakeShare(),
    localNotifications: new MemoryLocalNotifications(),
    audioRecorder: new FakeAudioRecorder(writeRecording),
    soundPlayer: new FakeSoundPlayer(),
    permissions: new FakePermissions(),
    location: new FakeLocationService(),
    cameraScanner: new FakeCameraScanner(),
    documentScanner: new FakeDocumentScanner(files),
    qrDecoder: new FakeQrDecoder(),
    ble: new FakeBleCentral(),
    tcpSockets: new FakeTcpSockets(),
    networkInterfaces: new FakeNetworkInterfaces(),
    haptics: new FakeHaptics(),
    screenOrientation: new FakeScreenOrientation(),
    maps: new FakeMaps(),
    appLauncher: new RecordingAppLauncher(),
  };
}
