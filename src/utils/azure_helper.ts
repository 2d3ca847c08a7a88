import { l10n, navigator, snackbars, type Rx } from '../framework';
import type { PackageObject } from '../model/auth/package_object';
import type { UploadImageObject } from '../model/upload_image_object';
import { platform } from '../platform';
import { environment } from '../platform/environment';
import type { OstrelApiHelper } from './ostrel_api_helper';
import type { RequestSession } from './rest_client';
import { encodeSegments, path } from './path';
import type { Notices } from './session';
import {
  answerOf,
  decodeBody,
  isJsonObject,
  reportFailure,
  statusFailure,
  timedFetch,
  type TimedAnswer,
} from './transport';

/** A new random version-4 UUID, lower case with hyphens. */
export function uuidV4(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface ContentType {
  kind: 'image' | 'audio' | 'video';
  subtype: string;
}

/** Extensions as written (case-sensitive); any other is a PNG picture. */
const contentTypes: Record<string, ContentType> = {
  png: { kind: 'image', subtype: 'png' },
  jpg: { kind: 'image', subtype: 'jpeg' },
  jpeg: { kind: 'image', subtype: 'jpeg' },
  mp3: { kind: 'audio', subtype: 'mpeg' },
  wav: { kind: 'audio', subtype: 'wav' },
  mp4: { kind: 'video', subtype: 'mp4' },
  '3gp': { kind: 'video', subtype: '3gp' },
  mov: { kind: 'video', subtype: 'quicktime' },
  webm: { kind: 'video', subtype: 'webm' },
};

/** Pictures larger than this many megabytes are scaled down before an upload. */
export const UPLOAD_SIZE_LIMIT_MB = 1.5;
/** The smallest share of the width and height a picture is scaled to before an upload. */
export const MIN_UPLOAD_PERCENTAGE = 30;

/** The share (in percent) of its sides a picture of this many megabytes keeps for an upload; null: unchanged. */
export function uploadPercentage(sizeMb: number): number | null {
  if (sizeMb <= UPLOAD_SIZE_LIMIT_MB) return null;
  return Math.max(MIN_UPLOAD_PERCENTAGE, Math.round((UPLOAD_SIZE_LIMIT_MB / sizeMb) * 100));
}

/** The public blob-service domain of the cloud store (a setting). */
const blobDomain = () => environment.get('AZURE_BLOB_DOMAIN') ?? 'blob.core.windows.net';

/** The scheme and host of the company server that takes on-premises uploads (a setting; by default that of its media base). */
function uploadBase(): string {
  const configured = environment.get('UPLOAD_URL');
  if (configured) return configured.replace(/\/+$/, '');
  return new URL(environment.require('LOCAL_URL')).origin;
}

/**
 * A multipart form of one file part, encoded here so that the bytes sent do not depend on the runtime's
 * form classes. Quotes and line breaks in the file name are percent-encoded, as browsers do.
 */
export function multipartForm(
  field: string,
  fileName: string,
  contentType: string,
  bytes: Uint8Array,
): { contentType: string; body: Uint8Array } {
  const boundary = `----ostrel${uuidV4().replace(/-/g, '')}`;
  const name = fileName.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${contentType}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

const isTaken = (status: number) => status === 200 || status === 201;

/**
 * Whether the on-premises endpoint's answer is an envelope that refuses the file: a present
 * `httpStatusCode` other than "200" or "201". Only that code is read; a body that is no JSON object has none.
 */
function refusedByEnvelope({ response, chunks }: TimedAnswer): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(decodeBody(chunks, response.headers.get('content-type')));
  } catch {
    return false;
  }
  const code = isJsonObject(decoded) ? decoded.httpStatusCode : undefined;
  return code !== undefined && code !== null && code !== '200' && code !== '201';
}

/**
 * The pictures of a record that the store has taken, by blob name, kept across the saves of the record: a
 * save sends only the others, so that a picture stays on the screen with its line until the record is saved
 * and is never stored (or named) twice.
 */
export class StoredPictures {
  private readonly names = new Set<string>();

  has(blobPath: string): boolean {
    return this.names.has(blobPath);
  }

  /** The groups as they still are to go up: each without its pictures stored already. */
  pending(groups: readonly UploadImageObject[]): UploadImageObject[] {
    return groups.map((group) => {
      const names = group.blobPaths.split(';');
      const kept = (group.images ?? []).flatMap((image, i) =>
        names[i] !== undefined && this.names.has(names[i]) ? [] : [{ image, name: names[i] ?? '' }],
      );
      return { images: kept.map((k) => k.image), blobPaths: kept.map((k) => k.name).join(';') };
    });
  }

  /** Takes the pictures of `groups` that the store took (`stored`, per group and picture). */
  take(groups: readonly UploadImageObject[], stored: readonly (readonly boolean[])[]): void {
    groups.forEach((group, g) => {
      const names = group.blobPaths.split(';');
      (group.images ?? []).forEach((_, i) => {
        if (stored[g]?.[i] === true && names[i] !== undefined) this.names.add(names[i]);
      });
    });
  }

  /** The record is saved: what it names is its own now. */
  clear(): void {
    this.names.clear();
  }
}

/** A save of a record whose lines carry pictures to upload (`AzureStorageHelper.saveWithUploads`). */
export interface SaveWithUploads {
  /** The stored record's id; null for a record not yet stored. */
  recordId: string | null;
  /** The record the files go up under, when it is not the one written (a case's media row: the case). */
  uploadRecordId?: string;
  folderName: string;
  /** The pictures of the save, per group, with the blob names they are stored under. */
  uploads: readonly UploadImageObject[];
  /**
   * Writes the record; `complete` false writes it while not every picture is stored: as a draft naming only
   * those stored, or, for a record that its peer must take before its files (they go up under its id), as the
   * record itself on its first write and not again. Gives the record's id, or null when the back end refused
   * the write.
   */
  write: (recordId: string | null, complete: boolean) => Promise<string | null>;
  /** Which pictures the store took, per group and picture of the groups sent: those it did not stay on the device. */
  settle?: (stored: boolean[][]) => void;
  /** The pictures earlier saves of the record stored: they are not sent again, and those this save stores join them. */
  stored?: StoredPictures;
}

/** What the uploads read and set of the session controller, and the notices they show. */
export interface StorageHost {
  apiHelper: OstrelApiHelper;
  token: string | undefined;
  packageObject: Rx<PackageObject>;
  isUploading: Rx<boolean>;
  notices: Notices;
}

export type UploadSnackbarKind = 'mediaUploaded' | 'uploadFailed' | 'credentialError';

export interface UploadOptions {
  callbackFunction?: () => void;
  hideSnackbar?: boolean;
}

/**
 * Uploads of the company's files: to cloud blob storage under a fresh shared-access grant when the company's
 * `serverMode` is 1, else to the on-premises upload endpoint; with the uploading notice and result snackbars.
 */
export class AzureStorageHelper {
  constructor(private readonly host: StorageHost) {}

  /** The text after the last "." (the whole text when there is none). */
  getFileExtension(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return dot < 0 ? fileName : fileName.slice(dot + 1);
  }

  /** folder + "/" + a new UUID + "." + the file's extension; cloud callers put "<company id>/" in front. */
  getBlobPath(folderName: string, fileName: string): string {
    return `${folderName}/${uuidV4()}.${this.getFileExtension(fileName)}`;
  }

  getContentTypeMap(extension: string): ContentType {
    return Object.hasOwn(contentTypes, extension) ? contentTypes[extension]! : { kind: 'image', subtype: 'png' };
  }

  private contentTypeOf(blobPath: string): ContentType {
    return this.getContentTypeMap(this.getFileExtension(blobPath));
  }

  /** The file to upload: the picture itself up to 1.5 MB, else a copy scaled down and re-encoded at quality 90. */
  async compressImage(localPath: string): Promise<string> {
    const { files, imageCompressor } = platform();
    const percentage = uploadPercentage((await files.size(localPath)) / 1024 / 1024);
    if (percentage === null) return localPath;
    return imageCompressor.rescale(localPath, { percentage, quality: 90 });
  }

  /**
   * One upload of the whole file, whose answer must come within the client's time-out (else it rejects
   * with 408). True when the store took the file: 200 or 201, and from the on-premises endpoint no
   * failure envelope (cloud block-blob answers carry none). It belongs to `session` (the one in force when it is
   * asked for): once that has ended, it is not sent (it rejects with `SessionEndedError`).
   */
  async uploadFile(
    localPath: string,
    recordId: string,
    blobPath: string,
    folderName: string,
    sasToken: string | null,
    session = this.host.apiHelper.requestSession(),
  ): Promise<boolean> {
    const api = this.host.apiHelper;
    const bytes = await platform().files.readBytes(localPath);
    const type = this.contentTypeOf(blobPath);
    const contentType = `${type.kind}/${type.subtype}`;
    const timeout = api.timeout;
    // It goes only while its session is in force; the on-premises endpoint takes the file under the session, so an
    // upload there also waits for the branch as the session's requests do.
    const held = api.beforeSend(session, sasToken !== null);
    if (held) await held;
    if (sasToken !== null) {
      const account = environment.require('AZURE_BLOB_ACCOUNT');
      const { response } = await timedFetch(
        `https://${account}.${blobDomain()}/${encodeSegments(blobPath)}${sasToken}`,
        {
          method: 'PUT',
          headers: {
            'content-length': String(bytes.byteLength),
            'x-ms-blob-type': 'BlockBlob',
            'Content-Type': contentType,
          },
          body: bytes as BodyInit,
        },
        timeout,
      );
      return isTaken(response.status);
    }
    const form = multipartForm(type.kind, blobPath, contentType, bytes);
    // The token of the session as the request goes out, as the REST client reads it.
    const token = this.host.token;
    const answer = await timedFetch(
      `${uploadBase()}${path`/ostrelapi/api/v1/upload/${folderName}/${recordId}`}`,
      {
        method: 'POST',
        headers: { Authorization: `basic ${token ?? ''}`, 'content-type': form.contentType },
        body: form.body as BodyInit,
      },
      timeout,
    );
    if (answer.response.status === 401 && !!token && session?.hasEnded !== true) {
      // The session's token was refused: the session has expired, as for any other request of the session.
      reportFailure(statusFailure(answerOf(answer)), false, api.onSessionExpired ?? undefined);
      return false;
    }
    return isTaken(answer.response.status) && !refusedByEnvelope(answer);
  }

  private async grant(): Promise<string | null | undefined> {
    if (this.host.packageObject.value.serverMode !== 1) return undefined;
    return this.host.apiHelper.getSasToken();
  }

  /** Compresses when asked and uploads for `session`; true only when the store took the file. */
  private async uploadOnce(
    session: RequestSession | null,
    localPath: string,
    compress: boolean,
    recordId: string,
    blobPath: string,
    folderName: string,
    sasToken: string | null,
  ): Promise<boolean> {
    try {
      const path = compress ? await this.compressImage(localPath) : localPath;
      return await this.uploadFile(path, recordId, blobPath, folderName, sasToken, session);
    } catch {
      return false;
    }
  }

  private showUploadingNotice(): void {
    if (navigator.hasScreen) this.host.notices.uploading(this.host);
  }

  /** Uploads one file with the notices; the callback runs once however it ends. True when the store took it. */
  async uploadMedia(
    blobPath: string,
    recordId: string,
    folderName: string,
    localPath: string,
    options: UploadOptions = {},
  ): Promise<boolean> {
    const session = this.host.apiHelper.requestSession();
    const hide = options.hideSnackbar === true;
    const sasToken = await this.grant();
    if (sasToken === null) {
      options.callbackFunction?.();
      this.tell(session, 'uploadFailed');
      return false;
    }
    this.host.isUploading.value = true;
    if (!hide) this.showUploadingNotice();
    const compress = this.getContentTypeMap(this.getFileExtension(localPath)).kind === 'image';
    const uploaded = await this.uploadOnce(
      session,
      localPath,
      compress,
      recordId,
      blobPath,
      folderName,
      sasToken ?? null,
    );
    options.callbackFunction?.();
    if (!hide) this.tell(session, uploaded ? 'mediaUploaded' : 'uploadFailed');
    this.host.isUploading.value = false;
    snackbars.closeAll();
    return uploaded;
  }

  /**
   * Uploads every picture of every group, one after another; a failed picture is reported by its number and
   * skipped. Gives, per group and picture, whether the store took it (none without a grant), so that a save
   * reports success only when every picture is stored and keeps the others for its next attempt.
   */
  async uploadMultipleImage(
    recordId: string,
    folderName: string,
    list: readonly UploadImageObject[],
    options: UploadOptions = {},
  ): Promise<boolean[][]> {
    const session = this.host.apiHelper.requestSession();
    const none = () => list.map((group) => (group.images ?? []).map(() => false));
    if (options.hideSnackbar !== true) this.showUploadingNotice();
    const sasToken = await this.grant();
    if (sasToken === null) {
      this.tell(session, 'credentialError');
      snackbars.closeAll();
      return none();
    }
    this.host.isUploading.value = true;
    const stored: boolean[][] = [];
    for (const group of list) {
      const images = group.images ?? [];
      const blobPaths = group.blobPaths.split(';');
      const taken: boolean[] = [];
      for (const image of images) {
        const index = images.indexOf(image);
        const blobPath = blobPaths[index];
        // Pictures are scaled down before they go up; a video goes as it is.
        const compress = this.getContentTypeMap(this.getFileExtension(image.path)).kind === 'image';
        const uploaded =
          blobPath !== undefined &&
          (await this.uploadOnce(session, image.path, compress, recordId, blobPath, folderName, sasToken ?? null));
        if (!uploaded) this.tell(session, 'uploadFailed', { index });
        taken.push(uploaded);
      }
      stored.push(taken);
    }
    this.host.isUploading.value = false;
    snackbars.closeAll();
    options.callbackFunction?.();
    return stored;
  }

  /**
   * The rule of every save that carries pictures or a signature: a record not yet stored is written first
   * (`complete` false) for its id; the pictures not stored yet go up, every one awaited; then the record is
   * written as asked, naming them, or again while not complete when one was not stored (the uploader has said
   * which). The pictures not stored stay with their lines and go up with the next save. Null when nothing was
   * stored (the first write was refused); else the record's id and whether the save is complete: every
   * picture stored and the last write taken.
   */
  async saveWithUploads(save: SaveWithUploads): Promise<{ recordId: string; complete: boolean } | null> {
    const uploads = save.stored ? save.stored.pending(save.uploads) : save.uploads;
    if (!uploads.some((group) => (group.images ?? []).length > 0)) {
      const recordId = await save.write(save.recordId, true);
      return recordId === null ? null : { recordId, complete: true };
    }
    const recordId = save.recordId ?? (await save.write(null, false));
    if (recordId === null) return null;
    const stored = await this.uploadMultipleImage(save.uploadRecordId ?? recordId, save.folderName, uploads);
    save.stored?.take(uploads, stored);
    save.settle?.(stored);
    const allStored = stored.every((group) => group.every(Boolean));
    const written = await save.write(recordId, allStored);
    return { recordId, complete: allStored && written !== null };
  }

  /** The result snackbar of an upload of `session`: none once that session has ended (it tells nothing). */
  private tell(session: RequestSession | null, kind: UploadSnackbarKind, options: { index?: number } = {}): void {
    if (session?.hasEnded !== true) this.getSnackbar(kind, options);
  }

  /** The result snackbar of an upload; `index` counts pictures from 0 and is shown from 1. */
  getSnackbar(kind: UploadSnackbarKind, options: { index?: number } = {}): void {
    if (!navigator.hasScreen) return;
    const texts = l10n();
    const number = options.index === undefined ? '' : ` ${options.index + 1}`;
    switch (kind) {
      case 'mediaUploaded':
        this.host.notices.info(`${texts.media_uploaded}${number}`, texts.success);
        break;
      case 'uploadFailed':
        this.host.notices.error(`${texts.upload_media_failed}${number}`, texts.error);
        break;
      case 'credentialError':
        this.host.notices.error(texts.unable_to_retrieve_credential, texts.error);
        break;
    }
  }
}
