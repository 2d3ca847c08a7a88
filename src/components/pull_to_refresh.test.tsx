import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/** Gives the scrolling element a layout: content height, view height and scroll position. */
function layOut(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(element, key, { value, configurable: true });
}

describe('PullToRefresh', () => {
  it('refreshes when pulled down far enough from the top, and shows its indicator until the refresh settles', async () => {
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
    layOut(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1050 });
    fireEvent.scroll(area);
    layOut(area, { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 });
    fireEvent.scroll(area);
    expect(onExtentAfter.mock.calls).toEqual([[150], [0]]);
  });
});
