import { errorSheet } from '../components/error_sheet';
import { l10n, navigator } from '../framework';
import { ErrorObject } from '../model/error_object';
import { GeneralResponseObject } from '../model/general_response_object';
import { environment } from '../platform/environment';

/** Every call gives up after this long; the request itself keeps running and its answer is dropped. */
export const REQUEST_TIMEOUT_MS = 90_000;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The answer as the success rules see it. */
export interface RawAnswer {
  status: number;
  /** The decoded JSON, or the empty text for an empty body. */
  decoded: unknown;
  /** The envelope, when the decoded answer is a JSON object. */
  envelope: GeneralResponseObject | null;
}

export interface RequestOptions {
  body?: string;
  hideErrorSheet?: boolean;
  returnStatusCode?: number;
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

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's `message`, read as text; an answer that is not an object has none to read. */
function messageOf(answer: RawAnswer): string | undefined {
  if (!isJsonObject(answer.decoded)) throw new TypeError('The answer carries no message.');
  const message = answer.decoded.message;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new TypeError('message is not text');
  return message ?? undefined;
}

const isSuccessCode = (code: string | undefined) => code === undefined || code === '200';

/**
 * The REST client of the main back end. Callers never see an exception: a failed call resolves to null
 * after the error sheet has shown it (unless hidden).
 */
export class OstrelApiHelper {
  readonly liveUrl: string;

  constructor(
    private readonly sessionToken: () => string | undefined,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    this.liveUrl = environment.require('LIVE_URL');
  }

  private async send(method: Method, path: string, body?: string): Promise<RawAnswer> {
    const request = fetch(`${this.liveUrl}${path}`, {
      method,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: `basic ${this.sessionToken() ?? ''}`,
      },
      ...(body === undefined ? {} : { body }),
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ErrorObject(408, 'Request timeout.')), this.timeoutMs);
    });
    request.catch(() => undefined); // a late failure after the time-out is dropped
    try {
      const response = await Promise.race([request, timeout]);
      const text = decodeBody(
        await Promise.race([response.arrayBuffer(), timeout]),
        response.headers.get('content-type'),
      );
      const decoded: unknown = text === '' ? '' : JSON.parse(text);
      const envelope = isJsonObject(decoded) ? GeneralResponseObject.fromJson(decoded) : null;
      return { status: response.status, decoded, envelope };
    } finally {
      clearTimeout(timer);
    }
  }

  private report(error: unknown, hideErrorSheet: boolean): null {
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

  private async call(
    method: Method,
    path: string,
    options: RequestOptions,
    rules: (answer: RawAnswer) => unknown,
  ): Promise<unknown> {
    try {
      return rules(await this.send(method, path, options.body));
    } catch (error) {
      return this.report(error, options.hideErrorSheet === true);
    }
  }

  get(path: string, options: Omit<RequestOptions, 'body'> = {}): Promise<unknown> {
    const { returnStatusCode } = options;
    return this.call('GET', path, options, (answer) => {
      const code = answer.envelope?.httpStatusCode;
      if ((answer.status === 200 || answer.status === 202) && isSuccessCode(code)) {
        return returnStatusCode === 200 ? 200 : answer.decoded;
      }
      if (returnStatusCode !== undefined && returnStatusCode === answer.status) return returnStatusCode;
      if (answer.envelope && code !== '200' && code !== '202') throw new ErrorObject(code, answer.envelope.message);
      throw new ErrorObject(answer.status, messageOf(answer));
    });
  }

  post(path: string, options: RequestOptions = {}): Promise<unknown> {
    const { returnStatusCode, hideErrorSheet } = options;
    return this.call('POST', path, options, (answer) => {
      const code = answer.envelope?.httpStatusCode;
      if ((answer.status === 200 || answer.status === 202) && isSuccessCode(code)) {
        return returnStatusCode !== undefined ? 200 : answer.decoded;
      }
      if (returnStatusCode !== undefined && returnStatusCode === answer.status) return answer.decoded;
      if (answer.envelope && code !== '200' && code !== '202') {
        if (hideErrorSheet === true) return answer.decoded;
        throw new ErrorObject(code, answer.envelope.message);
      }
      throw new ErrorObject(answer.status, messageOf(answer));
    });
  }

  put(path: string, options: Omit<RequestOptions, 'hideErrorSheet'> = {}): Promise<unknown> {
    const { returnStatusCode } = options;
    return this.call('PUT', path, { ...options, hideErrorSheet: undefined }, (answer) => {
      const code = answer.envelope?.httpStatusCode;
      if (answer.status === 200 && isSuccessCode(code)) return returnStatusCode !== undefined ? 200 : answer.decoded;
      if (returnStatusCode !== undefined) {
        if (returnStatusCode === answer.status) return answer.decoded;
        if ((code ?? '300') === String(returnStatusCode)) return answer.decoded;
      }
      if (answer.envelope && code !== '200') throw new ErrorObject(code, answer.envelope.message);
      throw new ErrorObject(answer.status, messageOf(answer));
    });
  }

  delete(path: string): Promise<unknown> {
    return this.call('DELETE', path, {}, (answer) => {
      if (answer.status === 200) {
        const code = answer.envelope?.httpStatusCode;
        if (code !== undefined && code !== '200') throw new ErrorObject(code, answer.envelope?.message);
        return answer.decoded;
      }
      throw new ErrorObject(answer.status, messageOf(answer));
    });
  }
}
