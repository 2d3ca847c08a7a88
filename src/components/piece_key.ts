import type { RefObject } from 'react';

/** A laid-out piece of a screen or dialog, found by its key. */
export type PieceKey = RefObject<HTMLElement | null>;

/** The laid-out height of a piece, or null before it is laid out. */
export function laidOutHeight(key: PieceKey): number | null {
  const element = key.current;
  return element ? element.getBoundingClientRect().height : null;
}
