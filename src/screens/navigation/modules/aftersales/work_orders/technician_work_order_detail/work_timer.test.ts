/*
 * Checks the formatter at its boundaries, then drives one timer under a fake clock. Faking starts
 * before the timer is built, so Date.now() and the ticker's interval move together when time is
 * advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLapse, WorkTimer } from './work_timer';

describe('the work timer', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_723_000, '01:02:03'],
    [25 * 3_600_000 + 61_000, '25:01:01'],
    [100 * 3_600_000, '100:00:00'],
  ])('writes %d ms as %s, hours not wrapped at 24', (ms, text) => {
    expect(formatLapse(ms)).toBe(text);
  });

  it('counts up from the lapse it was set to, and a new lapse replaces the old one', () => {
    vi.useFakeTimers();
    const timer = new WorkTimer();
    timer.setLapse(90_000);
    timer.run();
    vi.advanceTimersByTime(5_000);
    expect(timer.text).toBe('00:01:35');
    // Set again while running: 90 s plus 1 s gives 00:01:31, not the earlier 95 s added on.
    timer.setLapse(90_000);
    vi.advanceTimersByTime(1_000);
    expect(timer.text).toBe('00:01:31');
    timer.stop();
    timer.reset();
    vi.advanceTimersByTime(3_000);
    expect(timer.text).toBe('00:00:00');
    timer.dispose();
  });
});
