/*
 * Keeps the observable state of one weighing session and joins two helpers: a ScaleChoice that
 * loads and selects scales, and a ScaleLink that holds the socket and calls back with readings,
 * errors and the end of the connection. Initialising loads the list, connectSocket opens the
 * selected scale, and accepted readings then pass through setWeights. Losing or changing the scale
 * leaves the readings alone, so several connections can add to one total. Submitting or leaving
 * closes the route and destroys the link.
 */
import { errorSnackbar, infoSnackbar } from '../../components/snackbars';
import { AppController } from '../../controllers/app_controller';
import { Controller, l10n, obs, registry, TextEditingController } from '../../framework';
import type { SnackbarHandle } from '../../framework/snackbar';
import type { TcpSocket } from '../../platform/tcp_socket';
import { digitalScaleRoute } from './digital_scale_routes';
import { closeRoute } from './leaving';
import { ScaleChoice, ScaleLink, showScaleDisconnected, showScaleError } from '@/controllers/scale_link';
import {
  LAST_USED_DIGITAL_HARDWARE_ID,
  SCALE_CONNECT_TIMEOUT_MS,
  SCALE_LINE_IDLE_MS,
  shownReadingText,
  type ScaleReading,
} from '@/utils/scale_protocol';

export { LAST_USED_DIGITAL_HARDWARE_ID, SCALE_CONNECT_TIMEOUT_MS, SCALE_LINE_IDLE_MS };

/** The weighing screen: pick a network scale, collect its readings, hand the total to the caller's field. */
export class DigitalScaleController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isConnected = obs(false);
  readonly totalWeight = obs(0);
  readonly weights = obs<readonly number[]>([]);
  /**
   * Needs appController above it and must precede the three fields below, which share its
   * observables: field initialisers run from top to bottom.
   */
  private readonly choice = new ScaleChoice(this.appController);
  readonly digitalHardwareList = this.choice.digitalHardwareList;
  readonly selectedHardware = this.choice.selectedHardware;
  readonly hardwareEntries = this.choice.hardwareEntries;
  readonly itemName = obs('');
  private quantityController: TextEditingController | null = null;
  private readonly link = new ScaleLink(this, {
    onReading: (reading) => this.onReading(reading),
    onError: (error) => this.errorHandler(error),
    onDone: () => this.doneHandler(),
  });
  /**
   * The latest refusal notice, kept so that onReading can tell from its status whether it is still
   * queued.
   */
  private rejectionNotice: SnackbarHandle | null = null;

  override onInit(): void {
    // The arguments are checked at run time. Without a usable quantityController the screen still
    // works, but submitWeight has no field to write to.
    const args = this.argumentsOf(digitalScaleRoute);
    this.itemName.value = typeof args.itemName === 'string' ? args.itemName : '';
    if (args.quantityController instanceof TextEditingController) this.quantityController = args.quantityController;
    void this.getDigitalHardwareList();
  }

  override onClose(): void {
    this.link.destroy();
  }

  get socket(): TcpSocket | null {
    return this.link.socket;
  }

  async getDigitalHardwareList(): Promise<void> {
    await this.withLoading(this.isLoading, () => this.choice.load());
  }

  buildDigitalHardwareEntries(): void {
    this.choice.buildEntries();
  }

  setSelectedHardware(id: string | null | undefined): void {
    this.choice.select(id);
  }

  async connectSocket(): Promise<void> {
    // The loading flag also covers the list request, so this ignores a tap while the list loads,
    // during an earlier attempt, or once connected.
    if (this.isLoading.value || this.isConnected.value) return;
    const texts = l10n();
    await this.withLoading(this.isLoading, async () => {
      try {
        await this.link.open(this.selectedHardware.value);
        // The screen may have been closed while the connection was being opened; then neither a
        // notice nor a state change may follow, and the same holds for the failure below.
        if (this.isClosed) return;
        infoSnackbar(texts.successfully_connected, texts.success);
        this.isConnected.value = true;
      } catch {
        if (!this.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
      }
    });
  }

  dataHandler(bytes: Uint8Array): void {
    this.link.dataHandler(bytes);
  }

  errorHandler(error: Error): void {
    showScaleError(error);
  }

  /** The scale closed the connection. */
  doneHandler(): void {
    showScaleDisconnected(this.selectedHardware.value);
    this.isConnected.value = false;
  }

  /** CHANGE: drops the connection, so another scale can be picked; the readings stay. */
  changeHardware(): void {
    this.link.destroy();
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
    this.rejectionNotice = errorSnackbar(`${texts.invalid_quantity}: ${shownReadingText(reading.text)}`, texts.error);
  }

  /**
   * The single place that changes readings and total, which keeps them in step. The sum is taken
   * afresh instead of adjusted, so [1.5, 2.25, 0.25] gives 4 and an empty list gives 0.
   */
  private setWeights(weights: readonly number[]): void {
    this.weights.value = weights;
    this.totalWeight.value = weights.reduce((sum, w) => sum + w, 0);
  }

  /**
   * Removes by position, since equal weights can occur more than once; an index outside the list
   * removes nothing.
   */
  deleteWeight(index: number): void {
    this.setWeights(this.weights.value.filter((_, i) => i !== index));
  }

  resetWeights(): void {
    this.setWeights([]);
  }

  submitWeight(): void {
    // Written before the route closes, with three decimals: 4 becomes "4.000".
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
    this.link.destroy();
  }
}
