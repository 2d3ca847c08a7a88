import type { PickedImage } from '../platform/media_picker';

/** The pictures of one record line, uploaded together to the blob paths joined by ";" in `blobPaths`. */
export interface UploadImageObject {
  images?: PickedImage[];
  blobPaths: string;
}
