import { errorSnackbar } from '@/components/snackbars';
import { l10n } from '@/framework';
import { platform } from '@/platform';
import { environment } from '@/platform/environment';
import { RECEIPT_PRINTER_PORT, type TcpSocket } from '@/platform/tcp_socket';
import { MachineOrdering } from '../../components/machine_ordering';
import { machineOrderMenuEndUserRoute } from '../../smart_automated_kitchen_routes';
import {
  decodePicture,
  firstIPv4,
  STATUS_REQUEST,
  TICKET_PREFIX,
  ticketBytes,
  ticketNumber,
  type TicketPicture,
} from './queue_ticket';

export const LOGO_ASSET = 'assets/images/vorlith-logo-bw.png';
export const PRINTER_CONNECT_TIMEOUT_MS = 3000;
/** The printer of a device without a network address of its own, unless the setting names another. */
export const DEFAULT_PRINTER_FALLBACK_HOST = '127.0.0.1';

/** Reads an asset of the app; null when it cannot be read. */
async function readAsset(path: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(path);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/**
 * The kiosk's machine ordering, of "/machine_order_screen_end_user" and "/machineOrderMenuEndUser": the menus,
 * the full-screen grid and its order dialog; an accepted order's queue number is printed on the kiosk's receipt
 * printer, one ticket after the other.
 */
export class MachineOrderScreenListEndUserController extends MachineOrdering {
  protected readonly menuRoute = machineOrderMenuEndUserRoute;
  /** The connection of the ticket being printed. */
  printerConnection: TcpSocket | null = null;
  logoBytes: Uint8Array | null = null;
  /** How the logo is read and decoded (tests put their own). */
  readLogo: () => Promise<Uint8Array | null> = () => readAsset(LOGO_ASSET);
  decodeLogo: (bytes: Uint8Array) => Promise<TicketPicture | null> = decodePicture;
  /** The printer's port (tests listen elsewhere). */
  printerPort = RECEIPT_PRINTER_PORT;
  /** Settles when every ticket asked for so far has been printed or has failed. */
  printing: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.started = this.fetchMachines().then(async () => {
      this.quantityController.setText('1');
      this.logoBytes ??= await this.readLogo();
    });
  }

  override onClose(): void {
    this.printerConnection?.destroy();
    this.printerConnection = null;
  }

  async fetchMachines(): Promise<void> {
    await this.readMenus();
  }

  protected override orderAccepted(queueNo: string): void {
    this.printing = this.printing.then(() => this.printReceipt(queueNo));
  }

  /** The printer's host: the device's first IPv4 address that is not loopback, else the fallback setting. */
  async getDeviceIPAddress(): Promise<string> {
    const interfaces = await platform()
      .networkInterfaces.list()
      .catch(() => []);
    return firstIPv4(interfaces) ?? environment.get('KIOSK_PRINTER_FALLBACK_HOST') ?? DEFAULT_PRINTER_FALLBACK_HOST;
  }

  /** The ticket of a number, with the logo when its bytes decode as a picture. */
  async formatPrinterDataWithLogo(number: string): Promise<Uint8Array> {
    this.logoBytes ??= await this.readLogo();
    const logo = this.logoBytes ? await this.decodeLogo(this.logoBytes) : null;
    return ticketBytes(number, logo);
  }

  /**
   * Prints a queue ticket; a failure to connect or send says so, and the order stays sent. A printer that takes
   * no data fails its ticket at the write's time-out, so the tickets after it still print.
   */
  async printReceipt(queueNo: string): Promise<void> {
    const host = await this.getDeviceIPAddress();
    const number = ticketNumber(queueNo);
    try {
      const ticket = await this.formatPrinterDataWithLogo(number);
      const socket = await platform().tcpSockets.connect(host, this.printerPort, {
        timeoutMs: PRINTER_CONNECT_TIMEOUT_MS,
      });
      this.printerConnection = socket;
      if (this.isClosed) return;
      await socket.write(Uint8Array.from(STATUS_REQUEST));
      const job = new Uint8Array(TICKET_PREFIX.length + ticket.length);
      job.set(TICKET_PREFIX, 0);
      job.set(ticket, TICKET_PREFIX.length);
      await socket.write(job);
    } catch (error) {
      errorSnackbar(error instanceof Error ? error.message : String(error), l10n().failed_to_connect_or_send_data);
    } finally {
      this.printerConnection?.destroy();
      this.printerConnection = null;
    }
  }
}
