import type { RefObject } from 'react';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';

/** How long the scroll to a line takes. */
export const JUMP_MS = 400;

/** The ease-in-out curve of the scroll. */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls a list of order lines to a line: to the summed drawn heights of the rows of the lines before it
 * (a row that is not drawn counts 0), in 400 ms with an ease-in-out curve. A line without id, or not in the
 * list, changes nothing.
 */
export function jumpToMissingItem(
  lines: readonly PurchaseOrderItems[],
  line: PurchaseOrderItems,
  scroller: RefObject<HTMLElement | null>,
  rowKeys: ReadonlyMap<string, RefObject<HTMLElement | null>>,
): void {
  if (line.id === undefined) return;
  const position = lines.findIndex((candidate) => candidate.id === line.id);
  const element = scroller.current;
  if (position < 0 || !element) return;
  const target = lines
    .slice(0, position)
    .reduce((sum, before) => sum + ((before.id && rowKeys.get(before.id)?.current?.offsetHeight) || 0), 0);
  const from = element.scrollTop;
  const start = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / JUMP_MS);
    element.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
