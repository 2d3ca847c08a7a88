import type { FieldTable, JsonReader, RecordOf, RecordReader } from '../model/codec';
import { ErrorObject } from '../model/error_object';
import { GeneralResponseObject, WriteAnswer } from '../model/general_response_object';
import { yieldToEventLoop, yieldToTasks } from '../framework/turns';
import {
  assembleJson,
  decodeListBytes,
  decodeListRuns,
  decodeRecordInChunks,
  ListsDecodedAsParsed,
  parseJsonInSlices,
  type ArrivingRows,
  type BodyPieces,
  type RunMapper,
} from '../model/decode_chunks';
import { bodyDecoder, type ScannedRun } from '../model/json_runs';
import type { BesideShape } from './read_beside_core';
import { sendBeside } from './read_beside';
import {
  answerOf,
  envelopeFailure,
  hasFailedEnvelope,
  isJsonObject,
  isSuccess,
  reportFailure,
  SessionEndedError,
  sendArriving,
  statusFailure,
  wholeAnswer,
  type ArrivingAnswer,
  type ArrivingBody,
  type Method,
  type RawAnswer,
  type TimedAnswer,
} from './transport';

export interface RequestOptions {
  body?: string;
  hideErrorSheet?: boolean;
  returnStatusCode?: number;
  /** A 401 answer refuses the credentials in the body (a sign-in), not the session. */
  checksCredentials?: boolean;
}

/** The options of the typed readers: a body where the method has one, and the error sheet hidden. */
export interface ReadOptions {
  hideErrorSheet?: boolean;
  checksCredentials?: boolean;
  /**
   * The request goes out past what holds the others (`RequestSession.hold`) while it is under way (the branch's
   * announce); it still goes only while its session is in force.
   */
  passesHold?: boolean;
  /** The request belongs to no session (a sign-in, a sign-up, a password reset): it goes out whatever the session. */
  withoutSession?: boolean;
  /** Parses the body's text in place of `JSON.parse` (a reader that must see how numbers were written). */
  parse?: (text: string) => unknown;
  /**
   * Cancels the request, or stops reading its answer (nobody waits for it any more): the call then gives null,
   * unreported.
   */
  signal?: AbortSignal;
  /** Called once the answer's body has all come, while it may still be being read (not when it breaks). */
  onBodyEnd?: () => void;
  /**
   * Called once the answer's body is known to be long (`LONG_BODY_BYTES` or more: its head declares so, or as many
   * have come).
   */
  onLongBody?: () => void;
  /** The answer's JSON is cut as this shape beside the page, where its reader is ready (`sendBeside`). */
  readBeside?: BesideShape;
}

export interface SendOptions extends ReadOptions {
  body?: string;
}

/** The options of the list readers. */
export interface ListOptions<T> extends SendOptions {
  /** The rows as they are decoded, a run at a time, before the answer is whole; the result is still the whole list. */
  onRows?: (rows: readonly T[]) => void;
}

/** What a call came to: its value (null for a failure), and whether the back end gave a verdict at all. */
export interface Outcome<T> {
  value: T | null;
  /** False for no connection, a time-out or a server error (a 5xx status or envelope code); else true. */
  answered: boolean;
  /** Why a call failed: what was raised, and the status of the answer (null when none came). */
  failure?: RequestFailure;
}

export interface RequestFailure {
  error: unknown;
  status: number | null;
}

/**
 * The session that a request belongs to from the moment it is made (`RestClient.sessionOfRequest`): once it has
 * ended, nothing of it goes out, and a failure of a request of it is told nowhere.
 */
export interface RequestSession {
  readonly hasEnded: boolean;
  /**
   * What the request waits for before it goes out: null when nothing holds it, else a promise that fails with a
   * `HeldBackError` when it is not to go (it is then never sent, and told as its error says); a
   * `SessionEndedError` when the session ends meanwhile.
   */
  hold(): Promise<void> | null;
}

/** A failure of the server itself: a 5xx status, or an envelope that names one. */
function isServerError(status: number, error: unknown): boolean {
  return status >= 500 || (error instanceof ErrorObject && Number(error.statusCode) >= 500);
}

const ACCEPTED = ['200', '202'];

function getRules(answer: RawAnswer, returnStatusCode?: number): unknown {
  if (isSuccess(answer)) return returnStatusCode === 200 ? 200 : answer.decoded;
  if (returnStatusCode !== undefined && returnStatusCode === answer.status) return returnStatusCode;
  if (hasFailedEnvelope(answer, ACCEPTED)) throw envelopeFailure(answer.envelope);
  throw statusFailure(answer);
}

function postRules(answer: RawAnswer, options: Omit<RequestOptions, 'body'> = {}): unknown {
  const { returnStatusCode, hideErrorSheet } = options;
  if (isSuccess(answer)) return returnStatusCode !== undefined ? 200 : answer.decoded;
  if (returnStatusCode !== undefined && returnStatusCode === answer.status) return answer.decoded;
  if (hasFailedEnvelope(answer, ACCEPTED)) {
    if (hideErrorSheet === true) return answer.decoded;
    throw envelopeFailure(answer.envelope);
  }
  throw statusFailure(answer);
}

function putRules(answer: RawAnswer, returnStatusCode?: number): unknown {
  if (isSuccess(answer, [200])) return returnStatusCode !== undefined ? 200 : answer.decoded;
  if (returnStatusCode !== undefined) {
    if (returnStatusCode === answer.status) return answer.decoded;
    if ((answer.envelope?.httpStatusCode ?? '300') === String(returnStatusCode)) return answer.decoded;
  }
  if (hasFailedEnvelope(answer, ['200'])) throw envelopeFailure(answer.envelope);
  throw statusFailure(answer);
}

function deleteRules(answer: RawAnswer): unknown {
  if (answer.status !== 200) throw statusFailure(answer);
  const code = answer.envelope?.httpStatusCode;
  if (code !== undefined && code !== '200') throw envelopeFailure(answer.envelope!);
  return answer.decoded;
}

/** The rules of each method for the typed readers, which take success answers only. */
const successOnly: Record<Method, (answer: RawAnswer) => unknown> = {
  GET: (answer) => getRules(answer),
  POST: (answer) => postRules(answer),
  PUT: (answer) => putRules(answer),
  DELETE: deleteRules,
};

/** The statuses of a list answer that the get and post rules take without an envelope to look at. */
const LIST_STATUSES = [200, 202];

/**
 * Every element of a list answer read with `record`, in chunks so that a large answer never blocks the
 * page. One element that does not read refuses the whole answer (as does an answer that is no list): the
 * call then fails like any other. Other answers go through the method's rules.
 */
async function readList<T>(
  method: Method,
  answer: ArrivingAnswer,
  record: JsonReader<T>,
  onRows?: (rows: readonly T[]) => void,
): Promise<T[]> {
  const { response, body, runs } = answer;
  if (LIST_STATUSES.includes(response.status)) {
    const list = runs?.cut
      ? await decodeListRuns(
          runs.found() as AsyncIterable<readonly string[]>,
          () => runs.ending.isList,
          record,
          onRows,
          pauseWhileArriving(body),
        )
      : await decodeListBytes(
          body.pieces(),
          bodyDecoder(response.headers.get('content-type')),
          record,
          onRows,
          onRows && pauseWhileArriving(body),
        );
    if (list) return list;
  }
  successOnly[method](answerOf(await wholeAnswer(answer)));
  throw new TypeError('The answer is no list.');
}

/**
 * A body at least this large is long (a list of some thousand rows): what shows its rows as they come shows the
 * first ones at once, since the rest take a while.
 */
export const LONG_BODY_BYTES = 1 << 20;

/** A success body at least this large (a document with thousands of lines) is parsed a slice at a time. */
const LARGE_BODY_BYTES = 1 << 18;

/** `answerOf`, but a large success body is parsed a slice at a time, so that reading it never blocks the page. */
async function answerInSlices(
  answer: TimedAnswer,
  parse?: (text: string) => unknown,
  mapRun?: RunMapper,
): Promise<RawAnswer> {
  const { response, chunks } = answer;
  const { status } = response;
  if (parse) return answerOf(answer, parse);
  const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  if (size < LARGE_BODY_BYTES || status < 200 || status > 299) return answerOf(answer);
  return slicedAnswer(response, chunks, mapRun);
}

/** A success body parsed a slice at a time (`parseJsonInSlices`), whole or as it arrives. */
async function slicedAnswer(
  response: Response,
  pieces: BodyPieces,
  mapRun?: RunMapper,
  pause?: () => Promise<void>,
): Promise<RawAnswer> {
  const decoder = bodyDecoder(response.headers.get('content-type'));
  return rawAnswerOf(response, await parseJsonInSlices(pieces, decoder, undefined, mapRun, pause));
}

/** The answer of `response` whose body reads as `decoded`. */
function rawAnswerOf(response: Response, decoded: unknown): RawAnswer {
  return {
    status: response.status,
    decoded,
    envelope: isJsonObject(decoded) ? GeneralResponseObject.fromJson(decoded) : null,
  };
}

/**
 * The pause between two slices of a body read as it arrives: the page's own tasks take their turn while it
 * arrives (its rows are drawn meanwhile); once it has all come, the read goes first, as a read of a whole body
 * does, since nothing is left to draw before it is whole.
 */
const pauseWhileArriving = (body: ArrivingBody) => () => (body.hasEnded ? yieldToEventLoop() : yieldToTasks());

/**
 * A success answer parsed a slice at a time as its body arrives, whatever its size (`pauseWhileArriving`): from
 * the runs cut beside the page where they were.
 */
async function answerAsItArrives({ response, body, runs }: ArrivingAnswer, mapRun: RunMapper): Promise<RawAnswer> {
  if (!runs?.cut) return slicedAnswer(response, body.pieces(), mapRun, pauseWhileArriving(body));
  const found = runs.found() as AsyncIterable<readonly ScannedRun[]>;
  return rawAnswerOf(response, await assembleJson(found, () => runs.ending, mapRun, pauseWhileArriving(body)));
}

/**
 * A REST client of the main back end's kind: JSON requests with the session token under a base URL, the
 * success rules of each method, and every failure reported in the error sheet (unless hidden). Callers never
 * see an exception: a failed call resolves to null.
 *
 * The typed readers (`getRecord`, `getList`, `postRecord`, `postList`, `putRecord`) take success answers only
 * and decode them with a record of src/model. An answer that does not decode (a record field of another JSON
 * kind, an answer that is no list, one bad element of a list) counts as a failed call: null, after the
 * "Something went wrong." sheet unless hidden. An error envelope is a failure for them even with
 * `hideErrorSheet`, which then only keeps the sheet closed; callers that read business codes from the
 * envelope use `post` with `hideErrorSheet`.
 */
export class RestClient {
  /**
   * Runs once the sheet of a 401 answer has closed, for a request that carried a session token (the session
   * has expired); unset, a 401 is reported like any other failure.
   */
  onSessionExpired: (() => void) | null = null;

  /**
   * The session of a request made now, which holds it before it goes out and outlives it (`RequestSession`).
   * Unset, a request belongs to no session, and nothing holds it.
   */
  sessionOfRequest: (() => RequestSession) | null = null;

  constructor(
    /** The base URL, read at every request (a missing one fails the request like any other failure). */
    private readonly baseUrl: () => string,
    private readonly sessionToken: () => string | undefined,
    private readonly timeoutMs: number,
  ) {}

  /** Sends the request and reads its whole answer with `read`; any failure is reported and gives null. */
  private attempt<T>(
    method: Method,
    path: string,
    options: SendOptions,
    read: (answer: TimedAnswer) => T | Promise<T>,
  ): Promise<Outcome<T>> {
    return this.attemptArriving(method, path, options, async (answer) => read(await wholeAnswer(answer)));
  }

  /**
   * Sends the request and reads its answer with `read` as its body arrives; any failure (the body breaking
   * after a part of it was read too) is reported and gives null.
   */
  private async attemptArriving<T>(
    method: Method,
    path: string,
    options: SendOptions,
    read: (answer: ArrivingAnswer) => T | Promise<T>,
  ): Promise<Outcome<T>> {
    // The session in force as the request is made: it goes only while that one is.
    const session = options.withoutSession === true ? null : this.requestSession();
    let token: string | undefined;
    let status: number | null = null;
    let body: ArrivingBody | null = null;
    try {
      const held = this.beforeSend(session, options.passesHold === true);
      if (held) await held;
      // The token of the session in force when the request goes out, not of the one that was when it waited.
      token = this.sessionToken();
      const url = `${this.baseUrl()}${path}`;
      const request = { token, body: options.body, timeoutMs: this.timeoutMs, signal: options.signal };
      const beside = options.readBeside && sendBeside(method, url, request, options.readBeside);
      const answer = await (beside || sendArriving(method, url, request));
      status = answer.response.status;
      body = answer.body;
      if (options.onBodyEnd) answer.body.whole().then(options.onBodyEnd, () => undefined);
      const { onLongBody } = options;
      if (onLongBody) void answer.body.holdsAtLeast(LONG_BODY_BYTES).then((long) => long && onLongBody());
      const stop = () => answer.body.cancel();
      if (options.signal?.aborted) stop();
      options.signal?.addEventListener('abort', stop, { once: true });
      try {
        return { value: await read(answer), answered: true };
      } finally {
        options.signal?.removeEventListener('abort', stop);
      }
    } catch (error) {
      body?.cancel();
      const hidden = options.hideErrorSheet === true || options.signal?.aborted === true || session?.hasEnded === true;
      const failure = { error, status };
      if (!hidden) this.report(failure, token, options);
      return { value: null, answered: status !== null && !isServerError(status, error), failure };
    }
  }

  /** The session that a request made now belongs to (`sessionOfRequest`); null: none. */
  requestSession(): RequestSession | null {
    return this.sessionOfRequest?.() ?? null;
  }

  /**
   * What a request of `session` waits for before it goes out: null when it may go now. Once the session has ended
   * it fails unsent (`SessionEndedError`); with `passesHold` it waits for nothing else.
   */
  beforeSend(session: RequestSession | null, passesHold = false): Promise<void> | null {
    if (session?.hasEnded) return Promise.reject(new SessionEndedError());
    return passesHold ? null : (session?.hold() ?? null);
  }

  /** Reports a failure that a call kept from the error sheet, as the call would have reported it. */
  showFailure(failure: RequestFailure, options: { checksCredentials?: boolean } = {}): void {
    this.report(failure, this.sessionToken(), options);
  }

  /** The error sheet of a failure; a 401 to a request that carried the session's token ends the session. */
  private report(failure: RequestFailure, token: string | undefined, options: { checksCredentials?: boolean }) {
    const expired = failure.status === 401 && !!token && options.checksCredentials !== true;
    reportFailure(failure.error, false, expired ? (this.onSessionExpired ?? undefined) : undefined);
  }

  private async call<T>(
    method: Method,
    path: string,
    options: SendOptions,
    rules: (answer: RawAnswer) => unknown,
    decode: (value: unknown) => T | Promise<T>,
  ): Promise<T | null> {
    const read = async (answer: TimedAnswer) => decode(rules(await answerInSlices(answer, options.parse)));
    return (await this.attempt(method, path, options, read)).value;
  }

  private async list<T>(method: Method, path: string, record: JsonReader<T>, options: ListOptions<T>) {
    const read = (answer: ArrivingAnswer) => readList(method, answer, record, options.onRows);
    // Rows shown as they come: the list is read beside the page, which meanwhile draws them.
    const sending: SendOptions = options.onRows ? { ...options, readBeside: 'list' } : options;
    return (await this.attemptArriving(method, path, sending, read)).value;
  }

  private raw(method: Method, path: string, options: SendOptions, rules: (answer: RawAnswer) => unknown) {
    return this.call(method, path, options, rules, (value) => value);
  }

  /** GET: the decoded answer, 200 or `returnStatusCode` when asked for, or null. */
  get(path: string, options: Omit<RequestOptions, 'body'> = {}): Promise<unknown> {
    return this.raw('GET', path, options, (answer) => getRules(answer, options.returnStatusCode));
  }

  /** POST: the decoded answer (an error envelope too, with `hideErrorSheet`), 200 when asked for, or null. */
  post(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.raw('POST', path, options, (answer) => postRules(answer, options));
  }

  /**
   * `post` that reads the answer with `read` and tells why a call failed; an answer that `read` refuses (null)
   * is a failure too.
   */
  postOutcome<T>(path: string, read: (value: unknown) => T | null, options: RequestOptions = {}): Promise<Outcome<T>> {
    return this.attempt('POST', path, options, async (answer) => {
      const value = read(postRules(await answerInSlices(answer), options));
      if (value === null) throw new TypeError('The answer is not of the form the call expects.');
      return value;
    });
  }

  /** `put` that reads the answer with `read`; an answer that `read` refuses (null) is a failure too. */
  putOutcome<T>(
    path: string,
    read: (value: unknown) => T | null,
    options: { body?: string } = {},
  ): Promise<Outcome<T>> {
    const { body } = options;
    return this.attempt('PUT', path, body === undefined ? {} : { body }, (answer) => {
      const value = read(putRules(answerOf(answer)));
      if (value === null) throw new TypeError('The answer is not of the form the call expects.');
      return value;
    });
  }

  /** PUT: the decoded answer, 200 when asked for, or null; failures always show the sheet. */
  put(path: string, options: Omit<RequestOptions, 'hideErrorSheet'> = {}): Promise<unknown> {
    const { body, returnStatusCode } = options;
    return this.raw('PUT', path, body === undefined ? {} : { body }, (answer) => putRules(answer, returnStatusCode));
  }

  /** DELETE without a body: the decoded answer or null; failures always show the sheet. */
  delete(path: string): Promise<unknown> {
    return this.raw('DELETE', path, {}, deleteRules);
  }

  /** A typed read: the method's rules without options, then `decode`; hiding only keeps the sheet closed. */
  private read<T>(method: Method, path: string, options: SendOptions, decode: (value: unknown) => T | Promise<T>) {
    return this.call(method, path, options, successOnly[method], decode);
  }

  getRecord<T>(path: string, record: JsonReader<T>, options: ReadOptions = {}): Promise<T | null> {
    return this.read('GET', path, options, (value) => record.fromJson(value));
  }

  /**
   * `getRecord` of a record whose `lists` are long: a large body has their elements decoded run by run as it
   * is parsed, a small one a chunk at a time between yields.
   */
  async getRecordInChunks<S extends FieldTable>(
    path: string,
    record: RecordReader<S>,
    lists: readonly (keyof S & string)[],
    options: ReadOptions & {
      /**
       * The elements of a long list as they are decoded, a run at a time, before the answer is whole (a
       * success body only); the call's result is still the whole record, or null when the body breaks.
       */
      onRows?: ArrivingRows<S>;
    } = {},
  ): Promise<RecordOf<S> | null> {
    const read = async (arriving: ArrivingAnswer) => {
      const asParsed = new ListsDecodedAsParsed(record, lists, options.onRows);
      const { status } = arriving.response;
      const asItArrives = options.onRows !== undefined && options.parse === undefined && status >= 200 && status <= 299;
      const answer = asItArrives
        ? await answerAsItArrives(arriving, asParsed.mapRun)
        : await answerInSlices(await wholeAnswer(arriving), options.parse, asParsed.mapRun);
      const value = successOnly.GET(answer);
      // An element that does not decode: the body read whole names it.
      if (asParsed.failed) return record.fromJson(successOnly.GET(answerOf(await wholeAnswer(arriving))));
      return decodeRecordInChunks(value, record, lists, { decodedKeys: asParsed.decodedKeys });
    };
    const sending = options.onRows && !options.parse ? { ...options, readBeside: 'record' as const } : options;
    return (await this.attemptArriving('GET', path, sending, read)).value;
  }

  getList<T>(path: string, record: JsonReader<T>, options: ListOptions<T> = {}): Promise<T[] | null> {
    return this.list('GET', path, record, options);
  }

  async postRecord<T>(path: string, record: JsonReader<T>, options: SendOptions = {}): Promise<T | null> {
    return (await this.postRecordOutcome(path, record, options)).value;
  }

  /** `postRecord` that also tells a refusal (an answer) from no answer at all. */
  postRecordOutcome<T>(path: string, record: JsonReader<T>, options: SendOptions = {}): Promise<Outcome<T>> {
    return this.attempt('POST', path, options, async (answer) =>
      record.fromJson(successOnly.POST(await answerInSlices(answer, options.parse))),
    );
  }

  postList<T>(path: string, record: JsonReader<T>, options: SendOptions & ListOptions<T> = {}): Promise<T[] | null> {
    return this.list('POST', path, record, options);
  }

  /** There is no hidden sheet on put. */
  putRecord<T>(path: string, record: JsonReader<T>, options: { body?: string } = {}): Promise<T | null> {
    const { body } = options;
    return this.read('PUT', path, body === undefined ? {} : { body }, (value) => record.fromJson(value));
  }

  /** `putRecord` that also tells a refusal (an answer) from no answer at all. */
  putRecordOutcome<T>(path: string, record: JsonReader<T>, options: ReadOptions = {}): Promise<Outcome<T>> {
    return this.attempt('PUT', path, options, async (answer) =>
      record.fromJson(successOnly.PUT(await answerInSlices(answer))),
    );
  }

  /**
   * A POST command: its answer read as the envelope (`WriteAnswer`), so that another 200 body fails it; an
   * empty body is a success.
   */
  postWrite(path: string, options: SendOptions = {}): Promise<GeneralResponseObject | null> {
    return this.postRecord(path, WriteAnswer, options);
  }

  /**
   * A POST or PUT command whose envelope codes in `outcomes` are business answers for the caller (handed back
   * unreported, as a success envelope is); every other failure is reported as usual.
   */
  writeWithOutcomes(
    method: 'POST' | 'PUT',
    path: string,
    outcomes: readonly string[],
    options: { body?: string } = {},
  ): Promise<GeneralResponseObject | null> {
    return this.writeRecordWithOutcomes(method, path, outcomes, WriteAnswer, options);
  }

  /** `writeWithOutcomes` with the answer read by `record` (an envelope reader that keeps more of it). */
  writeRecordWithOutcomes<T>(
    method: 'POST' | 'PUT',
    path: string,
    outcomes: readonly string[],
    record: JsonReader<T>,
    options: { body?: string } = {},
  ): Promise<T | null> {
    const statuses = method === 'PUT' ? [200] : [200, 202];
    return this.call(
      method,
      path,
      options,
      (answer) => {
        const code = answer.envelope?.httpStatusCode;
        if (statuses.includes(answer.status) && code !== undefined && outcomes.includes(code)) return answer.decoded;
        return successOnly[method](answer);
      },
      (value) => record.fromJson(value),
    );
  }

  /** A PUT command, read as `postWrite` is. */
  putWrite(path: string, options: { body?: string } = {}): Promise<GeneralResponseObject | null> {
    return this.putRecord(path, WriteAnswer, options);
  }

  /** A DELETE, read as `postWrite` is. */
  deleteWrite(path: string): Promise<GeneralResponseObject | null> {
    return this.read('DELETE', path, {}, (value) => WriteAnswer.fromJson(value));
  }
}
