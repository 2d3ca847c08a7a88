// The requests that start-up makes before the rest of the app's code has loaded (`src/early_requests.ts`, a chunk
// of its own), each kept until start-up takes it. Small and free of imports, so that chunk stays small.

/** The environment file among the app's assets. */
export const environmentFile = () => `${import.meta.env.BASE_URL}app.env`;

/** What the environment file's request gave: its status, and its text when it was read. */
export interface EnvironmentFileAnswer {
  ok: boolean;
  status: number;
  text: string;
}

/** Reads the environment file: its text is read in the same turn as its answer, before anyone waits for it. */
export async function readEnvironmentFile(url: string): Promise<EnvironmentFileAnswer> {
  const response = await fetch(url, { cache: 'no-store' });
  return { ok: response.ok, status: response.status, text: response.ok ? await response.text() : '' };
}

/** The environment file read ahead (`requestEnvironmentFile`), until start-up takes it. */
let environmentAhead: Promise<EnvironmentFileAnswer> | null = null;

/** Starts reading the environment file ahead of start-up, while the rest of the app's code loads. */
export function requestEnvironmentFile(): void {
  environmentAhead ??= readEnvironmentFile(environmentFile());
  // Start-up reports a failure; until then it is not an unhandled one.
  environmentAhead.catch(() => undefined);
}

/** The environment file read ahead, once (null when none was read or it was taken). */
export function takeEnvironmentFileAhead(): Promise<EnvironmentFileAnswer> | null {
  const taken = environmentAhead;
  environmentAhead = null;
  return taken;
}

/**
 * Browsers cannot resolve names: a host counts as resolved when the browser is online and a request to it gets
 * any answer.
 */
export async function reach(host: string): Promise<string[]> {
  if (typeof navigator !== 'undefined' && !navigator.onLine) throw new Error('offline');
  await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  return [host];
}

/** A lookup made ahead of start-up (`lookUpAhead`), until the first lookup of its host takes it. */
let lookupAhead: { host: string; addresses: Promise<string[]> } | null = null;

/** Starts the lookup of `host` now, for the first lookup of it to take (the start-up decision's). */
export function lookUpAhead(host: string): void {
  lookupAhead ??= { host, addresses: reach(host) };
  // The lookup that takes it reports a failure.
  lookupAhead.addresses.catch(() => undefined);
}

/** The lookup of `host` made ahead, once (null when none was made for it or it was taken). */
export function takeLookUpAhead(host: string): Promise<string[]> | null {
  if (lookupAhead?.host !== host) return null;
  const { addresses } = lookupAhead;
  lookupAhead = null;
  return addresses;
}
