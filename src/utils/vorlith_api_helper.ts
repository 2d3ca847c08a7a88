import { errorSheet } from '../components/error_sheet';
import { l10n, navigator } from '../framework';
import { ErrorObject } from '../model/error_object';
import { GeneralResponseObject } from '../model/general_response_object';
import { environment } from '../platform/environment';
import { decodeBody, type RawAnswer } from './ostrel_api_helper';

/** The AI back ends give up after this long; the request keeps running and its answer is dropped. */
export const AI_REQUEST_TIMEOUT_MS = 60_000;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One JSON request with the main client's headers and a time-out of its own (408 "Request timeout.").
 * The answer is decoded by its charset; an object is read as the envelope.
 */
export async function sendJsonRequest(
  method: 'GET' | 'POST',
  url: string,
  options: { token: string | undefined; body?: string; timeoutMs: number },
): Promise<RawAnswer> {
  const request = fetch(url, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: `basic ${options.token ?? ''}` },
    ...(options.body === undefined ? {} : { body: options.body }),
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ErrorObject(408, 'Request timeout.')), options.timeoutMs);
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

/** Shows a failed call in the error sheet: an `ErrorObject` with its code as the title, anything else generically. */
export function reportFailure(error: unknown): null {
  if (!navigator.hasScreen) return null;
  if (error instanceof ErrorObject) {
    errorSheet(error.errorMessage ?? '', {
      title: error.statusCode === undefined ? '' : `${error.statusCode as string | number}`,
    });
  } else {
    errorSheet(l10n().something_went_wrong);
  }
  return null;
}

/** One file part of a multipart form. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  length: number;
  content: Blob;
}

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

  /**
   * A JSON post that never shows anything: the decoded answer on success or with an error envelope (the
   * caller reads it), null for every other outcome.
   */
  async post(url: string, body: string): Promise<unknown> {
    try {
      const answer = await sendJsonRequest('POST', url, {
        token: this.sessionToken(),
        body,
        timeoutMs: AI_REQUEST_TIMEOUT_MS,
      });
      const { decoded, envelope } = answer;
      if (!envelope && typeof decoded !== 'string' && !Array.isArray(decoded)) return null;
      const code = envelope?.httpStatusCode;
      if ((answer.status === 200 || answer.status === 202) && (code === undefined || code === '200')) return decoded;
      if (envelope && code !== '200' && code !== '202') return decoded;
      return null;
    } catch {
      return null;
    }
  }

  /** A multipart post of one file without session headers or time-out; failures show the error sheet. */
  async postMultipartFile(url: string, file: MultipartFile): Promise<unknown> {
    try {
      const form = new FormData();
      form.append(file.field, new Blob([file.content], { type: file.contentType }), file.filename);
      const response = await fetch(url, { method: 'POST', body: form });
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      const decoded: unknown = text === '' ? '' : JSON.parse(text);
      if (response.status === 200) return decoded;
      if (typeof decoded === 'string') throw new ErrorObject(response.status, decoded);
      throw new Error(`HTTP ${response.status}`);
    } catch (error) {
      return reportFailure(error);
    }
  }
}
