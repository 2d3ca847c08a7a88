/*
 * Drives the blink with fake timers and reads its colour after each tick. The timer belongs to the
 * owner, so both ways of stopping it are checked: the state's own cancel and the owner's close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '@/framework';
import { FlashState } from './flash_state';

class Owner extends Controller {}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Whether the blink is red after each of the next ticks. */
function phases(state: FlashState, ticks: number): boolean[] {
  // Each entry first advances the clock by one tick, so the result depends on the entries being
  // made in order.
  return Array.from({ length: ticks }, () => {
    vi.advanceTimersByTime(500);
    return state.isRed;
  });
}

describe('the blink of an alert', () => {
  it('ticks every 500 ms, red on 5, 4, 3, 2 and 1, and starts afresh after 5.5 s', () => {
    const state = new FlashState(new Owner());
    expect(state.isRed).toBe(false);
    const red = true;
    const off = false;
    // Ticks at 0.5 s … 5.5 s, then the next cycle's first two.
    expect(phases(state, 13)).toEqual([red, off, red, off, red, off, red, off, red, off, off, red, off]);
    // Tick 11 resets the count to 5; ticks 12 and 13 each take off 0.5, which leaves 4.
    expect(state.timeLapsed).toBe(4);
  });

  it('stops when cancelled or when its owner closes', () => {
    const owner = new Owner();
    const cancelled = new FlashState(owner);
    cancelled.cancel();
    const closed = new FlashState(owner);
    owner.dispose();
    expect(phases(cancelled, 3)).toEqual([false, false, false]);
    expect(phases(closed, 3)).toEqual([false, false, false]);
    // No timer may remain pending, which unchanged colours alone would not prove.
    expect(vi.getTimerCount()).toBe(0);
  });
});
