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

/** The attribute that carries a row's key, by which `jumpToRow` finds the row. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

/**
 * Scrolls a list to the row of an id: by the laid-out heights of the rows before it (each found by its key in
 * `rowKeys`; a row not laid out counts 0), easing in and out. Without an id, or with one that is not among
 * the rows, the list stays where it is.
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
    const element =
      key === undefined ? null : scroller.querySelector<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}="${key.toString()}"]`);
    return element?.offsetHeight ?? 0;
  };
  animateScrollTo(
    scroller,
    rows.slice(0, position).reduce((sum, row) => sum + heightOf(row), 0),
  );
}
