import { useEffect, useRef } from 'react';
import { navigator } from './get';
import type { LeaveGuard, RouteInstance } from './navigator';
import { useRoute } from './hooks';

/**
 * Whether a form holds unsaved work: what it holds now against what it held when it was opened or last saved
 * (compared as JSON). `markSaved` takes the form as it is now as saved.
 *
 * A form whose value is built of records that are replaced when they change, never changed in place (`kept`),
 * keeps the value itself and compares it field by field when asked: a mark costs no copy of a long form.
 * With `build`, what is kept is the form's state (its records, as references) and the value compared is
 * built from it only when asked: a mark costs no build either.
 */
export class SavedForm<S = unknown> {
  private saved: string | null = null;
  private kept: { state: S } | null = null;

  constructor(
    private readonly value: () => S,
    /** `lines`: the form's lines, marked and compared beside `value`. */
    private readonly options: {
      kept?: boolean;
      build?(state: S): unknown;
      lines?: Pick<SavedLines<never>, 'markSaved' | 'isChanged'>;
    } = {},
  ) {}

  markSaved(): void {
    if (this.options.kept) this.kept = { state: this.value() };
    else this.saved = JSON.stringify(this.value());
    this.options.lines?.markSaved();
  }

  /** Changed since it was marked; never before its first mark. */
  get isChanged(): boolean {
    if (this.kept) {
      const build = (state: S) => (this.options.build ? this.options.build(state) : state);
      return !sameAsJson(build(this.kept.state), build(this.value())) || this.options.lines?.isChanged === true;
    }
    if (this.saved === null) return false;
    return JSON.stringify(this.value()) !== this.saved || this.options.lines?.isChanged === true;
  }
}

/**
 * The lines of a form whose lines change in place: the mark keeps a shallow copy of each line, not their JSON, so
 * that opening a document of thousands of lines costs no text of them all. A line whose fields hold the values
 * of its copy is unchanged; any other is compared with its copy by the JSON of `formOf`. A field that holds a
 * list or a record is taken to be replaced when it changes, never changed in place.
 */
export class SavedLines<Line extends object> {
  private saved: Line[] | null = null;

  constructor(
    private readonly lines: () => readonly Line[],
    private readonly formOf: (line: Line) => unknown,
  ) {}

  markSaved(): void {
    this.saved = this.lines().map((line) => ({ ...line }));
  }

  get isChanged(): boolean {
    const saved = this.saved;
    if (saved === null) return false;
    const lines = this.lines();
    if (lines.length !== saved.length) return true;
    return lines.some(
      (line, i) =>
        !sameFields(line, saved[i]!) && JSON.stringify(this.formOf(line)) !== JSON.stringify(this.formOf(saved[i]!)),
    );
  }
}

/** Whether two records have the same own fields, each holding the same value. */
function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** Whether two values give the same JSON, keys in any order (a record seen twice is compared once). */
export function sameAsJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date || b instanceof Date) return JSON.stringify(a) === JSON.stringify(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // What JSON leaves out or writes as null counts as such.
    const text = (value: unknown) => JSON.stringify(value) ?? 'undefined';
    return text(a) === text(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameAsJson(item ?? null, b[i] ?? null));
  }
  if (
    typeof (a as { toJSON?: unknown }).toJSON === 'function' ||
    typeof (b as { toJSON?: unknown }).toJSON === 'function'
  )
    return JSON.stringify(a) === JSON.stringify(b);
  const fields = (value: object) =>
    Object.entries(value).filter(([, field]) => field !== undefined && typeof field !== 'function');
  const left = fields(a);
  const right = new Map(fields(b));
  return (
    left.length === right.size && left.every(([key, field]) => right.has(key) && sameAsJson(field, right.get(key)))
  );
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
