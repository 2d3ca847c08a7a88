import type { DecodeHintType as HintType } from '@zxing/library';

/** Reads a QR code from a picture file. */
export interface QrDecoder {
  /** The code's text, or null when the picture holds no readable QR code. */
  decodeFile(file: Blob): Promise<string | null>;
}

/** A picture's pixels as a canvas gives them: four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** One byte of brightness per pixel; transparent parts count as white, as the picture shows on a page. */
function luminances({ data, width, height }: Pixels): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(width * height);
  for (let p = 0, i = 0; p < out.length; p++, i += 4) {
    const alpha = data[i + 3]! / 255;
    const grey = (306 * data[i]! + 601 * data[i + 1]! + 117 * data[i + 2]!) >> 10;
    out[p] = grey * alpha + 255 * (1 - alpha);
  }
  return out;
}

/** The QR code in the pixels, dark on light or light on dark; null when there is none that reads. */
export async function decodeQrPixels(pixels: Pixels): Promise<string | null> {
  const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } =
    await import('@zxing/library');
  const source = new RGBLuminanceSource(luminances(pixels), pixels.width, pixels.height);
  // Codes that name no character set are read as UTF-8, as nearly every generator writes them.
  const hints = new Map<HintType, unknown>([
    [DecodeHintType.TRY_HARDER, true],
    [DecodeHintType.CHARACTER_SET, 'UTF-8'],
  ]);
  const reader = new QRCodeReader();
  for (const candidate of [source, source.invert()]) {
    try {
      return reader.decode(new BinaryBitmap(new HybridBinarizer(candidate)), hints).getText();
    } catch {
      reader.reset();
    }
  }
  return null;
}

/** zxing on the picture's pixels (the browser, and the app's web view on the device). */
export class ZxingQrDecoder implements QrDecoder {
  async decodeFile(file: Blob): Promise<string | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return null; // not a picture the browser can read
    }
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      return await decodeQrPixels(context.getImageData(0, 0, canvas.width, canvas.height));
    } finally {
      bitmap.close();
    }
  }
}
