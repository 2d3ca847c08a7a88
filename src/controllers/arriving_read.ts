import { runInAction } from 'mobx';
import { obs, obsList } from '@/framework';

/**
 * A read of a long answer whose rows are shown as they arrive: `rows` grows a run at a time while
 * `isArriving`, and `whole` settles with the complete answer, or null when it failed (already reported). A
 * screen shows `rows` with the list's loading row until then, and applies every rule of a complete list
 * (search, totals, order, saving) only to `whole`; after a failure it drops `rows` and does what it does on a
 * failed load.
 */
export class ArrivingRead<T, Row> {
  readonly rows = obsList<Row>();
  readonly isArriving = obs(true);
  readonly whole: Promise<T | null>;
  /** Settles when the first rows have come (true), or the answer ended first, whole or failed (false). */
  readonly started: Promise<boolean>;

  constructor(read: (onRows: (rows: readonly Row[]) => void) => Promise<T | null>) {
    let started!: (value: boolean) => void;
    this.started = new Promise((resolve) => (started = resolve));
    this.whole = read((rows) => {
      runInAction(() => this.rows.push(...rows));
      started(true);
    }).finally(() => {
      runInAction(() => (this.isArriving.value = false));
      started(false);
    });
  }
}

/**
 * Starts `read` and opens its screen as soon as its first rows have come, with the read still arriving
 * (`open(arriving, null)`); an answer that came whole before any row opens it whole (`open(null, whole)`), one
 * that failed before any row opens nothing (its failure was reported). Settles once the screen is opened.
 */
export async function openAsRowsArrive<T, Row>(
  read: (onRows: (rows: readonly Row[]) => void) => Promise<T | null>,
  open: (arriving: ArrivingRead<T, Row> | null, whole: T | null) => void | Promise<void>,
): Promise<void> {
  const arriving = new ArrivingRead(read);
  if (await arriving.started) return open(arriving, null);
  const whole = await arriving.whole;
  if (whole !== null) await open(null, whole);
}
