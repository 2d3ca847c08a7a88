import { platform } from '../platform';
import { mimeTypeOf } from '../platform/files';

/**
 * One picture from the gallery and the QR code in it: its text, null when the picture holds no readable
 * code, undefined when no picture was picked.
 */
export async function pickQrFromGallery(): Promise<string | null | undefined> {
  const device = platform();
  const picked = await device.mediaPicker.pickImage('gallery');
  if (!picked) return undefined;
  try {
    const bytes = await device.files.readBytes(picked.path);
    return await device.qrDecoder.decodeFile(new Blob([bytes.slice()], { type: mimeTypeOf(picked.path) }));
  } catch {
    return null;
  }
}
