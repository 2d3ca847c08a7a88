import { WebAudioRecorder, WebSoundPlayer, type AudioRecorder, type RecordingWriter, type SoundPlayer } from './audio';
import { CapacitorBleCentral, type BleCentral } from './ble';
import { ZxingCameraScanner, type CameraScanner } from './camera_scanner';
import { WebConnectivity, type Connectivity } from './connectivity';
import { mediaFacilities, type MediaFacilities } from './media_picker';
import { NativeHaptics, WebHaptics, type Haptics } from './haptics';
import { InAppLocalNotifications, NativeLocalNotifications, type LocalNotifications } from './local_notifications';
import { NativeLocationService, WebLocationService, type LocationService } from './location';
import { NativeMethodChannel, UnavailableMethodChannel, type MethodChannel } from './method_channel';
import { DevicePreferences, type Preferences } from './preferences';
import { NativePushMessaging, UnavailablePushMessaging, type PushMessaging } from './push_messaging';
import { NativePermissions, WebPermissions, type Permissions } from './permissions';
import { ZxingQrDecoder, type QrDecoder } from './qr_decoder';
import { NativeShare, WebShare, type Share } from './share';
import { KeystoreSecureStorage, WebCryptoSecureStorage, type SecureStorage } from './secure_storage';
import { NativeSystemChrome, WebSystemChrome, isNativePlatform, type SystemChrome } from './system_chrome';
import { NativeTcpSockets, UnavailableTcpSockets, type TcpSockets } from './tcp_socket';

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

/** The live facilities; the demo and test stand-ins are in `fake_platform.ts`, which a live build never loads. */
export type PlatformKind = 'native' | 'web';

/** Recordings go to the files facility of the platform in use when they end. */
export const writeRecording: RecordingWriter = (path, bytes) => platform().files.writeBytes(path, bytes);

export function createPlatform(kind: PlatformKind): Platform {
  switch (kind) {
    case 'native':
      return {
        ...mediaFacilities('native'),
        preferences: new DevicePreferences(),
        secureStorage: new KeystoreSecureStorage(),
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
