/**
 * The serial of a scanned device code: a URL whose path begins with "/" carries it in its "SN" query
 * parameter; anything else (a bare serial, a text that is no URI, a URI whose path does not begin with "/")
 * is the serial as a whole. Null when the URL has no "SN".
 */

/** The parts of a URI reference (RFC 3986, appendix B), or null for a text that is no URI. */
function uriParts(text: string): { path: string; query: string | null } | null {
  const match = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s.exec(text);
  if (!match) return null;
  const [, scheme, authority, path = '', query] = match;
  if (scheme !== undefined && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return null;
  if (authority !== undefined && !/^(?:[^@]*@)?(?:\[[^\]]*\]|[^:[\]]*)(?::\d*)?$/.test(authority)) return null;
  if (/%(?![0-9A-Fa-f]{2})/.test(text) || /\s/.test(text)) return null;
  return { path, query: query ?? null };
}

/** A query decoded as a form: "+" is a blank, escapes resolved; a later key wins. */
function formParameters(query: string): Map<string, string> {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  const parameters = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    parameters.set(decode(key), at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return parameters;
}

export function parseDeviceSerial(scanned: string): string | null {
  const uri = uriParts(scanned);
  if (!uri || !uri.path.startsWith('/')) return scanned;
  return formParameters(uri.query ?? '').get('SN') ?? null;
}
