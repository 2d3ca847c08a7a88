import type { JsonReader } from '../model/codec';
import { ErrorObject } from '../model/error_object';
import { environment } from '../platform/environment';
import {
  decodeBody,
  hasFailedEnvelope,
  isSuccess,
  parseJson,
  reportFailure,
  sendJson,
  timedFetch,
  type RawAnswer,
} from './transport';

/** The AI back ends give up after this long; the request keeps running and its answer is dropped. */
export const AI_REQUEST_TIMEOUT_MS = 60_000;

/** One file part of a multipart form. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  length: number;
  content: Blob;
}

/** A URL, or one built at the request (a base URL that is missing then fails the request). */
export type ServiceUrl = string | (() => string);

/**
 * The client of the AI back ends: the speech service and the AI service. Callers pass full URLs built from
 * the two base URLs; no call ever throws.
 */
export class VorlithApiHelper {
  constructor(private readonly sessionToken: () => string | undefined = () => undefined) {}

  /** The AI service's base URL ("VORLITH_AI_URL"). */
  static get vorlithAI(): string {
    return environment.require('VORLITH_AI_URL');
  }

  /** The speech service's base URL ("VORLITH_WHISPER_URL"). */
  static get vorlithWhisper(): string {
    return environment.require('VORLITH_WHISPER_URL');
  }

  private async send(url: ServiceUrl, body: string): Promise<RawAnswer> {
    return sendJson('POST', typeof url === 'string' ? url : url(), {
      token: this.sessionToken(),
      body,
      timeoutMs: AI_REQUEST_TIMEOUT_MS,
    });
  }

  /**
   * A JSON post that never shows anything: the decoded answer on success or with an error envelope (the
   * caller reads it), null for every other outcome.
   */
  async post(url: ServiceUrl, body: string): Promise<unknown> {
    try {
      const answer = await this.send(url, body);
      const { decoded, envelope } = answer;
      if (!envelope && typeof decoded !== 'string' && !Array.isArray(decoded)) return null;
      if (isSuccess(answer)) return decoded;
      if (hasFailedEnvelope(answer, ['200', '202'])) return decoded;
      return null;
    } catch {
      return null;
    }
  }

  /**
   * A JSON post whose success answer is read with `record`; anything else (an error envelope included, and
   * an answer that does not read) gives null, silently like `post`.
   */
  async postRecord<T>(url: ServiceUrl, record: JsonReader<T>, body: string): Promise<T | null> {
    try {
      const answer = await this.send(url, body);
      return isSuccess(answer) ? record.fromJson(answer.decoded) : null;
    } catch {
      return null;
    }
  }

  /**
   * A multipart post of one file with the session's authorization, within the AI time-out; the part carries
   * the bare file name (never a device path). HTTP 200 gives the decoded answer (the empty text for an empty
   * body); any other status shows the error sheet titled with it, and any other failure "Something went wrong.".
   */
  async postMultipartFile(url: string, file: MultipartFile): Promise<unknown> {
    try {
      const form = new FormData();
      const filename = file.filename.split(/[\\/]/).pop() || 'file';
      form.append(file.field, new Blob([file.content], { type: file.contentType }), filename);
      const { response, chunks } = await timedFetch(
        url,
        { method: 'POST', headers: { authorization: `basic ${this.sessionToken() ?? ''}` }, body: form },
        AI_REQUEST_TIMEOUT_MS,
      );
      const decoded = parseJson(decodeBody(chunks, response.headers.get('content-type')));
      if (response.status === 200) return decoded;
      if (typeof decoded === 'string') throw new ErrorObject(response.status, decoded);
      throw new Error(`HTTP ${response.status}`);
    } catch (error) {
      return reportFailure(error);
    }
  }
}
