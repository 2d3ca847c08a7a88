/** A value that may stand in one segment of a back-end path. */
export type PathValue = string | number;

/**
 * One value as a path segment. "." and ".." would still be read as dot segments after
 * `encodeURIComponent` (and so would "%2E"), so their dots are written encoded twice: the segment then
 * names a resource that does not exist instead of the folder above.
 */
function segment(value: PathValue): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/**
 * A back-end path with every interpolated value encoded as one segment, so that a "/", "?" or "#" in an id
 * cannot change which resource is addressed. The literal parts are kept as written:
 *
 *     path`/requisitions/${id}`             // "/requisitions/a%2Fb" for the id "a/b"
 *     path`/storages/listbytypes//${type}`  // the double slash stays
 */
export function path(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let out = literals[0]!;
  for (let i = 0; i < values.length; i++) out += segment(values[i]!) + literals[i + 1]!;
  return out;
}

/** A stored file's path with each of its "/"-separated segments encoded; the separators stay. */
export function encodeSegments(segments: string): string {
  return segments.split('/').map(segment).join('/');
}
