/**
 * What every screen that weighs on a network scale holds alike: the branch's devices to pick the scale from,
 * and the connection to it, read line by line.
 */
import type { DropdownItem } from '../components/dropdown_menu_style';
import { errorSnackbar, infoSnackbar } from '../components/snackbars';
import { l10n, obs, type Controller } from '../framework';
import { DigitalHardware } from '../model/digital_hardware';
import { platform } from '../platform';
import type { TcpSocket } from '../platform/tcp_socket';
import { fetchDigitalHardwares } from '../utils/lookup_api';
import {
  LAST_USED_DIGITAL_HARDWARE_ID,
  SCALE_CONNECT_TIMEOUT_MS,
  SCALE_LINE_IDLE_MS,
  ScaleLineReader,
  type ScaleReading,
} from '../utils/scale_protocol';
import type { AppController } from './app_controller';

/** The branch's network devices, the one picked (remembered on the device) and their menu entries. */
export class ScaleChoice {
  readonly digitalHardwareList = obs<readonly DigitalHardware[]>([]);
  readonly selectedHardware = obs<DigitalHardware>(DigitalHardware.create());
  readonly hardwareEntries = obs<readonly DropdownItem[]>([]);

  constructor(private readonly app: AppController) {}

  /** Loads the devices; the one picked last is selected, else the first. A device without an id is left out. */
  async load(): Promise<void> {
    const answer = await fetchDigitalHardwares(this.app.apiHelper);
    if (!answer) return;
    const list = answer.filter((hw) => hw.id !== undefined);
    this.digitalHardwareList.value = list;
    if (list.length === 0) return;
    this.buildEntries();
    const lastUsed = await this.app.pref.getString(LAST_USED_DIGITAL_HARDWARE_ID);
    this.selectedHardware.value = list.find((hw) => hw.id === lastUsed) ?? list[0]!;
  }

  buildEntries(): void {
    this.hardwareEntries.value = this.digitalHardwareList.value.map((hw) => ({
      value: hw.id ?? '',
      label: hw.description ?? '',
    }));
  }

  /** Picks the device of an id and remembers it; an absent or unknown id changes nothing. */
  select(id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    const hardware = this.digitalHardwareList.value.find((hw) => hw.id === id);
    if (!hardware) return;
    this.selectedHardware.value = hardware;
    void this.app.pref.setString(LAST_USED_DIGITAL_HARDWARE_ID, id);
  }
}

/** An error on the open connection, which stays open. */
export function showScaleError(error: Error): void {
  errorSnackbar(error.message, l10n().error);
}

/** The scale closed the connection: "<device> disconnected". */
export function showScaleDisconnected(hardware: DigitalHardware): void {
  const texts = l10n();
  infoSnackbar(`${hardware.description ?? ''} ${texts.disconnected}`, texts.disconnected);
}

export interface ScaleLinkHandlers {
  /** A line the scale sent, decoded, with its text as received. */
  onReading(reading: ScaleReading, line: string): void;
  onError(error: Error): void;
  /** The scale closed the connection (the link is already destroyed; a line it left unfinished is dropped). */
  onDone(): void;
}

/** The debounce key of the flush of a line the scale left open. */
const IDLE_FLUSH = 'scaleIdleFlush';

/** The connection to a scale of a screen's controller: lines framed however the segments cut them. */
export class ScaleLink {
  socket: TcpSocket | null = null;
  private reader: ScaleLineReader | null = null;

  constructor(
    private readonly owner: Controller,
    private readonly handlers: ScaleLinkHandlers,
  ) {}

  /** Connects within the time-out; fails when refused, unreachable, late or without an address. */
  async open(hardware: DigitalHardware): Promise<void> {
    const { ipAddress, port } = hardware;
    if (!ipAddress || port === undefined) throw new Error('The scale has no address.');
    const socket = await platform().tcpSockets.connect(ipAddress, port, { timeoutMs: SCALE_CONNECT_TIMEOUT_MS });
    if (this.owner.isClosed) {
      socket.destroy();
      return;
    }
    this.destroy();
    const reader = new ScaleLineReader((reading, line) => this.handlers.onReading(reading, line));
    this.socket = socket;
    this.reader = reader;
    socket.listen({
      onData: (bytes) => this.dataHandler(bytes),
      onError: (error) => this.handlers.onError(error),
      onDone: () => {
        if (this.socket !== socket) return;
        // A line cut off by the close may be any part of a weight ("12." of "12.5"): it is not weighed.
        reader.discard();
        this.destroy();
        this.handlers.onDone();
      },
    });
  }

  /** Bytes from the scale; a line it leaves open counts after a quiet second. */
  dataHandler(bytes: Uint8Array): void {
    const reader = this.reader;
    if (!reader) return;
    reader.push(bytes);
    if (reader.hasPending) this.owner.debounce(IDLE_FLUSH, SCALE_LINE_IDLE_MS, () => reader.flush());
    else this.owner.cancelDebounce(IDLE_FLUSH);
  }

  destroy(): void {
    this.owner.cancelDebounce(IDLE_FLUSH);
    this.socket?.destroy();
    this.socket = null;
    this.reader = null;
  }
}
