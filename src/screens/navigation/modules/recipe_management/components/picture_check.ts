import type { AppController } from '@/controllers/app_controller';
import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import { compressImageFile } from '@/utils/image_helper';
import { companyBlobPath } from '@/utils/media_upload';

/** How long a picture check waits for the store: no answer by then counts as no picture. */
export const PICTURE_CHECK_TIMEOUT_MS = 3000;

/**
 * Whether the picture at a blob path is stored; an absent or empty path asks nothing. A store that does not
 * answer within the time-out counts as no picture, so that the grid and the editor always show.
 */
export function isPictureStored(app: AppController, path: string | undefined): Promise<boolean> {
  if (!path) return Promise.resolve(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), PICTURE_CHECK_TIMEOUT_MS);
  });
  return Promise.race([app.isImageExist(path), timeOut]).finally(() => clearTimeout(timer));
}

/** Takes or chooses a picture: its compressed copy, or null when the user cancelled or it could not be read. */
export async function pickPicture(
  source: ImageSource,
  busy: (work: () => Promise<PickedImage | null>) => Promise<PickedImage | null>,
): Promise<PickedImage | null> {
  const picked = await platform().mediaPicker.pickImage(source);
  if (!picked) return null;
  return busy(() => compressImageFile(picked));
}

/** A new picture's blob path: the folder, a new UUID and its extension, the company first in cloud mode. */
export function newPicturePath(app: AppController, folder: string, picture: PickedImage): string {
  return companyBlobPath(app.storageHelper.getBlobPath(folder, picture.name), app);
}
