/**
 * Long answers read beside the page. The page sends the request and reads the head and the first pieces of the
 * body itself; an answer that proves long (`LONG_BYTES` come, or `LONG_MS` passed, without its end) has the rest
 * of its body handed to a worker (`read_beside_worker.ts`), which reads it and cuts its JSON into runs of whole
 * elements, while the page's thread draws and decodes only the records the runs hold. Every piece comes back to
 * the page's body as ever, with the runs beside it. An answer all there sooner is read whole, as a plain read
 * does; where no worker runs, or before it is ready, the page reads every answer itself.
 */
import type { ScannedRun } from '../model/decode_chunks';
import type { BesideAsked, BesideEnding, BesideShape, BesideTold } from './read_beside_core';
import type { ArrivingAnswer, ArrivingBody, BesideRuns, BodyReader } from './transport';

type Told = BesideTold;

interface Reader {
  worker: Worker;
  ready: boolean;
  /** What each body in hand is told, by id. */
  bodies: Map<number, (told: BesideTold) => void>;
}

let reader: Reader | null | undefined;
let lastId = 0;

/**
 * Starts the reader beside the page, once: a screen that opens long answers starts it ahead (its first frame
 * drawn), so that it is ready by the time they are asked for.
 */
export function startReaderBeside(): void {
  if (reader !== undefined) return;
  if (typeof Worker === 'undefined') {
    reader = null;
    return;
  }
  try {
    const worker = new Worker(new URL('./read_beside_worker.ts', import.meta.url), { type: 'module' });
    const started: Reader = { worker, ready: false, bodies: new Map() };
    worker.onmessage = ({ data }: MessageEvent<BesideTold | { ready: true }>) => {
      if ('ready' in data) started.ready = true;
      else started.bodies.get(data.id)?.(data);
    };
    // A reader that does not start (its code not loaded) reads nothing: the page reads every answer itself.
    worker.onerror = () => {
      if (!started.ready) reader = null;
    };
    reader = started;
  } catch {
    reader = null;
  }
}

/** Whether long answers are read beside the page from now on: its reader has started and is ready. */
export function readsBeside(): boolean {
  return reader?.ready === true;
}

/**
 * The bytes of a body, and the time after its head, past which an answer that has not ended is long: below them
 * it is read whole, as a plain read does (in one `JSON.parse` below `LONG_BYTES`), which nothing beats for an
 * answer that is all there at once.
 */
export const LONG_BYTES = 1 << 18;
export const LONG_MS = 50;

/** Whether `body` proves long: `LONG_BYTES` come, or `LONG_MS` passed, before it ended (or failed). */
async function provesLong(body: ArrivingBody): Promise<boolean> {
  const until = performance.now() + LONG_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, LONG_MS)));
  try {
    while (!body.isOver && body.received < LONG_BYTES && performance.now() < until)
      await Promise.race([body.nextPiece(), late]);
    return !body.isOver;
  } finally {
    clearTimeout(timer);
  }
}

const aborted = () => new DOMException('The body is no longer read.', 'AbortError');

/** The error of a failure the reader told, as the page's own read of the body would have raised it. */
const errorOf = (failed: { name: string; message: string }) =>
  failed.name === 'AbortError' ? aborted() : new TypeError(failed.message);

/** What is told of one body, for one of its readers (the body, the runs), taken in order. */
class ToldQueue {
  private readonly told: Told[] = [];
  private wake: (() => void) | null = null;

  push(told: Told): void {
    this.told.push(told);
    this.wake?.();
    this.wake = null;
  }

  /** The next thing told, once it has been. */
  async next(): Promise<Told> {
    while (this.told.length === 0) await new Promise<void>((wake) => (this.wake = wake));
    return this.told.shift()!;
  }
}

/** The body's pieces as the reader hands them on, read in order; its failure, or the end. */
class PiecesTold implements BodyReader {
  constructor(
    private readonly queue: ToldQueue,
    private readonly stop: () => void,
  ) {}

  async read(): Promise<ReadableStreamReadResult<Uint8Array>> {
    for (;;) {
      const told = await this.queue.next();
      if ('piece' in told) {
        if (told.piece && told.piece.length > 0) return { done: false, value: told.piece };
      } else if ('end' in told) {
        return { done: true, value: undefined };
      } else if ('failed' in told) {
        throw errorOf(told.failed);
      }
    }
  }

  cancel(): Promise<void> {
    this.stop();
    return Promise.resolve();
  }
}

/**
 * The runs of the answer's JSON as the reader hands them on (`BesideRuns`): they fail as its body does (a broken
 * body, the time-out, a cancel), with the same error.
 */
class RunsTold implements BesideRuns {
  readonly cut = true;
  ending: BesideEnding = { isList: false, head: '' };
  private readonly broken: Promise<never>;

  constructor(
    private readonly queue: ToldQueue,
    body: ArrivingBody,
  ) {
    this.broken = body.whole().then(() => new Promise<never>(() => undefined));
    this.broken.catch(() => undefined);
  }

  async *found(): AsyncGenerator<readonly string[] | readonly ScannedRun[]> {
    for (;;) {
      const told = await Promise.race([this.queue.next(), this.broken]);
      if ('piece' in told) {
        if (told.found.length > 0) yield told.found;
      } else if ('malformed' in told) {
        throw new SyntaxError(told.malformed);
      } else if ('failed' in told) {
        throw errorOf(told.failed);
      } else {
        this.ending = told.end;
        return;
      }
    }
  }
}

/**
 * How the body of `answer` (a success answer of `shape`) is to be read: its JSON's runs, cut beside the page from
 * the moment it proved long; `'whole'` when it ended sooner (read it whole, as a plain read does); null where no
 * reader runs beside the page (read it on the page as it arrives).
 */
export async function runsBeside(answer: ArrivingAnswer, shape: BesideShape): Promise<BesideRuns | 'whole' | null> {
  const current = reader;
  if (!current?.ready) return null;
  const { response, body } = answer;
  if (!(await provesLong(body))) return 'whole';
  const handed = await body.handOff();
  if (!handed) return 'whole';
  const id = ++lastId;
  const pieces = new ToldQueue();
  const runs = new ToldQueue();
  let done = false;
  const tell = (told: Told) => {
    if ('end' in told || 'failed' in told) {
      done = true;
      current.bodies.delete(id);
    }
    pieces.push(told);
    runs.push(told);
  };
  // Cancelled here (the screen left, the time-out): the reader stops, and the body fails at once.
  const stop = () => {
    if (done) return;
    current.worker.postMessage({ id, cancel: true } satisfies BesideAsked);
    tell({ id, failed: { name: 'AbortError', message: 'The body is no longer read.' } });
  };
  current.bodies.set(id, tell);
  const contentType = response.headers.get('content-type');
  const asked: BesideAsked = { id, first: body.chunks.slice(), stream: handed.stream, contentType, shape };
  current.worker.postMessage(asked, [handed.stream]);
  handed.goOn(new PiecesTold(pieces, stop));
  return new RunsTold(runs, body);
}
