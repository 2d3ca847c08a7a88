import type { Controller } from '../framework';
import { platform } from '../platform';
import type { HapticImpact, Haptics, SystemTone } from '../platform/haptics';
import type { IScanApi } from './scanner_helper';

/** Where a code came from: a camera view, or the terminal's built-in scanner ("received" on its channel). */
export type ScanSource = 'camera' | 'hardware';

/** How the handling of a code ended, for its feedback; none (undefined) plays nothing. */
export type ScanOutcome = 'success' | 'failure';

/** A screen's handling of one scanned code. */
export type ScanHandler = (
  code: string,
  source: ScanSource,
) => ScanOutcome | undefined | void | Promise<ScanOutcome | undefined | void>;

export interface ScanHandlerOptions {
  /**
   * Whether the handler also takes the terminal's scanner. Default: the flags of the session when it is
   * registered (a built-in scanner that is the default way to scan); they are not read again later.
   */
  hardware?: boolean;
  /** Hand the text over exactly as received instead of trimmed (an empty text is still dropped). */
  raw?: boolean;
  /** A vibration before the tone of a result. */
  impact?: HapticImpact;
  /** The tones of the outcomes; the read beep and the double beep by default. */
  tones?: ScanTones;
}

/** The tone of each outcome. */
export type ScanTones = Readonly<Record<ScanOutcome, SystemTone>>;

/** The read beep for a taken code, the double beep for a refused one. */
export const beepTones: ScanTones = { success: 'beep', failure: 'doubleBeep' };

/** The stock scan stations' system tones: 24 for a taken label, 25 for a refused one. */
export const stockScanTones: ScanTones = { success: 'tone24', failure: 'tone25' };

interface Entry {
  handler: ScanHandler;
  hardware: boolean;
  raw: boolean;
  impact: HapticImpact | undefined;
  tones: ScanTones;
  busy: boolean;
}

/**
 * Every scan of the app, from camera views and from the terminal's scanner, goes to the handler on top of
 * one stack: a screen's controller registers its handler with `register(this, handler)` (in `onReady`) and
 * it leaves the stack when the controller closes with its route. The top handler gets the code trimmed;
 * an empty code is dropped, and so is a code that arrives while the handler still works on the one
 * before (codes are not queued). A handler that resolves to an outcome gets its tone, and its vibration
 * when registered with `impact`.
 *
 * Handlers whose screens have rules of their own fit it so:
 * - A screen that must send the text as it came registers with `raw`.
 * - A screen that takes every code, also while it works, starts its work and returns at once.
 * - A screen that holds a camera code a while longer (so a label still in front of the camera is not
 *   read twice) waits inside its handler for camera codes.
 * - The QR scanner screen hands its caller's callback the untouched text (`raw`), lets only its first
 *   camera code through, and in hardware mode returns at once, so that every press reaches the callback.
 *
 * The terminal's channel carries the pipeline's one receiver while the top handler takes the terminal's
 * scanner, and none otherwise, so a press with no listening screen on top reaches nothing.
 */
export class ScanPipeline {
  private readonly stack: Entry[] = [];
  private receiving = false;

  constructor(
    private readonly scanApi: IScanApi,
    private readonly hardwareIsDefault: () => boolean,
    private readonly haptics: () => Haptics = () => platform().haptics,
  ) {}

  /** Puts a handler on top for as long as its controller is open; the returned function removes it early. */
  register(owner: Pick<Controller, 'addDisposer'>, handler: ScanHandler, options: ScanHandlerOptions = {}): () => void {
    const entry: Entry = {
      handler,
      hardware: options.hardware ?? this.hardwareIsDefault(),
      raw: options.raw ?? false,
      impact: options.impact,
      tones: options.tones ?? beepTones,
      busy: false,
    };
    this.stack.push(entry);
    this.updateReceiver();
    return owner.addDisposer(() => {
      const index = this.stack.indexOf(entry);
      if (index >= 0) this.stack.splice(index, 1);
      this.updateReceiver();
    });
  }

  /** Whether a handler that takes the terminal's scanner is on top. */
  get isListeningToHardware(): boolean {
    return this.stack.at(-1)?.hardware ?? false;
  }

  /** Hands a code to the top handler (which starts at once) and plays the feedback of its outcome. */
  async scan(text: string, source: ScanSource): Promise<void> {
    const entry = this.stack.at(-1);
    if (!entry || (source === 'hardware' && !entry.hardware)) return;
    const code = entry.raw ? text : text.trim();
    if (code === '' || entry.busy) return;
    entry.busy = true;
    let outcome: ScanOutcome | undefined | void;
    try {
      const result = entry.handler(code, source);
      // A handler that returns at once is done at once: the next code is taken.
      outcome = result instanceof Promise ? await result : result;
    } finally {
      entry.busy = false;
    }
    if (outcome) await this.signal(outcome, entry.impact, entry.tones);
  }

  /** The feedback of an outcome: the vibration when given, then the tone (also for work that was no scan). */
  async signal(outcome: ScanOutcome, impact?: HapticImpact, tones: ScanTones = beepTones): Promise<void> {
    const haptics = this.haptics();
    if (impact) await haptics.impact(impact);
    await haptics.playSystemTone(tones[outcome]);
  }

  private updateReceiver(): void {
    const listening = this.isListeningToHardware;
    if (listening === this.receiving) return;
    this.receiving = listening;
    this.scanApi.setReceivedHandler(listening ? (text) => void this.scan(text, 'hardware') : null);
  }
}
