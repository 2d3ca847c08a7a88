import { environment } from '../platform/environment';
import { AI_REQUEST_TIMEOUT_MS } from './vorlith_api_helper';
import { RestClient } from './rest_client';

/**
 * The client of the AI camera back end: the main client's request and answer rules with its own base URL
 * ("VORLITH_VUV_URL", read at each request), a 60-second time-out and fewer options.
 */
export class VorlithVUVApiHelper {
  private readonly client: RestClient;

  constructor(sessionToken: () => string | undefined = () => undefined) {
    this.client = new RestClient(() => VorlithVUVApiHelper.vorlithVUV, sessionToken, AI_REQUEST_TIMEOUT_MS);
  }

  /** The base URL shared by all instances. */
  static get vorlithVUV(): string {
    return environment.require('VORLITH_VUV_URL');
  }

  /** A post of a JSON body under the base URL: the decoded answer, or null after the error sheet (unless hidden). */
  post(path: string, options: { body?: string; hideErrorSheet?: boolean } = {}): Promise<unknown> {
    // The AI camera back end answers its reads over POST: each caller decodes its own record.
    // eslint-disable-next-line api/write-readers
    return this.client.post(path, options);
  }

  /** The list of camera stores; a failure always shows the error sheet. */
  get(): Promise<unknown> {
    return this.client.get('/aicamerastores/list');
  }
}
