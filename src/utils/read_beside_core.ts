/**
 * The reader of long answers beside the page (a worker): the page hands it the rest of an answer's body once the
 * answer proves long, and it reads that and cuts the body's JSON into runs of whole elements, so that the page's
 * thread only parses runs and decodes records while it draws. Every piece it reads goes back to the page as well
 * (moved, not copied), for whatever reads the body whole (a failure that names its element). Nothing here reaches
 * the page's modules: it imports only the codec's cutting of JSON text.
 */
import { bodyDecoder, JsonListSplitter, SlicedJsonScanner, type ScannedRun } from '../model/decode_chunks';

/** What the answer's JSON is read as: a list cut into runs, or a record whose long lists are (`SlicedJsonScanner`). */
export type BesideShape = 'list' | 'record';

/** The rest of an answer's body to read and cut: the pieces the page has read already, then its stream. */
export interface BesideBody {
  id: number;
  /** The pieces read so far: they are cut first, and not handed back. */
  first: Uint8Array[];
  stream: ReadableStream<Uint8Array>;
  contentType: string | null;
  shape: BesideShape;
}

/** What the page asks: a body to read, or that one be cancelled (nobody waits for it any more). */
export type BesideAsked = BesideBody | { id: number; cancel: true };

/** How the text ended: whether it was a list, and (of a record) its head's text. */
export interface BesideEnding {
  isList: boolean;
  head: string;
}

/** What the reader tells the page of a body, in order. */
export type BesideTold =
  /** A piece of the body (none for what the page had), and what its text completed. */
  | { id: number; piece: Uint8Array | null; found: readonly string[] | readonly ScannedRun[] }
  /** The body has all come, and how its text ended. */
  | { id: number; end: BesideEnding }
  /** The text is not JSON of the shape (the body itself goes on being read). */
  | { id: number; malformed: string }
  /** The body failed: `name` of the error raised ("AbortError" once cancelled). */
  | { id: number; failed: { name: string; message: string } };

/** The cutting of one shape's text: what a piece completes, and how the text ended. */
interface Cutter {
  feed(text: string): readonly string[] | readonly ScannedRun[];
  /** False once the text is known to be of another shape (a list reader given no list): cutting stops. */
  readonly goesOn: boolean;
  finish(): BesideEnding;
}

function cutterOf(shape: BesideShape): Cutter {
  if (shape === 'list') {
    const splitter = new JsonListSplitter();
    return {
      feed: (text) => splitter.feed(text),
      get goesOn() {
        return splitter.isList;
      },
      finish: () => ({ isList: splitter.isList && splitter.finish(), head: '' }),
    };
  }
  const scanner = new SlicedJsonScanner();
  return {
    feed: (text) => scanner.feed(text),
    goesOn: true,
    finish: () => ({ head: scanner.finish(), isList: scanner.isList }),
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Reads and cuts `body`, telling `tell` as it goes; `signal` cancels it. The pieces read are moved to the page
 * (`transfer`), so the reader keeps none of them.
 */
export async function cutBeside(
  body: BesideBody,
  tell: (told: BesideTold, transfer?: Transferable[]) => void,
  signal: AbortSignal,
): Promise<void> {
  const { id, first, stream, contentType, shape } = body;
  const reader = stream.getReader();
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  const decoder = bodyDecoder(contentType);
  let cutter: Cutter | null = cutterOf(shape);
  let malformed = false;
  const cutting = (text: () => string): readonly string[] | readonly ScannedRun[] => {
    if (!cutter) return [];
    try {
      const found = cutter.feed(text());
      if (!cutter.goesOn) cutter = null;
      return found;
    } catch (error) {
      cutter = null;
      malformed = true;
      tell({ id, malformed: messageOf(error) });
      return [];
    }
  };
  try {
    for (const piece of first) {
      const found = cutting(() => decoder.decode(piece, { stream: true }));
      if (found.length > 0) tell({ id, piece: null, found });
    }
    for (;;) {
      const read = await reader.read();
      if (signal.aborted) throw new DOMException('The body is no longer read.', 'AbortError');
      if (read.done) break;
      const piece = read.value;
      const found = cutting(() => decoder.decode(piece, { stream: true }));
      tell({ id, piece, found }, [piece.buffer]);
    }
    const last = cutting(() => decoder.decode());
    if (last.length > 0) tell({ id, piece: null, found: last });
    let ending: BesideEnding = { isList: false, head: '' };
    try {
      if (cutter && !malformed) ending = cutter.finish();
    } catch (error) {
      tell({ id, malformed: messageOf(error) });
    }
    tell({ id, end: ending });
  } catch (error) {
    const name = signal.aborted ? 'AbortError' : error instanceof Error ? error.name : 'Error';
    tell({ id, failed: { name, message: messageOf(error) } });
  } finally {
    signal.removeEventListener('abort', stop);
  }
}

/**
 * The reader's side of the page's messages: each body read (`cutBeside`) until it ends or is cancelled.
 * Installed by the worker; a test runs it in place.
 */
export function besideReader(tell: (told: BesideTold, transfer?: Transferable[]) => void) {
  const running = new Map<number, AbortController>();
  return (asked: BesideAsked) => {
    if ('cancel' in asked) {
      running.get(asked.id)?.abort();
      running.delete(asked.id);
      return;
    }
    const stop = new AbortController();
    running.set(asked.id, stop);
    void cutBeside(asked, tell, stop.signal).finally(() => {
      if (running.get(asked.id) === stop) running.delete(asked.id);
    });
  };
}
