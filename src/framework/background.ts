/**
 * Work that the app does in the background once its first screen is up (the rest of its code, the script faces):
 * short pieces, each in a turn of its own (`backgroundTurn`), that comes when the page is idle and no sooner than
 * `QUIET_AFTER_INPUT_MS` after the user's last key press or tap, so that a user who types at once never waits for
 * it.
 */

/** How long after the user's last key press or tap the background leaves the page to the user. */
export const QUIET_AFTER_INPUT_MS = 1000;

/** How long a turn waits for an idle period before it runs anyway. */
const IDLE_TIMEOUT_MS = 1000;

/** The time of the user's last key press or tap (`performance.now()`), listened for from the page's start. */
let lastInput = Number.NEGATIVE_INFINITY;

if (typeof window !== 'undefined') {
  const note = () => void (lastInput = performance.now());
  for (const type of ['keydown', 'pointerdown']) window.addEventListener(type, note, { capture: true, passive: true });
}

/** Runs `then` in the page's next idle period (a task of its own where idle periods are not told). */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(then);
}

/**
 * Resolves in a task of its own, in an idle period of the page that comes `QUIET_AFTER_INPUT_MS` or more after
 * the user's last key press or tap: the moment for the next piece of background work.
 */
export function backgroundTurn(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => {
      const left = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
      if (left > 0) setTimeout(wait, left);
      else whenIdle(() => (performance.now() - lastInput < QUIET_AFTER_INPUT_MS ? wait() : resolve()));
    };
    wait();
  });
}

/** Resolves in the first task after the page's next frame (after the first screen's, during start-up). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Resolves in a task of its own, after the tasks already queued: a turn for work that the user waits for. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** A turn: what a piece of work waits for before it runs. */
export type Turn = () => Promise<void>;

/** How long one piece of sliced work runs before it gives the page back (`sliced`). */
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
