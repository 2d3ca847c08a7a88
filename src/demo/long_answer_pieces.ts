/**
 * The bytes of a long generated answer, from rows given as data (so that a worker beside the page can write
 * them as well as the page): the seeded rows' JSON texts, generated rows kept as records, and the copies made
 * from the cut texts of the rows they copy.
 */
import { nextTask } from '../framework/turns';

/**
 * The JSON text of a row cut where its copies differ: `parts[0]`, the number's suffixes of the first numbered
 * text, `parts[1]`, and so on; each numbered text is left open before its closing quote.
 */
export interface CopyText {
  parts: string[];
  /** Per numbered text, what comes before the number in each suffix ("-L" for an id, " " for a text). */
  suffixes: string[][];
}

/** The text of the copy numbered `number` of the cut row. */
export function copyTextAt({ parts, suffixes }: CopyText, number: number): string {
  let text = parts[0]!;
  for (let part = 0; part < suffixes.length; part++) {
    for (const before of suffixes[part]!) text += `${before}${number}`;
    text += parts[part + 1]!;
  }
  return text;
}

/** The rows of a long list: the seeded ones' texts, then `count` copies of `cuts` in turn (or kept texts). */
export interface LongRows {
  texts: string[];
  /** Generated rows kept as records (maybe changed since), by their index among the copies. */
  kept: [number, string][];
  cuts: CopyText[];
  count: number;
}

/** The JSON text of every row of `rows`, by index. */
export function rowTextsOf({ texts, kept, cuts }: LongRows): (index: number) => string {
  const keptTexts = new Map(kept);
  return (index) => {
    if (index < texts.length) return texts[index]!;
    const copy = index - texts.length;
    return keptTexts.get(copy) ?? copyTextAt(cuts[copy % cuts.length]!, copy + 1);
  };
}

/** The bytes of `text` as UTF-8. */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    // Two bytes up to U+07FF, three up to U+FFFF; a surrogate pair (two units) takes four.
    if (unit >= 0x80) bytes += unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

/**
 * The bytes of the JSON list of `rows` as UTF-8, worked out without writing it: the length its answer declares,
 * as a server's does.
 */
export function listByteLength({ texts, kept, cuts, count }: LongRows): number {
  const rows = texts.length + count;
  let bytes = rows === 0 ? 2 : rows + 1;
  for (const text of texts) bytes += utf8Length(text);
  // A copy is its cut's fixed text and the copy's number after each suffix.
  const fixed = cuts.map(({ parts, suffixes }) => {
    let length = 0;
    for (const part of parts) length += utf8Length(part);
    for (const before of suffixes.flat()) length += utf8Length(before);
    return length;
  });
  const numbered = cuts.map(({ suffixes }) => suffixes.flat().length);
  const keptTexts = new Map(kept);
  for (let copy = 0; copy < count; copy++) {
    const text = keptTexts.get(copy);
    const at = copy % cuts.length;
    bytes += text === undefined ? fixed[at]! + numbered[at]! * String(copy + 1).length : utf8Length(text);
  }
  return bytes;
}

/**
 * Bytes of JSON in the first piece of a body, each next one twice as many up to the largest (as a connection
 * speeds up: the first rows come at once, the rest in few steps); the work done between two pauses where the
 * writer pauses.
 */
const FIRST_PIECE_BYTES = 1 << 16;
const LARGEST_PIECE_BYTES = 1 << 21;
const SLICE_MS = 12;

/**
 * The JSON text of a list of `count` rows (each an object, or its JSON text) as UTF-8, in pieces of 64 KB
 * growing to 2 MB (a streamed answer then takes few steps), each made when it is asked for: the rows serialised and
 * encoded into one piece at a time, with a pause after every 12 ms of work when `pauses` (in the page, so that
 * it is never held up). Nothing of a piece is kept once it is handed on, and the same rows give the same bytes
 * at every read.
 */
export async function* jsonPiecesOfList(count: number, row: (index: number) => object | string, pauses = true) {
  const encoder = new TextEncoder();
  let size = FIRST_PIECE_BYTES;
  let piece = new Uint8Array(size);
  let used = 0;
  /** Writes `text` into the piece, handing out each full one; false when the piece has no room for it. */
  const write = (text: string): boolean => {
    const { read, written } = encoder.encodeInto(text, piece.subarray(used));
    if (read === text.length) {
      used += written;
      return true;
    }
    return false;
  };
  const pieces: Uint8Array<ArrayBuffer>[] = [];
  const add = (text: string) => {
    if (write(text)) return;
    // The piece is full: it goes out as it stands, and the text starts the next one (one of its own if larger).
    if (used > 0) pieces.push(piece.slice(0, used));
    used = 0;
    size = Math.min(size * 2, LARGEST_PIECE_BYTES);
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    if (Math.max(size, text.length * 3) > piece.length) piece = new Uint8Array(Math.max(size, text.length * 3));
    write(text);
  };
  add('[');
  let sliceStart = performance.now();
  for (let index = 0; index < count; index++) {
    const made = row(index);
    add(`${index === 0 ? '' : ','}${typeof made === 'string' ? made : JSON.stringify(made)}`);
    if (pieces.length > 0) yield* pieces.splice(0);
    if (pauses && performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
  add(']');
  yield* pieces.splice(0);
  yield piece.slice(0, used);
}

/**
 * What the page asks of the writer beside it: a list's pieces, or that it stop writing one; or a whole body (the
 * list between `head` and `tail`) written straight to the service worker over `port` (`BodyOverPort`).
 */
export type PiecesAsked =
  | { id: number; rows: LongRows }
  | { id: number; stop: true }
  | { id: number; rows: LongRows; port: MessagePort; head?: Uint8Array<ArrayBuffer>; tail?: Uint8Array<ArrayBuffer> };
/**
 * What goes over the port of a body written to the service worker: its pieces, then its end; back over it, that
 * the writer stop (the request was cancelled).
 */
export type BodyOverPort = { piece: Uint8Array<ArrayBuffer> } | { end: true } | { stop: true };
/** What the writer answers: a piece of the list `id`, or its end. */
export type PieceWritten = { id: number; piece: Uint8Array<ArrayBuffer> } | { id: number; end: true };
