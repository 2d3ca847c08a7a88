import { platform } from '../platform';
import type { PickedImage } from '../platform/media_picker';

/** Pickers' JPEG of a photo as it is taken. */
export const PICKED_JPEG = { quality: 30, minWidth: 1920, minHeight: 1080 } as const;
/** How often the compressor is tried before a picture counts as not compressible. */
const COMPRESS_TRIES = 5;

/**
 * The JPEG of a picked picture, written beside it as its path up to the last "." + "_compressed.jpeg";
 * null for a path without "." and when the compressor produces nothing.
 */
export async function compressStringFile(path: string): Promise<PickedImage | null> {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  const target = `${path.slice(0, dot)}_compressed.jpeg`;
  const compressor = platform().imageCompressor;
  for (let attempt = 0; attempt < COMPRESS_TRIES; attempt++) {
    const written = await compressor.compressToJpeg(path, target, PICKED_JPEG).catch(() => null);
    if (written !== null) return { path: written, name: written.slice(written.lastIndexOf('/') + 1) };
  }
  return null;
}

export function compressImageFile(image: PickedImage): Promise<PickedImage | null> {
  return compressStringFile(image.path);
}

/** Compresses one picture after the other and keeps those that produced a file, in order. */
export async function getCompressedImages(images: readonly PickedImage[]): Promise<PickedImage[]> {
  const compressed: PickedImage[] = [];
  for (const image of images) {
    const result = await compressImageFile(image);
    if (result) compressed.push(result);
  }
  return compressed;
}
