import { obs, type Controller } from '../framework';
import type { CameraFailure, CameraScanView } from '../platform/camera_scanner';

/**
 * The camera of a scanning screen, which its page's camera view opens and lets go again: the codes it reads
 * with a text go to `take`, and the camera is released when its owner closes. The screen shows the terminal's
 * hint instead while the built-in scanner is the way to scan.
 */
export class CameraSource {
  private view: CameraScanView | null = null;
  /** Why the camera could not be used; null while it can. */
  readonly cameraFailure = obs<CameraFailure | null>(null);

  constructor(
    private readonly owner: Pick<Controller, 'addDisposer'>,
    private readonly hardwareIsDefault: () => boolean,
    private readonly take: (text: string) => void,
  ) {
    owner.addDisposer(() => this.releaseCamera());
  }

  /** Hardware-scanner mode: the terminal has a built-in scanner and it is the default one. */
  get isHardwareScannerMode(): boolean {
    return this.hardwareIsDefault();
  }

  /** The view is open: its codes are taken from now on, after the camera has paused and resumed once. */
  onQRViewCreated(view: CameraScanView): void {
    this.view = view;
    const subscription = view.onCode((code) => {
      if (code.text !== null && code.text !== '') this.take(code.text);
    });
    this.owner.addDisposer(() => subscription.cancel());
    view.pause();
    view.resume();
  }

  /** Releases a view (the open one by default). */
  releaseCamera(view: CameraScanView | null = this.view): void {
    view?.dispose();
    if (view === this.view) this.view = null;
  }
}
