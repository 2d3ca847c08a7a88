import { reaction, untracked } from 'mobx';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { inNextTask, type Cancel } from './turns';

/**
 * Runs `update` in a task of its own, after the tasks already queued, and renders what it changes within that
 * task (so that two such updates never share one render). Returns the cancel.
 */
export function renderInOwnTask(update: () => void): Cancel {
  return inNextTask(() => flushSync(update));
}

/**
 * `value`, turned true one task later than `value` (and false at once): what it shows is built in a task of its
 * own, after the render that set it.
 */
export function useTrueInOwnTask(value: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!value) {
      setLate(false);
      return;
    }
    return renderInOwnTask(() => setLate(true));
  }, [value]);
  return value && late;
}

/**
 * How many of `count` items to build: the first at once, then one more a task, each in a render of its own (a
 * long page is built without a long task). An item once built stays built.
 */
export function useGrowingCount(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return;
    return renderInOwnTask(() => setBuilt((n) => n + 1));
  }, [built, count]);
  return Math.min(built, count);
}

/**
 * A copy of the rows of an observable list, at once in the first render and then one task after each change
 * (the latest rows then): a change's new rows are built in a task of their own, after the one that made it.
 */
export function useRowsInOwnTask<Row>(rows: readonly Row[]): readonly Row[] {
  const [copy, setCopy] = useState(() => untracked(() => rows.slice()));
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const follow = () => {
      cancel?.();
      cancel = renderInOwnTask(() => {
        cancel = null;
        setCopy(rows.slice());
      });
    };
    // Rows given anew (another list) are taken in the same way.
    if (untracked(() => !sameRows(copy, rows))) follow();
    const stop = reaction(() => rows.slice(), follow);
    return () => {
      stop();
      cancel?.();
    };
    // The copy is compared once, when the rows are given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);
  return copy;
}

/** The same rows in the same order. */
export function sameRows<Row>(a: readonly Row[], b: readonly Row[]): boolean {
  return a.length === b.length && a.every((row, index) => row === b[index]);
}
