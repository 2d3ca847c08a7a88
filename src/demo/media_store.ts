/** The blob stores of the demo: the cloud store and the company server's store, with their grants and uploads. */
import { HttpResponse } from 'msw';
import { namedCloudFiles, namedLocalFiles } from './fixtures/media/named_pictures';
import { demoStore } from './store';

export interface StoredMedia {
  bytes: Uint8Array;
  contentType: string;
  /** The company that stored the file on the company server, whose paths carry no company. */
  companyId?: string | null;
}

export const mediaState = demoStore('media', () => ({
  /** The cloud store, by blob path (the company's container first). */
  cloud: new Map<string, StoredMedia>(),
  /** The company server's store, by blob path. */
  local: new Map<string, StoredMedia>(),
  /** Grants handed out: the company of each (its uploads go under the company's folder), by signature. */
  grants: new Map<string, string | null>(),
  /** On-premises uploads as received: folder and record id of each. */
  uploads: [] as { folder: string; recordId: string; field: string; blobPath: string }[],
}));

/** The blob path of a store address: what follows the store's base segment, decoded. */
export function blobPathAfter(url: URL, base: string): string {
  const index = url.pathname.indexOf(base);
  return url.pathname
    .slice(index + base.length)
    .split('/')
    .map(decodeURIComponent)
    .join('/');
}

let named: { cloud: Map<string, StoredMedia>; local: Map<string, StoredMedia> } | null = null;

/** The files that the fixtures name, which a store serves when it holds none of its own at their path. */
export function namedFiles(store: 'cloud' | 'local'): ReadonlyMap<string, StoredMedia> {
  named ??= { cloud: new Map(namedCloudFiles()), local: new Map(namedLocalFiles()) };
  return named[store];
}

/** A GET or HEAD of a stored blob, or else of one the fixtures name. */
export function serve(store: 'cloud' | 'local', blobPath: string, method: string) {
  const media = mediaState()[store].get(blobPath) ?? namedFiles(store).get(blobPath);
  // The cloud store's own answer headers, so that a page on another origin may read them.
  const headers = { 'access-control-allow-origin': '*' };
  if (!media) return new HttpResponse(null, { status: 404, headers });
  return new HttpResponse(method === 'HEAD' ? null : (media.bytes as BodyInit), {
    status: 200,
    headers: { ...headers, 'content-type': media.contentType, 'content-length': String(media.bytes.byteLength) },
  });
}
