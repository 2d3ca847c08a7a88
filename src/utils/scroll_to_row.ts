/** How long the scroll to a chosen row of a search list takes. */
export const SCROLL_TO_ROW_MS = 400;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls an element to a position over `durationMs`, easing in and out, one step a frame. */
export function animateScrollTo(scroller: HTMLElement, target: number, durationMs = SCROLL_TO_ROW_MS): void {
  const from = scroller.scrollTop;
  const started = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    scroller.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
