import { mimeTypeOf, type Files } from './files';

export interface RescaleOptions {
  /** The share of the picture's width and height to keep, in percent. */
  percentage: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface JpegOptions {
  quality: number;
  /** The picture is scaled down, never below this width and height (and never up). */
  minWidth: number;
  minHeight: number;
}

/** Shrinks and re-encodes pictures. */
export interface ImageCompressor {
  /** Writes the picture scaled by the percentage as a JPEG and gives the written file's path; throws when the file is not a picture it can read. */
  rescale(path: string, options: RescaleOptions): Promise<string>;
  /**
   * Writes a JPEG of the picture to `target`, orientation taken from the picture's metadata and no metadata kept;
   * the target's path, or null when it produced none.
   */
  compressToJpeg(source: string, target: string, options: JpegOptions): Promise<string | null>;
}

/** The size a picture is scaled to so that it keeps at least the minimum width and height. */
export function scaleToMinimum(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/** The path of a rescaled copy, beside the source. */
export function rescaledPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return `${dot > slash ? path.slice(0, dot) : path}_scaled.jpg`;
}

/**
 * A canvas: the picture is decoded by the browser (turned upright by its metadata), drawn at the new size on
 * white and encoded as JPEG, which carries none of the source's metadata. Serves the browser and the app's web view.
 */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly files: Files) {}

  async rescale(path: string, options: RescaleOptions): Promise<string> {
    const bitmap = await this.decode(path);
    const scale = options.percentage / 100;
    const target = rescaledPath(path);
    const bytes = await this.encode(
      bitmap,
      Math.max(1, Math.round(bitmap.width * scale)),
      Math.max(1, Math.round(bitmap.height * scale)),
      options.quality,
    );
    await this.files.writeBytes(target, bytes);
    return target;
  }

  async compressToJpeg(source: string, target: string, options: JpegOptions): Promise<string | null> {
    try {
      const bitmap = await this.decode(source);
      const size = scaleToMinimum(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      await this.files.writeBytes(target, await this.encode(bitmap, size.width, size.height, options.quality));
      return target;
    } catch {
      return null;
    }
  }

  private async decode(path: string): Promise<ImageBitmap> {
    const bytes = await this.files.readBytes(path);
    const blob = new Blob([bytes as BlobPart], { type: mimeTypeOf(path) });
    return createImageBitmap(blob, { imageOrientation: 'from-image' });
  }

  private async encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Uint8Array> {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on.');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('The picture could not be encoded.');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
