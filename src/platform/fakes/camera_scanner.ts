import { CodeListeners, type CameraScanView, type CameraScanner } from '../camera_scanner';

/** A camera stand-in: tests and the demo hold a code before it with `show`. */
export class FakeCameraScanner implements CameraScanner {
  /** The camera is refused (permission denied). */
  denied = false;
  /** The device has no camera. */
  absent = false;
  opened = 0;
  readonly events: string[] = [];
  private current: { listeners: CodeListeners; paused: boolean; disposed: boolean } | null = null;

  get isOpen(): boolean {
    return this.current !== null && !this.current.disposed;
  }

  async open(): Promise<CameraScanView> {
    if (this.denied) throw new DOMException('Permission denied', 'NotAllowedError');
    if (this.absent) throw new DOMException('Requested device not found', 'NotFoundError');
    this.opened++;
    const view = { listeners: new CodeListeners(), paused: false, disposed: false };
    this.current = view;
    return {
      onCode: (listener) => view.listeners.add(listener),
      pause: () => {
        view.paused = true;
        this.events.push('pause');
      },
      resume: () => {
        view.paused = false;
        this.events.push('resume');
      },
      dispose: () => {
        view.disposed = true;
        view.listeners.clear();
        this.events.push('dispose');
      },
    };
  }

  /** A code in front of the camera; dropped while paused or closed. */
  show(text: string | null, format = 'QR_CODE'): void {
    const view = this.current;
    if (view && !view.paused && !view.disposed) view.listeners.emit({ text, format });
  }
}
