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

/**
 * Why the camera could not be opened: the user or the system refused it, there is none, the page is not a secure
 * one (browsers give a camera to https pages and localhost only), or anything else.
 */
export type CameraFailure = 'refused' | 'absent' | 'insecure' | 'failed';

/** The camera asked for on a page that is not a secure context, where the browser offers none. */
export class InsecurePageCameraError extends Error {
  constructor() {
    super('The camera needs a secure page (https, or localhost).');
    this.name = 'InsecurePageCameraError';
  }
}

/** The failure of `CameraScanner.open`, by the media error's name (older names included). */
export function cameraFailureOf(error: unknown): CameraFailure {
  if (error instanceof InsecurePageCameraError) return 'insecure';
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (['NotAllowedError', 'PermissionDeniedError', 'SecurityError'].includes(name)) return 'refused';
  if (['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError'].includes(name)) return 'absent';
  return 'failed';
}

/** The listeners of a scan view. */
export class CodeListeners {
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
    // A page that is not a secure context has no `navigator.mediaDevices` at all.
    if (!globalThis.isSecureContext && !navigator.mediaDevices) throw new InsecurePageCameraError();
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
