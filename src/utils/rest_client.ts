import type { JsonReader } from '../model/codec';
import { decodeListBytes } from '../model/decode_chunks';
import {
  answerOf,
  bodyDecoder,
  envelopeFailure,
  hasFailedEnvelope,
  isSuccess,
  reportFailure,
  sendRequest,
  statusFailure,
  type Method,
  type RawAnswer,
  type TimedAnswer,
} from './transport';

export interface RequestOptions {
  body?: string;
  hideErrorSheet?: boolean;
  returnStatusCode?: number;
}

/** The options of the typed readers: a body where the method has one, and the error sheet hidden. */
export interface ReadOptions {
  hideErrorSheet?: boolean;
}
export interface SendOptions extends ReadOptions {
  body?: string;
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
async function readList<T>(method: Method, answer: TimedAnswer, record: JsonReader<T>): Promise<T[]> {
  const { response, chunks } = answer;
  if (LIST_STATUSES.includes(response.status)) {
    const list = await decodeListBytes(chunks, bodyDecoder(response.headers.get('content-type')), record);
    if (list) return list;
  }
  successOnly[method](answerOf(answer));
  throw new TypeError('The answer is no list.');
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
  constructor(
    /** The base URL, read at every request (a missing one fails the request like any other failure). */
    private readonly baseUrl: () => string,
    private readonly sessionToken: () => string | undefined,
    private readonly timeoutMs: number,
  ) {}

  private send(method: Method, path: string, options: SendOptions): Promise<TimedAnswer> {
    return sendRequest(method, `${this.baseUrl()}${path}`, {
      token: this.sessionToken(),
      body: options.body,
      timeoutMs: this.timeoutMs,
    });
  }

  private async call<T>(
    method: Method,
    path: string,
    options: SendOptions,
    rules: (answer: RawAnswer) => unknown,
    decode: (value: unknown) => T,
  ): Promise<T | null> {
    try {
      return decode(rules(answerOf(await this.send(method, path, options))));
    } catch (error) {
      return reportFailure(error, options.hideErrorSheet === true);
    }
  }

  private async list<T>(method: Method, path: string, record: JsonReader<T>, options: SendOptions) {
    try {
      return await readList(method, await this.send(method, path, options), record);
    } catch (error) {
      return reportFailure(error, options.hideErrorSheet === true);
    }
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
  private read<T>(method: Method, path: string, options: SendOptions, decode: (value: unknown) => T) {
    return this.call(method, path, options, successOnly[method], decode);
  }

  getRecord<T>(path: string, record: JsonReader<T>, options: ReadOptions = {}): Promise<T | null> {
    return this.read('GET', path, options, (value) => record.fromJson(value));
  }

  getList<T>(path: string, record: JsonReader<T>, options: ReadOptions = {}): Promise<T[] | null> {
    return this.list('GET', path, record, options);
  }

  postRecord<T>(path: string, record: JsonReader<T>, options: SendOptions = {}): Promise<T | null> {
    return this.read('POST', path, options, (value) => record.fromJson(value));
  }

  postList<T>(path: string, record: JsonReader<T>, options: SendOptions = {}): Promise<T[] | null> {
    return this.list('POST', path, record, options);
  }

  /** There is no hidden sheet on put. */
  putRecord<T>(path: string, record: JsonReader<T>, options: { body?: string } = {}): Promise<T | null> {
    const { body } = options;
    return this.read('PUT', path, body === undefined ? {} : { body }, (value) => record.fromJson(value));
  }
}
