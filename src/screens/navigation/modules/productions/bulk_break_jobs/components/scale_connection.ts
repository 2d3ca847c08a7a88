import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { l10n, type Controller, type Rx } from '@/framework';
import { DigitalHardware } from '@/model/digital_hardware';
import { ScaleLink, showScaleDisconnected, showScaleError } from '@/controllers/scale_link';
import type { ScaleReading } from '@/utils/scale_protocol';
import { toFixedNumber } from '@/utils/number_format';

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
  private hardware = DigitalHardware.create();
  private readonly link: ScaleLink;

  constructor(
    private readonly host: ScaleHost,
    private readonly onWeight: (kilograms: number) => void,
  ) {
    this.link = new ScaleLink(host.owner, {
      onReading: (reading) => this.onReading(reading),
      onError: showScaleError,
      onDone: () => {
        showScaleDisconnected(this.hardware);
        this.host.isConnected.value = false;
      },
    });
  }

  get socket() {
    return this.link.socket;
  }

  /** Connects once to the device; a device without an address fails as a refused connection does. */
  async connectSocket(hardware: DigitalHardware): Promise<void> {
    const { owner, isLoading } = this.host;
    const texts = l10n();
    this.hardware = hardware;
    await owner.withLoading(isLoading, async () => {
      try {
        await this.link.open(hardware);
        if (owner.isClosed || !this.link.socket) return;
        infoSnackbar(texts.successfully_connected, texts.success);
        this.host.isConnected.value = true;
      } catch {
        if (!owner.isClosed) errorSnackbar(texts.failed_to_connect, texts.error);
      }
    });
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
    this.link.destroy();
  }
}

/** A weight as it is sent: three decimals, read back as a number. */
export const threeDecimals = (kilograms: number) => toFixedNumber(kilograms, 3);
