/** Name lookups that tell whether the device is online. */
export interface Connectivity {
  /** The addresses of a host; throws when the lookup fails. */
  lookup(host: string): Promise<string[]>;
}

/**
 * Browsers cannot resolve names: a host counts as resolved when the browser is online and a request
 * to it gets any answer.
 */
export class WebConnectivity implements Connectivity {
  async lookup(host: string): Promise<string[]> {
    if (typeof navigator !== 'undefined' && !navigator.onLine) throw new Error('offline');
    await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return [host];
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  async lookup(host: string): Promise<string[]> {
    if (!this.online) throw new Error(`Failed host lookup: '${host}'`);
    return ['127.0.0.1'];
  }
}
