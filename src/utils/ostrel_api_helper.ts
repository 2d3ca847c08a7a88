import { l10n } from '../framework';
import { ErrorObject } from '../model/error_object';
import { SASToken } from '../model/auth/sas_token';
import { platform } from '../platform';
import { environment } from '../platform/environment';
import { encodeSegments } from './path';
import { RestClient } from './rest_client';
import { joinChunks, reportFailure, timedFetch } from './transport';

export type { ReadOptions, RequestOptions, SendOptions } from './rest_client';

/** Every call gives up after this long; the request itself keeps running and its answer is dropped. */
export const REQUEST_TIMEOUT_MS = 90_000;

/**
 * The REST client of the main back end ("LIVE_URL", read once here). Callers never see an exception: a
 * failed call resolves to null after the error sheet has shown it (unless hidden). Module code reaches it
 * through its api file, which builds the path with `path` and reads the answer with the typed readers.
 */
export class OstrelApiHelper extends RestClient {
  readonly liveUrl: string;
  /** The session user's media base, in front of every blob path ("" before a branch is chosen). */
  mediaBase: () => string = () => '';

  constructor(
    private readonly token: () => string | undefined,
    /** How long a call, a download or an upload waits for its whole answer. */
    readonly timeout = REQUEST_TIMEOUT_MS,
  ) {
    const liveUrl = environment.require('LIVE_URL');
    super(() => liveUrl, token, timeout);
    this.liveUrl = liveUrl;
  }

  /** Downloads a document of the main back end into `localPath`: "" when done, null after the error sheet. */
  download(path: string, localPath: string): Promise<string | null> {
    const token = this.token();
    return this.transfer(`${this.liveUrl}${path}`, localPath, { authorization: `basic ${token ?? ''}` }, !!token);
  }

  /** Downloads a stored file (no headers) into `localPath`: "" when done, null after the error sheet. */
  downloadFromBlob(blobPath: string, localPath: string): Promise<string | null> {
    return this.transfer(`${this.mediaBase()}/${encodeSegments(blobPath)}`, localPath, {}, false);
  }

  /**
   * The whole answer is received before anything is written, and it is written beside the target and then
   * moved over it, so that a broken transfer never leaves a file that looks complete. A 401 to a transfer
   * with the session's token means the session has expired.
   */
  private async transfer(
    url: string,
    localPath: string,
    headers: Record<string, string>,
    withSession: boolean,
  ): Promise<string | null> {
    const files = platform().files;
    const partial = `${localPath}.part`;
    let status: number | null = null;
    try {
      const { response, chunks } = await timedFetch(url, { method: 'GET', headers }, this.timeout);
      status = response.status;
      if (response.status !== 200) {
        if (response.status >= 200 && response.status < 300) {
          throw new ErrorObject(response.status, l10n().download_failed);
        }
        throw new Error(`Download answered ${response.status}`);
      }
      try {
        await files.writeBytes(partial, joinChunks(chunks));
        await files.rename(partial, localPath);
      } catch (error) {
        await files.delete(partial).catch(() => undefined);
        throw error;
      }
      return '';
    } catch (error) {
      const expired = withSession && status === 401 ? (this.onSessionExpired ?? undefined) : undefined;
      return reportFailure(error, false, expired);
    }
  }

  /** The shared-access grant of the cloud store (the query text, "?" first), or null when it was refused. */
  async getSasToken(): Promise<string | null> {
    const grant = await this.getRecord('/misc/getAzureSasToken', SASToken);
    return grant?.sasTokenUri ?? null;
  }
}
