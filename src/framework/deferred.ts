/**
 * The parts of the app that the first screen does without: the full texts, the session's clients and helpers,
 * most device facilities, the overlay frames. A layer registers its part when its module loads; `loadDeferred`
 * loads every registered part once, all at the same time. Pages wait for it (`defineRoute`, all but the
 * start-up screens), and so does every flow that leaves the first screen.
 */
type Part = () => Promise<unknown>;

/** Each part, with its load once started. */
const parts = new Map<Part, Promise<unknown> | null>();
/** The pieces of a part's code that the background loads before the part, each in a turn of its own. */
const piecesOf = new Map<Part, readonly Part[]>();

/**
 * Registers a part that loads with the rest of the app. `pieces` are imports of some of its code (leaves of its
 * modules first) that the background loads before it, each after a turn of its own, so that no one task
 * runs the whole of a large part's code; `loadDeferred` loads the part at once.
 */
export function deferPart(load: Part, pieces: readonly Part[] = []): void {
  if (parts.has(load)) return;
  parts.set(load, null);
  if (pieces.length) piecesOf.set(load, pieces);
}

function start(part: Part): Promise<unknown> {
  const loading = part().catch((error: unknown) => {
    // A chunk that failed to load is asked for again by the next caller.
    parts.set(part, null);
    throw error;
  });
  parts.set(part, loading);
  return loading;
}

let markLoaded!: () => void;
const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
let isLoaded = false;

let markAskedFor!: () => void;
const askedFor = new Promise<void>((resolve) => (markAskedFor = resolve));

async function loadAll(): Promise<void> {
  await Promise.all([...parts].map(([part, loading]) => loading ?? start(part)));
  isLoaded = true;
  markLoaded();
}

/** Loads every registered part (each once); settles when all are there. */
export function loadDeferred(): Promise<void> {
  markAskedFor();
  return loadAll();
}

/**
 * Loads every registered part as `loadDeferred` does, but one part at a time, each after `turn()` and its pieces
 * before it: the background's way, so that no two parts' code runs in one task. A part that another caller has
 * started meanwhile is waited for, not started again.
 */
export async function loadDeferredInTurns(turn: () => Promise<void>): Promise<void> {
  for (const part of parts.keys()) {
    for (const piece of piecesOf.get(part) ?? []) {
      if (parts.get(part)) break;
      await turn();
      await piece();
    }
    if (!parts.get(part)) await turn();
    await (parts.get(part) ?? start(part));
  }
  await loadAll();
}

/**
 * Settles once a flow or a page has asked for the deferred parts (`loadDeferred`): a user has left the first
 * screen, or is leaving it. The background's loads (`loadDeferredInTurns`) do not count.
 */
export function whenDeferredAskedFor(): Promise<void> {
  return askedFor;
}

/** Settles once the deferred parts have been loaded, without asking for them. */
export function whenDeferredLoaded(): Promise<void> {
  return loaded;
}

/** Whether the deferred parts have been loaded. */
export function deferredLoaded(): boolean {
  return isLoaded;
}
