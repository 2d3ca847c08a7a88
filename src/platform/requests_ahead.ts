// The requests that start-up makes before the rest of the app's code has loaded (`src/early_requests.ts`, a chunk
// of its own), each kept until start-up takes it. Small and free of imports, so that chunk stays small.

/** The environment file among the app's assets. */
export const environmentFile = () => `${import.meta.env.BASE_URL}app.env`;

/** The request of the environment file made ahead (`requestEnvironmentFile`), until start-up takes it. */
let environmentAhead: Promise<Response> | null = null;

/** Starts reading the environment file ahead of start-up, while the rest of the app's code loads. */
export function requestEnvironmentFile(): void {
  environmentAhead ??= fetch(environmentFile(), { cache: 'no-store' });
  // Start-up reports a failure; until then it is not an unhandled one.
  environmentAhead.catch(() => undefined);
}

/** The request of the environment file made ahead, once (null when none was made or it was taken). */
export function takeEnvironmentFileAhead(): Promise<Response> | null {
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
