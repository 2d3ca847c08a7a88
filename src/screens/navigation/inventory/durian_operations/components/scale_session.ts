/**
 * The weighing session of the durian screens: the branch's scales with the last one used remembered, one
 * connection at a time to the chosen scale, its readings (a line of the stream is a reading), its errors and
 * its end. Each screen decides what a reading does.
 */
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { Controller, l10n, obs, type Rx } from '@/framework';
import type { SnackbarHandle } from '@/framework/snackbar';
import { DigitalHardware } from '@/model/digital_hardware';
import { platform } from '@/platform';
import type { TcpSocket } from '@/platform/tcp_socket';
import { fetchDigitalHardwares } from '@/screens/digital_scale/digital_scale_api';
import {
  LAST_USED_DIGITAL_HARDWARE_ID,
  SCALE_CONNECT_TIMEOUT_MS,
  SCALE_LINE_IDLE_MS,
  shownText,
} from '@/screens/digital_scale/digital_scale_controller';
import { ScaleLineReader, type ScaleReading } from '@/screens/digital_scale/scale_protocol';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import type { Preferences } from '@/platform/preferences';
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
  api: OstrelApiHelper;
  pref: Preferences;
  /** The busy flag of the screen: set while the devices load and while a connection is made. */
  isLoading: Rx<boolean>;
  /** A weight read off the connection. */
  onWeight(kilograms: number): void;
  /** One reading per connection: the first ends it, without the disconnected notice. */
  singleReading?: boolean;
}

/** The debounce key of the flush of a line that the scale leaves open. */
const IDLE_FLUSH = 'scaleIdleFlush';

export class ScaleSession {
  readonly digitalHardwareList = obs<readonly DigitalHardware[]>([]);
  readonly selectedHardware = obs<DigitalHardware>(DigitalHardware.create());
  readonly isConnected = obs(false);
  socket: TcpSocket | null = null;
  /** The device the open connection was made to: it stays with it when another is chosen. */
  private connectedTo: DigitalHardware | null = null;
  private reader: ScaleLineReader | null = null;
  private rejectionNotice: SnackbarHandle | null = null;

  constructor(private readonly options: ScaleSessionOptions) {
    options.owner.addDisposer(() => this.destroySocket());
  }

  /** The branch's devices; the remembered one is chosen, else the first. A failed request changes nothing. */
  getDigitalHardwareList = async (): Promise<void> => {
    const { owner, api, pref, isLoading } = this.options;
    await owner.withLoading(isLoading, async () => {
      const answer = await fetchDigitalHardwares(api);
      if (!answer) return;
      const list = answer.filter((hw) => hw.id !== undefined);
      this.digitalHardwareList.value = list;
      if (list.length === 0) return;
      const lastUsed = await pref.getString(LAST_USED_DIGITAL_HARDWARE_ID);
      this.selectedHardware.value = list.find((hw) => hw.id === lastUsed) ?? list[0]!;
    });
  };

  /** The picker's choice, remembered for every scale screen; an open connection stays with its device. */
  setSelectedHardware = (id: string | null | undefined): void => {
    if (id === null || id === undefined) return;
    const hardware = this.digitalHardwareList.value.find((hw) => hw.id === id);
    if (!hardware) return;
    this.selectedHardware.value = hardware;
    void this.options.pref.setString(LAST_USED_DIGITAL_HARDWARE_ID, id);
  };

  /** START WEIGHING and WEIGH: a connection to the chosen device, within 10 seconds. */
  connectSocket = async (): Promise<void> => {
    const { owner, isLoading } = this.options;
    if (isLoading.value || this.isConnected.value) return;
    const texts = l10n();
    const hardware = this.selectedHardware.value;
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
        this.connectedTo = hardware;
        this.reader = new ScaleLineReader((reading) => this.onReading(reading));
        socket.listen({
          onData: (bytes) => this.dataHandler(bytes),
          onError: (error) => this.errorHandler(error),
          onDone: () => this.doneHandler(),
        });
        infoSnackbar(texts.successfully_connected, texts.success);
        this.isConnected.value = true;
      } catch {
        if (!owner.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
      }
    });
  };

  /** Bytes of the connection: every completed line is a reading; a line left open counts after a pause. */
  dataHandler(bytes: Uint8Array): void {
    const reader = this.reader;
    if (!reader) return;
    reader.push(bytes);
    const { owner } = this.options;
    if (reader.hasPending && this.reader === reader)
      owner.debounce(IDLE_FLUSH, SCALE_LINE_IDLE_MS, () => reader.flush());
    else owner.cancelDebounce(IDLE_FLUSH);
  }

  errorHandler(error: Error): void {
    errorSnackbar(error.message, l10n().error);
  }

  /** The end of the connection: the scale closed it, or the user stopped. */
  doneHandler(showSnackbar = true): void {
    if (!this.socket) return;
    this.reader?.flush();
    const device = this.connectedTo ?? this.selectedHardware.value;
    this.destroySocket();
    this.isConnected.value = false;
    if (!showSnackbar || this.options.singleReading) return;
    const texts = l10n();
    infoSnackbar(`${device.description ?? ''} ${texts.disconnected}`, texts.disconnected);
  }

  /** STOP WEIGHING: ends the connection as the scale would. */
  stopWeighing = (): void => {
    if (this.socket) this.doneHandler();
    else this.isConnected.value = false;
  };

  private onReading(reading: ScaleReading): void {
    if (!this.socket) return;
    if (reading.kind === 'weight') {
      this.options.onWeight(reading.kilograms);
      if (this.options.singleReading) this.doneHandler(false);
      return;
    }
    // One notice waits at most behind the one on screen, so a scale that streams noise cannot flood it.
    if (this.rejectionNotice?.status === 'waiting') return;
    const texts = l10n();
    this.rejectionNotice = errorSnackbar(`${texts.invalid_quantity}: ${shownText(reading.text)}`, texts.error);
  }

  /** Closes the connection without a notice (the screen closed, or the grade page cleared). */
  destroySocket(): void {
    this.options.owner.cancelDebounce(IDLE_FLUSH);
    this.socket?.destroy();
    this.socket = null;
    this.connectedTo = null;
    this.reader = null;
  }
}
