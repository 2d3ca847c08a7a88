/*
 * Tests two rules of a controller: `guard` runs one action per key at a time, and the screen mark
 * it hands to the action lets a late answer navigate only while that screen still counts as
 * current. The tests control the timing through `pending`: they start an action, look at or change
 * something while it waits, then settle the answer. The navigation tests share one `navigator`, so
 * each sets up the routes again.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { navigator } from './get';

class ScreenController extends Controller {}

/** A promise settled from outside, standing for an answer still on its way. */
function pending<T>() {
  // A promise runs its executor at once, so both functions are set by the time they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the action guard', () => {
  // How the first run ends, and what its caller then sees.
  const endings: [string, (answer: ReturnType<typeof pending<string | null>>) => void, 'resolves' | 'rejects'][] = [
    ['a success', (answer) => answer.resolve('ok'), 'resolves'],
    ['a failed request (null answer)', (answer) => answer.resolve(null), 'resolves'],
    ['a thrown error', (answer) => answer.reject(new Error('boom')), 'rejects'],
  ];

  it.each(endings)('ignores a second start while in flight, and is free again after %s', async (_n, end, outcome) => {
    const c = new ScreenController();
    const answer = pending<string | null>();
    let runs = 0;
    const first = c.guard('approve', () => {
      runs += 1;
      return answer.promise;
    });
    expect(c.isBusy('approve')).toBe(true);
    // The refused start resolves to undefined without waiting for the first, and its action is not
    // run, so `runs` stays at 1.
    await expect(c.guard('approve', () => (runs += 1))).resolves.toBeUndefined();
    expect(runs).toBe(1);
    end(answer);
    if (outcome === 'rejects') await expect(first).rejects.toThrow('boom');
    else await first;
    expect(c.isBusy('approve')).toBe(false);
    // The key is free, so this action runs: `runs` goes from 1 to 2, and the guard resolves to
    // that value.
    await expect(c.guard('approve', () => (runs += 1))).resolves.toBe(2);
  });

  it('is freed by an action that throws before its first wait', async () => {
    const c = new ScreenController();
    // The action throws synchronously, yet the caller gets a rejected promise and needs no second
    // way of catching errors.
    await expect(
      c.guard('send', () => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    await expect(c.guard('send', () => 'again')).resolves.toBe('again');
  });

  it('keeps keys and controllers apart', async () => {
    const a = new ScreenController();
    const b = new ScreenController();
    const answer = pending<void>();
    // Not awaited yet, so this key stays busy while the next two calls show that neither another
    // key nor another controller is held up.
    const held = a.guard('approve', () => answer.promise);
    await expect(a.guard('reject', () => 'reject')).resolves.toBe('reject');
    await expect(b.guard('approve', () => 'other')).resolves.toBe('other');
    answer.resolve();
    await held;
  });
});

describe('navigation started by an answer', () => {
  function routes() {
    navigator.setRoutes(['/list', '/detail', '/other', '/next'].map((name) => ({ name, page: () => null })));
    // Lies under the page that each test opens, so that going back has somewhere to land.
    void navigator.toNamed('/list');
  }

  // What happens between the request and its answer, and whether the answer may still navigate.
  const cases: [string, boolean, (c: Controller) => void][] = [
    ['nothing: the screen is still on top', true, () => {}],
    ['the user pressed back', false, () => navigator.back()],
    ['another page was opened above it', false, () => void navigator.toNamed('/other')],
    ['an error sheet opened over it', true, () => void navigator.openPopup('sheet', () => null)],
    ['its controller closed', false, (c) => c.dispose()],
  ];

  it.each(cases)('after %s: navigates = %s, never throws', async (_n, navigates, meanwhile) => {
    routes();
    void navigator.toNamed('/detail');
    const c = new ScreenController();
    const answer = pending<boolean>();
    const action = c.guard(
      'load',
      async (screen) => (await answer.promise) && screen.navigate(() => navigator.toNamed('/next')),
    );
    meanwhile(c);
    // Noted after the interruption but before the answer, so the comparison below shows only what
    // the answer did.
    const before = navigator.stack.map((r) => r.name);
    answer.resolve(true);
    await expect(action).resolves.toBe(navigates);
    // With no interruption `/list`, `/detail` gains `/next`; after a back the stack is `/list`
    // alone and stays so.
    expect(navigator.stack.map((r) => r.name)).toEqual(navigates ? [...before, '/next'] : before);
  });

  it('a mark taken on a dialog no longer holds once that dialog is closed', () => {
    routes();
    void navigator.openPopup('dialog', () => null);
    // Taken with the dialog on top, the mark belongs to the dialog and not to the page under it. A
    // popup opened after the mark, like the error sheet above, does not end it.
    const screen = new ScreenController().markScreen();
    expect(screen.holds).toBe(true);
    navigator.back();
    expect(screen.navigate(() => navigator.toNamed('/other'))).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/list']);
  });
});
