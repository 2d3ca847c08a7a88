/**
 * The demo back end's state, one named store per concern. A store is built from its initial value on first
 * use and again after `resetDemo()`, so a reset gives every endpoint its seeded state back.
 */
interface Store {
  read(): unknown;
  reset(): void;
}

const stores = new Map<string, Store>();

/** Registers a store; the accessor gives its current state. */
export function demoStore<T>(name: string, initial: () => T): () => T {
  if (stores.has(name)) throw new Error(`The demo store "${name}" is registered twice.`);
  let state: { value: T } | null = null;
  const read = () => (state ??= { value: initial() }).value;
  stores.set(name, { read, reset: () => (state = null) });
  return read;
}

/** Every store back to its initial state. */
export function resetDemo(): void {
  for (const store of stores.values()) store.reset();
}

/** The current state of a store by name, for the browser console. */
export function demoStoreState(name: string): unknown {
  const store = stores.get(name);
  if (!store) throw new Error(`No demo store is named "${name}" (${[...stores.keys()].join(', ')}).`);
  return store.read();
}
