/**
 * The order of a recipe's steps after a drag: the list reports the new index counted before the step is
 * taken out, so a step moved down lands one place above it.
 */
export function landingIndex(oldIndex: number, newIndex: number): number {
  return newIndex > oldIndex ? newIndex - 1 : newIndex;
}

/** The list with the entry at `oldIndex` moved as the drag reported it. */
export function moveEntry<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = [...list];
  if (oldIndex < 0 || oldIndex >= copy.length) return copy;
  const moved = copy.splice(oldIndex, 1) as [T];
  copy.splice(landingIndex(oldIndex, newIndex), 0, moved[0]);
  return copy;
}

/** A map keyed by 1-based position ("1".."n"), re-keyed to follow the same move; positions without an entry stay so. */
export function moveKeyed<V>(map: ReadonlyMap<string, V>, count: number, oldIndex: number, newIndex: number) {
  const byPosition = Array.from({ length: count }, (_, i) => map.get(String(i + 1)));
  const moved = moveEntry(byPosition, oldIndex, newIndex);
  const next = new Map<string, V>();
  moved.forEach((entry, i) => {
    if (entry !== undefined) next.set(String(i + 1), entry);
  });
  return next;
}
