import type { StepObject } from '@/model/step_object';
import { DataHelper } from './data_helper';

/**
 * The order of steps after a drag: the list reports the new index counted before the step is taken out, so a
 * step moved down lands one place above it.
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

/**
 * Stores the position of every step, in list order and one request after another, whether or not it moved:
 * `owner` is the key and id of the record the steps belong to (`{ recipeId }`, `{ sopId }`), the body has no
 * absent values. A refused request has been reported by the client; the rest are still sent. Each step keeps
 * the position it now holds, which its editor sends with its next save.
 */
export async function storeStepPositions(
  steps: readonly StepObject[],
  owner: Readonly<Record<string, string | null | undefined>>,
  put: (stepId: string, body: object) => Promise<unknown>,
): Promise<void> {
  const helper = new DataHelper();
  for (const [index, step] of [...steps].entries()) {
    const body = helper.removeNull({
      ...owner,
      id: step.id,
      step: index,
      name: step.name,
      description: step.description,
      extraDescription: step.extraDescription,
      attachmentType: step.attachmentType,
      attachmentLocation: step.attachmentLocation,
    }) as object;
    await put(step.id ?? '', body);
    step.step = index;
  }
}
