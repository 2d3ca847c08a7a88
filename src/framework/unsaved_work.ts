import { useEffect, useRef } from 'react';
import { navigator } from './get';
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
