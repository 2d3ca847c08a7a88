import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { l10n, type Controller, type Rx } from '@/framework';
import type { DigitalHardware } from '@/model/digital_hardware';
import { platform } from '@/platform';
import type { TcpSocket } from '@/platform/tcp_socket';
import { SCALE_CONNECT_TIMEOUT_MS, SCALE_LINE_IDLE_MS } from '@/screens/digital_scale/digital_scale_controller';
import { ScaleLineReader, type ScaleReading } from '@/screens/digital_scale/scale_protocol';

const IDLE_FLUSH = 'scaleIdleFlush';

/** What the connection works on: its screen's controller, busy and connected flags. */
export interface ScaleHost {
  readonly owner: Controller;
  readonly isLoading: Rx<boolean>;
  readonly isConnected: Rx<boolean>;
}

/**
 * The network scale of a weighing screen: one attempt with a 10-second time-out and no reconnection. The
 * readings are lines (a segment may hold part of one or several), so a weight is taken whole however the
 * connection cuts it; each weight above zero goes to `onWeight`, a zero or negative one is refused with
 * "Invalid quantity", and text that is no number is dropped.
 */
export class ScaleConnection {
  socket: TcpSocket | null = null;
  private reader: ScaleLineReader | null = null;

  constructor(
    private readonly host: ScaleHost,
    private readonly onWeight: (kilograms: number) => void,
  ) {}

  /** Connects once to the device; a device without an address fails as a refused connection does. */
  async connectSocket(hardware: DigitalHardware): Promise<void> {
    const { owner, isLoading } = this.host;
    const texts = l10n();
    await owner.withLoading(isLoading, async () => {
      try {
        const { ipAddress, port } = hardware;
        if (!ipAddress || port === undefined) throw new Error('The scale has no address.');
        const socket = await platform().tcpSockets.connect(ipAddress, port, { timeoutMs: SCALE_CONNECT_TIMEOUT_MS });
        if (owner.isClosed) {
          socket.destroy();
          return;
        }
        this.socket = socket;
        this.reader = new ScaleLineReader((reading) => this.onReading(reading));
        socket.listen({
          onData: (bytes) => this.dataHandler(bytes),
          onError: (error) => errorSnackbar(error.message, l10n().error),
          onDone: () => this.doneHandler(hardware),
        });
        infoSnackbar(texts.successfully_connected, texts.success);
        this.host.isConnected.value = true;
      } catch {
        if (!owner.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
      }
    });
  }

  dataHandler(bytes: Uint8Array): void {
    const reader = this.reader;
    if (!reader) return;
    reader.push(bytes);
    // A line the scale leaves open is taken as complete after a quiet second.
    if (reader.hasPending) this.host.owner.debounce(IDLE_FLUSH, SCALE_LINE_IDLE_MS, () => reader.flush());
    else this.host.owner.cancelDebounce(IDLE_FLUSH);
  }

  private doneHandler(hardware: DigitalHardware): void {
    if (!this.socket) return;
    this.reader?.flush();
    this.close();
    const texts = l10n();
    infoSnackbar(`${hardware.description ?? ''} ${texts.disconnected}`, texts.disconnected);
    this.host.isConnected.value = false;
  }

  private onReading(reading: ScaleReading): void {
    if (reading.kind === 'weight' && reading.kilograms > 0) {
      this.onWeight(reading.kilograms);
    } else if (reading.kind === 'weight' || reading.reason === 'negative' || reading.reason === 'outOfRange') {
      const texts = l10n();
      errorSnackbar(texts.invalid_quantity, texts.error);
    }
  }

  close(): void {
    this.host.owner.cancelDebounce(IDLE_FLUSH);
    this.socket?.destroy();
    this.socket = null;
    this.reader = null;
  }
}

/** A weight as it is sent: three decimals, read back as a number. */
export const threeDecimals = (kilograms: number) => Number(kilograms.toFixed(3));
