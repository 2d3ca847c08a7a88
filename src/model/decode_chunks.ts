import { RecordDecodeError, type FieldTable, type JsonReader, type RecordOf, type RecordReader } from './codec';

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

/** Lets the event loop run what waits (input, a frame) before going on. */
export const yieldToEventLoop: () => Promise<void> = (() => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return () => scheduler.yield!();
  return () => new Promise<void>((resolve) => setTimeout(resolve, 0));
})();

/**
 * Lets every task that waits run before going on, in turn with them (a task of its own, not a continuation
 * that goes first as `yieldToEventLoop`'s may): for a body read while the page draws what it has shown.
 */
export function yieldToTasks(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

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

/**
 * The decoder of a body by the charset its content type names; UTF-8 when none is named or the label is
 * not one the platform decodes.
 */
export function bodyDecoder(contentType: string | null): TextDecoder {
  const label = /;\s*charset\s*=\s*"?([^\s;"]+)/i.exec(contentType ?? '')?.[1];
  if (label !== undefined) {
    try {
      return new TextDecoder(label);
    } catch {
      // An unknown label (RangeError) falls back to UTF-8.
    }
  }
  return new TextDecoder('utf-8');
}

/** Bytes turned into text, cut and parsed at a time: a couple of ms on a slow phone. */
const TEXT_SLICE_BYTES = 1 << 14;
/**
 * The time, in ms, that slices are read for before the read yields: each step well under 50 ms on a slow phone,
 * and few enough yields that the read loses little to them.
 */
const SLICES_MS = 8;

/** Whether the slices read since `since` have taken their time: the read then yields. */
const sliceTimeUp = (since: number) => performance.now() - since >= SLICES_MS;
/** Text of whole elements parsed at a time; a longer element is parsed alone. */
const RUN_LENGTH = 1 << 14;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const hasText = (text: string) => /[^ \n\r\t]/.test(text);

/** Follows the strings of JSON text fed piece by piece: whether it is inside one, and skips to its end. */
class JsonStrings {
  protected inString = false;
  protected escaped = false;

  /**
   * Inside a string from `from` on: the index of its closing quote (the string ends there), or of the piece's
   * last character when it goes on in the next piece. Strings are most of the text, so they are searched for
   * their quote rather than read a character at a time.
   */
  protected skipString(piece: string, from: number): number {
    let at = from;
    if (this.escaped) {
      this.escaped = false;
      at++;
    }
    for (;;) {
      const quote = piece.indexOf('"', at);
      const end = quote < 0 ? piece.length : quote;
      // The backslashes right before the quote (or the piece's end): an odd run escapes what follows them.
      let slashes = 0;
      while (end - slashes - 1 >= at && piece.charCodeAt(end - slashes - 1) === BACKSLASH) slashes++;
      if (quote < 0) {
        this.escaped = slashes % 2 === 1;
        return piece.length - 1;
      }
      if (slashes % 2 === 0) {
        this.inString = false;
        return quote;
      }
      at = quote + 1;
    }
  }
}

/**
 * Cuts the text of a JSON list, fed piece by piece, into runs of whole top-level elements: the text between
 * the brackets, split at some of the commas between elements. It follows only nesting and strings;
 * JSON.parse of each run checks everything else.
 */
export class JsonListSplitter extends JsonStrings {
  private state: 'start' | 'list' | 'end' | 'none' = 'start';
  private depth = 0;
  private pieces: string[] = [];
  private length = 0;
  /** A run was cut at a comma, so another element must follow. */
  private cut = false;

  constructor(private readonly runLength = RUN_LENGTH) {
    super();
  }

  /** False once the text is known not to be a list (its first character is not "["). */
  get isList(): boolean {
    return this.state !== 'none';
  }

  /** The runs that `piece` completes. */
  feed(piece: string): string[] {
    const runs: string[] = [];
    let from = 0;
    for (let i = 0; i < piece.length; i++) {
      if (this.inString) {
        i = this.skipString(piece, i);
        continue;
      }
      const c = piece.charCodeAt(i);
      if (this.state === 'list') {
        if (c === QUOTE) this.inString = true;
        else if (c === OPEN_LIST || c === OPEN_OBJECT) this.depth++;
        else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
          if (--this.depth > 0) continue;
          if (c !== CLOSE_LIST) throw new SyntaxError('The list is closed by "}".');
          const run = this.take(piece, from, i);
          if (hasText(run)) runs.push(run);
          else if (this.cut) throw new SyntaxError('A comma ends the list.');
          this.state = 'end';
        } else if (c === COMMA && this.depth === 1 && this.length + i - from >= this.runLength) {
          runs.push(this.take(piece, from, i));
          this.cut = true;
          from = i + 1;
        }
      } else if (this.state === 'start') {
        if (isBlank(c)) continue;
        if (c !== OPEN_LIST) {
          this.state = 'none';
          return [];
        }
        this.state = 'list';
        this.depth = 1;
        from = i + 1;
      } else if (this.state === 'end') {
        if (!isBlank(c)) throw new SyntaxError('Text follows the list.');
      } else return [];
    }
    if (this.state === 'list') this.keep(piece.slice(from));
    return runs;
  }

  /** At the end of the text: false when it was no list (or blank); a list left open throws. */
  finish(): boolean {
    if (this.state === 'list') throw new SyntaxError('The list is not closed.');
    return this.state === 'end';
  }

  private keep(text: string): void {
    if (text === '') return;
    this.pieces.push(text);
    this.length += text.length;
  }

  private take(piece: string, from: number, to: number): string {
    this.keep(piece.slice(from, to));
    const run = this.pieces.join('');
    this.pieces = [];
    this.length = 0;
    return run;
  }
}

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
 * pausing (`pause`) once runs have been read for `SLICES_MS`. So no step is long, and only one run's text and parsed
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
 * elements (`decodeListRuns`), yielding to the event loop once slices have been read for `SLICES_MS`. So no step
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

/** Turns the elements of one run of the list under `key` of a top-level object into what the list keeps. */
export type RunMapper = (key: string, elements: unknown[]) => unknown[];

/**
 * What a `SlicedJsonScanner` finds in the text it is fed, in order: a long list begins (`start`, the JSON text
 * of its key, "" for the top-level list), a run of its whole elements (`run`, their text between commas).
 */
export type ScannedRun = { start: string } | { run: string };

/**
 * Cuts JSON text, fed piece by piece, into its long lists' runs of whole elements (the top-level list, or each
 * list that is the value of a key of a top-level object: a document and its lines) and the rest, its head (the
 * object with those lists left empty, or any other text). It follows only nesting and strings; JSON.parse of
 * each run and of the head checks everything else (`SlicedJsonAssembler`).
 */
export class SlicedJsonScanner extends JsonStrings {
  private root: 'unknown' | 'object' | 'list' | 'other' = 'unknown';
  private depth = 0;
  /** The text outside the lists being cut. */
  private head: string[] = [];
  /** The text of the run being collected, and its length. */
  private run: string[] = [];
  private runLength = 0;
  /** The list being cut (at the depth of its elements), or null; `cut`: a run was cut at a comma. */
  private list: { cut: boolean } | null = null;
  /** The last string of the top-level object (a key once a colon follows it), and whether a value is due. */
  private key: string[] = [];
  private keyOpen = false;
  private lastKey = '';
  private valueDue = false;

  constructor(private readonly maxRunLength = RUN_LENGTH) {
    super();
  }

  /** What `piece` completes, in order. */
  feed(piece: string): ScannedRun[] {
    const found: ScannedRun[] = [];
    // Any other text than a list or an object is parsed whole at the end.
    if (this.root === 'other') {
      this.head.push(piece);
      return found;
    }
    let from = 0;
    let keyFrom = this.keyOpen ? 0 : -1;
    for (let i = 0; i < piece.length; i++) {
      if (this.inString) {
        i = this.skipString(piece, i);
        if (!this.inString && this.keyOpen) {
          this.key.push(piece.slice(keyFrom, i + 1));
          this.lastKey = this.key.join('');
          this.keyOpen = false;
          keyFrom = -1;
        }
        continue;
      }
      const c = piece.charCodeAt(i);
      if (this.root === 'unknown') {
        if (isBlank(c)) continue;
        this.root = c === OPEN_LIST ? 'list' : c === OPEN_OBJECT ? 'object' : 'other';
        if (this.root === 'other') {
          this.head.push(piece.slice(from));
          return found;
        }
        this.depth = 1;
        if (this.root === 'list') {
          this.list = { cut: false };
          found.push({ start: '' });
          from = i + 1;
        }
        continue;
      }
      const elementDepth = this.root === 'list' ? 1 : 2;
      if (c === QUOTE) {
        this.inString = true;
        if (this.root === 'object' && this.depth === 1 && !this.valueDue) {
          this.key = [];
          this.keyOpen = true;
          keyFrom = i;
        }
        this.valueDue = false;
      } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
        if (this.root === 'object' && this.depth === 1 && this.valueDue && c === OPEN_LIST) {
          // A list value of the object: its "[" stays in the head, its elements are cut into runs.
          this.head.push(piece.slice(from, i + 1));
          from = i + 1;
          this.list = { cut: false };
          found.push({ start: this.lastKey });
        }
        this.valueDue = false;
        this.depth++;
      } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (this.list && this.depth === elementDepth) {
          this.take(piece.slice(from, i));
          const blank = this.runLength === 0 || !hasText(this.run.join(''));
          if (blank && this.list.cut) throw new SyntaxError('A comma ends the list.');
          if (!blank) found.push({ run: this.takeRun() });
          this.run = [];
          this.runLength = 0;
          this.list = null;
          from = i;
        }
        this.depth--;
      } else if (c === COMMA) {
        if (this.list && this.depth === elementDepth && this.runLength + i - from >= this.maxRunLength) {
          this.take(piece.slice(from, i));
          found.push({ run: this.takeRun() });
          this.list.cut = true;
          from = i + 1;
        }
      } else if (c === 0x3a /* : */ && this.root === 'object' && this.depth === 1) {
        this.valueDue = true;
      } else if (!isBlank(c)) {
        this.valueDue = false;
      }
    }
    if (this.keyOpen) this.key.push(piece.slice(keyFrom));
    if (this.list) this.take(piece.slice(from));
    else this.head.push(piece.slice(from));
    return found;
  }

  /** The head's text, once the text has all come; text that is not closed throws. */
  finish(): string {
    if (this.inString || this.list || this.depth > 0) throw new SyntaxError('The JSON text is not closed.');
    return this.head.join('');
  }

  /** Whether the text is a top-level list (known from its first character on). */
  get isList(): boolean {
    return this.root === 'list';
  }

  private take(text: string): void {
    if (text === '') return;
    this.run.push(text);
    this.runLength += text.length;
  }

  private takeRun(): string {
    const run = this.run.join('');
    this.run = [];
    this.runLength = 0;
    return run;
  }
}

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

  /** The whole value from the head's text (`isList`: the text was a top-level list, whose head is its "]"). */
  finish(head: string, isList: boolean): unknown {
    if (isList) {
      if (head.trim() !== ']') throw new SyntaxError('Text follows the list.');
      return this.lists[0]!.elements;
    }
    const value = JSON.parse(head) as unknown;
    if (this.lists.length > 0) {
      const object = value as Record<string, unknown>;
      for (const list of this.lists) object[JSON.parse(list.key) as string] = list.elements;
    }
    return value;
  }
}

/**
 * Parses a large JSON body a slice at a time, yielding to the event loop once slices have been read for
 * `SLICES_MS` (by `pause`): its long lists (the top-level one, or those of the keys of a top-level object) a run of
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
 * `SLICES_MS`.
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
