/**
 * The approval a write's body carries: only a holder of the approve right that the screen checks may give or
 * take it, and the approval's stamps are the back end's own, never a body's.
 */
import type { JsonObject } from '../model/codec';
import { refuse, rightsOf, type DemoScope } from './respond';
import { holds, type DemoRight } from './rights';

/** The keys the back end writes when it approves a record. */
const STAMPS: readonly string[] = ['approvedBy', 'approvedDate', 'approvedDateText', 'approverId'];

/** A body with the approval stamps of the stored record (none for a new one) in place of its own. */
export function withStoredStamps(body: JsonObject, stored?: JsonObject): JsonObject {
  const kept: JsonObject = Object.fromEntries(Object.entries(body).filter(([key]) => !STAMPS.includes(key)));
  for (const key of STAMPS) if (stored && key in stored) kept[key] = stored[key] ?? null;
  return kept;
}

/** Refuses (403) a write that changes whether its record is approved, unless the caller holds the right. */
export async function checkApproval(
  scope: DemoScope,
  right: DemoRight,
  change: { was: boolean; becomes: boolean },
  message = 'You do not have the right to approve this.',
): Promise<void> {
  if (change.was !== change.becomes && !(await holds(rightsOf(scope.session), right))) refuse(403, message);
}
