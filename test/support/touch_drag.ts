import { fireEvent } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/**
 * A stand-in layout for the reorderable lists, which jsdom has none of: their rows stand one under the other,
 * `height` px each, in the order they are in the document (a dragged row's own shift left out, as a browser's
 * layout does), and a virtual list measures each row at that height.
 */
export function layOutReorderableRows(height: number): void {
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const at = [...document.querySelectorAll('[data-testid="reorderable-row"]')].indexOf(this);
    return at < 0 ? new DOMRect() : new DOMRect(0, at * height, 300, height);
  });
  const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.querySelector('[data-testid="reorderable-row"]') ? height : 0;
  });
  onTestFinished(() => {
    rect.mockRestore();
    offset.mockRestore();
  });
}

const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0, clientX: 20 };

export const fingerDown = (target: Element, clientY: number) => fireEvent.pointerDown(target, { ...finger, clientY });
export const fingerMove = (clientY: number) => fireEvent.pointerMove(window, { ...finger, clientY });
export const fingerUp = (clientY: number) => fireEvent.pointerUp(window, { ...finger, clientY });
export const fingerCancel = (clientY: number) => fireEvent.pointerCancel(window, { ...finger, clientY });

/** A finger put on `target` at `fromY`, drawn to `toY` in two moves, and lifted there. */
export function touchDrag(target: Element, fromY: number, toY: number): void {
  fingerDown(target, fromY);
  fingerMove((fromY + toY) / 2);
  fingerMove(toY);
  fingerUp(toY);
}
