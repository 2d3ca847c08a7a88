// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { setUpRoutes } from '@test/support/app_fixture';
import { navigator } from './get';
import { guardSystemBack } from './system_back';

/** The engine's collector, from a context made after the flag is set. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

describe('a guard of the system back', () => {
  it('lets its screen go once it is removed', async () => {
    setUpRoutes(['/home', '/form']);
    void navigator.toNamed('/form');
    const route = navigator.topPage!;
    // The screen's state, reachable only through its guard; the first guard also puts the guards in place.
    const guarded = (() => {
      const screen = { rows: Array.from({ length: 1000 }, (_, i) => ({ i })) };
      const remove = guardSystemBack(route, () => screen.rows.pop());
      remove();
      return new WeakRef(screen);
    })();
    const gc = collector();
    await vi.waitFor(() => {
      gc();
      // Not the value itself: a failed attempt would hold it.
      expect(guarded.deref() === undefined).toBe(true);
    });
    navigator.handleSystemBack();
    expect(navigator.currentRoute).toBe('/home');
  });
});
