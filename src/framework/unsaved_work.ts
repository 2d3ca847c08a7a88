import { useEffect, useRef } from 'react';
import { navigator } from './get';
import type { LeaveGuard, RouteInstance } from './navigator';
import { useRoute } from './hooks';

/**
 * Whether a form holds unsaved work: what it holds now against what it held when it was opened or last saved
 * (compared as JSON). `markSaved` takes the form as it is now as saved.
 */
export class SavedForm {
  private saved: string | null = null;

  constructor(private readonly value: () => unknown) {}

  markSaved(): void {
    this.saved = JSON.stringify(this.value());
  }

  /** Changed since it was marked; never before its first mark. */
  get isChanged(): boolean {
    return this.saved !== null && JSON.stringify(this.value()) !== this.saved;
  }
}

/**
 * The page holds unsaved work while `holds()` is true, for a page whose controller belongs to another route
 * (a line entry on its document's controller): the user's ways back from it ask first (`Navigator.leave`).
 */
export function useUnsavedWork(holds: () => boolean): void {
  const route = useRoute();
  const latest = useRef(holds);
  latest.current = holds;
  useEffect(() => (route ? navigator.holdUnsavedWork(route, () => latest.current()) : undefined), [route]);
}

/** The session's leave guard: a page that holds unsaved work asks `askToDiscard` (true: discard) first. */
export class UnsavedWorkGuard implements LeaveGuard {
  private readonly held = new WeakMap<RouteInstance, () => boolean>();
  private isAsking = false;

  constructor(private readonly askToDiscard: () => Promise<boolean>) {}

  hold(route: RouteInstance, holds: () => boolean): () => void {
    this.held.set(route, holds);
    return () => {
      if (this.held.get(route) === holds) this.held.delete(route);
    };
  }

  holds(route: RouteInstance): boolean {
    return this.held.get(route)?.() === true;
  }

  async mayLeave(page: RouteInstance, isTop: () => boolean): Promise<boolean> {
    if (this.isAsking) return false;
    this.isAsking = true;
    try {
      return (await this.askToDiscard()) && isTop();
    } finally {
      this.isAsking = false;
    }
  }
}
