/**
 * Long answers read beside the page: a worker (`read_beside_worker.ts`) sends the request, reads its body and cuts
 * its JSON into runs of whole elements, while the page's thread draws and decodes only the records the runs hold.
 * The answer comes back as any other arriving answer (its status, headers and every piece of its body), with the
 * runs beside it (`ArrivingAnswer.runs`). Where no worker runs, or before it is ready, the page reads the answer
 * itself, as ever.
 */
import type { ScannedRun } from '../model/json_runs';
import type { BesideAsked, BesideEnding, BesideShape, BesideTold } from './read_beside_core';
import {
  ArrivingBody,
  NoConnectionError,
  sessionHeaders,
  timeoutOf,
  type ArrivingAnswer,
  type BesideRuns,
  type BodyReader,
  type JsonRequestOptions,
  type Method,
} from './transport';

type Told = Exclude<BesideTold, { head: unknown }>;

interface Reader {
  worker: Worker;
  ready: boolean;
  /** What each request in flight is told, by id. */
  requests: Map<number, (told: BesideTold) => void>;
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
    const started: Reader = { worker, ready: false, requests: new Map() };
    worker.onmessage = ({ data }: MessageEvent<BesideTold | { ready: true }>) => {
      if ('ready' in data) started.ready = true;
      else started.requests.get(data.id)?.(data);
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

const aborted = () => new DOMException('The request was cancelled.', 'AbortError');

/** The error of a failure the reader told, as the page's own read of it would have raised it. */
function errorOf(failed: { name: string; message: string }, beforeHead: boolean): unknown {
  if (failed.name === 'AbortError') return aborted();
  const error = new TypeError(failed.message);
  return beforeHead ? new NoConnectionError(error) : error;
}

/** What is told of one request after its head, for one of its readers (the body, the runs), taken in order. */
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
        if (told.piece.length > 0) return { done: false, value: told.piece };
      } else if ('end' in told) {
        return { done: true, value: undefined };
      } else if ('failed' in told) {
        throw errorOf(told.failed, false);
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
  ending: BesideEnding = { isList: false, head: '' };
  private readonly broken: Promise<never>;

  constructor(
    readonly cut: boolean,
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
        throw errorOf(told.failed, false);
      } else {
        if (told.end) this.ending = told.end;
        return;
      }
    }
  }
}

/**
 * One JSON request with the session headers, sent and read beside the page, its JSON cut as `shape` (null when
 * the reader is not ready: the caller reads it itself). As `sendArriving`: all of the body must come within the
 * time-out (408 "Request timeout." otherwise; its late answer is dropped, and the reader stops reading it), and
 * the signal cancels it.
 */
export function sendBeside(
  method: Method,
  url: string,
  options: JsonRequestOptions,
  shape: BesideShape,
): Promise<ArrivingAnswer> | null {
  const current = reader;
  if (!current?.ready) return null;
  const { token, body, timeoutMs, signal } = options;
  const id = ++lastId;
  const { timeout, clear } = timeoutOf(timeoutMs);
  const pieces = new ToldQueue();
  const runs = new ToldQueue();
  const tell = (told: Told) => {
    pieces.push(told);
    runs.push(told);
  };
  let settleHead!: { resolve: (answer: ArrivingAnswer) => void; reject: (error: unknown) => void };
  const head = new Promise<ArrivingAnswer>((resolve, reject) => (settleHead = { resolve, reject }));
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    current.requests.delete(id);
    signal?.removeEventListener('abort', cancel);
  };
  const stop = () => {
    if (!done) current.worker.postMessage({ id, cancel: true } satisfies BesideAsked);
    finish();
  };
  const cancel = () => {
    stop();
    tell({ id, failed: { name: 'AbortError', message: 'The request was cancelled.' } });
    settleHead.reject(aborted());
  };
  current.requests.set(id, (told) => {
    if ('head' in told) {
      const response = new Response(null, { status: told.head.status, headers: told.head.headers });
      const body = new ArrivingBody(new PiecesTold(pieces, stop), timeout, clear, response);
      settleHead.resolve({ response, body, runs: new RunsTold(told.cut, runs, body) });
      return;
    }
    if ('failed' in told) {
      settleHead.reject(errorOf(told.failed, true));
      finish();
    }
    if ('end' in told) finish();
    tell(told);
  });
  if (signal?.aborted) cancel();
  else {
    signal?.addEventListener('abort', cancel, { once: true });
    const init = { method, headers: sessionHeaders(token), ...(body === undefined ? {} : { body }) };
    current.worker.postMessage({ id, url: new URL(url, location.href).href, init, shape } satisfies BesideAsked);
  }
  return (timeout ? Promise.race([head, timeout]) : head).catch((error: unknown) => {
    // A time-out drops the answer: the reader stops reading it.
    clear();
    stop();
    throw error;
  });
}
