import { observable, reaction, runInAction } from 'mobx';
import type { Controller } from '../framework';
import { pageShows } from '../framework/shown_again';
import { inNextTask, type Cancel } from '../framework/turns';

/** The picture a grid tile shows: the thumbnail when it is a text with content, else the picture itself. */
export function picturePath(record: { thumbnail?: unknown; imageLocation?: string }): string | undefined {
  return typeof record.thumbnail === 'string' && record.thumbnail !== '' ? record.thumbnail : record.imageLocation;
}

/** Rows answered without a request in one task. */
const ROWS_A_TASK = 32;

export interface PictureChecksOptions<Row> {
  /** The row's picture path; a row without one is never checked and shows no picture. */
  pathOf: (row: Row) => string | null | undefined;
  /** Whether the picture at a path is stored; it must settle (a check that never answers holds its place). */
  check: (path: string) => Promise<boolean>;
  /** Checks running at once; 4 by default. */
  concurrency?: number;
  /** Told of each answer (the row's own flag). */
  onAnswer?: (row: Row, isStored: boolean) => void;
  /** The page controller whose close ends the checks, and while another page lies over its page they pause. */
  owner?: Controller;
  /** Whether the list shows (observable): no check starts while it does not. The owner's page by default. */
  shows?: () => boolean;
}

/**
 * The picture checks of a list's rows, a few at a time and nearest the view first: the rows on screen, then
 * those below and above them in turn, then the list's other rows (those a search hides). Each path is asked
 * once, so every picture is checked; rows of one path share its answer, a few dozen rows a task. A row's
 * answer shows as soon as it comes, and the list never waits for the checks (they start a task after the rows
 * or the view changed). They pause while the list is covered.
 */
export class PictureChecks<Row extends object> {
  private readonly answers = observable.map<Row, boolean>({}, { deep: false });
  private readonly started = new WeakSet<Row>();
  /** The answers by path, and the rows waiting for a path's running check. */
  private readonly byPath = new Map<string, boolean>();
  private readonly waiting = new Map<string, Row[]>();
  private readonly concurrency: number;
  private readonly shows: () => boolean;
  private readonly unfollow: () => void;
  private rows: readonly Row[] = [];
  private shown: readonly Row[] = [];
  private view: readonly [number, number] = [0, 0];
  private order: Iterator<Row> | null = null;
  private running = 0;
  private isDisposed = false;
  /** The start of the checks after a change of the rows or the view, or their going on, a task later. */
  private start: Cancel | null = null;

  constructor(private readonly options: PictureChecksOptions<Row>) {
    this.concurrency = Math.max(1, options.concurrency ?? 4);
    const { owner } = options;
    this.shows = options.shows ?? (owner ? () => pageShows(owner) : () => true);
    owner?.addDisposer(() => this.dispose());
    // Shown again, the checks go on where they paused.
    this.unfollow = reaction(this.shows, (shows) => shows && this.pump());
  }

  /** A loaded list: its rows are checked, those on screen first; rows checked before keep their answer. */
  setRows(rows: readonly Row[]): void {
    // A path is asked again for the rows of a new load.
    this.byPath.clear();
    this.rows = rows;
    this.shown = rows;
    this.restart();
  }

  /** The rows as shown (all of them, or those a search found), and the indexes of the first and last in view. */
  setView(shown: readonly Row[], first: number, last: number): void {
    if (shown === this.shown && first === this.view[0] && last === this.view[1]) return;
    this.shown = shown;
    this.view = [Math.max(0, first), Math.max(first, last)];
    this.restart();
  }

  /** True once the row's picture answered as stored; false while it is checked, without a path or not stored. */
  isStored(row: Row): boolean {
    return this.answers.get(row) === true;
  }

  /** Starts no more checks (those running end unheard). */
  dispose(): void {
    this.isDisposed = true;
    this.unfollow();
    this.order = null;
    this.start?.();
    this.start = null;
  }

  /** A new order from now on; the checks it adds start in a task of their own, after the list is drawn. */
  private restart(): void {
    if (this.isDisposed) return;
    this.order = this.nearestFirst();
    this.later();
  }

  private later(): void {
    this.start ??= inNextTask(() => {
      this.start = null;
      this.pump();
    });
  }

  /** The rows in the order they are checked: the view, outward from it, then the rest of the list. */
  private *nearestFirst(): Generator<Row> {
    const shown = this.shown;
    const [first, last] = this.view;
    for (let i = first; i <= last && i < shown.length; i++) yield shown[i]!;
    for (let step = 1; last + step < shown.length || first - step >= 0; step++) {
      if (last + step < shown.length) yield shown[last + step]!;
      if (first - step >= 0) yield shown[first - step]!;
    }
    if (shown !== this.rows) yield* this.rows;
  }

  private next(): Row | undefined {
    for (;;) {
      const step = this.order?.next();
      if (!step || step.done) {
        this.order = null;
        return undefined;
      }
      if (!this.started.has(step.value)) return step.value;
    }
  }

  private pump(): void {
    // Rows that ask nothing (no path, a path answered or being asked) take a few dozen a task.
    let spare = ROWS_A_TASK;
    while (!this.isDisposed && this.running < this.concurrency && this.shows()) {
      if (spare-- === 0) {
        this.later();
        return;
      }
      const row = this.next();
      if (!row) return;
      this.started.add(row);
      const path = this.options.pathOf(row);
      const known = path ? this.byPath.get(path) : false;
      if (!path || known !== undefined) {
        this.answer(row, known === true);
        continue;
      }
      const waiting = this.waiting.get(path);
      if (waiting) {
        waiting.push(row);
        continue;
      }
      this.waiting.set(path, [row]);
      this.running++;
      spare = ROWS_A_TASK;
      void this.options
        .check(path)
        .catch(() => false)
        .then((stored) => {
          this.running--;
          this.byPath.set(path, stored);
          const rows = this.waiting.get(path) ?? [];
          this.waiting.delete(path);
          runInAction(() => rows.forEach((each) => this.answer(each, stored)));
          this.pump();
        });
    }
  }

  private answer(row: Row, stored: boolean): void {
    if (this.isDisposed) return;
    this.options.onAnswer?.(row, stored);
    runInAction(() => this.answers.set(row, stored));
  }
}
