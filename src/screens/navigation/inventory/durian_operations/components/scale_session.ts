/**
 * The weighing session of the durian screens: the branch's scales with the last one used remembered (the
 * shared scale choice), one connection at a time to the chosen scale (the shared scale link: a line of the
 * stream is a reading), its errors and its end. Each screen decides what a reading does.
 */
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import type { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, type Rx } from '@/framework';
import type { SnackbarHandle } from '@/framework/snackbar';
import type { DigitalHardware } from '@/model/digital_hardware';
import { ScaleChoice, ScaleLink, showScaleDisconnected, showScaleError } from '@/controllers/scale_link';
import { shownReadingText, type ScaleReading } from '@/utils/scale_protocol';
import { roundHalfAwayFromZero } from '@/utils/number_format';

/** The sum of readings, rounded to three decimals, halves away from zero; 0 for none. */
export function totalOf(readings: readonly number[]): number {
  return roundHalfAwayFromZero(
    readings.reduce((sum, reading) => sum + reading, 0),
    3,
  );
}

/** The readings of a weighing and their rounded total, changed together. */
export class WeightList {
  readonly weightList = obs<readonly number[]>([]);
  readonly totalWeight = obs(0);

  set(readings: readonly number[]): void {
    this.weightList.value = readings;
    this.totalWeight.value = totalOf(readings);
  }

  add = (reading: number): void => this.set([...this.weightList.value, reading]);

  deleteWeight = (index: number): void => this.set(this.weightList.value.filter((_, i) => i !== index));

  clearWeight = (): void => this.set([]);
}

export interface ScaleSessionOptions {
  owner: Controller;
  app: AppController;
  /** The busy flag of the screen: set while the devices load and while a connection is made. */
  isLoading: Rx<boolean>;
  /** A weight read off the connection. */
  onWeight(kilograms: number): void;
  /** One reading per connection: the first ends it, without the disconnected notice. */
  singleReading?: boolean;
}

export class ScaleSession {
  private readonly choice: ScaleChoice;
  readonly digitalHardwareList: Rx<readonly DigitalHardware[]>;
  readonly selectedHardware: Rx<DigitalHardware>;
  readonly isConnected = obs(false);
  private readonly link: ScaleLink;
  /** The device the open connection was made to: it stays with it when another is chosen. */
  private connectedTo: DigitalHardware | null = null;
  private refusalNotice: SnackbarHandle | null = null;

  constructor(private readonly options: ScaleSessionOptions) {
    this.choice = new ScaleChoice(options.app);
    this.digitalHardwareList = this.choice.digitalHardwareList;
    this.selectedHardware = this.choice.selectedHardware;
    this.link = new ScaleLink(options.owner, {
      onReading: (reading) => this.onReading(reading),
      onError: (error) => this.errorHandler(error),
      onDone: () => this.ended(true),
    });
    options.owner.addDisposer(() => this.link.destroy());
  }

  get socket() {
    return this.link.socket;
  }

  /** The branch's devices; the remembered one is chosen, else the first. A failed request changes nothing. */
  getDigitalHardwareList = (): Promise<void> =>
    this.options.owner.withLoading(this.options.isLoading, () => this.choice.load());

  /** The picker's choice, remembered for every scale screen; an open connection stays with its device. */
  setSelectedHardware = (id: string | null | undefined): void => this.choice.select(id);

  /** START WEIGHING and WEIGH: a connection to the chosen device, within 10 seconds. */
  connectSocket = async (): Promise<void> => {
    const { owner, isLoading } = this.options;
    if (isLoading.value || this.isConnected.value) return;
    const texts = l10n();
    const hardware = this.selectedHardware.value;
    await owner.withLoading(isLoading, async () => {
      try {
        await this.link.open(hardware);
        if (owner.isClosed) return;
        this.connectedTo = hardware;
        infoSnackbar(texts.successfully_connected, texts.success);
        this.isConnected.value = true;
      } catch {
        if (!owner.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
      }
    });
  };

  /** Bytes of the connection: every completed line is a reading; a line left open counts after a pause. */
  dataHandler(bytes: Uint8Array): void {
    this.link.dataHandler(bytes);
  }

  errorHandler(error: Error): void {
    showScaleError(error);
  }

  /** The connection has ended: the scale closed it, the user stopped, or one reading was taken. */
  private ended(showSnackbar: boolean): void {
    if (!this.isConnected.value) return;
    const device = this.connectedTo ?? this.selectedHardware.value;
    this.connectedTo = null;
    this.isConnected.value = false;
    if (showSnackbar && !this.options.singleReading) showScaleDisconnected(device);
  }

  /** STOP WEIGHING: ends the connection as the scale would. */
  stopWeighing = (): void => {
    this.link.destroy();
    this.ended(true);
  };

  private onReading(reading: ScaleReading): void {
    // A reading after the connection ended (the rest of a chunk after the one reading) is dropped.
    if (!this.link.socket) return;
    if (reading.kind === 'weight') {
      this.options.onWeight(reading.kilograms);
      if (this.options.singleReading) {
        this.link.destroy();
        this.ended(false);
      }
      return;
    }
    // One notice waits at most behind the one on screen, so a scale that streams noise cannot flood it.
    if (this.refusalNotice?.status === 'waiting') return;
    const texts = l10n();
    this.refusalNotice = errorSnackbar(`${texts.invalid_quantity}: ${shownReadingText(reading.text)}`, texts.error);
  }
}
