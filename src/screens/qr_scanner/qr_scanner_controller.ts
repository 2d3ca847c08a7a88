import { AppController } from '../../controllers/app_controller';
import { Controller, obs, registry } from '../../framework';
import type { CameraScanView, ScannedCode } from '../../platform/camera_scanner';
import type { ScanSource } from '../../utils/scan_pipeline';

export type ScanCallback = (text: string) => Promise<void> | void;

/**
 * The QR scanner: feeds one camera code, or every hardware-scanner event, into the scan pipeline. With a
 * callback it is the top handler and hands the callback the untouched text; without one the codes go to
 * the handler of the screen beneath.
 */
export class QrScannerController extends Controller {
  /** Set when the camera delivers its first code; never set back. */
  readonly isScanned = obs(false);
  readonly appController = registry.find(AppController);
  qrViewController: CameraScanView | null = null;
  callbackFunction: ScanCallback | null = null;
  /** The camera could not be used (refused or absent). */
  readonly cameraFailed = obs(false);

  override onInit(): void {
    const callback = this.routeArguments.callback;
    if (typeof callback === 'function') this.callbackFunction = callback as ScanCallback;
  }

  /** After the first frame; the flags as they are then decide whether the terminal's scanner is heard. */
  override onReady(): void {
    if (!this.callbackFunction) return;
    this.appController.scanPipeline.register(this, (text, source) => this.deliver(text, source), {
      raw: true,
      hardware: this.isHardwareScannerMode,
    });
  }

  override onClose(): void {
    this.releaseCamera();
  }

  /** Hardware-scanner mode: the terminal has a built-in scanner and it is the default one. */
  get isHardwareScannerMode(): boolean {
    return this.appController.hasScanner.value && this.appController.isScannerDefault.value;
  }

  onQRViewCreated(view: CameraScanView): void {
    this.qrViewController = view;
    const subscription = view.onCode((code) => void this.onCode(code));
    this.addDisposer(() => subscription.cancel());
    view.pause();
    view.resume();
  }

  /** The one-code guard: the first code with text goes into the pipeline, every later one is dropped. */
  async onCode(code: ScannedCode): Promise<void> {
    if (this.isScanned.value) return;
    if (code.text === null || code.text === '') return;
    this.isScanned.value = true;
    await this.appController.scanPipeline.scan(code.text, 'camera');
  }

  /** The callback gets a camera code awaited; hardware events without waiting, so every press is delivered. */
  private deliver(text: string, source: ScanSource): Promise<void> | void {
    const running = this.callbackFunction?.(text);
    if (source === 'camera') return running;
  }

  releaseCamera(view: CameraScanView | null = this.qrViewController): void {
    view?.dispose();
    if (view === this.qrViewController) this.qrViewController = null;
  }
}
