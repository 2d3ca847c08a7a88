import { obs } from '@/framework';
import type { UploadImageObject } from '@/model/upload_image_object';
import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import { StoredPictures, type AzureStorageHelper } from '@/utils/azure_helper';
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
  return companyBlobPath(app.storageHelper.getBlobPath(folder, fileNameOf(file)));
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

/**
 * A record that its peer must take before its pictures, which go up under its id (a receipt): its first
 * save posts it naming every picture, the pictures go up, every one awaited, and it counts as saved only once
 * all are stored. A later save sends only the pictures still to store, without posting the record again.
 */
export class RecordFirst<R> {
  private readonly stored = new StoredPictures();
  private readonly posted = obs<R | null>(null);

  constructor(private readonly idOf: (record: R) => string) {}

  /** The record the back end took while some of its pictures are still to store; null otherwise. */
  get pending(): R | null {
    return this.posted.value;
  }

  /**
   * Posts the record unless it has been, then stores its pictures. Null when the post was refused; else the
   * record and whether every picture is stored.
   */
  async save(
    app: MediaStorageHost,
    folder: string,
    uploads: readonly UploadImageObject[],
    post: () => Promise<R | null>,
  ): Promise<{ record: R; complete: boolean } | null> {
    let record = this.posted.value;
    const saved = await app.storageHelper.saveWithUploads({
      recordId: record ? this.idOf(record) : null,
      folderName: folder,
      uploads,
      stored: this.stored,
      write: async (id) => {
        if (id !== null) return id;
        record = await post();
        return record ? this.idOf(record) : null;
      },
    });
    if (!saved || !record) return null;
    this.posted.value = saved.complete ? null : record;
    if (saved.complete) this.stored.clear();
    return { record, complete: saved.complete };
  }
}
