import { AppController } from '../../controllers/app_controller';
import { Controller, obs, registry } from '../../framework';
import type { CameraScanView, ScannedCode } from '../../platform/camera_scanner';

export type ScanCallback = (text: string) => Promise<void> | void;

/** The QR scanner: hands one camera code, or every hardware-scanner event, to the caller's callback. */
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

  /** The one-code guard: the first code with text reaches the callback, every later one is dropped. */
  async onCode(code: ScannedCode): Promise<void> {
    if (this.isScanned.value) return;
    if (code.text === null || code.text === '') return;
    this.isScanned.value = true;
    await this.callbackFunction?.(code.text);
  }

  /** A "received" event of the terminal's scanner: every one with text is delivered, without waiting. */
  handleReceived(text: string): void {
    if (text === '') return;
    void this.callbackFunction?.(text);
  }

  releaseCamera(view: CameraScanView | null = this.qrViewController): void {
    view?.dispose();
    if (view === this.qrViewController) this.qrViewController = null;
  }
}
