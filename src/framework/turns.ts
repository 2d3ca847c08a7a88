/**
 * The turns that work waits for before it runs, in one place: the next task, the next frame, an idle period, a
 * yield to what waits, and the background's turn, with slices of work between them. Importing it runs nothing:
 * the one listener it has (the user's last key press or tap, for the background) is installed by `watchInput`,
 * which start-up calls first thing.
 */

/** A turn: what a piece of work waits for before it runs. */
export type Turn = () => Promise<void>;

/** Takes back work that was put off, when it has not run yet. */
export type Cancel = () => void;

/** Resolves in a task of its own, after the tasks already queued. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves in a task of its own, `ms` from now at the soonest. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `run` in a task of its own, after the tasks already queued. */
export function inNextTask(run: () => void): Cancel {
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
}

/** Runs `run` before the page's next frame (in a task of its own where the platform has no frames). */
export function inNextFrame(run: () => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return inNextTask(run);
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/** Resolves in the first task after the page's next frame (after the first screen's, during start-up). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => inNextFrame(() => inNextTask(resolve)));
}

/**
 * Runs `run` in the page's next idle period, or once `timeoutMs` has passed without one; in a task of its own
 * where the platform does not tell idle periods.
 */
export function whenIdle(run: () => void, { timeoutMs }: { timeoutMs: number }): Cancel {
  if (typeof requestIdleCallback !== 'function') return inNextTask(run);
  const handle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/** Lets the event loop run what waits (input, a frame) before going on. */
export const yieldToEventLoop: Turn = /* @__PURE__ */ (() => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return () => scheduler.yield!();
  return () => nextTask();
})();

/**
 * Lets every task that waits run before going on, in turn with them (a task of its own, not a continuation
 * that goes first as `yieldToEventLoop`'s may): for a body read while the page draws what it has shown.
 */
export function yieldToTasks(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How long one slice of work runs before it gives the page back (`sliced`, and the codec's reads). */
export const SLICE_MS = 8;

/**
 * Runs `step` over `items` in slices: as many items a slice as fit in `SLICE_MS`, each slice after `turn()`.
 */
export async function sliced<T>(items: readonly T[], step: (item: T) => void, turn: Turn): Promise<void> {
  let next = 0;
  while (next < items.length) {
    await turn();
    const until = performance.now() + SLICE_MS;
    do step(items[next++]!);
    while (next < items.length && performance.now() < until);
  }
}

// The background: work that the app does once its first screen is up (the rest of its code, the script faces),
// short pieces, each in a turn of its own (`backgroundTurn`), that comes when the page is idle and no sooner than
// `QUIET_AFTER_INPUT_MS` after the user's last key press or tap, so that a user who types at once never waits for
// it.

/** How long after the user's last key press or tap the background leaves the page to the user. */
export const QUIET_AFTER_INPUT_MS = 1000;

/** How long a background turn waits for an idle period before it runs anyway. */
const BACKGROUND_IDLE_TIMEOUT_MS = 1000;

/** The time of the user's last key press or tap (`performance.now()`), once `watchInput` listens for them. */
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

/**
 * Listens for the user's key presses and taps from now on, for the background's turns (once). Start-up calls it
 * before anything else, so that the background keeps clear of a user who types while the first screen loads.
 */
export function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const note = () => void (lastInput = performance.now());
  for (const type of ['keydown', 'pointerdown']) window.addEventListener(type, note, { capture: true, passive: true });
}

/**
 * Resolves in a task of its own, in an idle period of the page that comes `QUIET_AFTER_INPUT_MS` or more after
 * the user's last key press or tap: the moment for the next piece of background work.
 */
export function backgroundTurn(): Promise<void> {
  watchInput();
  return new Promise((resolve) => {
    const wait = () => {
      const left = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
      if (left > 0) setTimeout(wait, left);
      else
        whenIdle(() => (performance.now() - lastInput < QUIET_AFTER_INPUT_MS ? wait() : resolve()), {
          timeoutMs: BACKGROUND_IDLE_TIMEOUT_MS,
        });
    };
    wait();
  });
}
