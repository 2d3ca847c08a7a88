import { ErrorObject } from '../model/error_object';
import { environment } from '../platform/environment';
import type { RawAnswer } from './ostrel_api_helper';
import { AI_REQUEST_TIMEOUT_MS, reportFailure, sendJsonRequest } from './vorlith_api_helper';

const isSuccessCode = (code: string | undefined) => code === undefined || code === '200';

/** The envelope's failure, or the answer's own status and message. */
function failureOf(answer: RawAnswer): ErrorObject {
  const code = answer.envelope?.httpStatusCode;
  if (answer.envelope && code !== '200' && code !== '202') return new ErrorObject(code, answer.envelope.message);
  const decoded = answer.decoded;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The answer carries no message.');
  }
  const message = (decoded as Record<string, unknown>).message;
  if (message !== undefined && message !== null && typeof message !== 'string')
    throw new TypeError('message is not text');
  return new ErrorObject(answer.status, message ?? undefined);
}

/**
 * The client of the AI camera back end: the main client's request and answer rules with its own base URL
 * ("VORLITH_VUV_URL", read at each request) and a 60-second time-out.
 */
export class VorlithVUVApiHelper {
  constructor(private readonly sessionToken: () => string | undefined = () => undefined) {}

  /** The base URL shared by all instances. */
  static get vorlithVUV(): string {
    return environment.require('VORLITH_VUV_URL');
  }

  private async call(method: 'GET' | 'POST', path: string, body: string | undefined, hideErrorSheet: boolean) {
    try {
      const answer = await sendJsonRequest(method, `${VorlithVUVApiHelper.vorlithVUV}${path}`, {
        token: this.sessionToken(),
        ...(body === undefined ? {} : { body }),
        timeoutMs: AI_REQUEST_TIMEOUT_MS,
      });
      const code = answer.envelope?.httpStatusCode;
      if ((answer.status === 200 || answer.status === 202) && isSuccessCode(code)) return answer.decoded;
      if (hideErrorSheet && answer.envelope && code !== '200' && code !== '202') return answer.decoded;
      throw failureOf(answer);
    } catch (error) {
      return hideErrorSheet ? null : reportFailure(error);
    }
  }

  /** A post of a JSON body under the base URL: the decoded answer, or null after the error sheet (unless hidden). */
  post(path: string, options: { body?: string; hideErrorSheet?: boolean } = {}): Promise<unknown> {
    return this.call('POST', path, options.body, options.hideErrorSheet === true);
  }

  /** The list of camera stores; a failure always shows the error sheet. */
  get(): Promise<unknown> {
    return this.call('GET', '/aicamerastores/list', undefined, false);
  }
}
