import type { Listener, Subscription } from './value_stream';

/** A code the camera read: its text (null when it carries none) and its format's name. */
export interface ScannedCode {
  text: string | null;
  format: string;
}

/** A running camera view that reads codes until it is disposed. */
export interface CameraScanView {
  /** Every code read, in order (the same code again while it stays in the picture). */
  onCode(listener: Listener<ScannedCode>): Subscription;
  pause(): void;
  resume(): void;
  /** Releases the camera. */
  dispose(): void;
}

/** The back camera as a code scanner (every format: QR codes and barcodes alike). */
export interface CameraScanner {
  /** Shows the back camera in the video element; fails when the camera cannot be used (refused, absent). */
  open(video: HTMLVideoElement): Promise<CameraScanView>;
}

class CodeListeners {
  private readonly listeners = new Set<Listener<ScannedCode>>();

  add(listener: Listener<ScannedCode>): Subscription {
    const entry: Listener<ScannedCode> = (code) => listener(code);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  emit(code: ScannedCode): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(code);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The browser's camera through zxing (also inside the app's web view on the device). */
export class ZxingCameraScanner implements CameraScanner {
  async open(video: HTMLVideoElement): Promise<CameraScanView> {
    const [{ BrowserMultiFormatReader }, { BarcodeFormat }] = await Promise.all([
      import('@zxing/browser'),
      import('@zxing/library'),
    ]);
    const listeners = new CodeListeners();
    let paused = false;
    let disposed = false;
    const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 150 });
    const controls = await reader.decodeFromConstraints(
      { audio: false, video: { facingMode: { ideal: 'environment' } } },
      video,
      (result) => {
        if (!result || paused || disposed) return;
        const text = result.getText();
        listeners.emit({ text: text === '' ? null : text, format: BarcodeFormat[result.getBarcodeFormat()] });
      },
    );
    return {
      onCode: (listener) => listeners.add(listener),
      pause: () => {
        paused = true;
        video.pause();
      },
      resume: () => {
        paused = false;
        void video.play().catch(() => undefined);
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        listeners.clear();
        controls.stop();
      },
    };
  }
}

/** A camera stand-in: tests and the demo hold a code before it with `show`. */
export class FakeCameraScanner implements CameraScanner {
  /** The camera is refused (permission denied). */
  denied = false;
  opened = 0;
  readonly events: string[] = [];
  private current: { listeners: CodeListeners; paused: boolean; disposed: boolean } | null = null;

  get isOpen(): boolean {
    return this.current !== null && !this.current.disposed;
  }

  async open(): Promise<CameraScanView> {
    if (this.denied) throw new DOMException('Permission denied', 'NotAllowedError');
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
