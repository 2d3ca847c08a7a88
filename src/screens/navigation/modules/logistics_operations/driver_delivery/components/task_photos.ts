import { obsList } from '@/framework';
import type { AppController } from '@/controllers/app_controller';
import type { PickedImage } from '@/platform/media_picker';
import { StoredPictures } from '@/utils/azure_helper';
import { companyBlobPath } from '@/utils/media_upload';

/**
 * The photos of a driver's task, stored before the record that names every photo's blob path is sent (the
 * shared rule of a save with uploads; they go up under the run or the order). A photo that did not go up
 * stays here with its path, and the next `save` sends it again; one stored is not sent twice.
 */
export class TaskPhotos {
  readonly photos = obsList<PickedImage>();
  private readonly paths = new Map<PickedImage, string>();
  private readonly stored = new StoredPictures();

  constructor(private readonly folderName: string) {}

  /**
   * The blob path of each photo in list order, joined by ";": the folder, a new UUID and the extension of the
   * file name (the company's id in front when the company stores in the cloud). A photo keeps its path.
   */
  pathsText(app: AppController): string {
    const storage = app.storageHelper;
    return this.photos
      .map((photo) => {
        let blobPath = this.paths.get(photo);
        if (blobPath === undefined) {
          const fileName = photo.path.slice(photo.path.lastIndexOf('/') + 1);
          blobPath = companyBlobPath(storage.getBlobPath(this.folderName, fileName), app);
          this.paths.set(photo, blobPath);
        }
        return blobPath;
      })
      .join(';');
  }

  /**
   * Stores the photos not stored yet under the record `recordId`, then, once every one is, sends the record
   * (`send`, true when it was taken). True when the photos are stored and the record taken.
   */
  async save(app: AppController, recordId: string, send: () => Promise<boolean>): Promise<boolean> {
    const saved = await app.storageHelper.saveWithUploads({
      recordId,
      folderName: this.folderName,
      uploads: [{ images: [...this.photos], blobPaths: this.pathsText(app) }],
      stored: this.stored,
      write: async (id, complete) => (complete && (await send()) ? id : null),
    });
    return saved?.complete === true;
  }
}
