import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Runs `update` in a task of its own, after the tasks already queued, and renders what it changes within that
 * task (so that two such updates never share one render). Returns the cancel.
 */
export function renderInOwnTask(update: () => void): () => void {
  const timer = setTimeout(() => flushSync(update));
  return () => clearTimeout(timer);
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
