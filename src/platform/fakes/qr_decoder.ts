import type { QrDecoder } from '../qr_decoder';

/** A stand-in for tests: a file whose text is "QR:<text>" is a picture of that code; anything else holds none. */
export class FakeQrDecoder implements QrDecoder {
  async decodeFile(file: Blob): Promise<string | null> {
    const text = await file.text().catch(() => '');
    return text.startsWith('QR:') ? text.slice(3) : null;
  }
}
