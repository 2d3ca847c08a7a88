/**
 * The page's Content-Security-Policy: scripts, styles, fonts and workers from the app itself, and network,
 * images and media from the app and the back ends that the environment file names. The build writes it into
 * index.html from the environment file it emits; start-up checks that the file in use names no other back end.
 */

/** Environment keys whose values are addresses of back ends the app calls or loads media from. */
const BACK_END_KEYS = [
  'LIVE_URL',
  'LOCAL_URL',
  'BLOB_URL',
  'UPLOAD_URL',
  'VORLITH_AI_URL',
  'VORLITH_WHISPER_URL',
  'VORLITH_VUV_URL',
] as const;

/** The defaults that the blob store and the connectivity check use for keys left empty. */
const DEFAULT_BLOB_DOMAIN = 'blob.core.windows.net';
const DEFAULT_CONNECTIVITY_HOST = 'www.google.com';

/** A host name with an optional port: nothing that could add words to the policy. */
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

const httpsHost = (host: string | undefined) => (host && HOST.test(host) ? `https://${host.toLowerCase()}` : null);

const present = (values: (string | null)[]): string[] => [...new Set(values.filter((v): v is string => v !== null))];

/** Where the app sends requests and loads images and media from, other than its own origin `self`. */
function backEndOrigins(values: ReadonlyMap<string, string>, self: string): string[] {
  const account = values.get('AZURE_BLOB_ACCOUNT');
  return present([
    ...BACK_END_KEYS.map((key) => originOf(values.get(key))),
    account ? httpsHost(`${account}.${values.get('AZURE_BLOB_DOMAIN') || DEFAULT_BLOB_DOMAIN}`) : null,
  ]).filter((origin) => origin !== self);
}

/** Every origin the app sends requests to: the back ends, the connectivity check's host and the directions service. */
function requestOrigins(values: ReadonlyMap<string, string>, self: string): string[] {
  const connectivity = httpsHost(values.get('CONNECTIVITY_HOST') || DEFAULT_CONNECTIVITY_HOST);
  const directions = originOf(values.get('DIRECTIONS_URL'));
  return present([...backEndOrigins(values, self), connectivity, directions]).filter((origin) => origin !== self);
}

/**
 * The policy for the environment values, the same for the browser and the app's web view; `self` is the page's
 * own origin when the values name it (the demo back end's addresses), which needs no entry.
 */
export function contentSecurityPolicy(values: ReadonlyMap<string, string>, self = ''): string {
  const backEnds = backEndOrigins(values, self);
  const connect = requestOrigins(values, self);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The record codec compiles each record's reader from the record's own field table (new Function); without
    // it, decoding long lists takes about three times as long. No inline or outside script runs.
    ['script-src', "'self'", "'unsafe-eval'"],
    // The styling library writes its rules into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", 'data:', 'blob:', ...backEnds],
    ['media-src', "'self'", 'data:', 'blob:', ...backEnds],
    ['connect-src', "'self'", ...connect],
    // The stream players run their demuxers in workers made from blobs.
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The origins that the values need but the policy's connect-src does not name; `self` is the page's origin. */
export function originsNotAllowed(policy: string, values: ReadonlyMap<string, string>, self: string): string[] {
  const connectSrc = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  const allowed = new Set(connectSrc?.slice(1));
  return requestOrigins(values, self).filter((origin) => !allowed.has(origin));
}

/**
 * Stops start-up with a clear message when the page's policy (written at build time) does not name a back end
 * that the environment file in use names: every request to it would fail.
 */
export function checkContentPolicy(values: ReadonlyMap<string, string>, page: ParentNode, origin: string): void {
  const policy = page.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')?.content;
  if (!policy) return;
  const missing = originsNotAllowed(policy, values, origin);
  if (missing.length > 0)
    throw new Error(
      `The page's Content-Security-Policy does not allow ${missing.join(', ')}: build the app again with this environment file.`,
    );
}
