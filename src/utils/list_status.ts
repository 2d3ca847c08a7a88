/**
 * What a list of back-end rows shows in place of its rows: nothing behind the loading view before its first
 * answer, the empty view only after an answer without rows, and the could-not-load view with a retry after a
 * failed load. Every list and board of rows that a request brings reads it from here.
 */
import { obs } from '../framework';

/** What a list shows: its rows, or the view that stands in for them. */
export type ListStatus = 'loading' | 'failed' | 'empty' | 'rows';

/** How the latest load of a list's rows ended: not yet, with an answer, or failed. */
export type LoadOutcome = 'none' | 'answered' | 'failed';

/** The status of a list with or without rows to show, after its latest load ended as `outcome`. */
export function listStatus(outcome: LoadOutcome, hasRows: boolean): ListStatus {
  if (hasRows) return 'rows';
  if (outcome === 'none') return 'loading';
  return outcome === 'failed' ? 'failed' : 'empty';
}

/**
 * The outcome of the latest load of one list: rows that were shown stay shown when a later load fails (the
 * error sheet has said so); a list without rows says why.
 */
export class ListLoad {
  readonly outcome = obs<LoadOutcome>('none');
  /** Counts the loads: only the latest one's end is kept. */
  private runs = 0;

  constructor(initial: LoadOutcome = 'none') {
    this.outcome.value = initial;
  }

  /**
   * Runs a load whose null result means it failed (the client has reported it), and keeps how it ended unless
   * a later load has started meanwhile. A load that throws has failed too.
   */
  async track<T>(load: () => Promise<T | null>): Promise<T | null> {
    const run = ++this.runs;
    let result: T | null = null;
    try {
      result = await load();
      return result;
    } finally {
      if (run === this.runs) this.outcome.value = result === null ? 'failed' : 'answered';
    }
  }

  /** The rows were dropped for a new load (a new search): nothing is shown until it ends. */
  reset(): void {
    this.runs++;
    this.outcome.value = 'none';
  }

  /** The status of the list with or without rows to show. */
  status(hasRows: boolean): ListStatus {
    return listStatus(this.outcome.value, hasRows);
  }
}
