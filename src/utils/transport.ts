/**
 * The one transport of the back-end clients and the downloads: the timed fetch, the decoding of an answer
 * into JSON and its envelope, the failures the success rules raise, and their report through the reporter
 * that the session injects (the error sheet).
 */
import { l10n } from '../framework';
import { ErrorObject } from '../model/error_object';
import { bodyDecoder, type ScannedRun } from '../model/json_runs';
import { GeneralResponseObject } from '../model/general_response_object';
import type { BesideEnding } from './read_beside_core';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The answer as the success rules see it. */
export interface RawAnswer {
  status: number;
  /** The decoded JSON, or the empty text for an empty body. */
  decoded: unknown;
  /** The envelope, when the decoded answer is a JSON object. */
  envelope: GeneralResponseObject | null;
}

/** A whole answer: its status and headers, and every byte of its body in the pieces it arrived in. */
export interface TimedAnswer {
  response: Response;
  chunks: Uint8Array[];
}

/** A request that got no answer at all: no connection, or the peer could not be reached. */
export class NoConnectionError extends TypeError {
  constructor(cause: unknown) {
    super('No connection.', { cause });
  }
}

/**
 * A request that the app held back before it went out, so it was never sent. `notice` tells the user why; null
 * when something else tells it already (the no-connection screen, the sign-out), so nothing is shown for it.
 */
export class HeldBackError extends Error {
  constructor(
    message: string,
    readonly notice: string | null = null,
  ) {
    super(message);
  }
}

/** A request of a session that has ended (a sign-out, another sign-in): it never went out, and nothing tells it. */
export class SessionEndedError extends HeldBackError {
  constructor() {
    super('The session of the request has ended.');
  }
}

/** The request itself, its failure to connect named as such. */
function connect(url: string, init: RequestInit): Promise<Response> {
  return fetch(url, init).catch((error: unknown) => {
    throw error instanceof Error && error.name === 'AbortError' ? error : new NoConnectionError(error);
  });
}

/** What an `ArrivingBody` reads its pieces from, in turn: a stream's reader, or one of its own kind. */
export interface BodyReader {
  read(): Promise<ReadableStreamReadResult<Uint8Array>>;
  cancel(): Promise<void>;
}

/**
 * A body read as it arrives: every piece kept in `chunks` as soon as it comes (the network is never held up by
 * what reads them), `pieces` handing them out in order, `whole` the body once it has all come. A body that
 * breaks (the connection lost, the time-out) fails both with the same error.
 */
export class ArrivingBody {
  readonly chunks: Uint8Array[] = [];
  private done = false;
  private failure: { error: unknown } | null = null;
  private waiting: (() => void)[] = [];
  private readonly reader: BodyReader | undefined;
  private readonly ended: Promise<Uint8Array[]>;
  /** The bytes come so far, and those the answer's head declares (its Content-Length; null without one). */
  private received = 0;
  private readonly declared: number | null;

  /**
   * The body of `from`: a response's, or the pieces a reader hands on (the reader beside the page's) under the
   * head `of`.
   */
  constructor(
    from: Response | BodyReader,
    timeout: Promise<never> | null,
    onEnd: () => void = () => undefined,
    of: Response | null = from instanceof Response ? from : null,
  ) {
    this.reader = from instanceof Response ? from.body?.getReader() : from;
    const length = Number(of?.headers.get('content-length') ?? undefined);
    this.declared = Number.isSafeInteger(length) && length >= 0 ? length : null;
    this.ended = this.pump(timeout).finally(onEnd);
    this.ended.catch(() => undefined);
  }

  private async pump(timeout: Promise<never> | null): Promise<Uint8Array[]> {
    const reader = this.reader;
    try {
      if (reader) {
        for (;;) {
          const read = await (timeout ? Promise.race([reader.read(), timeout]) : reader.read());
          if (read.done) break;
          this.chunks.push(read.value);
          this.received += read.value.length;
          this.wake();
        }
      }
      this.done = true;
      return this.chunks;
    } catch (error) {
      this.failure = { error };
      reader?.cancel().catch(() => undefined);
      throw error;
    } finally {
      this.wake();
    }
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  /** The pieces in the order they came, each as soon as it has; the body's failure once they are all handed. */
  async *pieces(): AsyncGenerator<Uint8Array> {
    for (let at = 0; ;) {
      if (at < this.chunks.length) yield this.chunks[at++]!;
      else if (this.failure) throw this.failure.error;
      else if (this.done) return;
      else await new Promise<void>((resume) => this.waiting.push(resume));
    }
  }

  /** Whether the body has all come. */
  get hasEnded(): boolean {
    return this.done;
  }

  /**
   * Whether the body holds `bytes` or more: true as soon as its head declares so or as many have come, false once
   * it has ended (or broken) short of them.
   */
  async holdsAtLeast(bytes: number): Promise<boolean> {
    if (this.declared !== null && this.declared >= bytes) return true;
    while (this.received < bytes) {
      if (this.done || this.failure) return false;
      await new Promise<void>((resume) => this.waiting.push(resume));
    }
    return true;
  }

  /** Every piece, once the body has all come. */
  whole(): Promise<Uint8Array[]> {
    return this.ended;
  }

  /** Stops reading a body no longer wanted (its reader failed). */
  cancel(): void {
    if (this.done || this.failure) return;
    this.failure = { error: new DOMException('The body is no longer read.', 'AbortError') };
    this.reader?.cancel().catch(() => undefined);
    this.wake();
  }
}

/** An answer whose body is read as it arrives. */
export interface ArrivingAnswer {
  response: Response;
  body: ArrivingBody;
  /** Where the body was read beside the page: the runs of its JSON, as the reader there cut them. */
  runs?: BesideRuns;
}

/** The runs of an answer's JSON, cut beside the page (`read_beside.ts`), a batch at a time. */
export interface BesideRuns {
  /** Whether the JSON is cut into runs: a success answer of the shape asked for; else only its body is read. */
  readonly cut: boolean;
  /** The runs as they come, in batches; a body that breaks or text that is not JSON of the shape fails it. */
  found(): AsyncIterable<readonly string[] | readonly ScannedRun[]>;
  /** How the text ended, once `found` has ended. */
  readonly ending: BesideEnding;
}

/**
 * Fetches and reads the body as it arrives; all of it must come within `timeoutMs` (no limit when absent). A
 * time-out rejects, or fails the body, with 408 "Request timeout."; the request is not cancelled, and its late
 * answer or failure is dropped. A request that could not connect rejects with `NoConnectionError`.
 */
export async function fetchArriving(url: string, init: RequestInit, timeoutMs?: number): Promise<ArrivingAnswer> {
  const request = connect(url, init);
  const { timeout, clear } = timeoutOf(timeoutMs);
  request.catch(() => undefined); // a late failure after the time-out is dropped
  let response: Response;
  try {
    response = await (timeout ? Promise.race([request, timeout]) : request);
  } catch (error) {
    clear();
    throw error;
  }
  return { response, body: new ArrivingBody(response, timeout, clear) };
}

/**
 * The time-out of a request: a promise that rejects with 408 "Request timeout." after `timeoutMs` (none when
 * absent), and what clears it once the answer has all come or failed.
 */
export function timeoutOf(timeoutMs?: number): { timeout: Promise<never> | null; clear: () => void } {
  if (timeoutMs === undefined) return { timeout: null, clear: () => undefined };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ErrorObject(408, 'Request timeout.')), timeoutMs);
  });
  timeout.catch(() => undefined);
  return { timeout, clear: () => clearTimeout(timer) };
}

/** The answer once its whole body has come. */
export async function wholeAnswer({ response, body }: ArrivingAnswer): Promise<TimedAnswer> {
  return { response, chunks: await body.whole() };
}

/** `fetchArriving`, with the whole body read before it resolves. */
export async function timedFetch(url: string, init: RequestInit, timeoutMs?: number): Promise<TimedAnswer> {
  return wholeAnswer(await fetchArriving(url, init, timeoutMs));
}

/** The text of a body, decoded by the charset its content type names. */
export function decodeBody(chunks: readonly Uint8Array[], contentType: string | null): string {
  const decoder = bodyDecoder(contentType);
  return chunks.map((chunk) => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The empty text for an empty body, else the parsed JSON (a body that is not JSON throws). */
export function parseJson(text: string): unknown {
  return text === '' ? '' : JSON.parse(text);
}

/** A status outside 2xx: the request was not taken, whatever the body says. */
function isErrorStatus(status: number): boolean {
  return status < 200 || status > 299;
}

/**
 * The status, the decoded JSON and, for an object, its envelope (a field of the wrong type throws). The
 * status is read first: an error answer whose body is not JSON (a gateway's HTML page) counts as one
 * without a body, so that its failure is named by its status.
 */
export function readAnswer(status: number, text: string, parse: (text: string) => unknown = parseJson): RawAnswer {
  let decoded: unknown;
  try {
    decoded = text === '' ? '' : parse(text);
  } catch (error) {
    if (!isErrorStatus(status)) throw error;
    decoded = '';
  }
  const envelope = isJsonObject(decoded) ? GeneralResponseObject.fromJson(decoded) : null;
  return { status, decoded, envelope };
}

/** The headers of every JSON request: the content type and the session token, exactly as stored. */
export function sessionHeaders(token: string | undefined): Record<string, string> {
  return { 'content-type': 'application/json; charset=utf-8', authorization: `basic ${token ?? ''}` };
}

export interface JsonRequestOptions {
  token: string | undefined;
  body?: string | undefined;
  timeoutMs: number;
  /** Cancels the request: nobody waits for its answer any more. */
  signal?: AbortSignal | undefined;
}

/** One JSON request with the session headers: its answer, its body read as it arrives within the time-out. */
export function sendArriving(method: Method, url: string, options: JsonRequestOptions): Promise<ArrivingAnswer> {
  const { token, body, timeoutMs, signal } = options;
  return fetchArriving(
    url,
    {
      method,
      headers: sessionHeaders(token),
      ...(body === undefined ? {} : { body }),
      ...(signal === undefined ? {} : { signal }),
    },
    timeoutMs,
  );
}

/** One JSON request with the session headers: the whole answer, received within the time-out. */
export async function sendRequest(method: Method, url: string, options: JsonRequestOptions): Promise<TimedAnswer> {
  return wholeAnswer(await sendArriving(method, url, options));
}

/** An answer decoded by the charset of its content type and read as JSON. */
export function answerOf({ response, chunks }: TimedAnswer, parse?: (text: string) => unknown): RawAnswer {
  return readAnswer(response.status, decodeBody(chunks, response.headers.get('content-type')), parse);
}

/** One JSON request with the session headers, decoded by the charset of its answer. */
export async function sendJson(method: Method, url: string, options: JsonRequestOptions): Promise<RawAnswer> {
  return answerOf(await sendRequest(method, url, options));
}

/** The answer's `message`, read as text; an answer that is not an object has none to read (a failure). */
function messageOf(answer: RawAnswer): string | undefined {
  if (!isJsonObject(answer.decoded)) throw new TypeError('The answer carries no message.');
  const message = answer.decoded.message;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new TypeError('message is not text');
  return message ?? undefined;
}

/**
 * A failure with the HTTP status and the answer's message. An error status without a JSON object to read
 * the message from (an empty body, a list, an HTML page) gives "Something went wrong." under its status.
 */
export function statusFailure(answer: RawAnswer): ErrorObject {
  if (isErrorStatus(answer.status) && !isJsonObject(answer.decoded)) {
    return new ErrorObject(answer.status, l10n().something_went_wrong);
  }
  return new ErrorObject(answer.status, messageOf(answer));
}

/** A failure with the envelope's code and message. */
export function envelopeFailure(envelope: GeneralResponseObject): ErrorObject {
  return new ErrorObject(envelope.httpStatusCode, envelope.message);
}

/** True when the answer carries an envelope whose code is none of `accepted` (an absent code counts as none). */
export function hasFailedEnvelope(
  answer: RawAnswer,
  accepted: readonly string[],
): answer is RawAnswer & {
  envelope: GeneralResponseObject;
} {
  const code = answer.envelope?.httpStatusCode;
  return answer.envelope !== null && (code === undefined || !accepted.includes(code));
}

/** HTTP 200 or 202 (or only 200) with no envelope code or the code "200". */
export function isSuccess(answer: RawAnswer, statuses: readonly number[] = [200, 202]): boolean {
  const code = answer.envelope?.httpStatusCode;
  return statuses.includes(answer.status) && (code === undefined || code === '200');
}

/**
 * Shows a failure to the user: `message` under `title`; `onClosed` runs once it has been dismissed, or at once
 * when nothing can show it (no screen is showing).
 */
export type FailureReporter = (message: string, options?: { title?: string; onClosed?: () => void }) => void;

let reporter: FailureReporter | null = null;

/** Makes `value` the reporter of failed calls (null: none, so failures are shown nowhere). */
export function setFailureReporter(value: FailureReporter | null): void {
  reporter = value;
}

/**
 * Reports a failed call, unless hidden, and gives null: an `ErrorObject` with its code as the title (empty when
 * absent), a request held back as its notice (nothing when it has none), a request without a connection as the
 * offline text of the no-internet screen, anything else as "Something went wrong.". `afterSheet` runs once the report has been dismissed, or at once when there is no
 * reporter or it shows nothing; a hidden report runs nothing.
 */
export function reportFailure(error: unknown, hideErrorSheet = false, afterSheet?: () => void): null {
  if (hideErrorSheet || (error instanceof HeldBackError && error.notice === null)) return null;
  if (!reporter) {
    afterSheet?.();
    return null;
  }
  const onClosed = afterSheet === undefined ? {} : { onClosed: afterSheet };
  if (error instanceof ErrorObject) {
    const title = error.statusCode === undefined ? '' : `${error.statusCode as string | number}`;
    reporter(error.errorMessage ?? '', { title, ...onClosed });
  } else {
    const texts = l10n();
    const message =
      error instanceof HeldBackError
        ? error.notice!
        : error instanceof NoConnectionError
          ? texts.youre_offline
          : texts.something_went_wrong;
    if (afterSheet === undefined) reporter(message);
    else reporter(message, onClosed);
  }
  return null;
}
