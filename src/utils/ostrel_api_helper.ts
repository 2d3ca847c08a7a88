import { l10n } from '../framework';
import { ErrorObject } from '../model/error_object';
import { SASToken } from '../model/auth/sas_token';
import { platform } from '../platform';
import { joinChunks } from '../platform/bytes';
import { environment } from '../platform/environment';
import { encodeSegments } from './path';
import { RestClient } from './rest_client';
import {
  decodeBody,
  isJsonObject,
  parseJson,
  reportFailure,
  SessionEndedError,
  timedFetch,
  type TimedAnswer,
} from './transport';

export type { ReadOptions, RequestOptions, SendOptions } from './rest_client';

/** Every call gives up after this long; the request itself keeps running and its answer is dropped. */
export const REQUEST_TIMEOUT_MS = 90_000;

/** The back end's message in a JSON body: its `message` when that is a text that says something. */
function messageIn(decoded: unknown): string | undefined {
  if (!isJsonObject(decoded)) return undefined;
  const { message } = decoded;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The answer's body read as JSON, when it is JSON: by its content type, or by a body that parses as such. */
function jsonBodyOf({ response, chunks }: TimedAnswer): { decoded: unknown } | null {
  const contentType = response.headers.get('content-type');
  const first = chunks.find((chunk) => chunk.length > 0)?.[0];
  // A body that begins with "{" or "[" is JSON whatever its type says: no document (PDF, workbook, picture) does.
  const looksLikeJson = first === 0x7b || first === 0x5b;
  if (!looksLikeJson && !/json/i.test(contentType ?? '')) return null;
  try {
    return { decoded: parseJson(decodeBody(chunks, contentType)) };
  } catch {
    return null;
  }
}

/** The kinds of document that a file's extension names, each known by its content types and first bytes. */
const documentKinds: readonly { extensions: RegExp; contentTypes: RegExp; signatures: readonly number[][] }[] = [
  { extensions: /\.pdf$/i, contentTypes: /^application\/(x-)?pdf\b/i, signatures: [[0x25, 0x50, 0x44, 0x46]] },
  {
    extensions: /\.xlsx?$/i,
    contentTypes: /^application\/(vnd\.openxmlformats-officedocument\.spreadsheetml\.sheet|vnd\.ms-excel)\b/i,
    // A workbook is a zip archive; an older one an OLE compound file.
    signatures: [
      [0x50, 0x4b, 0x03, 0x04],
      [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
    ],
  },
];

/** The first `count` bytes of a body, however it arrived in pieces. */
function firstBytes(chunks: readonly Uint8Array[], count: number): number[] {
  const bytes: number[] = [];
  for (const chunk of chunks) {
    for (const byte of chunk) {
      if (bytes.length === count) return bytes;
      bytes.push(byte);
    }
  }
  return bytes;
}

/**
 * Whether a success answer is the document that the local file's extension names (a PDF, a workbook): by its
 * content type or by its first bytes, never an empty body. A file of another extension is taken as it comes.
 */
function isDocumentOfKind({ response, chunks }: TimedAnswer, localPath: string): boolean {
  const kind = documentKinds.find((entry) => entry.extensions.test(localPath));
  if (!kind) return true;
  if (!chunks.some((chunk) => chunk.length > 0)) return false;
  if (kind.contentTypes.test(response.headers.get('content-type') ?? '')) return true;
  return kind.signatures.some((signature) => {
    const head = firstBytes(chunks, signature.length);
    return signature.every((byte, at) => head[at] === byte);
  });
}

/**
 * Why an answer is not the document asked for, or null when it is: an error status fails with the back end's
 * message under its status ("Something went wrong." without a title when the body gives none); a 200 with a
 * JSON body (an envelope, whatever its code) fails with its message under its code; another success status
 * is "Download failed" under that status; a 200 that is not the kind of document the file names (a gateway's
 * HTML page for a PDF) is "Download failed".
 */
function notTheDocument(answer: TimedAnswer, localPath: string): Error | null {
  const status = answer.response.status;
  const isError = status < 200 || status > 299;
  if (!isError && status !== 200) return new ErrorObject(status, l10n().download_failed);
  const json = jsonBodyOf(answer);
  if (isError) {
    const message = json === null ? undefined : messageIn(json.decoded);
    return message === undefined ? new Error(`Download answered ${status}`) : new ErrorObject(status, message);
  }
  if (json === null)
    return isDocumentOfKind(answer, localPath) ? null : new ErrorObject(undefined, l10n().download_failed);
  const code = isJsonObject(json.decoded) ? json.decoded.httpStatusCode : undefined;
  const title = typeof code === 'string' && code !== '' ? code : status;
  return new ErrorObject(title, messageIn(json.decoded) ?? l10n().download_failed);
}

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
    // The token is read when the request goes out, after any wait for the branch.
    const headers = () => ({ authorization: `basic ${this.token() ?? ''}` });
    return this.transfer(`${this.liveUrl}${path}`, localPath, headers, !!this.token());
  }

  /** Downloads a stored file (no headers) into `localPath`: "" when done, null after the error sheet. */
  downloadFromBlob(blobPath: string, localPath: string): Promise<string | null> {
    return this.transfer(`${this.mediaBase()}/${encodeSegments(blobPath)}`, localPath, () => ({}), false);
  }

  /**
   * The whole answer is received before anything is written, and it is written beside the target and then
   * moved over it, so that a broken transfer never leaves a file that looks complete. Only the document is
   * saved: an error status or a JSON body (an envelope) shows the back end's message, and a body that is not the
   * document the file's extension names shows "Download failed"; neither saves anything. A 401
   * to a transfer with the session's token means the session has expired. A transfer belongs to the session in
   * force when it is asked for: once that has ended, it is not sent, or its answer is not saved, and nothing is told.
   */
  private async transfer(
    url: string,
    localPath: string,
    headers: () => Record<string, string>,
    withSession: boolean,
  ): Promise<string | null> {
    const files = platform().files;
    const partial = `${localPath}.part`;
    const session = this.requestSession();
    let status: number | null = null;
    try {
      // A document of the main back end waits for the branch as its other requests do; a stored file does not.
      const held = this.beforeSend(session, !withSession);
      if (held) await held;
      const answer = await timedFetch(url, { method: 'GET', headers: headers() }, this.timeout);
      if (session?.hasEnded) throw new SessionEndedError();
      status = answer.response.status;
      const refusal = notTheDocument(answer, localPath);
      if (refusal) throw refusal;
      try {
        await files.writeBytes(partial, joinChunks(answer.chunks));
        await files.rename(partial, localPath);
      } catch (error) {
        await files.delete(partial).catch(() => undefined);
        throw error;
      }
      return '';
    } catch (error) {
      if (session?.hasEnded) return null;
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
