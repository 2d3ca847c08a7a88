/**
 * Whether a long answer is read in one piece, its rows not shown as they come (`firstRowsOf`): never, unless the
 * demo's switch says so, which the demo installs at its start, for measuring the one against the other.
 */
let asked: () => boolean = () => false;

export function readsInOnePiece(): boolean {
  return asked();
}

/** Installs what `readsInOnePiece` answers (the demo's switch). */
export function askReadsInOnePiece(hook: () => boolean): void {
  asked = hook;
}
