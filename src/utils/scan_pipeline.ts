import { when } from 'mobx';
import { navigator, type Controller, type RouteInstance } from '../framework';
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
  /**
   * The busy rule of a scan station: while it gives true (a label is sent, its answer handled, and after a
   * camera scan one second more), a code that comes is dropped, not queued, so that a label still in front of
   * the camera is read again only once the station is free. Codes that come while the station is not busy
   * but covered (a question, another screen over it) still wait their turn.
   */
  busy?: () => boolean;
  /**
   * The handler takes codes only while its screen shows (dialogs and sheets over it aside): under another
   * page, which is other work (a record opened from a list), a code reaches nothing, as on a screen that
   * takes no scans. By default a code waits for a covered screen.
   */
  onlyWhileShown?: boolean;
}

/** The tone of each outcome. */
export type ScanTones = Readonly<Record<ScanOutcome, SystemTone>>;

/** The read beep for a taken code, the double beep for a refused one. */
export const beepTones: ScanTones = { success: 'beep', failure: 'doubleBeep' };

/** The stock scan stations' system tones: 24 for a taken label, 25 for a refused one. */
export const stockScanTones: ScanTones = { success: 'tone24', failure: 'tone25' };

/** What a handler is registered by: a screen's controller, closed with its route. */
type ScanOwner = Pick<Controller, 'addDisposer' | 'route'>;

/** A code waiting for its handler, with the settling of its `scan` call. */
interface Pending {
  /** The text as it came (a screen that takes it over reads it by its own rules). */
  text: string;
  code: string;
  source: ScanSource;
  settled: Promise<void>;
  done: () => void;
  failed: (error: unknown) => void;
}

interface Entry {
  owner: object;
  /** The route of the owner's screen; none for an owner without one, which counts as always on top. */
  route: RouteInstance | null;
  handler: ScanHandler;
  hardware: boolean;
  raw: boolean;
  impact: HapticImpact | undefined;
  tones: ScanTones;
  busy: (() => boolean) | undefined;
  onlyWhileShown: boolean;
  /** The codes not yet handled, in the order they came. */
  queue: Pending[];
  /** The code whose handler runs now. */
  handling: Pending | null;
  draining: boolean;
  /** The open questions about codes (`askAbout`): the next code waits for them. */
  questions: Set<Promise<unknown>>;
  /** Ends a wait for the screen to be uncovered (the entry has left the stack). */
  wake: (() => void) | null;
}

/**
 * Every scan of the app, from camera views and from the terminal's scanner, goes to the handler on top of
 * one stack: a screen's controller registers its handler with `register(this, handler)` (in `onInit`, so
 * that a scan as the screen appears reaches it) and it leaves the stack when the controller closes with its
 * route. The top handler gets the code trimmed; an empty code is dropped. A handler takes one code at a
 * time: a code that arrives while it still works on one (a request, a question it waits for) is queued and
 * handed on once that work ends, in order, so none is lost. So does a code that arrives while the screen is
 * covered (a dialog, a sheet or another page over it: a question, a line screen): it waits until the screen
 * shows on top again, or goes to the scanning screen that opens over it once that screen takes scans. A
 * camera reads the label in front of it again and again, so a camera code equal to one that waits or is
 * being handled is the same scan, not a new one. A handler that resolves to an outcome gets its tone, and
 * its vibration when registered with `impact`.
 *
 * Handlers whose screens have rules of their own fit it so:
 * - A screen that must send the text as it came registers with `raw`.
 * - A screen that asks about a code opens its question through `askAbout`, so later codes wait for the
 *   answer and for what the answer starts (a resend after the dialog has closed).
 * - A scan station that drops what comes while it is busy registers with `busy`; it holds a camera code a
 *   while longer (so a label still in front of the camera is not read twice) by waiting inside its handler.
 * - A screen that takes no scans but asks for a choice that opens a scanning screen asks it through
 *   `askOpening`, so a code scanned during the choice goes to the screen chosen.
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
  register(owner: ScanOwner, handler: ScanHandler, options: ScanHandlerOptions = {}): () => void {
    const entry = this.push(owner, handler, options);
    return owner.addDisposer(() => this.remove(entry));
  }

  private push(owner: ScanOwner, handler: ScanHandler, options: ScanHandlerOptions): Entry {
    const entry: Entry = {
      owner,
      route: owner.route,
      handler,
      hardware: options.hardware ?? this.hardwareIsDefault(),
      raw: options.raw ?? false,
      impact: options.impact,
      tones: options.tones ?? beepTones,
      busy: options.busy,
      onlyWhileShown: options.onlyWhileShown ?? false,
      queue: [],
      handling: null,
      draining: false,
      questions: new Set(),
      wake: null,
    };
    const below = this.stack.at(-1);
    this.stack.push(entry);
    this.updateReceiver();
    // Codes that wait beneath, for a screen that this one now covers, were scanned for this one. They are handled
    // after the registration has returned (a page registers as it renders).
    if (below && !this.isOnTop(below)) {
      for (const waiting of below.queue.filter((pending) => pending !== below.handling)) {
        below.queue.splice(below.queue.indexOf(waiting), 1);
        this.enqueue(entry, waiting, false);
      }
      queueMicrotask(() => {
        if (!entry.draining && entry.queue.length > 0) void this.drain(entry);
      });
    }
    return entry;
  }

  private remove(entry: Entry): void {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
    // Codes still waiting were scanned for a screen that has gone: they are settled unhandled (and so is the
    // one in hand, whose end no caller needs to wait for any more).
    for (const waiting of entry.queue.splice(0)) waiting.done();
    entry.wake?.();
    this.updateReceiver();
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
    if (!entry || entry.busy?.() === true) return Promise.resolve();
    if (entry.onlyWhileShown && entry.route && !navigator.isShowing(entry.route)) return Promise.resolve();
    let done!: () => void;
    let failed!: (error: unknown) => void;
    const settled = new Promise<void>((resolve, reject) => ((done = resolve), (failed = reject)));
    const accepted = this.enqueue(entry, { text, code: '', source, settled, done, failed });
    return accepted ? settled : Promise.resolve();
  }

  /**
   * Queues a code by the entry's rules (settling a code it does not take), and starts its handling unless told
   * not to; false when not taken.
   */
  private enqueue(entry: Entry, pending: Pending, start = true): boolean {
    const code = entry.raw ? pending.text : pending.text.trim();
    const refused =
      code === '' ||
      (pending.source === 'hardware' && !entry.hardware) ||
      (pending.source === 'camera' && entry.queue.some((waiting) => waiting.code === code));
    if (refused) {
      pending.done();
      return false;
    }
    entry.queue.push({ ...pending, code });
    if (start && !entry.draining) void this.drain(entry);
    return true;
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

  /**
   * A choice asked by a screen that takes no scans, whose answer may open a scanning screen (how to scan):
   * a code that comes while it is open waits and goes to the screen that the answer opens; when the answer
   * opens none, `refuse` handles it (the screen says why nothing was taken), with the feedback of `options`.
   * Gives the choice back.
   */
  askOpening<T>(
    owner: ScanOwner,
    choice: Promise<T>,
    refuse: ScanHandler,
    options: ScanHandlerOptions = {},
  ): Promise<T> {
    const entry = this.push(owner, refuse, options);
    const stop = owner.addDisposer(() => this.remove(entry));
    void choice
      .catch(() => undefined)
      .then(() => new Promise<void>((resolve) => when(() => this.isOnTop(entry), resolve)))
      .then(async () => {
        for (let last = entry.queue.at(-1); last; last = entry.queue.at(-1)) await last.settled.catch(() => undefined);
        stop();
      });
    return choice;
  }

  /** The entry's screen shows with nothing over it (an owner without a route always does). */
  private isOnTop(entry: Entry): boolean {
    return entry.route === null || navigator.top === entry.route;
  }

  /** Settles once the entry's screen is on top again, or once the entry has left the stack. */
  private uncovered(entry: Entry): Promise<void> {
    return new Promise((resolve) => {
      const stop = when(
        () => this.isOnTop(entry),
        () => resolve(),
      );
      entry.wake = () => {
        stop();
        resolve();
      };
    });
  }

  /** Settles once no question of the entry is open, also those asked meanwhile. */
  private async answered(entry: Entry): Promise<void> {
    while (entry.questions.size > 0) await Promise.all(entry.questions);
  }

  /** Handles the entry's codes one after another until none waits. */
  private async drain(entry: Entry): Promise<void> {
    entry.draining = true;
    try {
      for (let next = entry.queue[0]; next; next = entry.queue[0]) {
        if (entry.questions.size > 0) await this.answered(entry);
        // Woken, the screen is looked at again: what uncovered it may have opened another page over it at once.
        while (!this.isOnTop(entry) && this.stack.includes(entry)) await this.uncovered(entry);
        entry.wake = null;
        // While it waited the code may have gone to a screen over this one, or with its screen.
        if (entry.queue[0] !== next) continue;
        entry.handling = next;
        try {
          const result = entry.handler(next.code, next.source);
          // A handler that returns at once is done at once: the next code is taken.
          const outcome = result instanceof Promise ? await result : result;
          if (outcome) await this.signal(outcome, entry.impact, entry.tones);
          if (entry.questions.size > 0) await this.answered(entry);
          next.done();
        } catch (error) {
          next.failed(error);
        } finally {
          entry.handling = null;
          if (entry.queue[0] === next) entry.queue.shift();
        }
      }
    } finally {
      entry.draining = false;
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
