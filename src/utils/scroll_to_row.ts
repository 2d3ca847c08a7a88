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

/** The attribute that carries a search row's key, by which `jumpToRecord` finds the row. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

/**
 * Scrolls a search list to the record of an id: by the laid-out heights of the rows of the records before it
 * (each found by its key; a row not laid out, one the search hides, counts 0), in 400 ms, easing in and out.
 * Without an id, or with one that is not on the list, the list stays where it is.
 */
export function jumpToRecord(
  records: readonly { id?: string }[],
  scroller: HTMLElement | null,
  id: string | null | undefined,
  rowKeys: ReadonlyMap<string, string>,
): void {
  if (!id || !scroller) return;
  const position = records.findIndex((record) => record.id === id);
  if (position < 0) return;
  const heightOf = (record: { id?: string }) => {
    const key = rowKeys.get(record.id ?? '');
    const row = key ? scroller.querySelector<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}="${key}"]`) : null;
    return row?.offsetHeight ?? 0;
  };
  const target = records.slice(0, position).reduce((sum, record) => sum + heightOf(record), 0);
  animateScrollTo(scroller, target);
}
