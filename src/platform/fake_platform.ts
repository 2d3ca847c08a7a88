import { WebAppUpdate } from './app_update';
import { FakeAudioRecorder, FakeSoundPlayer } from './audio';
import { FakeBleCentral } from './ble';
import { FakeCameraScanner } from './camera_scanner';
import { FakeClipboard } from './clipboard';
import { FakeConnectivity } from './connectivity';
import { FakeDownloads } from './downloads';
import { MemoryFiles } from './files';
import { FakeHaptics } from './haptics';
import { FakeImageCompressor } from './image_compressor';
import type { Platform } from './index';
import { writeRecording } from './later_facilities';
import { MemoryLocalNotifications } from './local_notifications';
import { FakeLocationService } from './location';
import { FakeMaps, RecordingAppLauncher } from './maps';
import { FakeMediaPicker } from './media_picker';
import { FakeScannerChannel } from './method_channel';
import { FakePermissions } from './permissions';
import { FakePreferences } from './preferences';
import { FakePushMessaging } from './push_messaging';
import { FakeQrDecoder } from './qr_decoder';
import { FakeDocumentScanner } from './document_scanner';
import { FakeSecureStorage } from './secure_storage';
import { FakeShare } from './share';
import { WebSystemChrome } from './system_chrome';
import { FakeScreenOrientation } from './screen_orientation';
import { FakeTcpSockets } from './fakes/tcp_socket';
import { FakeNetworkInterfaces } from './network_interfaces';
import { FakeUrlLauncher } from './url_launcher';

// The stand-ins of the tests. Only the tests import this module; the demo's choice is in `demo/platform.ts`.

/** Every facility in memory, for the tests. */
export function createFakePlatform(): Platform {
  const files = new MemoryFiles();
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
