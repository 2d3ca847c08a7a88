/**
 * The blob names of receiving photos, shared by the receiving screens of purchase orders, delivery orders and
 * goods receiving: a folder, a new UUID and an allowed picture extension, the company first in cloud mode.
 */
import type { PickedImage } from '../platform/media_picker';
import { uuidV4 } from './azure_helper';
import { companyBlobPath, type CompanyFolderSession } from './media_upload';

/** The extensions a photo name may carry; any other file is named as a JPEG picture. */
const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'];

/** The photo's extension when it is an allowed one (lower case), else "jpg"; never the rest of the name. */
export function photoExtension(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  return PHOTO_EXTENSIONS.includes(extension) ? extension : 'jpg';
}

/** "<folder>/<uuid>.<ext>", with "<company id>/" in front when the company's server mode is 1. */
export function receivingPhotoName(folder: string, fileName: string, app: CompanyFolderSession): string {
  return companyBlobPath(`${folder}/${uuidV4()}.${photoExtension(fileName)}`, app);
}

/** One name per photo, in photo order, joined by ";"; the empty text without photos. */
export function receivingPhotoNames(folder: string, photos: readonly PickedImage[], app: CompanyFolderSession): string {
  return photos.map((photo) => receivingPhotoName(folder, photo.path, app)).join(';');
}
