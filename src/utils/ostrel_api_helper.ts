import { errorSheet } from '../components/error_sheet';
import { l10n, navigator } from '../framework';
import { ErrorObject } from '../model/error_object';
import { GeneralResponseObject } from '../model/general_response_object';
import { SASToken } from '../model/auth/sas_token';
import { platform } from '../platform';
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
  /** The session user's media base, in front of every blob path ("" before a branch is chosen). */
  mediaBase: () => string = () => '';

  constructor(
    private readonly sessionToken: () => string | undefined,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {
    this.liveUrl = environment.require('LIVE_URL');
  }

  /**
   * Fetches within the time-out: the answer's status, headers and whole body. A time-out rejects with 408
   * "Request timeout."; the request keeps running and its late answer is dropped.
   */
  private async fetchTimed(url: string, init: RequestInit): Promise<{ response: Response; bytes: ArrayBuffer }> {
    const request = fetch(url, init);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ErrorObject(408, 'Request timeout.')), this.timeoutMs);
    });
    request.catch(() => undefined); // a late failure after the time-out is dropped
    try {
      const response = await Promise.race([request, timeout]);
      return { response, bytes: await Promise.race([response.arrayBuffer(), timeout]) };
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(method: Method, path: string, body?: string): Promise<RawAnswer> {
    const { response, bytes } = await this.fetchTimed(`${this.liveUrl}${path}`, {
      method,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        authorization: `basic ${this.sessionToken() ?? ''}`,
      },
      ...(body === undefined ? {} : { body }),
    });
    const text = decodeBody(bytes, response.headers.get('content-type'));
    const decoded: unknown = text === '' ? '' : JSON.parse(text);
    const envelope = isJsonObject(decoded) ? GeneralResponseObject.fromJson(decoded) : null;
    return { status: response.status, decoded, envelope };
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

  /** Downloads a document of the main back end into `localPath`: "" when done, null after the error sheet. */
  download(path: string, localPath: string): Promise<string | null> {
    return this.transfer(`${this.liveUrl}${path}`, localPath, {
      authorization: `basic ${this.sessionToken() ?? ''}`,
    });
  }

  /** Downloads a stored file (no headers) into `localPath`: "" when done, null after the error sheet. */
  downloadFromBlob(blobPath: string, localPath: string): Promise<string | null> {
    return this.transfer(`${this.mediaBase()}/${blobPath}`, localPath, {});
  }

  /**
   * The whole answer is received before anything is written, and it is written beside the target and then
   * moved over it, so that a broken transfer never leaves a file that looks complete.
   */
  private async transfer(url: string, localPath: string, headers: Record<string, string>): Promise<string | null> {
    const files = platform().files;
    const partial = `${localPath}.part`;
    try {
      const { response, bytes } = await this.fetchTimed(url, { method: 'GET', headers });
      if (response.status !== 200) {
        if (response.status >= 200 && response.status < 300) {
          throw new ErrorObject(response.status, l10n().download_failed);
        }
        throw new Error(`Download answered ${response.status}`);
      }
      try {
        await files.writeBytes(partial, new Uint8Array(bytes));
        await files.rename(partial, localPath);
      } catch (error) {
        await files.delete(partial).catch(() => undefined);
        throw error;
      }
      return '';
    } catch (error) {
      return this.report(error, false);
    }
  }

  /** The shared-access grant of the cloud store (the query text, "?" first), or null when it was refused. */
  async getSasToken(): Promise<string | null> {
    const answer = await this.get('/misc/getAzureSasToken');
    return SASToken.tryFromJson(answer)?.sasTokenUri ?? null;
  }
}
