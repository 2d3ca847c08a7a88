import { reach, takeLookUpAhead } from './requests_ahead.ts';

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

export class WebConnectivity implements Connectivity {
  lookup(host: string): Promise<string[]> {
    return takeLookUpAhead(host) ?? reach(host);
  }
}
