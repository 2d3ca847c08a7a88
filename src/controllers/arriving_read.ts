import { observe, runInAction, when } from 'mobx';
import {
  navigator,
  obs,
  obsList,
  type Controller,
  type RouteDescriptor,
  type RouteInstance,
  type Rx,
  type ScreenMark,
} from '@/framework';
import { whenIdle, yieldToEventLoop } from '@/framework/turns';
import { startReaderBeside } from '@/utils/read_beside';
import { readsInOnePiece } from './one_piece_reads';

/**
 * A read of a long answer whose rows are shown as they arrive: `rows` grows a run at a time while
 * `isArriving`, and `whole` settles with the complete answer, or null when it failed (already reported). A
 * screen shows `rows` with the list's loading row until then, then the rows of `whole` in their place (the last
 * rows decoded never join `rows`), and applies every rule of a complete list (search, totals, order, saving)
 * only to `whole`; after a failure it drops `rows` and does what it does on a failed load.
 */
/**
 * What a read hands its rows to as they are decoded, what it tells once its answer's body has all come, and what
 * tells it to stop (its screen closed).
 */
export interface RowsAsTheyCome<Row> {
  onRows: (rows: readonly Row[]) => void;
  onBodyEnd: () => void;
  /** The body is known to be long: its first rows show at once, not held for a whole that comes soon. */
  onLongBody: () => void;
  signal: AbortSignal;
}

/**
 * The time, in ms, over which rows that come after the first are gathered before they join `rows`: each change
 * of `rows` draws the list again, so a long answer read in thousands of small runs is drawn a few times a second,
 * less often as it goes on.
 * Once the body has all come, the rows still being decoded wait for the whole answer, which the screen puts in
 * place of `rows`: drawing them a run at a time would only hold the whole back.
 */
export const ROWS_GATHERED_MS = 200;
/** Each later gathering lasts twice the one before, up to this: drawn rows past the first screen wait longer. */
export const ROWS_GATHERED_MAX_MS = 1600;

/**
 * The most rows added to `rows` in one change: a screen copies a change's rows into its own lists by spreading
 * them as arguments, which a run of some hundred thousand would overflow.
 */
const ROWS_PER_CHANGE = 10_000;

export class ArrivingRead<T, Row> {
  readonly rows = obsList<Row>();
  readonly isArriving = obs(true);
  readonly whole: Promise<T | null>;
  /** Settles when the first rows have come (true), or the answer ended first, whole or failed (false). */
  readonly started: Promise<boolean>;

  /** Settles once the answer's body has all come, or the read has ended without it (failed, closed). */
  readonly bodyEnd: Promise<void>;
  /** Settles once the answer's body is known to be long (`RowsAsTheyCome.onLongBody`). */
  readonly longBody: Promise<void>;

  private readonly stop = new AbortController();
  /** Rows come since `rows` last changed, and the timer that adds them. */
  private gathered: Row[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private bodyEnded = false;
  /** How long the next rows are gathered: twice as long each time, up to `ROWS_GATHERED_MAX_MS`. */
  private gatherMs = ROWS_GATHERED_MS;

  constructor(read: (arriving: RowsAsTheyCome<Row>) => Promise<T | null>) {
    let started!: (value: boolean) => void;
    this.started = new Promise((resolve) => (started = resolve));
    let ended!: () => void;
    this.bodyEnd = new Promise((resolve) => (ended = resolve));
    let onLongBody!: () => void;
    this.longBody = new Promise((resolve) => (onLongBody = resolve));
    const onRows = (rows: readonly Row[]) => {
      if (this.rows.length === 0) {
        // The first rows show at once.
        this.add(rows);
        started(true);
        return;
      }
      for (const row of rows) this.gathered.push(row);
      if (!this.bodyEnded) this.timer ??= setTimeout(() => this.addGathered(), this.gatherMs);
    };
    const onBodyEnd = () => {
      ended();
      this.bodyEnded = true;
      clearTimeout(this.timer);
      this.timer = undefined;
    };
    let whole = false;
    this.whole = read({ onRows, onBodyEnd, onLongBody, signal: this.stop.signal })
      .then((answer) => {
        whole = answer !== null;
        return answer;
      })
      .finally(() => {
        // The whole answer stands for the rows gathered since the last change: the screen puts it in place, so
        // they are not drawn on their own first. A failed read keeps every row it had.
        if (whole) this.dropGathered();
        else this.addGathered();
        runInAction(() => (this.isArriving.value = false));
        started(false);
        ended();
      });
  }

  private dropGathered(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.gathered = [];
  }

  private addGathered(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.gathered.length === 0) return;
    const rows = this.gathered;
    this.gathered = [];
    this.gatherMs = Math.min(this.gatherMs * 2, ROWS_GATHERED_MAX_MS);
    this.add(rows);
  }

  private add(rows: readonly Row[]): void {
    runInAction(() => {
      for (let at = 0; at < rows.length; at += ROWS_PER_CHANGE) this.rows.push(...rows.slice(at, at + ROWS_PER_CHANGE));
    });
  }

  /** Stops the read (its screen closed): `whole` then gives null. */
  close(): void {
    this.stop.abort();
  }

  /**
   * The page of `owner` follows this read, handed to it as it opened: `owner.isArriving` is set, the rows come so
   * far and each run that joins them are copied in (`added`), closing the page stops the read, and once it ends
   * the whole answer or the failure takes their place, under the owner's guard `'read'` (a read of its own
   * meanwhile is ignored). Settles once that is done, or at once when the page closed first.
   */
  follow(owner: ArrivingOwner, steps: Following<T, Row>): Promise<void> {
    runInAction(() => {
      owner.isArriving.value = true;
      for (let at = 0; at < this.rows.length; at += ROWS_PER_CHANGE)
        steps.added(this.rows.slice(at, at + ROWS_PER_CHANGE));
    });
    owner.addDisposer(
      observe(this.rows, (change) => {
        if (change.type === 'splice') runInAction(() => steps.added(change.added));
      }),
    );
    owner.addDisposer(() => this.close());
    const ended = (): void => {
      owner.isArriving.value = false;
    };
    const { failed } = steps;
    return owner.guard('read', async () => {
      const answer = await this.whole;
      if (owner.isClosed) return;
      if (answer === null) {
        runInAction(() => {
          failed.dropRows();
          ended();
        });
        closeFailedPage(owner);
        return;
      }
      const placing = runInAction(() => {
        const placed = steps.whole(answer);
        if (!placed) ended();
        return placed;
      });
      if (!placing) return;
      await placing;
      if (!owner.isClosed) runInAction(ended);
    });
  }
}

/** The page that follows an arriving read (`ArrivingRead.follow`): its controller, with its rows' flag. */
export type ArrivingOwner = Pick<Controller, 'route' | 'isClosed' | 'addDisposer' | 'guard'> & {
  /** While the page's rows arrive: what works on the whole list waits (`HeldWhileArriving`). */
  readonly isArriving: Rx<boolean>;
};

/** What a page does with the read it follows: where its rows go, and what takes their place at the end. */
export interface Following<T, Row> {
  /** Copies rows into the page's lists, in one change, at most `ROWS_PER_CHANGE` a call, in the order they came. */
  added(rows: readonly Row[]): void;
  /**
   * Puts the whole answer in place of the rows, in the change that ends `isArriving`; one that gives a promise
   * ends it once that has settled, with the page still open.
   */
  whole(answer: T): void | Promise<void>;
  /**
   * After a failure (already reported), in the change that ends `isArriving`: `dropRows` takes the rows away and
   * the page closes (`closeFailedPage`), as a failed read leaves it unopened.
   */
  failed: { dropRows: () => void };
}

/**
 * Closes the page of `owner` whose arriving read failed, as a failed read leaves it unopened: wherever it stands,
 * so that the failure's sheet over it stays to be read.
 */
export function closeFailedPage(owner: { readonly route: RouteInstance | null; readonly isClosed: boolean }): void {
  if (!owner.isClosed && owner.route) navigator.removeRoute(owner.route);
}

/** How a read opens its screen: with its first rows, the rest still arriving, or whole. */
export type FirstRows<T, Row> = { arriving: ArrivingRead<T, Row> } | { whole: T };

/**
 * Starts `read` and settles as soon as its first rows have come and the page it `opens` has loaded alongside (the
 * read, still arriving; a page that failed to load shows its failure as it opens), or when the read ended before
 * any row: whole, or null after a failure (already reported). While it waits, the read stops once the screen
 * that `from` marks no longer shows (it then gives null).
 */
export async function firstRowsOf<T, Row>(
  read: (arriving?: RowsAsTheyCome<Row>) => Promise<T | null>,
  opens?: { preload: () => Promise<void> },
  from?: ScreenMark,
): Promise<FirstRows<T, Row> | null> {
  if (__DEMO__ && readsInOnePiece()) {
    const whole = await read();
    return whole === null ? null : { whole };
  }
  const arriving = new ArrivingRead(read);
  const leaves = () => from !== undefined && !from.holds;
  const left = from ? when(leaves, () => arriving.close()) : undefined;
  try {
    // The page's code is asked for in a task of its own, after the one that asked for the answer.
    const loaded = opens && yieldToEventLoop().then(() => opens.preload().catch(() => undefined));
    if (await arriving.started) {
      // The page is drawn in a task of its own, not in the one that ran its code.
      if (loaded) await loaded.then(yieldToEventLoop);
      if (!(await comesWholeSoon(arriving))) return { arriving };
    }
    const whole = await arriving.whole;
    return whole === null ? null : { whole };
  } finally {
    if (left) left();
  }
}

/**
 * How long after its first rows an answer that is not known to be long may take to have all come and still open
 * whole, in one change, as one read in one piece does: its first rows drawn on their own would only hold back the
 * whole (the page drawn twice, and the body's reading behind the drawing), for rows that all show a moment later.
 * A long answer (`ArrivingRead.longBody`) opens on its first rows at once.
 */
export const WHOLE_SOON_MS = 150;

/**
 * Whether the body of `arriving` has all come within `WHOLE_SOON_MS` (or the read ended meanwhile); false at once
 * when it is known to be long.
 */
function comesWholeSoon<T, Row>(arriving: ArrivingRead<T, Row>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), WHOLE_SOON_MS)));
  const long = arriving.longBody.then(() => false);
  return Promise.race([arriving.bodyEnd.then(() => true), long, late]).finally(() => clearTimeout(timer));
}

/**
 * Opens `page` from the screen that `from` marks on the first rows of `read` (`firstRowsOf`). A read that failed
 * opens nothing, its failure's sheet left on top of that screen (a 401's sign-out follows the sheet). Otherwise
 * `argumentsOf` is given the read, still arriving, or its whole answer, and gives the page's arguments, or null to
 * open nothing. As every page opened after an answer, the page opens only while that screen still shows
 * (`ScreenMark.navigate`): leaving it meanwhile stops the read and opens nothing. A read handed to the page stops
 * when that page closes, or at once when it does not open. Resolves whether the page opened.
 */
export async function openOnFirstRows<A, T, Row>(
  from: ScreenMark,
  page: RouteDescriptor<A>,
  read: (arriving?: RowsAsTheyCome<Row>) => Promise<T | null>,
  argumentsOf: (opened: FirstRows<T, Row>) => A | null,
): Promise<boolean> {
  const opened = await firstRowsOf(read, page, from);
  if (opened === null) return false;
  const handed = 'arriving' in opened ? opened.arriving : null;
  const args = argumentsOf(opened);
  const went =
    args !== null &&
    from.navigate(() => void navigator.toNamed(page.name, { arguments: args }).then(() => handed?.close()));
  if (!went) handed?.close();
  return went;
}

/**
 * Loads the code of the page that a long answer opens (`opens`) and starts the reader of long answers beside the
 * page once the page leading to it is idle after its first frame, so that the answer's first rows wait for
 * neither; for that page's controller's `onReady`. Cancellable.
 */
export function pageCodeWhenIdle(opens: { preload: () => Promise<void> }): () => void {
  return whenIdle(
    () => {
      startReaderBeside();
      void opens.preload().catch(() => undefined);
    },
    { timeoutMs: 3000 },
  );
}
