/*
 * Covers the deferred parts together with what relies on them: lazy components and the pages that
 * wait for the parts. The set of registered parts lives in the module, so it grows from test to
 * test; parts loaded by an earlier test stay loaded and add no further calls. Tests that need a
 * load to stay open hold its promise and release it by hand, which makes the order of events
 * exact.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferPart, deferredLoaded, loadDeferred, loadDeferredInTurns, whenDeferredLoaded } from './deferred';
import { navigator } from './get';
import { lazyComponent } from './lazy_component';
import { NavigatorView } from './navigator_view';
import { defineRoute } from './route';
import { nextTurn } from '../../test/support/timing';

/** A part whose load the test settles. */
function heldPart() {
  // Set only once `load` has run, so a test must start the load before it calls `release`. The
  // returned wrapper reads the variable at the time of the call.
  let release!: () => void;
  const load = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
  deferPart(load);
  return { load, release: () => release() };
}

describe('deferred parts', () => {
  it('load each registered part once, and a failed one again on the next call', async () => {
    const once = vi.fn(async () => undefined);
    const flaky = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined);
    deferPart(once);
    deferPart(flaky);
    await expect(loadDeferred()).rejects.toThrow('chunk failed');
    await loadDeferred();
    await loadDeferred();
    // The failure puts only `flaky` back to unstarted. The second call therefore starts it alone,
    // and the third finds both promises in place: 1 and 2 calls.
    expect([once.mock.calls.length, flaky.mock.calls.length]).toEqual([1, 2]);
    expect(deferredLoaded()).toBe(true);
    await expect(whenDeferredLoaded()).resolves.toBeUndefined();
  });

  it('a load in progress is shared by every caller', async () => {
    const part = heldPart();
    const first = loadDeferred();
    const second = loadDeferred();
    part.release();
    await Promise.all([first, second]);
    expect(part.load).toHaveBeenCalledTimes(1);
  });

  it('in turns: each part after a turn of its own, its pieces before it, and none loaded twice', async () => {
    const log: string[] = [];
    const piece = vi.fn(async () => void log.push('piece'));
    const part = vi.fn(async () => void log.push('part'));
    const started = vi.fn(async () => void log.push('started'));
    deferPart(part, [piece]);
    deferPart(started);
    const turn = vi.fn(async () => void log.push('turn'));
    // Not awaited: `loadDeferred` starts both parts before it returns, so the loop that follows
    // finds them in flight and takes no turn.
    const elsewhere = loadDeferred();
    await loadDeferredInTurns(turn);
    await elsewhere;
    // Both parts were started by the other caller: the turns neither start them again nor load the piece.
    expect(log).toEqual(['part', 'started']);
    const late = vi.fn(async () => void log.push('late'));
    deferPart(late, [piece]);
    await loadDeferredInTurns(turn);
    // One turn goes before the piece and another before the part itself, so the two never share a
    // task.
    expect(log.slice(2)).toEqual(['turn', 'piece', 'turn', 'late']);
    expect([piece.mock.calls.length, part.mock.calls.length, late.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('lazy components', () => {
  it('render at once once their chunk is loaded, and keep their state when it arrives later', async () => {
    const load = vi.fn(
      async () =>
        function Counter() {
          const [count, setCount] = useState(0);
          return <button onClick={() => setCount(count + 1)}>count {count}</button>;
        },
    );
    const counter = lazyComponent(load);
    const { rerender } = render(<counter.Component />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByText('count 0')).toBeInTheDocument();
    // The click puts state into the loaded component. If the rerender swapped the component type,
    // React would mount a fresh one and the count would be 0 again.
    act(() => screen.getByRole('button').click());
    rerender(<counter.Component />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(counter.isLoaded).toBe(true);

    // A new instance after the load renders in the same frame.
    render(<counter.Component />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('start-up routes', () => {
  it('a start-up page renders without the deferred parts; any other page waits for them', async () => {
    const part = heldPart();
    const first = defineRoute('/first', async () => ({ default: () => <p>first screen</p> }), {
      startUp: true,
      right: 'public',
    });
    let pageLoaded = () => {};
    const laterPage = new Promise<void>((resolve) => (pageLoaded = resolve));
    const later = defineRoute(
      '/later',
      async () => {
        // Tells the test that the page's import has run, so that the missing text further down can
        // be put down to the held part.
        pageLoaded();
        return { default: () => <p>later screen</p> };
      },
      { right: 'public' },
    );
    navigator.setRoutes([first, later]);
    render(<NavigatorView />);
    // `void` keeps `act` from receiving a promise, so it stays synchronous.
    act(() => void navigator.offAll(first));
    expect(await screen.findByText('first screen')).toBeInTheDocument();
    act(() => void navigator.to(later));
    // The page's own chunk is in: only the deferred parts hold it back.
    await act(() => laterPage.then(nextTurn));
    expect(screen.queryByText('later screen')).toBeNull();
    act(() => part.release());
    expect(await screen.findByText('later screen')).toBeInTheDocument();
  });

  it('a preloaded page renders in the frame that opens it', async () => {
    const page = defineRoute('/ready', async () => ({ default: () => <p>ready</p> }), {
      startUp: true,
      right: 'public',
    });
    await page.preload();
    navigator.setRoutes([page]);
    render(<NavigatorView />);
    act(() => void navigator.offAll(page));
    // `getByText` does not wait, so a page that showed a blank frame first would fail here.
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});
