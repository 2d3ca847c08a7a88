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

/** The attribute that carries a search row's key, by which `jumpToRow` finds the row. */
export const ROW_KEY = 'data-row-key';

/**
 * Scrolls a search list to the row of `id`: by the laid-out heights of the rows before it (each found by its
 * key; a row not laid out counts 0). Without an id, or with one that is not in `rows`, the list stays.
 */
export function jumpToRow(
  rows: readonly { id?: string }[],
  scroller: HTMLElement | null,
  id: string | null | undefined,
  rowKeys: ReadonlyMap<string, { toString(): string }>,
): void {
  if (!id || !scroller) return;
  const position = rows.findIndex((row) => row.id === id);
  if (position < 0) return;
  const heightOf = (row: { id?: string }) => {
    const key = rowKeys.get(row.id ?? '');
    const element = key ? scroller.querySelector<HTMLElement>(`[${ROW_KEY}="${String(key)}"]`) : null;
    return element?.offsetHeight ?? 0;
  };
  animateScrollTo(
    scroller,
    rows.slice(0, position).reduce((sum, row) => sum + heightOf(row), 0),
  );
}
