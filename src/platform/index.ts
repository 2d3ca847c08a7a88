import {
  FakeAudioRecorder,
  FakeSoundPlayer,
  WebAudioRecorder,
  WebSoundPlayer,
  type AudioRecorder,
  type RecordingWriter,
  type SoundPlayer,
} from './audio';
import { CapacitorBleCentral, FakeBleCentral, type BleCentral } from './ble';
import { FakeCameraScanner, ZxingCameraScanner, type CameraScanner } from './camera_scanner';
import { FakeConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import { mediaFacilities, type MediaFacilities } from './media_picker';
import { FakeHaptics, NativeHaptics, WebHaptics, type Haptics } from './haptics';
import {
  FakeLocalNotifications,
  InAppLocalNotifications,
  NativeLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import { FakeLocationService, NativeLocationService, WebLocationService, type LocationService } from './location';
import {
  FakeScannerChannel,
  NativeMethodChannel,
  UnavailableMethodChannel,
  type MethodChannel,
} from './method_channel';
import { DevicePreferences, FakePreferences, type Preferences } from './preferences';
import { FakePushMessaging, NativePushMessaging, UnavailablePushMessaging, type PushMessaging } from './push_messaging';
import { FakePermissions, NativePermissions, WebPermissions, type Permissions } from './permissions';
import { FakeQrDecoder, ZxingQrDecoder, type QrDecoder } from './qr_decoder';
import { FakeShare, NativeShare, WebShare, type Share } from './share';
import { FakeSecureStorage, WebCryptoSecureStorage, type SecureStorage } from './secure_storage';
import { NativeSystemChrome, WebSystemChrome, isNativePlatform, type SystemChrome } from './system_chrome';
import { FakeScale, FakeTcpSockets, NativeTcpSockets, UnavailableTcpSockets, type TcpSockets } from './tcp_socket';

/** The device facilities, chosen once at start-up. */
export interface Platform extends MediaFacilities {
  preferences: Preferences;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  scannerChannel: MethodChannel;
  pushMessaging: PushMessaging;
  systemChrome: SystemChrome;
  share: Share;
  localNotifications: LocalNotifications;
  audioRecorder: AudioRecorder;
  soundPlayer: SoundPlayer;
  permissions: Permissions;
  location: LocationService;
  cameraScanner: CameraScanner;
  qrDecoder: QrDecoder;
  ble: BleCentral;
  tcpSockets: TcpSockets;
  haptics: Haptics;
}

/** Recordings go to the files facility of the platform in use when they end. */
const writeRecording: RecordingWriter = (path, bytes) => platform().files.writeBytes(path, bytes);

export type PlatformKind = 'native' | 'web' | 'demo' | 'fake';

export function createPlatform(kind: PlatformKind): Platform {
  switch (kind) {
    case 'native':
      return {
        ...mediaFacilities('native'),
        preferences: new DevicePreferences(),
        secureStorage: new WebCryptoSecureStorage(),
        connectivity: new WebConnectivity(),
        scannerChannel: new NativeMethodChannel(),
        pushMessaging: new NativePushMessaging(),
        systemChrome: new NativeSystemChrome(),
        share: new NativeShare(),
        localNotifications: new NativeLocalNotifications(),
        audioRecorder: new WebAudioRecorder(writeRecording),
        soundPlayer: new WebSoundPlayer(),
        permissions: new NativePermissions(),
        location: new NativeLocationService(),
        cameraScanner: new ZxingCameraScanner(),
        qrDecoder: new ZxingQrDecoder(),
        ble: new CapacitorBleCentral(),
        tcpSockets: new NativeTcpSockets(),
        haptics: new NativeHaptics(),
      };
    case 'web':
      return {
        ...mediaFacilities('web'),
        preferences: new DevicePreferences(),
        secureStorage: new WebCryptoSecureStorage(),
        connectivity: new WebConnectivity(),
        scannerChannel: new UnavailableMethodChannel(),
        pushMessaging: new UnavailablePushMessaging(),
        systemChrome: new WebSystemChrome(),
        share: new WebShare(),
        localNotifications: new InAppLocalNotifications(),
        audioRecorder: new WebAudioRecorder(writeRecording),
        soundPlayer: new WebSoundPlayer(),
        permissions: new WebPermissions(),
        location: new WebLocationService(),
        cameraScanner: new ZxingCameraScanner(),
        qrDecoder: new ZxingQrDecoder(),
        ble: new CapacitorBleCentral(),
        tcpSockets: new UnavailableTcpSockets(),
        haptics: new WebHaptics(),
      };
    case 'demo':
      // A browser on the demo back end: real storage, stand-ins for what only a terminal has.
      return {
        ...createPlatform('web'),
        scannerChannel: new FakeScannerChannel(),
        pushMessaging: new FakePushMessaging(),
        audioRecorder: new FakeAudioRecorder(writeRecording),
        permissions: new FakePermissions(),
        location: new FakeLocationService(),
        ble: FakeBleCentral.demo(),
        tcpSockets: new FakeTcpSockets(new FakeScale()),
      };
    case 'fake':
      return {
        ...mediaFacilities('fake'),
        preferences: new FakePreferences(),
        secureStorage: new FakeSecureStorage(),
        connectivity: new FakeConnectivity(),
        scannerChannel: new FakeScannerChannel(),
        pushMessaging: new FakePushMessaging(),
        systemChrome: new WebSystemChrome(),
        share: new FakeShare(),
        localNotifications: new FakeLocalNotifications(),
        audioRecorder: new FakeAudioRecorder(writeRecording),
        soundPlayer: new FakeSoundPlayer(),
        permissions: new FakePermissions(),
        location: new FakeLocationService(),
        cameraScanner: new FakeCameraScanner(),
        qrDecoder: new FakeQrDecoder(),
        ble: new FakeBleCentral(),
        tcpSockets: new FakeTcpSockets(),
        haptics: new FakeHaptics(),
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
