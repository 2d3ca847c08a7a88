/*
 * Checks when put-off work runs: the background's wait after input, work cut into slices, and the
 * idle period with its fallback. Time is driven by fake timers or a mocked clock, and idle
 * callbacks are stubbed, so the tests depend on no real delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundTurn, QUIET_AFTER_INPUT_MS, sliced, SLICE_MS, watchInput, whenIdle } from './turns';

// Fake timers, spies and stubbed globals are shared by the whole file, so each kind is undone
// before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the background', () => {
  it('takes its turn no sooner than the quiet time after the last key press or tap, each one pushing it back', async () => {
    vi.useFakeTimers();
    watchInput();
    window.dispatchEvent(new KeyboardEvent('keydown'));
    let done = false;
    void backgroundTurn().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    expect(done).toBe(false);
    // With a quiet time of 1000, the key press at 0 would free the turn at 1000. This tap at 900
    // moves that to 1900: at 1800 it still waits, at 2000 it is done.
    window.dispatchEvent(new PointerEvent('pointerdown'));
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
  });

  it('listens for no input until start-up asks it to, and then once', async () => {
    // The import below then gives a new copy of the module, with its own `watching` still false;
    // the copy imported at the top may be listening already.
    vi.resetModules();
    const listen = vi.spyOn(window, 'addEventListener');
    const turns = await import('./turns');
    expect(listen).not.toHaveBeenCalled();
    turns.watchInput();
    turns.watchInput();
    expect(listen.mock.calls.map(([type]) => type)).toEqual(['keydown', 'pointerdown']);
  });

  it('runs sliced work a slice a turn, as many items a slice as fit in its time', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const slices: number[][] = [];
    // Each turn opens an empty list and `step` fills the last one, so `slices` shows which items
    // ran between two turns.
    const turn = vi.fn(async () => void slices.push([]));
    const step = (item: number) => {
      slices.at(-1)!.push(item);
      // Three steps use up the 8 ms of a slice: the clock reaches the limit after item 3, and
      // items 4 and 5 need a second turn.
      now += SLICE_MS / 3;
    };
    await sliced([1, 2, 3, 4, 5], step, turn);
    expect(slices).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    await sliced([], step, turn);
    // Still the two calls from before: an empty list asks for no turn.
    expect(turn).toHaveBeenCalledTimes(2);
  });
});

describe('whenIdle', () => {
  it("waits for an idle period at most its caller's time-out, and is cancelled before it runs", () => {
    // The 7 is the handle that cancelling must pass back.
    const asked = vi.fn((_run: () => void, _options: { timeout: number }) => 7);
    const cancelled = vi.fn();
    vi.stubGlobal('requestIdleCallback', asked);
    vi.stubGlobal('cancelIdleCallback', cancelled);
    const run = () => {};
    const cancel = whenIdle(run, { timeoutMs: 3000 });
    expect(asked).toHaveBeenCalledWith(run, { timeout: 3000 });
    cancel();
    expect(cancelled).toHaveBeenCalledWith(7);
  });

  it('runs in a task of its own where idle periods are not told, unless cancelled first', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'), { timeoutMs: 1000 });
    // The call at the end cancels this work at once, before its timer can fire.
    whenIdle(() => ran.push('cancelled'), { timeoutMs: 1000 })();
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['kept']);
  });
});
