/*
 * Builds a table of factories, one function per facility, for the platform kind it is given.
 * Building the table constructs no facility, since each object is made only when its factory is
 * called. The media factories hand out members of one cached set, while the others make a new
 * object at each call, so a caller that needs lasting state must keep the object it received.
 */
import { WebAudioRecorder, WebSoundPlayer } from './audio';
import { CapacitorBleCentral } from './ble';
import { ZxingCameraScanner } from './camera_scanner';
import { NativeDocumentScanner, WebDocumentScanner } from './document_scanner';
import { NativeHaptics, WebHaptics } from './haptics';
import { platform, type Factories, type LaterFacilities, type PlatformKind } from './index';
import { InAppLocalNotifications, NativeLocalNotifications } from './local_notifications';
import { NativeLocationService, WebLocationService } from './location';
import { NativeAppLauncher, RecordingAppLauncher, WebMaps } from './maps';
import { mediaFacilities, type MediaFacilities } from './media_picker';
import { NativePermissions, WebPermissions } from './permissions';
import { ZxingQrDecoder } from './qr_decoder';
import { NativeScreenOrientation, WebScreenOrientation } from './screen_orientation';
import { NativeShare, WebShare } from './share';
import { NativeTcpSockets, UnavailableTcpSockets } from './tcp_socket';
import { NativeNetworkInterfaces, UnavailableNetworkInterfaces } from './network_interfaces';

// The facilities that no start-up screen uses: this module loads with the deferred parts of the app.

/** Recordings go to the files facility of the platform in use when they end. */
export const writeRecording = (path: string, bytes: Uint8Array): Promise<void> =>
  platform().files.writeBytes(path, bytes);

/** The media facilities share one files facility, made with the first of them. */
function media(kind: PlatformKind): Factories<MediaFacilities> {
  let made: MediaFacilities | null = null;
  // The first getter called builds the whole set and later ones reuse it. The picker and
  // compressor are constructed around that set's files object, so a second set would split them
  // from the files handed out here.
  const get = () => (made ??= mediaFacilities(kind));
  return {
    files: () => get().files,
    mediaPicker: () => get().mediaPicker,
    imageCompressor: () => get().imageCompressor,
    downloads: () => get().downloads,
    clipboard: () => get().clipboard,
    urlLauncher: () => get().urlLauncher,
  };
}

export function laterFacilities(kind: PlatformKind): Factories<LaterFacilities> {
  const native = kind === 'native';
  // Called once, so the spread factories and the document scanner close over the same cached set.
  const mediaOfKind = media(kind);
  return {
    ...mediaOfKind,
    share: () => (native ? new NativeShare() : new WebShare()),
    // Callbacks given to `initialize` live in the instance: in the web form, a tap on an instance
    // without them returns false and delivers nothing.
    localNotifications: () => (native ? new NativeLocalNotifications() : new InAppLocalNotifications()),
    audioRecorder: () => new WebAudioRecorder(writeRecording),
    soundPlayer: () => new WebSoundPlayer(),
    permissions: () => (native ? new NativePermissions() : new WebPermissions()),
    location: () => (native ? new NativeLocationService() : new WebLocationService()),
    cameraScanner: () => new ZxingCameraScanner(),
    // Calling `files()` inside the arrow delays the media set until a scanner is requested.
    documentScanner: () =>
      native ? new NativeDocumentScanner(mediaOfKind.files()) : new WebDocumentScanner(mediaOfKind.files()),
    qrDecoder: () => new ZxingQrDecoder(),
    ble: () => new CapacitorBleCentral(),
    tcpSockets: () => (native ? new NativeTcpSockets() : new UnavailableTcpSockets()),
    networkInterfaces: () => (native ? new NativeNetworkInterfaces() : new UnavailableNetworkInterfaces()),
    haptics: () => (native ? new NativeHaptics() : new WebHaptics()),
    screenOrientation: () => (native ? new NativeScreenOrientation() : new WebScreenOrientation()),
    maps: () => new WebMaps(),
    // On the web, `open` records the address and returns true, so true there does not mean an app
    // opened.
    appLauncher: () => (native ? new NativeAppLauncher() : new RecordingAppLauncher()),
  };
}
