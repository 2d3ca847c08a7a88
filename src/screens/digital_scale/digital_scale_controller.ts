import { errorSnackbar, infoSnackbar } from '../../components/snackbars';
import type { DropdownItem } from '../../components/dropdown_menu_style';
import { AppController } from '../../controllers/app_controller';
import { Controller, l10n, obs, registry, TextEditingController } from '../../framework';
import type { SnackbarHandle } from '../../framework/snackbar';
import { DigitalHardware } from '../../model/digital_hardware';
import { platform } from '../../platform';
import type { TcpSocket } from '../../platform/tcp_socket';
import { digitalScaleRoute } from './digital_scale_routes';
import { fetchDigitalHardwares } from './digital_scale_api';
import { closeRoute } from './leaving';
import { ScaleLineReader, type ScaleReading } from './scale_protocol';

export const LAST_USED_DIGITAL_HARDWARE_ID = 'lastUsedDigitalHardwareId';
export const SCALE_CONNECT_TIMEOUT_MS = 10_000;
/** A line the scale leaves open is taken as complete after this much quiet. */
export const SCALE_LINE_IDLE_MS = 1_000;
/** The debounce key of that flush. */
const IDLE_FLUSH = 'idleFlush';

/** How a refused reading shows: printable characters only, cut after 20. */
export function shownText(text: string): string {
  const printable = text.replace(/[^\x20-\x7E\u00A1-\u00FF]/g, '?');
  return printable.length > 20 ? `${printable.slice(0, 20)}…` : printable;
}

/** The weighing screen: pick a network scale, collect its readings, hand the total to the caller's field. */
export class DigitalScaleController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isConnected = obs(false);
  socket: TcpSocket | null = null;
  readonly totalWeight = obs(0);
  readonly weights = obs<readonly number[]>([]);
  readonly digitalHardwareList = obs<readonly DigitalHardware[]>([]);
  readonly selectedHardware = obs<DigitalHardware>(DigitalHardware.create());
  readonly hardwareEntries = obs<readonly DropdownItem[]>([]);
  readonly itemName = obs('');
  private quantityController: TextEditingController | null = null;
  private reader: ScaleLineReader | null = null;
  private rejectionNotice: SnackbarHandle | null = null;

  override onInit(): void {
    const args = this.argumentsOf(digitalScaleRoute);
    this.itemName.value = typeof args.itemName === 'string' ? args.itemName : '';
    if (args.quantityController instanceof TextEditingController) this.quantityController = args.quantityController;
    void this.getDigitalHardwareList();
  }

  override onClose(): void {
    this.destroySocket();
  }

  async getDigitalHardwareList(): Promise<void> {
    await this.withLoading(this.isLoading, async () => {
      const answer = await fetchDigitalHardwares(this.appController.apiHelper);
      if (!answer) return;
      // A scale without an id to pick it by is left out.
      const list = answer.filter((hw) => hw.id !== undefined);
      this.digitalHardwareList.value = list;
      if (list.length === 0) return;
      this.buildDigitalHardwareEntries();
      const lastUsed = await this.appController.pref.getString(LAST_USED_DIGITAL_HARDWARE_ID);
      this.selectedHardware.value = list.find((hw) => hw.id === lastUsed) ?? list[0]!;
    });
  }

  buildDigitalHardwareEntries(): void {
    this.hardwareEntries.value = this.digitalHardwareList.value.map((hw) => ({
      value: hw.id ?? '',
      label: hw.description ?? '',
    }));
  }

  setSelectedHardware(id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    const hardware = this.digitalHardwareList.value.find((hw) => hw.id === id);
    if (!hardware) return;
    this.selectedHardware.value = hardware;
    void this.appController.pref.setString(LAST_USED_DIGITAL_HARDWARE_ID, id);
  }

  async connectSocket(): Promise<void> {
    if (this.isLoading.value || this.isConnected.value) return;
    const texts = l10n();
    const { ipAddress, port } = this.selectedHardware.value;
    await this.withLoading(this.isLoading, async () => {
      try {
        if (!ipAddress || port === undefined) throw new Error('The scale has no address.');
        const socket = await platform().tcpSockets.connect(ipAddress, port, { timeoutMs: SCALE_CONNECT_TIMEOUT_MS });
        if (this.isClosed) {
          socket.destroy();
          return;
        }
        this.socket = socket;
        this.reader = new ScaleLineReader((reading) => this.onReading(reading));
        socket.listen({
          onData: (bytes) => this.dataHandler(bytes),
          onError: (error) => this.errorHandler(error),
          onDone: () => this.doneHandler(),
        });
        infoSnackbar(texts.successfully_connected, texts.success);
        this.isConnected.value = true;
      } catch {
        if (!this.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
      }
    });
  }

  dataHandler(bytes: Uint8Array): void {
    const reader = this.reader;
    if (!reader) return;
    reader.push(bytes);
    if (reader.hasPending) this.debounce(IDLE_FLUSH, SCALE_LINE_IDLE_MS, () => reader.flush());
    else this.cancelDebounce(IDLE_FLUSH);
  }

  errorHandler(error: Error): void {
    errorSnackbar(error.message, l10n().error);
  }

  doneHandler(): void {
    if (!this.socket) return;
    this.reader?.flush();
    this.destroySocket();
    const texts = l10n();
    infoSnackbar(`${this.selectedHardware.value.description ?? ''} ${texts.disconnected}`, texts.disconnected);
    this.isConnected.value = false;
  }

  /** CHANGE: drops the connection, so another scale can be picked; the readings stay. */
  changeHardware(): void {
    this.destroySocket();
    this.isConnected.value = false;
  }

  private onReading(reading: ScaleReading): void {
    if (reading.kind === 'weight') {
      this.setWeights([...this.weights.value, reading.kilograms]);
      return;
    }
    // At most one notice waits behind the one on screen, so a device that streams noise cannot flood it.
    if (this.rejectionNotice?.status === 'waiting') return;
    const texts = l10n();
    this.rejectionNotice = errorSnackbar(`${texts.invalid_quantity}: ${shownText(reading.text)}`, texts.error);
  }

  private setWeights(weights: readonly number[]): void {
    this.weights.value = weights;
    this.totalWeight.value = weights.reduce((sum, w) => sum + w, 0);
  }

  deleteWeight(index: number): void {
    this.setWeights(this.weights.value.filter((_, i) => i !== index));
  }

  resetWeights(): void {
    this.setWeights([]);
  }

  submitWeight(): void {
    this.quantityController?.setText(this.totalWeight.value.toFixed(3));
    closeRoute(this.route);
    this.destroySocket();
  }

  /** A confirmed exit: closes the screen and the connection. */
  leave(): void {
    closeRoute(this.route);
    this.destroySocket();
  }

  private destroySocket(): void {
    this.cancelDebounce(IDLE_FLUSH);
    this.socket?.destroy();
    this.socket = null;
    this.reader = null;
  }
}
