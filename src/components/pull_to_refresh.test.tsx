/*
 * Sends synthetic DOM events to the scrolling area and checks the callbacks, the refresh indicator
 * and whether the browser's default was prevented. A gesture is fed in as separate start, move and
 * end events, since the component remembers the start position between them and decides on a
 * refresh only at the end. Pull distances lie on either side of its 70 pixel threshold. Two of the
 * tests await act so that a settled refresh has updated the component before they go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/** Gives the scrolling element a layout: content height, view height and scroll position. */
function layOut(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  // An own property on the element hides the DOM's computed value. It must be configurable,
  // because a test lays out the same element twice, and redefining a fixed property with another
  // value would throw.
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(element, key, { value, configurable: true });
}

describe('PullToRefresh', () => {
  it('refreshes when pulled down far enough from the top, and shows its indicator until the refresh settles', async () => {
    // Stands in until onRefresh runs; the promise then hands over its resolver at once, so the
    // refresh stays pending until the test calls settle.
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    const pull = (distance: number) => {
      fireEvent.pointerDown(area, { clientY: 10 });
      fireEvent.pointerMove(area, { clientY: 10 + distance });
      fireEvent.pointerUp(area);
    };
    // 40 is below the threshold of 70, so letting go only resets the pull; 90 passes it.
    pull(40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(90);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    await act(async () => settle());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('tells on every scroll how far the content goes on below the view', () => {
    const onExtentAfter = vi.fn();
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()} onExtentAfter={onExtentAfter}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    // The extent left below is 2000 - 1050 - 800 = 150, and after the second scroll 2000 - 1200 -
    // 800 = 0.
    layOut(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1050 });
    fireEvent.scroll(area);
    layOut(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 });
    fireEvent.scroll(area);
    expect(onExtentAfter.mock.calls).toEqual([[150], [0]]);
  });

  it('follows a touch pull from the top, taking its moves from the browser; a touch that scrolls the content is left alone', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', clientY: number) => {
      const event = type === 'touchEnd' ? { touches: [] } : { touches: [{ clientY }] };
      // The moves must be cancelable, as the component prevents only those that are.
      return fireEvent[type](area, { ...event, cancelable: true });
    };
    touch('touchStart', 10);
    // A pull down from the top: the browser gets no move to scroll with (fireEvent says false when prevented).
    expect(touch('touchMove', 50)).toBe(false);
    expect(touch('touchMove', 100)).toBe(false);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    touch('touchEnd', 100);
    expect(onRefresh).toHaveBeenCalledOnce();

    // Up first: the content scrolls, and the rest of the gesture is the browser's.
    touch('touchStart', 300);
    expect(touch('touchMove', 250)).toBe(true);
    expect(touch('touchMove', 400)).toBe(true);
    touch('touchEnd', 400);
    // Scrolled down: no pull.
    layOut(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 300 });
    touch('touchStart', 10);
    expect(touch('touchMove', 120)).toBe(true);
    touch('touchEnd', 120);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('a mouse pull drops the selection, selects nothing itself, and is no tap on the row under it; a second pull works', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onTap = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <button onClick={onTap}>row</button>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('pull-to-refresh');
    const row = screen.getByText('row');
    for (let pull = 1; pull <= 2; pull++) {
      // Gives the press a selection to clear; without one the range count would be 0 anyway.
      window.getSelection()?.selectAllChildren(row);
      fireEvent.pointerDown(row, { clientY: 10, pointerType: 'mouse', button: 0 });
      expect(window.getSelection()?.rangeCount).toBe(0);
      expect(area.style.userSelect).toBe('none');
      fireEvent.pointerMove(row, { clientY: 100, pointerType: 'mouse' });
      fireEvent.pointerUp(row, { clientY: 100, pointerType: 'mouse' });
      // Firing pointerup does not produce a click, so the one a browser would send is fired by
      // hand. The pull of 90 is over the 8 pixel tap limit, so the area stops this click before
      // the button gets it.
      fireEvent.click(row);
      expect(area.style.userSelect).toBe('');
      expect(onRefresh).toHaveBeenCalledTimes(pull);
      // Lets the resolved refresh finish. While one is running a press does not arm a pull, so the
      // second round would fail without this wait.
      await act(async () => {});
    }
    expect(onTap).not.toHaveBeenCalled();
    // A plain click is a tap.
    fireEvent.pointerDown(row, { clientY: 10, pointerType: 'mouse', button: 0 });
    fireEvent.pointerUp(row, { clientY: 10, pointerType: 'mouse' });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
