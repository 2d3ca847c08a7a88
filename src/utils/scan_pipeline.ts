import type { Controller } from '../framework';
import { platform } from '../platform';
import type { HapticImpact, Haptics, SystemTone } from '../platform/haptics';
import { CameraSource } from './camera_source';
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

/** A code waiting for its handler, with the settling of its `scan` call. */
interface Pending {
  code: string;
  source: ScanSource;
  done: () => void;
  failed: (error: unknown) => void;
}

interface Entry {
  owner: object;
  handler: ScanHandler;
  hardware: boolean;
  raw: boolean;
  impact: HapticImpact | undefined;
  tones: ScanTones;
  /** The codes not yet handled, in the order they came; the first is the one being handled. */
  queue: Pending[];
  /** The open questions about codes (`askAbout`): the next code waits for them. */
  questions: Set<Promise<unknown>>;
}

/**
 * Every scan of the app, from camera views and from the terminal's scanner, goes to the handler on top of
 * one stack: a screen's controller registers its handler with `register(this, handler)` (in `onReady`) and
 * it leaves the stack when the controller closes with its route. The top handler gets the code trimmed;
 * an empty code is dropped. A handler takes one code at a time: a code that arrives while it still works
 * on one (a request, a question it waits for) is queued and handed on once that work ends, in order, so
 * none is lost; so does a code that arrives while a question about an earlier one is open (`askAbout`).
 * A camera reads the label in front of it again and again, so a camera code equal to one
 * that waits or is being handled is the same scan, not a new one. A handler that resolves to an outcome
 * gets its tone, and its vibration when registered with `impact`.
 *
 * Handlers whose screens have rules of their own fit it so:
 * - A screen that must send the text as it came registers with `raw`.
 * - A screen that asks about a code opens its question through `askAbout`, so later codes wait for the
 *   answer (and for what the answer starts).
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
      owner,
      handler,
      hardware: options.hardware ?? this.hardwareIsDefault(),
      raw: options.raw ?? false,
      impact: options.impact,
      tones: options.tones ?? beepTones,
      queue: [],
      questions: new Set(),
    };
    this.stack.push(entry);
    this.updateReceiver();
    return owner.addDisposer(() => {
      const index = this.stack.indexOf(entry);
      if (index >= 0) this.stack.splice(index, 1);
      // Codes still waiting were scanned for a screen that has gone: they are settled unhandled (and so is
      // the one in hand, whose end no caller needs to wait for any more).
      for (const waiting of entry.queue.splice(1)) waiting.done();
      entry.queue[0]?.done();
      this.updateReceiver();
    });
  }

  /**
   * The camera of a screen whose page shows a camera view: its codes go into the pipeline (or to `take`),
   * and it is released when the owner closes.
   */
  camera(owner: Pick<Controller, 'addDisposer'>, take?: (text: string) => void): CameraSource {
    return new CameraSource(owner, this.hardwareIsDefault, take ?? ((text) => void this.scan(text, 'camera')));
  }

  /** Whether a handler that takes the terminal's scanner is on top. */
  get isListeningToHardware(): boolean {
    return this.stack.at(-1)?.hardware ?? false;
  }

  /**
   * Hands a code to the top handler, at once or after the codes before it, and plays the feedback of its
   * outcome; settles when its handling has ended (at once for a dropped code).
   */
  scan(text: string, source: ScanSource): Promise<void> {
    const entry = this.stack.at(-1);
    if (!entry || (source === 'hardware' && !entry.hardware)) return Promise.resolve();
    const code = entry.raw ? text : text.trim();
    if (code === '') return Promise.resolve();
    if (source === 'camera' && entry.queue.some((waiting) => waiting.code === code)) return Promise.resolve();
    const handled = new Promise<void>((done, failed) => entry.queue.push({ code, source, done, failed }));
    if (entry.queue.length === 1) void this.drain(entry);
    return handled;
  }

  /**
   * A question about a scanned code, asked by the screen of `owner` (the whole of it: the dialog and what its
   * answer starts). While it is open, the codes that come for that screen wait. Gives the question back.
   */
  askAbout<T>(owner: object, question: Promise<T>): Promise<T> {
    const entry = this.stack.find((e) => e.owner === owner);
    if (!entry) return question;
    const open = question.then(
      () => undefined,
      () => undefined,
    );
    entry.questions.add(open);
    void open.then(() => entry.questions.delete(open));
    return question;
  }

  /** Settles once no question of the entry is open, also those asked meanwhile. */
  private async answered(entry: Entry): Promise<void> {
    while (entry.questions.size > 0) await Promise.all(entry.questions);
  }

  /** Handles the entry's codes one after another until none waits. */
  private async drain(entry: Entry): Promise<void> {
    for (let next = entry.queue[0]; next; next = entry.queue[0]) {
      try {
        if (entry.questions.size > 0) await this.answered(entry);
        // The screen may have closed while the code waited for an answer.
        if (!this.stack.includes(entry)) {
          next.done();
          continue;
        }
        const result = entry.handler(next.code, next.source);
        // A handler that returns at once is done at once: the next code is taken.
        const outcome = result instanceof Promise ? await result : result;
        if (outcome) await this.signal(outcome, entry.impact, entry.tones);
        if (entry.questions.size > 0) await this.answered(entry);
        next.done();
      } catch (error) {
        next.failed(error);
      } finally {
        if (entry.queue[0] === next) entry.queue.shift();
      }
    }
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
