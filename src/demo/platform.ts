import { createPlatform, platform, type Platform } from '../platform';
import { FakeAppUpdate } from '../platform/fakes/app_update';
import { FakeScannerChannel } from '../platform/fakes/method_channel';
import { FakePushMessaging } from '../platform/fakes/push_messaging';

const DEMO_PRINTER_HOST = '127.0.0.1';
/**
 * Set while the demo's store has a newer version to offer at each start, until it is taken: "true", or "held"
 * for a store that answers only when told (`ostrelDemo.answerStore()`).
 */
export const STORE_UPDATE_KEY = 'ostrelDemo.storeUpdate';

/**
 * A browser on the demo back end: real storage, stand-ins for what only a terminal has. The stand-ins of later
 * facilities load with those facilities.
 */
export function createDemoPlatform(): Platform {
  return createPlatform('web', {
    startUp: {
      scannerChannel: () => new FakeScannerChannel(),
      pushMessaging: () => new FakePushMessaging(),
      // The store's newer version is taken by Update; Later offers it again at the next start, as a store does.
      appUpdate: () =>
        new FakeAppUpdate(
          () => sessionStorage.getItem(STORE_UPDATE_KEY) !== null,
          () => sessionStorage.removeItem(STORE_UPDATE_KEY),
          sessionStorage.getItem(STORE_UPDATE_KEY) === 'held',
        ),
    },
    later: async () => {
      const [audio, ble, later, location, permissions, tcp, tcpFakes, scanner, notes] = await Promise.all([
        import('../platform/fakes/audio'),
        import('../platform/fakes/ble'),
        import('../platform/later_facilities'),
        import('../platform/fakes/location'),
        import('../platform/fakes/permissions'),
        import('../platform/tcp_socket'),
        import('../platform/fakes/tcp_socket'),
        import('../platform/fakes/document_scanner'),
        import('./ocr/delivery_notes'),
      ]);
      return {
        audioRecorder: () => new audio.FakeAudioRecorder(later.writeRecording),
        permissions: () => new permissions.FakePermissions(),
        location: () => new location.FakeLocationService(),
        ble: () => ble.FakeBleCentral.demo(),
        tcpSockets: () => {
          const sockets = new tcpFakes.FakeTcpSockets(new tcpFakes.FakeScale());
          // The kiosk prints to the fallback printer address: the demo device has loopback interfaces only.
          sockets.peers.set(`${DEMO_PRINTER_HOST}:${tcp.RECEIPT_PRINTER_PORT}`, new tcpFakes.FakeReceiptPrinter());
          return sockets;
        },
        // The camera document scanner takes the delivery note of a demo purchase order.
        documentScanner: () => new scanner.FakeDocumentScanner(platform().files, notes.drawDeliveryNote),
      };
    },
  });
}
