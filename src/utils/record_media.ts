import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import type { AzureStorageHelper } from '@/utils/azure_helper';
import { compressImageFile } from '@/utils/image_helper';
import { companyBlobPath } from '@/utils/media_upload';

/** What a record's media save needs of the session controller. */
export interface MediaStorageHost {
  readonly storageHelper: AzureStorageHelper;
}

/** A picked file's name: the last "/"-separated part of its path. */
const fileNameOf = (file: PickedImage) => file.path.slice(file.path.lastIndexOf('/') + 1);

/**
 * A new blob path in a folder for a file: folder, "/", a new UUID, "." and the file's extension, under the
 * selected company's folder when the company's media go to the cloud (server mode 1).
 */
export function newBlobPath(app: MediaStorageHost, folder: string, file: PickedImage): string {
  return companyBlobPath(app.storageHelper, folder, fileNameOf(file));
}

/** No picture: a file with an empty path. */
export const noFile = (): PickedImage => ({ path: '', name: '' });

/**
 * A picture from the camera or the gallery, compressed; null when the user cancels or it cannot be compressed.
 * `onCompressing` runs around the compression (a cancelled pick shows nothing).
 */
export async function pickPicture(source: ImageSource, onCompressing: (busy: boolean) => void) {
  const picked = await platform().mediaPicker.pickImage(source);
  if (!picked) return null;
  onCompressing(true);
  try {
    return await compressImageFile(picked);
  } finally {
    onCompressing(false);
  }
}

/**
 * Saves a record with at most one new file, by the shared rule of saves with uploads: a record not yet stored is
 * written first without the file (for its id), the file goes up, and the record is written naming it only once it
 * is stored. `write` gets the record's id (null: create it) and whether it may name the new file; it gives the
 * id, or null when the back end refused the write. Null when nothing was stored; else the id and whether the
 * save is complete (the file, if any, stored and the last write taken).
 */
export function saveWithFile(
  app: MediaStorageHost,
  save: {
    recordId: string | null;
    folder: string;
    /** The new file and the blob path it goes to; null when none is to go up. */
    file: { file: PickedImage; blobPath: string } | null;
    write: (recordId: string | null, namesFile: boolean) => Promise<string | null>;
  },
) {
  const { file } = save;
  return app.storageHelper.saveWithUploads({
    recordId: save.recordId,
    folderName: save.folder,
    uploads: file ? [{ images: [file.file], blobPaths: file.blobPath }] : [],
    write: (recordId, complete) => save.write(recordId, file !== null && complete),
    settle: () => undefined,
  });
}
