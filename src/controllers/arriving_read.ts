import { runInAction } from 'mobx';
import { navigator, obs, obsList, type RouteInstance } from '@/framework';
import { yieldToEventLoop } from '@/model/decode_chunks';

/**
 * A read of a long answer whose rows are shown as they arrive: `rows` grows a run at a time while
 * `isArriving`, and `whole` settles with the complete answer, or null when it failed (already reported). A
 * screen shows `rows` with the list's loading row until then, and applies every rule of a complete list
 * (search, totals, order, saving) only to `whole`; after a failure it drops `rows` and does what it does on a
 * failed load.
 */
/** What a read hands its rows to as they are decoded, and what tells it to stop (its screen closed). */
export interface RowsAsTheyCome<Row> {
  onRows: (rows: readonly Row[]) => void;
  signal: AbortSignal;
}

/**
 * The time, in ms, over which rows that come after the first are gathered before they join `rows`: each change
 * of `rows` draws the list again, so a long answer read in thousands of small runs is drawn a few times a second.
 */
export const ROWS_GATHERED_MS = 200;

export class ArrivingRead<T, Row> {
  readonly rows = obsList<Row>();
  readonly isArriving = obs(true);
  readonly whole: Promise<T | null>;
  /** Settles when the first rows have come (true), or the answer ended first, whole or failed (false). */
  readonly started: Promise<boolean>;

  private readonly stop = new AbortController();
  /** Rows come since `rows` last changed, and the timer that adds them. */
  private gathered: Row[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(read: (arriving: RowsAsTheyCome<Row>) => Promise<T | null>) {
    let started!: (value: boolean) => void;
    this.started = new Promise((resolve) => (started = resolve));
    const onRows = (rows: readonly Row[]) => {
      if (this.rows.length === 0) {
        // The first rows show at once.
        runInAction(() => this.rows.push(...rows));
        started(true);
        return;
      }
      for (const row of rows) this.gathered.push(row);
      this.timer ??= setTimeout(() => this.addGathered(), ROWS_GATHERED_MS);
    };
    this.whole = read({ onRows, signal: this.stop.signal }).finally(() => {
      this.addGathered();
      runInAction(() => (this.isArriving.value = false));
      started(false);
    });
  }

  private addGathered(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.gathered.length === 0) return;
    const rows = this.gathered;
    this.gathered = [];
    runInAction(() => this.rows.push(...rows));
  }

  /** Stops the read (its screen closed): `whole` then gives null. */
  close(): void {
    this.stop.abort();
  }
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
 * any row: whole, or null after a failure (already reported).
 */
export async function firstRowsOf<T, Row>(
  read: (arriving: RowsAsTheyCome<Row>) => Promise<T | null>,
  opens?: { preload: () => Promise<void> },
): Promise<FirstRows<T, Row> | null> {
  const arriving = new ArrivingRead(read);
  const loaded = opens?.preload().catch(() => undefined);
  if (await arriving.started) {
    // The page is drawn in a task of its own, not in the one that ran its code.
    if (loaded) await loaded.then(yieldToEventLoop);
    return { arriving };
  }
  const whole = await arriving.whole;
  return whole === null ? null : { whole };
}
