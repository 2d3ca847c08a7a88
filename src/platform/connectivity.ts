/** Name lookups that tell whether the device is online. */
export interface Connectivity {
  /** The addresses of a host; throws when the lookup fails. */
  lookup(host: string): Promise<string[]>;
}

/** The host whose lookup tells whether the device is online when the environment names none. */
const DEFAULT_CONNECTIVITY_HOST = 'www.google.com';

/** The host of the connectivity check: the environment's `CONNECTIVITY_HOST`, else the default. */
export function connectivityHostOf(values: { get(key: string): string | undefined }): string {
  return values.get('CONNECTIVITY_HOST') || DEFAULT_CONNECTIVITY_HOST;
}

/**
 * Browsers cannot resolve names: a host counts as resolved when the browser is online and a request to it gets
 * any answer.
 */
async function reach(host: string): Promise<string[]> {
  if (typeof navigator !== 'undefined' && !navigator.onLine) throw new Error('offline');
  await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  return [host];
}

/** A lookup made ahead of start-up (`lookUpAhead`), until the first lookup of its host takes it. */
let ahead: { host: string; addresses: Promise<string[]> } | null = null;

/** Starts the lookup of `host` now, for the first lookup of it to take (the start-up decision's). */
export function lookUpAhead(host: string): void {
  ahead ??= { host, addresses: reach(host) };
  // The lookup that takes it reports a failure.
  ahead.addresses.catch(() => undefined);
}

export class WebConnectivity implements Connectivity {
  lookup(host: string): Promise<string[]> {
    if (ahead?.host !== host) return reach(host);
    const { addresses } = ahead;
    ahead = null;
    return addresses;
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  async lookup(host: string): Promise<string[]> {
    if (!this.online) throw new Error(`Failed host lookup: '${host}'`);
    return ['127.0.0.1'];
  }
}
