import { obsList } from '@/framework';
import type { AppController } from '@/controllers/app_controller';
import type { PickedImage } from '@/platform/media_picker';

/**
 * The photos of a driver's task. The record names every photo's blob path and is sent first; the photos go up
 * after it. A photo that did not go up stays here with its path, and the next `upload` sends it again, so a
 * record already sent never names a picture that is lost.
 */
export class TaskPhotos {
  readonly photos = obsList<PickedImage>();
  private readonly paths = new Map<PickedImage, string>();
  /** The photos the record names that are not stored yet; null until the record has been sent. */
  private unsent: PickedImage[] | null = null;

  constructor(private readonly folderName: string) {}

  /** The record is sent: only the photos still to store remain to do. */
  get isRecordSent(): boolean {
    return this.unsent !== null;
  }

  /**
   * The blob path of each photo in list order, joined by ";": the folder, a new UUID and the extension of the
   * file name (the company's id in front when the company stores in the cloud). A photo keeps its path.
   */
  pathsText(app: AppController): string {
    const storage = app.storageHelper;
    const prefix = app.packageObject.value.serverMode === 1 ? `${app.user.value.selectedCompany?.id ?? ''}/` : '';
    return this.photos
      .map((photo) => {
        let blobPath = this.paths.get(photo);
        if (blobPath === undefined) {
          const fileName = photo.path.slice(photo.path.lastIndexOf('/') + 1);
          blobPath = prefix + storage.getBlobPath(this.folderName, fileName);
          this.paths.set(photo, blobPath);
        }
        return blobPath;
      })
      .join(';');
  }

  markRecordSent(): void {
    this.unsent = [...this.photos];
  }

  /** Stores the photos not stored yet under their paths; true when none is left. */
  async upload(app: AppController, recordId: string): Promise<boolean> {
    const photos = this.unsent ?? [...this.photos];
    if (photos.length === 0) return true;
    const blobPaths = photos.map((photo) => this.paths.get(photo) ?? '').join(';');
    const [stored = []] = await app.storageHelper.uploadMultipleImage(recordId, this.folderName, [
      { images: photos, blobPaths },
    ]);
    this.unsent = photos.filter((_, index) => stored[index] !== true);
    return this.unsent.length === 0;
  }
}
