/** Reads a QR code from a picture file. */
export interface QrDecoder {
  /** The code's text, or null when the picture holds no readable QR code. */
  decodeFile(file: Blob): Promise<string | null>;
}

/** zxing on an image element (the browser, and the app's web view on the device). */
export class ZxingQrDecoder implements QrDecoder {
  async decodeFile(file: Blob): Promise<string | null> {
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const url = URL.createObjectURL(file);
    try {
      const result = await new BrowserQRCodeReader().decodeFromImageUrl(url);
      return result.getText();
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** A stand-in for tests: a file whose text is "QR:<text>" is a picture of that code; anything else holds none. */
export class FakeQrDecoder implements QrDecoder {
  async decodeFile(file: Blob): Promise<string | null> {
    const text = await file.text().catch(() => '');
    return text.startsWith('QR:') ? text.slice(3) : null;
  }
}
