/**
 * The one transport of the back-end clients and the downloads: the timed fetch, the decoding of an answer
 * into JSON and its envelope, the failures the success rules raise, and their report in the error sheet.
 */
import { errorSheet } from '../components/error_sheet';
import { l10n, navigator } from '../framework';
import { ErrorObject } from '../model/error_object';
import { GeneralResponseObject } from '../model/general_response_object';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The answer as the success rules see it. */
export interface RawAnswer {
  status: number;
  /** The decoded JSON, or the empty text for an empty body. */
  decoded: unknown;
  /** The envelope, when the decoded answer is a JSON object. */
  envelope: GeneralResponseObject | null;
}

/** A whole answer: its status and headers, and every byte of its body. */
export interface TimedAnswer {
  response: Response;
  bytes: ArrayBuffer;
}

/**
 * Fetches and reads the whole body within `timeoutMs` (no limit when absent). A time-out rejects with 408
 * "Request timeout."; the request is not cancelled, and its late answer or failure is dropped.
 */
export async function timedFetch(url: string, init: RequestInit, timeoutMs?: number): Promise<TimedAnswer> {
  const request = fetch(url, init);
  if (timeoutMs === undefined) {
    const response = await request;
    return { response, bytes: await response.arrayBuffer() };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ErrorObject(408, 'Request timeout.')), timeoutMs);
  });
  request.catch(() => undefined); // a late failure after the time-out is dropped
  try {
    const response = await Promise.race([request, timeout]);
    return { response, bytes: await Promise.race([response.arrayBuffer(), timeout]) };
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a body by the charset of its content type; JSON without a charset is UTF-8. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /charset\s*=\s*"?([\w-]+)/.exec(type)?.[1];
  let label: string;
  if (charset === 'utf-8' || charset === 'utf8') label = 'utf-8';
  else if (charset === 'us-ascii' || charset === 'ascii') label = 'ascii';
  else if (charset === 'iso-8859-1' || charset === 'latin1') label = 'iso-8859-1';
  else if (!charset && /[/+]json\b/.test(type)) label = 'utf-8';
  else label = 'iso-8859-1';
  return new TextDecoder(label).decode(bytes);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The empty text for an empty body, else the parsed JSON (a body that is not JSON throws). */
export function parseJson(text: string): unknown {
  return text === '' ? '' : JSON.parse(text);
}

/** The status, the decoded JSON and, for an object, its envelope (a field of the wrong type throws). */
export function readAnswer(status: number, text: string): RawAnswer {
  const decoded = parseJson(text);
  const envelope = isJsonObject(decoded) ? GeneralResponseObject.fromJson(decoded) : null;
  return { status, decoded, envelope };
}

/** The headers of every JSON request: the content type and the session token, exactly as stored. */
export function sessionHeaders(token: string | undefined): Record<string, string> {
  return { 'content-type': 'application/json; charset=utf-8', authorization: `basic ${token ?? ''}` };
}

/** One JSON request with the session headers, decoded by the charset of its answer. */
export async function sendJson(
  method: Method,
  url: string,
  options: { token: string | undefined; body?: string | undefined; timeoutMs: number },
): Promise<RawAnswer> {
  const { response, bytes } = await timedFetch(
    url,
    { method, headers: sessionHeaders(options.token), ...(options.body === undefined ? {} : { body: options.body }) },
    options.timeoutMs,
  );
  return readAnswer(response.status, decodeBody(bytes, response.headers.get('content-type')));
}

/** The answer's `message`, read as text; an answer that is not an object has none to read (a failure). */
function messageOf(answer: RawAnswer): string | undefined {
  if (!isJsonObject(answer.decoded)) throw new TypeError('The answer carries no message.');
  const message = answer.decoded.message;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new TypeError('message is not text');
  return message ?? undefined;
}

/** A failure with the HTTP status and the answer's message. */
export function statusFailure(answer: RawAnswer): ErrorObject {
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
 * Shows a failed call in the error sheet, unless hidden or no screen is showing, and gives null: an
 * `ErrorObject` with its code as the title (empty when absent), anything else as "Something went wrong.".
 */
export function reportFailure(error: unknown, hideErrorSheet = false): null {
  if (hideErrorSheet || !navigator.hasScreen) return null;
  if (error instanceof ErrorObject) {
    errorSheet(error.errorMessage ?? '', {
      title: error.statusCode === undefined ? '' : `${error.statusCode as string | number}`,
    });
  } else {
    errorSheet(l10n().something_went_wrong);
  }
  return null;
}
