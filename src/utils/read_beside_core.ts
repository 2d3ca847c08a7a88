/**
 * The reader of long answers beside the page (a worker): it sends the request, reads the body and cuts its JSON
 * into runs of whole elements, so that the page's thread only parses runs and decodes records while it draws.
 * Every piece of the body goes to the page as well (moved, not copied), for whatever reads the body whole (an
 * answer that is no list, a failure). Nothing here reaches the page's modules: it imports only the codec's
 * cutting of JSON text (`json_runs.ts`, which imports nothing).
 */
import { bodyDecoder, JsonListSplitter, SlicedJsonScanner, type ScannedRun } from '../model/json_runs';

/** What the answer's JSON is read as: a list cut into runs, or a record whose long lists are (`SlicedJsonScanner`). */
export type BesideShape = 'list' | 'record';

/** A request to send and read beside the page. */
export interface BesideRequest {
  id: number;
  url: string;
  init: { method: string; headers: Record<string, string>; body?: string };
  shape: BesideShape;
}

/** What the page asks: a request, or that one be cancelled (nobody waits for it any more). */
export type BesideAsked = BesideRequest | { id: number; cancel: true };

/** How the text ended: whether it was a list, and (of a record) its head's text. */
export interface BesideEnding {
  isList: boolean;
  head: string;
}

/** What the reader tells the page of a request, in order. */
export type BesideTold =
  /** The answer's status and headers; `cut`: its JSON is cut into runs (a success answer of the shape). */
  | { id: number; head: { status: number; headers: [string, string][] }; cut: boolean }
  /** A piece of the body, and what its text completed (runs of a list, or what the record's scanner found). */
  | { id: number; piece: Uint8Array; found: readonly string[] | readonly ScannedRun[] }
  /** The body has all come, and how its text ended (a text cut into runs only). */
  | { id: number; end: BesideEnding | null }
  /** The text is not JSON of the shape (the body itself goes on being read). */
  | { id: number; malformed: string }
  /** The request or its body failed: `name` of the error raised ("TypeError" for the network, "AbortError"). */
  | { id: number; failed: { name: string; message: string } };

/** The statuses whose JSON is cut into runs, by shape: those the list and record readers take as they arrive. */
const cutStatuses: Record<BesideShape, (status: number) => boolean> = {
  list: (status) => status === 200 || status === 202,
  record: (status) => status >= 200 && status <= 299,
};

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

const failureOf = (error: unknown) => ({
  name: error instanceof Error ? error.name : 'Error',
  message: error instanceof Error ? error.message : String(error),
});

/**
 * Sends `request` and tells `tell` its answer as it arrives; `signal` cancels it. The body's pieces are moved
 * to the page (`transfer`), so the reader keeps none of them.
 */
export async function readBeside(
  request: BesideRequest,
  tell: (told: BesideTold, transfer?: Transferable[]) => void,
  signal: AbortSignal,
): Promise<void> {
  const { id, url, init, shape } = request;
  try {
    const response = await fetch(url, { ...init, signal });
    const cut = cutStatuses[shape](response.status);
    tell({ id, head: { status: response.status, headers: [...response.headers.entries()] }, cut });
    const reader = response.body?.getReader();
    const decoder = bodyDecoder(response.headers.get('content-type'));
    let cutter: Cutter | null = cut ? cutterOf(shape) : null;
    const cutting = (text: () => string): readonly string[] | readonly ScannedRun[] => {
      if (!cutter) return [];
      try {
        const found = cutter.feed(text());
        if (!cutter.goesOn) cutter = null;
        return found;
      } catch (error) {
        cutter = null;
        tell({ id, malformed: error instanceof Error ? error.message : String(error) });
        return [];
      }
    };
    for (;;) {
      const read = reader ? await reader.read() : { done: true as const, value: undefined };
      if (read.done) break;
      const piece = read.value;
      const found = cutting(() => decoder.decode(piece, { stream: true }));
      tell({ id, piece, found }, [piece.buffer]);
    }
    const last = cutting(() => decoder.decode());
    if (last.length > 0) tell({ id, piece: new Uint8Array(0), found: last });
    let ending: BesideEnding | null = null;
    if (cut) {
      try {
        ending = cutter ? cutter.finish() : { isList: false, head: '' };
      } catch (error) {
        tell({ id, malformed: error instanceof Error ? error.message : String(error) });
      }
    }
    tell({ id, end: ending });
  } catch (error) {
    tell({ id, failed: failureOf(error) });
  }
}

/**
 * The reader's side of the page's messages: each request read (`readBeside`) until it ends or is cancelled.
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
    void readBeside(asked, tell, stop.signal).finally(() => {
      if (running.get(asked.id) === stop) running.delete(asked.id);
    });
  };
}
