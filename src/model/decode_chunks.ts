import { SLICE_MS, yieldToEventLoop, yieldToTasks } from '../framework/turns';
import { RecordDecodeError, type FieldTable, type JsonReader, type RecordOf, type RecordReader } from './codec';
import { JsonListSplitter, RUN_LENGTH, SlicedJsonScanner, type ScannedRun } from './json_runs';

export interface DecodeInChunksOptions {
  /** Elements decoded between two yields to the event loop (default 500). */
  chunkSize?: number;
  /** Called after each chunk with the count decoded so far and the total. */
  onProgress?: (done: number, total: number) => void;
  /** Stops decoding at the next chunk; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
  /** The index of the first element in the whole list, as error paths name it (default 0). */
  firstIndex?: number;
}

/** A record reader; its name, when it has one, leads the error paths. */
type ListCodec<T> = JsonReader<T> & { readonly name?: string };

/**
 * Decodes a large JSON list of records a chunk at a time, yielding to the event loop between chunks so
 * that the screen stays responsive. Null or missing gives an empty list; a bad element rejects with the
 * `RecordDecodeError` that names it.
 */
export async function decodeInChunks<T>(
  json: unknown,
  codec: ListCodec<T>,
  { chunkSize = 500, onProgress, signal, firstIndex = 0 }: DecodeInChunksOptions = {},
): Promise<T[]> {
  const name = codec.name ?? '';
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new RecordDecodeError(name, 'list', json);
  const size = Math.max(1, Math.floor(chunkSize));
  const out = new Array<T>(json.length);
  for (let start = 0; start < json.length; start += size) {
    signal?.throwIfAborted();
    const end = Math.min(start + size, json.length);
    for (let i = start; i < end; i++) out[i] = codec.fromJson(json[i], `${name}[${firstIndex + i}]`);
    onProgress?.(end, json.length);
    if (end < json.length) await yieldToEventLoop();
  }
  return out;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list field `name` of `codec` and the JSON keys it is read from, in order (none when write-only). */
function listField<S extends FieldTable>(codec: RecordReader<S>, name: keyof S & string) {
  const field = codec.fields[name]!;
  const { key = name, fallbackKeys = [], readKeys, writeOnly } = field.options;
  if (field.kind !== 'list') throw new TypeError(`${codec.name}.${name} is no list.`);
  return { field, keys: writeOnly ? [] : (readKeys ?? [key, ...fallbackKeys]) };
}

/**
 * Decodes a record whose `lists` are long (a run and its thousands of stops): the record without them in one
 * call, then each list a chunk of elements at a time, yielding to the event loop between chunks. The same
 * record as `codec.fromJson`; a record that does not decode rejects with the very error of `codec.fromJson`,
 * which then decodes it once more in one piece to name the fault.
 */
export async function decodeRecordInChunks<S extends FieldTable>(
  json: unknown,
  codec: RecordReader<S>,
  lists: readonly (keyof S & string)[],
  {
    chunkSize = 500,
    signal,
    decodedKeys,
  }: Pick<DecodeInChunksOptions, 'chunkSize' | 'signal'> & {
    /** JSON keys whose lists hold decoded elements already (`ListsDecodedAsParsed`), taken as they are. */
    decodedKeys?: ReadonlySet<string>;
  } = {},
): Promise<RecordOf<S>> {
  const whole = () => codec.fromJson(json);
  if (!isJsonObject(json)) return whole();
  const rest: Record<string, unknown> = { ...json };
  const long: { name: string; key: string; decode: (value: unknown, path: string) => unknown; value: unknown }[] = [];
  for (const name of lists) {
    const { field, keys } = listField(codec, name);
    if (keys.length === 0) continue;
    // The key read is the first that is neither missing nor null, as the codec reads it.
    const read = keys.find((k) => rest[k] !== undefined && rest[k] !== null);
    for (const k of keys) rest[k] = undefined;
    if (read !== undefined) long.push({ name, key: read, decode: field.decode, value: json[read] });
  }
  const step = Math.max(1, Math.floor(chunkSize));
  try {
    const record = codec.fromJson(rest) as Record<string, unknown>;
    for (const { name, key, decode, value } of long) {
      if (!Array.isArray(value)) return whole();
      if (decodedKeys?.has(key)) {
        record[name] = value;
        continue;
      }
      const out: unknown[] = [];
      for (let start = 0; start < value.length; start += step) {
        signal?.throwIfAborted();
        for (const element of decode(value.slice(start, start + step), `${codec.name}.${key}`) as unknown[])
          out.push(element);
        if (start + step < value.length) await yieldToEventLoop();
      }
      record[name] = out;
    }
    return record as RecordOf<S>;
  } catch (error) {
    if (error instanceof RecordDecodeError) return whole();
    throw error;
  }
}

/** Bytes turned into text, cut and parsed at a time: a couple of ms on a slow phone. */
const TEXT_SLICE_BYTES = 1 << 14;

/**
 * Whether the slices read since `since` have taken their time (`SLICE_MS`: each step well under 50 ms on a slow
 * phone, and few enough yields that the read loses little to them): the read then yields.
 */
const sliceTimeUp = (since: number) => performance.now() - since >= SLICE_MS;

/** The pieces of a body, whole or as they arrive. */
export type BodyPieces = Iterable<Uint8Array> | AsyncIterable<Uint8Array>;

/** The pieces of a body, a large piece cut into slices of `TEXT_SLICE_BYTES`. */
async function* slices(chunks: BodyPieces): AsyncGenerator<Uint8Array> {
  for await (const chunk of chunks) {
    for (let start = 0; start < chunk.length; start += TEXT_SLICE_BYTES) {
      yield chunk.subarray(start, start + TEXT_SLICE_BYTES);
    }
  }
}

/** The runs of whole elements of a JSON list, a batch at a time, as they are cut from its text. */
export type ListRuns = Iterable<readonly string[]> | AsyncIterable<readonly string[]>;

/**
 * The runs of the list `chunks` hold, cut by `splitter` from their text a slice at a time (none once the text
 * turns out to be no list).
 */
async function* listRunsOf(
  chunks: BodyPieces,
  decoder: TextDecoder,
  splitter: JsonListSplitter,
): AsyncGenerator<readonly string[]> {
  for await (const slice of slices(chunks)) {
    yield splitter.feed(decoder.decode(slice, { stream: true }));
    if (!splitter.isList) return;
  }
  yield splitter.feed(decoder.decode());
}

/**
 * Decodes the elements of a JSON list run by run (`runs`, as a `JsonListSplitter` cuts them), each run parsed and
 * its elements decoded with `codec` (in chunks) before the next, handing each run's records to `onRows`, and
 * pausing (`pause`) once runs have been read for `SLICE_MS`. So no step is long, and only one run's text and parsed
 * elements are alive beside the records. Null when `isList` tells, once the runs have ended, that the text was no
 * list; malformed JSON rejects with a SyntaxError, a bad element with the `RecordDecodeError` that names it.
 */
export async function decodeListRuns<T>(
  runs: ListRuns,
  isList: () => boolean,
  codec: ListCodec<T>,
  onRows: ((rows: readonly T[]) => void) | undefined,
  pause: () => Promise<void>,
): Promise<T[] | null> {
  const out: T[] = [];
  let since = performance.now();
  for await (const batch of runs) {
    for (const run of batch) {
      const elements = JSON.parse(`[${run}]`) as unknown[];
      const records = await decodeInChunks(elements, codec, { firstIndex: out.length });
      for (const record of records) out.push(record);
      if (records.length > 0) onRows?.(records);
    }
    if (sliceTimeUp(since)) {
      await pause();
      since = performance.now();
    }
  }
  return isList() ? out : null;
}

/**
 * Reads a JSON list answer a slice at a time: its bytes decoded to text, the text cut into runs of whole
 * elements (`decodeListRuns`), yielding to the event loop once slices have been read for `SLICE_MS`. So no step
 * is long. Null when the body is not a list.
 */
export async function decodeListBytes<T>(
  chunks: BodyPieces,
  decoder: TextDecoder,
  codec: ListCodec<T>,
  onRows?: (rows: readonly T[]) => void,
  pause: () => Promise<void> = onRows ? yieldToTasks : yieldToEventLoop,
): Promise<T[] | null> {
  const splitter = new JsonListSplitter();
  // Rows handed on as they come are drawn in between (by default): the page's own tasks take their turn.
  const runs = listRunsOf(chunks, decoder, splitter);
  return decodeListRuns(runs, () => splitter.isList && splitter.finish(), codec, onRows, pause);
}

/** The head of a top-level list: its "]", between JSON's four blanks only. */
const LIST_END = /^[ \n\r\t]*\][ \n\r\t]*$/;

/** Turns the elements of one run of the list under `key` of a top-level object into what the list keeps. */
export type RunMapper = (key: string, elements: unknown[]) => unknown[];

/**
 * Puts JSON text back together from what a `SlicedJsonScanner` found in it: each run parsed on its own (and its
 * elements turned by `mapRun` where the list is a key's), then the head, with the lists put back in it. The same
 * value as JSON.parse of the whole text; text that is not JSON throws.
 */
export class SlicedJsonAssembler {
  private readonly lists: { key: string; elements: unknown[] }[] = [];

  constructor(private readonly mapRun?: RunMapper) {}

  add(found: readonly ScannedRun[]): void {
    for (const item of found) {
      if ('start' in item) {
        this.lists.push({ key: item.start, elements: [] });
        continue;
      }
      const list = this.lists.at(-1)!;
      const parsed = JSON.parse(`[${item.run}]`) as unknown[];
      const elements = this.mapRun && list.key !== '' ? this.mapRun(JSON.parse(list.key) as string, parsed) : parsed;
      for (const element of elements) list.elements.push(element);
    }
  }

  /**
   * The whole value from the head's text (`isList`: the text was a top-level list, whose head is its "]" between
   * blanks). A key given twice holds its last value, as JSON.parse reads it: one of the lists only when that is
   * a list, the last of them.
   */
  finish(head: string, isList: boolean): unknown {
    if (isList) {
      if (!LIST_END.test(head)) throw new SyntaxError('Text follows the list.');
      return this.lists[0]!.elements;
    }
    const value = JSON.parse(head) as unknown;
    if (this.lists.length > 0) {
      const object = value as Record<string, unknown>;
      for (const list of this.lists) {
        const key = JSON.parse(list.key) as string;
        if (Array.isArray(object[key])) object[key] = list.elements;
      }
    }
    return value;
  }
}

/**
 * Parses a large JSON body a slice at a time, yielding to the event loop once slices have been read for
 * `SLICE_MS` (by `pause`): its long lists (the top-level one, or those of the keys of a top-level object) a run of
 * elements at a time, the rest at the end. So no step is long. The same value as JSON.parse of the whole text;
 * malformed JSON rejects with a SyntaxError.
 */
export async function parseJsonInSlices(
  chunks: BodyPieces,
  decoder: TextDecoder,
  runLength = RUN_LENGTH,
  mapRun?: RunMapper,
  pause: () => Promise<void> = yieldToEventLoop,
): Promise<unknown> {
  const scanner = new SlicedJsonScanner(runLength);
  async function* scanned() {
    for await (const slice of slices(chunks)) yield scanner.feed(decoder.decode(slice, { stream: true }));
    yield scanner.feed(decoder.decode());
  }
  return assembleJson(scanned(), () => ({ head: scanner.finish(), isList: scanner.isList }), mapRun, pause);
}

/**
 * The value that `found` (what a `SlicedJsonScanner` found, a batch at a time) and `ending` (its head and whether
 * it was a list, once `found` has ended) make (`SlicedJsonAssembler`), pausing once batches have been read for
 * `SLICE_MS`.
 */
export async function assembleJson(
  found: Iterable<readonly ScannedRun[]> | AsyncIterable<readonly ScannedRun[]>,
  ending: () => { head: string; isList: boolean },
  mapRun: RunMapper | undefined,
  pause: () => Promise<void>,
): Promise<unknown> {
  const assembler = new SlicedJsonAssembler(mapRun);
  let since = performance.now();
  for await (const batch of found) {
    assembler.add(batch);
    if (sliceTimeUp(since)) {
      await pause();
      since = performance.now();
    }
  }
  const { head, isList } = ending();
  return assembler.finish(head, isList);
}

/** Takes the elements of a record's long list `name` as they are decoded, a run at a time. */
export type ArrivingRows<S extends FieldTable> = (name: keyof S & string, rows: readonly unknown[]) => void;

/**
 * Decodes the elements of a record's long `lists` run by run as its body is parsed (`parseJsonInSlices`'s
 * `mapRun`), so that each run's parsed JSON is garbage at once rather than kept, beside the decoded lines,
 * until the whole body is read. `decodedKeys` then tells `decodeRecordInChunks` which lists are done. After an
 * element that does not decode, the runs are kept as parsed and `failed` is set: the caller decodes the body
 * whole to name the fault.
 */
export class ListsDecodedAsParsed<S extends FieldTable> {
  private readonly decoders = new Map<
    string,
    { name: keyof S & string; decode: (value: unknown, path: string) => unknown }
  >();
  readonly decodedKeys = new Set<string>();
  failed = false;

  constructor(
    private readonly codec: RecordReader<S>,
    lists: readonly (keyof S & string)[],
    /** Hands each run's decoded elements of list `name` as soon as they are decoded (none after a failure). */
    private readonly onRows?: ArrivingRows<S>,
  ) {
    for (const name of lists) {
      const { field, keys } = listField(codec, name);
      for (const k of keys) this.decoders.set(k, { name, decode: field.decode });
    }
  }

  readonly mapRun: RunMapper = (key, elements) => {
    const list = this.decoders.get(key);
    if (!list || this.failed) return elements;
    try {
      const decoded = list.decode(elements, `${this.codec.name}.${key}`) as unknown[];
      this.decodedKeys.add(key);
      if (decoded.length > 0) this.onRows?.(list.name, decoded);
      return decoded;
    } catch (error) {
      if (!(error instanceof RecordDecodeError)) throw error;
      this.failed = true;
      return elements;
    }
  };
}
