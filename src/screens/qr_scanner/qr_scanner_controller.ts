import { AppController } from '../../controllers/app_controller';
import { Controller, obs, registry } from '../../framework';
import type { ScanSource } from '../../utils/scan_pipeline';

export type ScanCallback = (text: string) => Promise<void> | void;

/**
 * The QR scanner: feeds one camera code, or every hardware-scanner event, into the scan pipeline. With a
 * callback it is the top handler and hands the callback the untouched text; without one its code goes to
 * the handler of the screen beneath, once that screen shows again. Screens open it through `scanOnce`, whose
 * callback closes it.
 */
export class QrScannerController extends Controller {
  /** Set when the camera delivers its first code; never set back. */
  readonly isScanned = obs(false);
  readonly appController = registry.find(AppController);
  readonly camera = this.appController.scanPipeline.camera(this, (text) => void this.onCode(text));
  callbackFunction: ScanCallback | null = null;

  /** The opener's field for the code, when it has one (offered while the camera cannot be used). */
  get typedEntry(): (() => void) | undefined {
    const typedEntry = this.routeArguments.typedEntry;
    return typeof typedEntry === 'function' ? (typedEntry as () => void) : undefined;
  }

  /** The flags as they are when the screen opens decide whether the terminal's scanner is heard. */
  override onInit(): void {
    const callback = this.routeArguments.callback;
    if (typeof callback !== 'function') return;
    this.callbackFunction = callback as ScanCallback;
    this.appController.scanPipeline.register(this, (text, source) => this.deliver(text, source), {
      raw: true,
      hardware: this.camera.isHardwareScannerMode,
    });
  }

  /** The one-code guard: the first camera code goes into the pipeline, every later one is dropped. */
  async onCode(text: string): Promise<void> {
    if (this.isScanned.value) return;
    this.isScanned.value = true;
    await this.appController.scanPipeline.scan(text, 'camera');
  }

  /** The callback gets a camera code awaited; hardware events without waiting, so every press is delivered. */
  private deliver(text: string, source: ScanSource): Promise<void> | void {
    const running = this.callbackFunction?.(text);
    if (source === 'camera') return running;
  }
}
