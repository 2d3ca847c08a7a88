import type { PieceKey } from './piece_key';

/** How long a jump of a list to a row takes. */
export const SCROLL_JUMP_MS = 400;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `scroller` down (or, on the `left` axis, sideways) to `target`, easing in and out over `durationMs`. */
export function animateScroll(
  scroller: HTMLElement,
  target: number,
  options: { axis?: 'top' | 'left'; durationMs?: number } = {},
): void {
  const key = options.axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const duration = options.durationMs ?? SCROLL_JUMP_MS;
  const from = scroller[key];
  const started = performance.now();
  const frame = () => {
    const t = Math.min(1, (performance.now() - started) / duration);
    scroller[key] = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Resolves once `ready` holds at a frame (checked at most `maxFrames` times); false when it never did. */
export function whenLaidOut(ready: () => boolean, maxFrames = 30): Promise<boolean> {
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      if (ready()) resolve(true);
      else if (++frames >= maxFrames) resolve(false);
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Whether a piece is on screen with a height (a hidden tab's rows have none). */
export const isLaidOut = (key: PieceKey | undefined): boolean =>
  (key?.current?.getBoundingClientRect().height ?? 0) > 0;
