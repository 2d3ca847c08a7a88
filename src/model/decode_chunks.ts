import { RecordDecodeError } from './codec';

export interface DecodeInChunksOptions {
  /** Elements decoded between two yields to the event loop (default 500). */
  chunkSize?: number;
  /** Called after each chunk with the count decoded so far and the total. */
  onProgress?: (done: number, total: number) => void;
  /** Stops decoding at the next chunk; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
}

interface ListCodec<T> {
  readonly name: string;
  fromJson(json: unknown, path?: string): T;
}

const yieldToEventLoop: () => Promise<void> = (() => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return () => scheduler.yield!();
  return () => new Promise<void>((resolve) => setTimeout(resolve, 0));
})();

/**
 * Decodes a large JSON list of records a chunk at a time, yielding to the event loop between chunks so
 * that the screen stays responsive. Null or missing gives an empty list; a bad element rejects with the
 * `RecordDecodeError` that names it.
 */
export async function decodeInChunks<T>(
  json: unknown,
  codec: ListCodec<T>,
  { chunkSize = 500, onProgress, signal }: DecodeInChunksOptions = {},
): Promise<T[]> {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new RecordDecodeError(codec.name, 'list', json);
  const size = Math.max(1, Math.floor(chunkSize));
  const out = new Array<T>(json.length);
  for (let start = 0; start < json.length; start += size) {
    signal?.throwIfAborted();
    const end = Math.min(start + size, json.length);
    for (let i = start; i < end; i++) out[i] = codec.fromJson(json[i], `${codec.name}[${i}]`);
    onProgress?.(end, json.length);
    if (end < json.length) await yieldToEventLoop();
  }
  return out;
}
