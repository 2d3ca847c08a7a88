/*
 * Exercises routing, the life of controllers, observable lists, the snackbar queue and form
 * validation without rendering a view. `navigator`, `registry` and `snackbars` are shared objects,
 * so the tests that install a leave guard clear it again at their end. Opening a page or popup
 * gives a promise that settles when it leaves; tests hold on to that promise, or discard it with
 * `void`, and go back to settle it. A controller registered with a route closes with that route,
 * which also drops its timers and clean-ups. Tests about time run on fake timers and step through
 * the exact moments.
 */
import { autorun, isObservableArray } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { navigator, registry, snackbars } from './get';
import { obs, obsList } from './rx';
import { onShownAgain } from './shown_again';
import { guardSystemBack } from './system_back';
import { SNACKBAR_ANIMATION_MS, type SnackbarOptions } from './snackbar';
import { FormKey, TextEditingController } from './text_controller';
import { UnsavedWorkGuard } from './unsaved_work';

/**
 * Counts its life-cycle calls, so a test can tell that a controller was set up or closed once and
 * not twice.
 */
class PageController extends Controller {
  inits = 0;
  closes = 0;
  ticks = 0;
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}
/**
 * A second class, because the registry holds one controller for each type.
 */
class OtherController extends Controller {}

const page = () => null;

/**
 * Gives the navigator one route for each name, all with the same empty page: the tests look at
 * names and order, not at what is drawn.
 */
function routes(...names: string[]) {
  navigator.setRoutes(names.map((name) => ({ name, page })));
}

describe('navigator', () => {
  it('resolves names, ignores a push of the top route and opens nothing for an unknown name', async () => {
    routes('/a', '/b', '/stock_requests');
    void navigator.toNamed('/a');
    // The name has no leading slash and still finds `/stock_requests`.
    void navigator.toNamed('stock_requests');
    expect(navigator.currentRoute).toBe('/stock_requests');
    // An ignored push settles at once with undefined. A page that really opens would keep its
    // promise pending until it leaves, and this await would hang.
    await expect(navigator.toNamed('/stock_requests')).resolves.toBeUndefined();
    await expect(navigator.toNamed('/delivery_order_calendar')).resolves.toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a', '/stock_requests']);
    // Names are compared case-sensitively.
    void navigator.toNamed('/A');
    expect(navigator.stack).toHaveLength(2);
  });

  it('hands live arguments to the page and resolves the awaited result on back', async () => {
    routes('/a', '/b');
    void navigator.toNamed('/a');
    const callback = vi.fn();
    // Kept without awaiting, since it settles only when `/b` leaves the stack.
    const result = navigator.toNamed<string>('/b', { arguments: { callback } });
    // The function arrives as the same object that was passed in, so the page can call straight
    // back into its opener.
    (navigator.arguments as { callback: (v: string) => void }).callback('scan');
    expect(callback).toHaveBeenCalledWith('scan');
    navigator.back('done');
    await expect(result).resolves.toBe('done');
    expect(navigator.currentRoute).toBe('/a');
    // The last page stays.
    navigator.back();
    expect(navigator.currentRoute).toBe('/a');
  });

  it('replaces the stack, pops until a route and closes dialogs above the top page', async () => {
    routes('/a', '/b', '/c', '/nav');
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    void navigator.toNamed('/c');
    navigator.until((r) => r.name === '/a');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
    void navigator.toNamed('/b');
    const dialog = navigator.openPopup('dialog', () => null);
    // `currentRoute` names the page below, although the dialog is now on top.
    expect(navigator.currentRoute).toBe('/b');
    navigator.closePopups();
    await expect(dialog).resolves.toBeUndefined();
    void navigator.offAllNamed('/nav');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });

  it('pops on the system back button and asks to leave at the last page', () => {
    routes('/a', '/b');
    const exit = vi.fn();
    navigator.onExitRequest = exit;
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    navigator.handleSystemBack();
    expect(navigator.currentRoute).toBe('/a');
    // With one page left there is nothing to pop, so the press goes to `onExitRequest` and the
    // stack stays as it is.
    navigator.handleSystemBack();
    expect(exit).toHaveBeenCalledOnce();
    expect(navigator.currentRoute).toBe('/a');
  });

  it('asks before a way back discards the unsaved work of a page; programmatic backs and popups do not ask', async () => {
    routes('/a', '/b');
    // Each question replaces `answer` with its own resolver, so the test decides when, and how,
    // the latest question is answered.
    let answer: (discard: boolean) => void = () => {};
    const ask = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    navigator.leaveGuard = new UnsavedWorkGuard(ask);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    let holds = true;
    // The navigator is given a function, not a value: it is read when the user tries to leave, so
    // changing `holds` later takes effect without registering again.
    navigator.holdUnsavedWork(navigator.top!, () => holds);
    // Declined: the page stays; a second back press meanwhile asks nothing more.
    navigator.handleSystemBack();
    const second = navigator.leave();
    answer(false);
    await expect(second).resolves.toBe(false);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledOnce());
    expect(navigator.currentRoute).toBe('/b');
    // A popup over the page closes without asking.
    void navigator.openPopup('dialog', () => null);
    navigator.handleSystemBack();
    // The press took the popup only. The count is still 1 although the page beneath holds unsaved
    // work.
    expect([navigator.top!.kind, ask.mock.calls.length]).toEqual(['page', 1]);
    // Agreed: the page's own way back runs.
    const left = vi.fn(() => navigator.back());
    const leaving = navigator.leave(left);
    // This relies on `leave` having put its question before it returned. Otherwise `answer` would
    // still belong to the first question, already settled, and `leaving` would stay pending.
    answer(true);
    await expect(leaving).resolves.toBe(true);
    expect([left.mock.calls.length, navigator.currentRoute]).toEqual([1, '/a']);
    // Nothing held: no question; a back after a save does not ask either.
    void navigator.toNamed('/b');
    navigator.holdUnsavedWork(navigator.top!, () => holds);
    // A programmatic back skips the guard even while `holds` is true, which is how a page closes
    // itself after saving.
    navigator.back();
    expect(navigator.currentRoute).toBe('/a');
    void navigator.toNamed('/b');
    navigator.holdUnsavedWork(navigator.top!, () => holds);
    holds = false;
    await expect(navigator.leave()).resolves.toBe(true);
    // Two questions in all: the declined one and the agreed one. Neither the programmatic back nor
    // the leave with nothing held added to them.
    expect([navigator.currentRoute, ask.mock.calls.length]).toEqual(['/a', 2]);
    navigator.leaveGuard = null;
  });

  // Each row gives what happens to the page while it is covered, then what `leave` resolves to,
  // the route on top afterwards and the number of questions asked. In the second row the page has
  // already gone, so `leave` has nothing left to do and gives false.
  it.each([
    ['saved: the way back goes ahead, unasked', (page: { holds: boolean }) => (page.holds = false), true, '/a', 0],
    ['saved and gone back by itself: nothing more', () => navigator.back(), false, '/a', 0],
    ['failed: the question comes once the loading view has gone', () => undefined, false, '/b', 1],
  ])(
    'a way back from unsaved work waits for the loading view over it (%s)',
    async (_case, outcome, left, route, asks) => {
      routes('/a', '/b');
      // The user declines whenever asked, so in the failed case the page stays at `/b`.
      const ask = vi.fn(() => Promise.resolve(false));
      navigator.leaveGuard = new UnsavedWorkGuard(ask);
      void navigator.toNamed('/a');
      void navigator.toNamed('/b');
      const page = { holds: true };
      navigator.holdUnsavedWork(navigator.top!, () => page.holds);
      // Stands for the loading view shown over the page; the returned function takes it away. The
      // first `leave` stays pending until then.
      const uncover = navigator.cover();
      const leaving = navigator.leave();
      // Nothing is asked while the save is under way, and a second press meanwhile is ignored.
      await expect(navigator.leave()).resolves.toBe(false);
      expect([navigator.currentRoute, ask.mock.calls.length]).toEqual(['/b', 0]);
      outcome(page);
      uncover();
      // Ending the same cover again changes nothing: the failed case still counts a single
      // question.
      uncover();
      await expect(leaving).resolves.toBe(left);
      expect([navigator.currentRoute, ask.mock.calls.length]).toEqual([route, asks]);
      navigator.leaveGuard = null;
    },
  );

  it('keeps a popup kept over the pages through every change of pages, until its own close or a back on top', async () => {
    routes('/a', '/b', '/nav');
    void navigator.toNamed('/a');
    const kept = navigator.openPopup('dialog', () => null, { keptOverPages: true });
    // Such a popup is listed in `keptOverPages` and not in `stack`, which is why replacing or
    // popping pages cannot carry it off.
    const route = navigator.keptOverPages[0]!;
    let closed = false;
    // The flag flips when the popup's promise settles, so it would also show a close that left the
    // route lists looking right.
    void kept.then(() => (closed = true));
    const changes: [string, () => void][] = [
      ['a page pushed', () => void navigator.toNamed('/b')],
      ['the top page replaced', () => void navigator.offNamed('/a')],
      ['the stack replaced', () => void navigator.offAllNamed('/nav')],
      ['a page pushed and popped', () => (void navigator.toNamed('/b'), navigator.back())],
      ['popups closed', () => navigator.closePopups()],
      ['pages closed down to one', () => navigator.until((r) => r.name === '/nav')],
      ['a back at the last page', () => navigator.back()],
    ];
    for (const [change, run] of changes) {
      run();
      // The name of the change is part of the compared value, so a failure tells which change took
      // the popup away.
      expect([change, navigator.isShowing(route), navigator.stack.includes(route)]).toEqual([change, true, false]);
    }
    // Promise callbacks run after the current code, so `closed` is read only after a pending one
    // has had its chance to run.
    await Promise.resolve();
    expect(closed).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);

    // The system back closes a popup of the stack opened after it first, then it, even over a guarded page.
    const onBack = vi.fn();
    // The page's guard takes back presses for itself, but both presses below go to popups first:
    // `later`, then the kept one. `onBack` is therefore not called.
    const unguard = guardSystemBack(navigator.top!, onBack);
    const later = navigator.openPopup('sheet', () => null);
    navigator.handleSystemBack();
    await expect(later).resolves.toBeUndefined();
    expect(navigator.keptOverPages).toEqual([route]);
    navigator.handleSystemBack();
    await expect(kept).resolves.toBeUndefined();
    expect([navigator.keptOverPages.length, onBack.mock.calls.length, navigator.currentRoute]).toEqual([0, 0, '/nav']);
    unguard();

    // Its own close (a button, a tap beside it) takes it away too.
    const again = navigator.openPopup('dialog', () => null, { keptOverPages: true });
    // The second argument becomes the result that the opener of the popup receives.
    navigator.removeRoute(navigator.keptOverPages[0]!, 'later');
    await expect(again).resolves.toBe('later');
  });

  it('attaches the history later once: when told, or at the latest before a route opens over the first', () => {
    routes('/a', '/b');
    const win = {
      history: { replaceState: vi.fn(), pushState: vi.fn() },
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    const attach = navigator.attachHistoryLater(win as unknown as Window);
    void navigator.toNamed('/a');
    // The first page needs no history entry to go back from, so nothing has been pushed yet.
    expect(win.history.pushState).not.toHaveBeenCalled();
    void navigator.toNamed('/b');
    // Opening `/b` has attached the history already, so this call adds nothing: one `replaceState`
    // and one listener in all.
    attach();
    expect([win.history.replaceState.mock.calls.length, win.addEventListener.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the browser history in step: a back press pops the navigator and re-arms the trap', () => {
    routes('/a', '/b');
    const detach = navigator.attachHistory(window);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    const length = window.history.length;
    // The event is sent by hand, so the browser itself has not moved. The length may grow as the
    // trap is armed again, but it must not shrink.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigator.currentRoute).toBe('/a');
    expect(window.history.length).toBeGreaterThanOrEqual(length);
    // Takes the listener off the real window, which outlives this test.
    detach();
  });
});

describe('registry', () => {
  it('keeps the first registration of a type and ties it to its route', () => {
    routes('/a', '/b');
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    const route = navigator.top!;
    const first = registry.put(PageController, new PageController(), { route });
    const second = new PageController();
    // The caller gets the controller registered first; the rejected one is not initialised, so it
    // has nothing to clean up.
    expect(registry.put(PageController, second, { route })).toBe(first);
    expect(second.inits).toBe(0);
    expect(first.inits).toBe(1);
    expect(registry.find(PageController)).toBe(first);
    // Popping the route closes its controller and frees the type, after which `find` throws
    // instead of giving undefined.
    navigator.back();
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(() => registry.find(PageController)).toThrow(/not found/);
  });

  it('never drops a permanent controller with a route', () => {
    routes('/a', '/b');
    void navigator.toNamed('/a');
    const app = registry.put(OtherController, new OtherController(), { permanent: true });
    // Replaces the whole stack, so a controller tied to a route would close here. The permanent
    // one has no route, and a plain `delete` refuses it too.
    void navigator.offAllNamed('/b');
    expect(registry.find(OtherController)).toBe(app);
    expect(registry.delete(OtherController)).toBe(false);
  });

  it('cancels the timers and subscriptions of a controller when it closes', () => {
    vi.useFakeTimers();
    const controller = new PageController();
    const tick = vi.fn();
    const timer = vi.fn();
    const unsubscribe = vi.fn();
    controller.setPeriodic(tick, 1000);
    controller.setTimer(timer, 5000);
    controller.addDisposer(unsubscribe);
    // In 2500 ms the interval fires at 1000 and 2000; the timer, due at 5000, is still pending
    // when the controller closes.
    vi.advanceTimersByTime(2500);
    expect(tick).toHaveBeenCalledTimes(2);
    controller.dispose();
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(timer).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledOnce();
    expect(controller.closes).toBe(1);
    // A second dispose returns at once, so neither `onClose` nor the clean-ups run again.
    controller.dispose();
    expect(controller.closes).toBe(1);
  });
});

describe('controller helpers', () => {
  it('holds a loading flag for the work, however it ends', async () => {
    const controller = new PageController();
    const flag = obs(false);
    let during = false;
    expect(
      await controller.withLoading(flag, () => {
        during = flag.value;
        return Promise.resolve(7);
      }),
    ).toBe(7);
    expect([during, flag.value]).toEqual([true, false]);
    // The error passes through to the caller, and the flag is cleared on the way.
    await expect(controller.withLoading(flag, () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(flag.value).toBe(false);
  });

  it('debounces by key: a call replaces the pending one of its key, 0 runs at once, close drops it', () => {
    vi.useFakeTimers();
    const controller = new PageController();
    const runs: string[] = [];
    // `a` is due at 1000 but is replaced at 600 by `b`, due at 1600. `c` has its own key and is
    // due at 1100. At 1599 only `c` has run; one millisecond later `b` follows.
    controller.debounce('search', 1000, () => runs.push('a'));
    vi.advanceTimersByTime(600);
    controller.debounce('search', 1000, () => runs.push('b'));
    controller.debounce('other', 500, () => runs.push('c'));
    vi.advanceTimersByTime(999);
    expect(runs).toEqual(['c']);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['c', 'b']);
    controller.debounce('search', 0, () => runs.push('now'));
    controller.debounce('search', 1000, () => runs.push('cancelled'));
    controller.cancelDebounce('search');
    // Still pending when the controller closes. Debounced actions wait on the controller's own
    // timers, so `dispose` cancels it.
    controller.debounce('other', 1000, () => runs.push('closed'));
    controller.dispose();
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['c', 'b', 'now']);
  });

  it('hears its page show again after a page above it left, not at its first showing', () => {
    routes('/a', '/b', '/c');
    void navigator.toNamed('/a');
    const controller = registry.put(PageController, new PageController(), { route: navigator.top! });
    const shown = vi.fn();
    onShownAgain(controller, shown);
    void navigator.toNamed('/b');
    void navigator.toNamed('/c');
    navigator.back();
    // Going back from `/c` uncovers `/b`, while `/a` is still hidden, so its controller hears
    // nothing yet.
    expect(shown).not.toHaveBeenCalled();
    navigator.back();
    expect(shown).toHaveBeenCalledOnce();
    void navigator.toNamed('/b');
    navigator.back();
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('observable lists', () => {
  it('change inside actions, also after an await: the observer sees each change whole, MobX warns of none', async () => {
    const warn = vi.spyOn(console, 'warn');
    const list = obsList<string>(['a']);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(list.join('')));
    // From here on the code runs after an await, outside any action that might have been open, so
    // each list method has to open its own.
    await Promise.resolve();
    list.replace(['b', 'c']);
    list.push('d', 'e');
    list[0] = 'x';
    list.splice(1, 1);
    list.remove('e');
    list.sort();
    list.length = 1;
    list.clear();
    stop();
    // One entry for each change, after the first run of `autorun`. Pushing two items gives a
    // single step from `bc` to `bcde`, so no half-made list is seen.
    expect(seen).toEqual(['a', 'bc', 'bcde', 'xcde', 'xde', 'xd', 'dx', 'd', '']);
    expect(warn).not.toHaveBeenCalled();
    expect(isObservableArray(list)).toBe(true);
    // Plain array checks accept the list too, so code that knows nothing of MobX can take it.
    expect(Array.isArray(list)).toBe(true);
  });
});

describe('snackbar queue', () => {
  afterEach(() => vi.useRealTimers());
  const options = (message: string, durationMs = 2000): SnackbarOptions => ({
    message,
    durationMs,
    background: '#000',
    textColor: '#fff',
    dismissible: true,
  });

  it('shows one at a time, in the order requested', () => {
    vi.useFakeTimers();
    const first = snackbars.show(options('one'));
    const second = snackbars.show(options('two'));
    expect(snackbars.current).toBe(first);
    expect(second.status).toBe('waiting');
    // The opening animation and the 2000 ms on screen have passed. The snackbar stays `current`
    // through its closing animation, so the second waits one more animation.
    vi.advanceTimersByTime(SNACKBAR_ANIMATION_MS + 2000);
    expect(first.status).toBe('closing');
    expect(snackbars.current).toBe(first);
    vi.advanceTimersByTime(SNACKBAR_ANIMATION_MS);
    expect(first.status).toBe('closed');
    expect(snackbars.current).toBe(second);
  });

  it('with several waiting, each next one is the earliest requested, also when more arrive meanwhile', () => {
    vi.useFakeTimers();
    const onScreen: string[] = [];
    const showNext = () => {
      onScreen.push(snackbars.current!.options.message);
      // A snackbar lasts two animations and its 2000 ms. The third animation carries the clock
      // into the next one, so the following call reads a snackbar that is already up.
      vi.advanceTimersByTime(3 * SNACKBAR_ANIMATION_MS + 2000);
    };
    for (const message of ['one', 'two', 'three', 'four']) snackbars.show(options(message));
    showNext();
    showNext();
    snackbars.show(options('five'));
    // Two have been recorded so far. The limit of 10 ends the loop even if the queue did not
    // empty.
    for (let shown = 2; snackbars.current && shown < 10; shown++) showNext();
    expect(onScreen).toEqual(['one', 'two', 'three', 'four', 'five']);
  });

  it('closing all closes the one on screen, then shows the first waiting one and drops the rest', () => {
    vi.useFakeTimers();
    const onScreen = snackbars.show(options('upload', 5000));
    const result = snackbars.show(options('result'));
    const dropped = snackbars.show(options('dropped'));
    vi.advanceTimersByTime(SNACKBAR_ANIMATION_MS);
    snackbars.closeAll();
    expect(onScreen.status).toBe('closing');
    // Dropped ones close at once, without a turn on screen, while `result` keeps its place as the
    // next to show.
    expect(dropped.status).toBe('closed');
    vi.advanceTimersByTime(SNACKBAR_ANIMATION_MS);
    expect(snackbars.current).toBe(result);
    // Long enough for `result` to run its course; the queue then ends empty, so `dropped` did not
    // come back.
    vi.advanceTimersByTime(10_000);
    expect(dropped.status).toBe('closed');
    expect(snackbars.current).toBeNull();
  });
});

describe('forms', () => {
  it('validates on request, shows each message and focuses the first failing field', () => {
    const form = new FormKey();
    const name = new TextEditingController();
    const code = new TextEditingController('x');
    const focus = vi.fn();
    name.bindFocus(focus);
    const required = (v: string) => (v ? null : 'Required');
    form.register('name', { controller: name, validator: required });
    form.register('code', { controller: code, validator: required });
    expect(form.validate()).toBe(false);
    expect(form.errorOf('name')).toBe('Required');
    // `code` holds `x` and passes, so it has no message; `name` is empty and is the field that
    // gets the focus.
    expect(form.errorOf('code')).toBeUndefined();
    expect(focus).toHaveBeenCalledOnce();
    name.setText('n');
    // Validating again with the field filled in also removes the old message.
    expect(form.validate()).toBe(true);
    expect(form.errorOf('name')).toBeUndefined();
  });
});
