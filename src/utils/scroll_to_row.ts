/** How long the scroll to a chosen row of a search list takes. */
export const SCROLL_TO_ROW_MS = 400;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls an element down (or, on the `left` axis, sideways) to a position over `durationMs`, easing in and out, one step a frame. */
export function animateScrollTo(
  scroller: HTMLElement,
  target: number,
  durationMs = SCROLL_TO_ROW_MS,
  axis: 'top' | 'left' = 'top',
): void {
  const key = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const from = scroller[key];
  const started = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    scroller[key] = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
