/*
 * Checks the two parts of background work: the wait for a quiet page, and the cutting of a list
 * into timed slices. The wait runs on fake timers; the slices run on a `performance.now` that
 * moves only when a step moves it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundTurn, QUIET_AFTER_INPUT_MS, sliced, SLICE_MS } from './background';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the background', () => {
  // The key press at 0 is followed by a tap at 900, so the turn falls due at 1900: the checks come
  // at 900, 1800 and 2000.
  it('takes its turn no sooner than the quiet time after the last key press or tap, each one pushing it back', async () => {
    vi.useFakeTimers();
    window.dispatchEvent(new KeyboardEvent('keydown'));
    let done = false;
    void backgroundTurn().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    expect(done).toBe(false);
    window.dispatchEvent(new PointerEvent('pointerdown'));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });

  it('runs sliced work a slice a turn, as many items a slice as fit in its time', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const slices: number[][] = [];
    const turn = vi.fn(async () => void slices.push([]));
    const step = (item: number) => {
      slices.at(-1)!.push(item);
      now += SLICE_MS / 3;
    };
    await sliced([1, 2, 3, 4, 5], step, turn);
    expect(slices).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    await sliced([], step, turn);
    expect(turn).toHaveBeenCalledTimes(2);
  });
});
