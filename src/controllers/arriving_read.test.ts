/*
 * Plays out the life of a long answer whose rows show before it has all come: how runs of rows are
 * gathered into a list, how a page copies that list and swaps it for the whole answer, and when a
 * page opens on first rows, on the whole answer or not at all. A hand-held read stands in for the
 * back end, so a test decides when rows come, when the body ends and what the answer is. Its
 * controls work only once the code under test has called `read`, so the reading starts first and
 * the rows follow. Cases that measure time run on fake timers; the others wait on real ones.
 */
import { autorun, observe } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetDemoReads, takeDemoReads } from '@/demo/reads';
import { Controller, navigator, obs, obsList, ScreenMark, type RouteDescriptor } from '@/framework';
import {
  ArrivingRead,
  firstRowsOf,
  openOnFirstRows,
  pageCodeWhenIdle,
  ROWS_GATHERED_MAX_MS,
  ROWS_GATHERED_MS,
  type FirstRows,
  type RowsAsTheyCome,
  WHOLE_SOON_MS,
} from './arriving_read';

/**
 * The async form also lets promise callbacks run between timers, which the waiting code needs to
 * go on. The result is dropped to fit the table's steps, typed `Promise<void>`.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/** A read whose runs of rows and end the test chooses; stopped, it gives null as a read of the back end does. */
function heldRows() {
  // Both are unset until `read` is called: `rows`, `bodyEnd`, `longBody`, `stopped` or `end` used
  // earlier would throw.
  let arriving!: RowsAsTheyCome<number>;
  let finish!: (whole: number[] | null) => void;
  // Given no rows to hand (a read in one piece), it hands none.
  const read = (given?: RowsAsTheyCome<number>) => {
    const none = () => undefined;
    arriving = given ?? { onRows: none, onBodyEnd: none, onLongBody: none, signal: new AbortController().signal };
    // `finish` is looked up when the abort comes, by which time the promise below has set it. On a
    // read that has already settled the call does nothing, since a promise settles once.
    arriving.signal.addEventListener('abort', () => finish(null));
    return new Promise<number[] | null>((resolve) => (finish = resolve));
  };
  return {
    read,
    // These look up `arriving` at the call, not when this object is made, as it is set later. They
    // use no `this`, so a test can pass `held.bodyEnd` on its own as a callback.
    rows: (rows: number[]) => arriving.onRows(rows),
    bodyEnd: () => arriving.onBodyEnd(),
    longBody: () => arriving.onLongBody(),
    end: (whole: number[] | null) => finish(whole),
    stopped: () => arriving.signal.aborted,
  };
}

afterEach(() => {
  // Runs after a failed test too, so that one which broke off midway leaves no frozen clock to the
  // next.
  vi.useRealTimers();
});

describe('ArrivingRead', () => {
  it('shows the first rows at once and gathers the later ones, all of them in order by the end', async () => {
    vi.useFakeTimers();
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    // No time has to pass here: with `rows` still empty, a run is added within the call itself.
    held.rows([1, 2]);
    expect(read.rows.slice()).toEqual([1, 2]);
    await expect(read.started).resolves.toBe(true);
    // Later runs join together, once the time has passed: one change of the list for both.
    const changes: number[][] = [];
    // Watching starts after the first rows, so `changes` holds only what the gathering adds, one
    // entry per splice.
    observe(read.rows, (change) => {
      if (change.type === 'splice') changes.push(change.added);
    });
    // This run starts the 200 ms timer. The next one finds it running and joins it without
    // starting it afresh, so both come out 200 ms after this one.
    held.rows([3]);
    held.rows([4, 5]);
    vi.advanceTimersByTime(ROWS_GATHERED_MS - 1);
    expect(read.rows.slice()).toEqual([1, 2]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([[3, 4, 5]]);
    // Each later gathering lasts twice the one before, up to its most.
    const gatherings: number[] = [];
    // The gathering above has already doubled the time from 200 to 400 ms, so the first one
    // measured here lasts 400, then 800, then 1600, where doubling to 3200 is cut back to 1600.
    // Steps of 100 ms divide all of these evenly, so `waited` is exact.
    for (let row = 100; gatherings.length < 5; row++) {
      const before = changes.length;
      held.rows([row]);
      let waited = 0;
      while (changes.length === before) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      gatherings.push(waited);
    }
    expect(gatherings).toEqual([400, 800, ROWS_GATHERED_MAX_MS, ROWS_GATHERED_MAX_MS, ROWS_GATHERED_MAX_MS]);
    // Rows gathered when the answer ends are not drawn on their own: the whole answer stands for them.
    const all = [1, 2, 3, 4, 5, 100, 101, 102, 103, 104, 6];
    // This row starts one more timer. The whole answer drops both the row and the timer, hence 6
    // missing from `rows` and no timer left below.
    held.rows([6]);
    held.end(all);
    // `whole` settles only after the closing steps of the read have run, so the list and the flag
    // can be checked straight after it.
    await expect(read.whole).resolves.toEqual(all);
    expect(read.rows.slice()).toEqual(all.slice(0, -1));
    expect(read.isArriving.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once the body has all come, the rows still decoded wait for the whole answer, which stands for them', async () => {
    vi.useFakeTimers();
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    held.rows([1]);
    const changes: number[][] = [];
    observe(read.rows, (change) => {
      if (change.type === 'splice') changes.push(change.added);
    });
    // Rows gathered before the end of the body wait no more for their timer than the later ones do.
    held.rows([2]);
    // Ending the body clears the running timer but keeps row 2 gathered. From here on, new runs
    // are gathered without starting a timer.
    held.bodyEnd();
    expect(vi.getTimerCount()).toBe(0);
    for (let row = 3; row <= 50; row++) {
      held.rows([row]);
      vi.advanceTimersByTime(ROWS_GATHERED_MS);
    }
    expect(vi.getTimerCount()).toBe(0);
    expect(changes).toEqual([]);
    const whole = Array.from({ length: 50 }, (_, i) => i + 1);
    held.end(whole);
    await expect(read.whole).resolves.toEqual(whole);
    expect(changes).toEqual([]);
    expect(read.rows.slice()).toEqual([1]);
    expect(read.isArriving.value).toBe(false);
  });

  it('adds a very long run of rows in parts that the screens can spread, first rows included', async () => {
    vi.useFakeTimers();
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    // Spread in one call, 300,000 rows could overflow the argument limit. Added 10,000 at a time,
    // a run makes 30 changes, so the spread in the observer below stays small.
    const long = (from: number) => Array.from({ length: 300_000 }, (_, index) => from + index);
    // Each screen copies the added rows into its own lists as they come.
    const copy: number[] = [];
    // Watching starts before any row, so that the first run, which skips the gathering, is checked
    // for its parts as well.
    observe(read.rows, (change) => {
      if (change.type === 'splice') copy.push(...change.added);
    });
    held.rows(long(0));
    held.rows(long(300_000));
    vi.advanceTimersByTime(ROWS_GATHERED_MS);
    expect(copy).toHaveLength(600_000);
    expect(read.rows.length).toBe(600_000);
    expect(read.rows[599_999]).toBe(599_999);
  });

  it('a read that fails drops nothing it had gathered and ends arriving', async () => {
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    held.rows([1]);
    // Still gathered when the read fails, as its 200 ms have not passed. The failure adds it to
    // `rows` at once instead of dropping it.
    held.rows([2]);
    held.end(null);
    await expect(read.whole).resolves.toBeNull();
    expect(read.rows.slice()).toEqual([1, 2]);
    expect(read.isArriving.value).toBe(false);
  });
});

describe('follow', () => {
  /** A page's controller that follows a read into its list of rows. */
  class Follower extends Controller {
    readonly isArriving = obs(false);
    readonly shown = obsList<number>();
    readonly added: number[] = [];
  }

  it('copies the rows as they come, in parts a screen can spread, and puts the whole in place as arriving ends', async () => {
    vi.useFakeTimers();
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    // All of these are in `rows` before the page follows, so they reach it through the first copy
    // in `follow`, not through its observer.
    held.rows(Array.from({ length: 25_000 }, (_, index) => index));
    const page = new Follower();
    const parts: number[] = [];
    const followed = read.follow(page, {
      added: (rows) => {
        parts.push(rows.length);
        page.shown.push(...rows);
      },
      // `void` matters: `follow` waits on a truthy result as on a promise, and would then end
      // arriving in a later change than the one placing the rows.
      whole: (rows) => void page.shown.replace(rows),
      failed: { dropRows: () => page.shown.clear() },
    });
    expect(page.isArriving.value).toBe(true);
    expect(parts).toEqual([10_000, 10_000, 5_000]);
    // The page's own reads under its guard 'read' are ignored meanwhile.
    expect(page.isBusy('read')).toBe(true);
    held.rows([-1]);
    vi.advanceTimersByTime(ROWS_GATHERED_MS);
    expect(page.shown.at(-1)).toBe(-1);
    // Seen from the page's view, arriving ends in the change that puts the whole in place.
    const seen: [boolean, number][] = [];
    // Runs once at once, then once per finished change. Were the flag and the rows set in separate
    // changes, a third entry would stand between the two expected.
    const stop = autorun(() => seen.push([page.isArriving.value, page.shown.length]));
    held.end([7, 8]);
    await followed;
    stop();
    expect(seen).toEqual([
      [true, 25_001],
      [false, 2],
    ]);
    expect(page.isBusy('read')).toBe(false);
  });

  it('ends arriving once a whole that takes its time has settled; a page closed meanwhile stops the read', async () => {
    const held = heldRows();
    const read = new ArrivingRead(held.read);
    const page = new Follower();
    let placed!: () => void;
    const followed = read.follow(page, {
      added: () => undefined,
      // Stays pending until the test calls `placed`, which is set only when `follow` asks for the
      // whole to be placed.
      whole: () => new Promise<void>((resolve) => (placed = resolve)),
      failed: { dropRows: () => undefined },
    });
    held.end([1]);
    await vi.waitFor(() => expect(placed).toBeDefined());
    expect(page.isArriving.value).toBe(true);
    placed();
    await followed;
    expect(page.isArriving.value).toBe(false);

    const closing = heldRows();
    const closed = new Follower();
    // One spy serves both outcomes, the whole and the failure, as a closed page must get neither.
    const whole = vi.fn();
    const following = new ArrivingRead(closing.read).follow(closed, {
      added: () => undefined,
      whole,
      failed: { dropRows: whole },
    });
    // Disposing aborts the read, which then gives null as a failure would. `follow` looks at
    // `isClosed` before the answer, so the rows are not dropped and no route is removed.
    closed.dispose();
    expect(closing.stopped()).toBe(true);
    await following;
    expect(whole).not.toHaveBeenCalled();
  });
});

describe('firstRowsOf', () => {
  it("opens with the first rows once the page's code has loaded too", async () => {
    const held = heldRows();
    let loaded!: () => void;
    const preload = vi.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
    // A marker of its own, because null is a result that `firstRowsOf` can give.
    let opened: unknown = 'waiting';
    const opening = firstRowsOf(held.read, { preload }).then((value) => (opened = value));
    // Asked for in a task after the read's.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledOnce());
    held.rows([1]);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe('waiting');
    loaded();
    // The body never ends here, so after the code has loaded the opening still waits out
    // `WHOLE_SOON_MS` before it settles for the first rows.
    await opening;
    expect(opened && typeof opened === 'object' && 'arriving' in opened && opened.arriving).toBeInstanceOf(
      ArrivingRead,
    );
  });

  it('opens with the rows even when the code fails to load (the page then shows its own failure)', async () => {
    const held = heldRows();
    const opening = firstRowsOf(held.read, { preload: () => Promise.reject(new Error('offline')) });
    held.rows([1]);
    const opened = await opening;
    expect(opened && 'arriving' in opened && opened.arriving.rows.slice()).toEqual([1]);
  });

  it("with the demo's switch reads in one piece: no rows to hand, the whole answer; the demo's reset ends it", async () => {
    sessionStorage.setItem('ostrelDemo.readsInOnePiece', 'true');
    try {
      takeDemoReads();
      // Gives null, a failure, if it is handed anything to give rows to, so the whole answer below
      // shows that it was called with nothing.
      const read = vi.fn((arriving?: RowsAsTheyCome<number>) => Promise.resolve(arriving ? null : [1, 2]));
      await expect(firstRowsOf(read)).resolves.toEqual({ whole: [1, 2] });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests reading in one
      // piece.
      resetDemoReads();
    }
    expect(sessionStorage.getItem('ostrelDemo.readsInOnePiece')).toBeNull();
    const held = heldRows();
    const opening = firstRowsOf(held.read);
    held.rows([1]);
    const opened = await opening;
    expect(opened && 'arriving' in opened && opened.arriving.rows.slice()).toEqual([1]);
  });

  // An answer all there soon after its first rows opens whole, in one change, as one read in one piece does.
  it.each<[string, (held: ReturnType<typeof heldRows>) => Promise<void>, 'whole' | 'arriving']>([
    ['its body ends at once', async (held) => held.bodyEnd(), 'whole'],
    ['its body ends just within the time', async (held) => advance(WHOLE_SOON_MS - 1).then(held.bodyEnd), 'whole'],
    ['its body goes on past the time', () => advance(WHOLE_SOON_MS), 'arriving'],
    // A long answer's first rows show as soon as a short answer's would: nothing waits for its end.
    ['its body is known to be long', async (held) => held.longBody(), 'arriving'],
  ])('after its first rows, %s: opens %s', async (_case, after, opens) => {
    vi.useFakeTimers();
    const held = heldRows();
    let opened: FirstRows<number[], number> | null | undefined;
    void firstRowsOf(held.read).then((value) => (opened = value));
    held.rows([1]);
    // Lets the wait for the first rows finish, so that the 150 ms timer is already running when
    // the case's own step begins: 149 ms then falls inside it and 150 ms reaches its end.
    await vi.advanceTimersByTimeAsync(0);
    await after(held);
    await vi.advanceTimersByTimeAsync(0);
    if (opens === 'arriving') {
      expect(opened && 'arriving' in opened && opened.arriving.rows.slice()).toEqual([1]);
      return;
    }
    // The body has ended but the answer has not settled: the opening has chosen the whole and
    // waits for it, however long the decoding takes.
    expect(opened).toBeUndefined();
    held.end([1, 2]);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual({ whole: [1, 2] });
  });

  it('gives the whole answer when it ends before any row, and null when it failed', async () => {
    const whole = heldRows();
    const opening = firstRowsOf(whole.read);
    // An empty answer is still a whole one; only null counts as a failure.
    whole.end([]);
    await expect(opening).resolves.toEqual({ whole: [] });
    const failed = heldRows();
    const failing = firstRowsOf(failed.read);
    failed.end(null);
    await expect(failing).resolves.toBeNull();
  });
});

describe('pageCodeWhenIdle', () => {
  it('loads the page code once the page is idle, a failure unreported, and not when cancelled first', async () => {
    vi.useFakeTimers();
    // Were this rejection not caught by the code under test, Vitest would report it as unhandled
    // and fail the run.
    const preload = vi.fn(() => Promise.reject(new Error('offline')));
    pageCodeWhenIdle({ preload });
    expect(preload).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(preload).toHaveBeenCalledOnce();
    const cancelled = vi.fn(() => Promise.resolve());
    // Cancelled in the same turn, before any idle moment can come.
    pageCodeWhenIdle({ preload: cancelled })();
    await vi.runAllTimersAsync();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('openOnFirstRows', () => {
  type Opened = FirstRows<number[], number>;
  const page = { name: '/page', page: () => null, preload: () => Promise.resolve(), right: 'public' };
  const names = () => navigator.stack.map((route) => route.name);

  /** The list screen on top of another, and the mark of a tap on it. */
  function onList() {
    navigator.setRoutes(['/base', '/list', '/page'].map((name) => ({ name, page: () => null })));
    // Not awaited: the promise of `toNamed` is the one on which `openOnFirstRows` closes its read,
    // once the page has gone.
    void navigator.toNamed('/base');
    void navigator.toNamed('/list');
    return new ScreenMark(navigator);
  }

  const open = (mark: ScreenMark, read: ReturnType<typeof heldRows>['read'], args: (o: Opened) => object | null) =>
    openOnFirstRows(mark, page as RouteDescriptor<object>, read, args);

  it('opens nothing and stops the read when the screen is left before the first rows', async () => {
    const held = heldRows();
    const opening = open(onList(), held.read, (opened) => opened && {});
    // The mark no longer holds, so the read is closed and gives null, and `openOnFirstRows`
    // returns before asking for arguments.
    navigator.back();
    await expect(opening).resolves.toBe(false);
    expect(held.stopped()).toBe(true);
    expect(names()).toEqual(['/base']);
  });

  it('hands the read to the page it opens, which stops it as it closes', async () => {
    const held = heldRows();
    const given: Opened[] = [];
    // The comma keeps a record of what was opened and passes the same object on as the page's
    // arguments.
    const opening = open(onList(), held.read, (opened) => (given.push(opened), opened));
    held.rows([1]);
    await expect(opening).resolves.toBe(true);
    expect(names()).toEqual(['/base', '/list', '/page']);
    expect(given[0] && 'arriving' in given[0] && given[0].arriving.rows.slice()).toEqual([1]);
    expect(held.stopped()).toBe(false);
    navigator.back();
    // Waited for, since the read is closed in a callback of the promise that `toNamed` gave, not
    // within `back` itself.
    await vi.waitFor(() => expect(held.stopped()).toBe(true));
  });

  it.each<[string, (held: ReturnType<typeof heldRows>) => void]>([
    ['before any row', (held) => held.end(null)],
    [
      'after its first rows, its body all come',
      (held) => {
        // With first rows and an ended body, the opening takes the path that waits for the whole,
        // and meets the failure there instead of before the first rows.
        held.rows([1]);
        held.bodyEnd();
        held.end(null);
      },
    ],
  ])('opens nothing on a read that failed %s, whatever the page would take', async (_case, fail) => {
    const held = heldRows();
    // Would give valid arguments if asked, so the page staying shut comes from the failed read
    // alone.
    const argumentsOf = vi.fn(() => ({}));
    const opening = open(onList(), held.read, argumentsOf);
    fail(held);
    await expect(opening).resolves.toBe(false);
    expect(argumentsOf).not.toHaveBeenCalled();
    expect(names()).toEqual(['/base', '/list']);
  });

  it('stops a read whose page it does not open', async () => {
    const held = heldRows();
    // Null arguments skip the navigation, so no page takes over the read and it has to be closed
    // here.
    const opening = open(onList(), held.read, () => null);
    held.rows([1]);
    await expect(opening).resolves.toBe(false);
    expect(held.stopped()).toBe(true);
    expect(names()).toEqual(['/base', '/list']);
  });
});
