import type { ScreenMark } from '@/framework';

/**
 * What a read gives an opener: its answer (an object, or true for a read that keeps what it read), or null or
 * false when it failed, its failure already reported.
 */
export type ReadOutcome<T extends object | true> = T | null | false;

/**
 * Opens what `open` opens (a page, a dialog, a sheet) with the answer of `read`, through the mark of the screen it
 * was asked from. A read that failed opens nothing: the user stays on that screen with the failure's sheet on top,
 * and what follows the sheet (a 401's sign-out) comes as it closes. As every opening after an answer, nothing
 * opens once the user has left that screen (`ScreenMark.navigate`). Resolves whether it opened.
 */
export async function openAfterRead<T extends object | true>(
  screen: ScreenMark,
  read: () => Promise<ReadOutcome<T>>,
  open: (answer: T) => unknown,
): Promise<boolean> {
  const answer = await read();
  if (answer === null || answer === false) return false;
  return screen.navigate(() => open(answer));
}

/** Runs `reads` one after the other while each succeeds: true when all did, false at the first that failed. */
export async function allRead(...reads: (() => Promise<boolean>)[]): Promise<boolean> {
  for (const read of reads) if (!(await read())) return false;
  return true;
}
