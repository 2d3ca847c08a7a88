/**
 * The parts of the app that the first screen does without: the full texts, the session's clients and helpers,
 * most device facilities, the overlay frames. A layer registers its part when its module loads; `loadDeferred`
 * loads every registered part once, all at the same time. Pages wait for it (`defineRoute`, all but the
 * start-up screens), and so does every flow that leaves the first screen.
 */
type Part = () => Promise<unknown>;

/** Each part, with its load once started. */
const parts = new Map<Part, Promise<unknown> | null>();

/** Registers a part that loads with the rest of the app. */
export function deferPart(load: Part): void {
  if (!parts.has(load)) parts.set(load, null);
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

/** Loads every registered part (each once); settles when all are there. */
export async function loadDeferred(): Promise<void> {
  await Promise.all([...parts].map(([part, loading]) => loading ?? start(part)));
  isLoaded = true;
  markLoaded();
}

/** Settles once the deferred parts have been loaded, without asking for them. */
export function whenDeferredLoaded(): Promise<void> {
  return loaded;
}

/** Whether the deferred parts have been loaded. */
export function deferredLoaded(): boolean {
  return isLoaded;
}
