/**
 * Media of a record that the back end registers first and converts once its file is stored: the company's
 * blob path of a file, and the upload of a registered file followed by its readiness call.
 */
import type { AzureStorageHelper } from './azure_helper';
import type { OstrelApiHelper } from './ostrel_api_helper';
import { session } from './session';

/** folder, "/", a new UUID and the file's extension, under the selected company's folder in server mode 1. */
export function companyBlobPath(storage: AzureStorageHelper, folder: string, fileName: string): string {
  const path = storage.getBlobPath(folder, fileName);
  const { packageObject, user } = session();
  return packageObject.value.serverMode === 1 ? `${user.value.selectedCompany?.id ?? ''}/${path}` : path;
}

export interface ReadyUpload {
  /** The blob path the registration named. */
  blobPath: string;
  /** The record the media belongs to (the on-premises upload's record id). */
  recordId: string;
  folderName: string;
  localPath: string;
  /** The PUT without body that tells the back end the upload has ended. */
  readyPath: string;
}

/**
 * Uploads a registered media file without the uploader's own snackbars, then sends its readiness call,
 * whether the file arrived or not (the back end finishes the record either way). True only when the store
 * took the file and the back end answered the readiness call; the caller reports anything else.
 */
export async function uploadWhenReady(
  app: { apiHelper: OstrelApiHelper; storageHelper: AzureStorageHelper },
  upload: ReadyUpload,
): Promise<boolean> {
  const stored = await app.storageHelper.uploadMedia(
    upload.blobPath,
    upload.recordId,
    upload.folderName,
    upload.localPath,
    { hideSnackbar: true },
  );
  const ready = (await app.apiHelper.putWrite(upload.readyPath)) !== null;
  return stored && ready;
}
