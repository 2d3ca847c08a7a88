/*
 * Draws QR codes as RGBA pixels in memory and checks that `decodeQrPixels` gives back their exact
 * text, with dark and light swapped, with a transparent background and with colours. No file or
 * canvas takes part, so only the brightness conversion and the zxing reading are tested.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQrPixels, type Pixels } from './qr_decoder';

type Colour = [number, number, number, number];

/** A QR code drawn as a picture: `scale` pixels per module and a quiet zone of four modules. */
function qrPicture(text: string, dark: Colour, light: Colour, scale = 4): Pixels {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const width = (size + 8) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      // Taking off four skips the quiet zone: at scale 4, x = 16 gives module 0, while x = 0 gives
      // -4, which the bounds check paints light.
      const [mx, my] = [Math.floor(x / scale) - 4, Math.floor(y / scale) - 4];
      const on = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      pixels.set(on ? dark : light, (y * width + x) * 4);
    }
  }
  return { data: pixels, width, height: width };
}

const BLACK: Colour = [0, 0, 0, 255];
const WHITE: Colour = [255, 255, 255, 255];
const CLEAR: Colour = [0, 0, 0, 0];

describe('QR codes in pictures', () => {
  it.each<[string, string, Colour, Colour]>([
    ['dark on light', 'LBL-2024-000123', BLACK, WHITE],
    ['light on dark', 'LBL-2024-000123', WHITE, BLACK],
    ['dark on a transparent background', 'https://example.com/doc?id=42&x=1', BLACK, CLEAR],
    [
      'coloured, with text that is not ASCII',
      'ใบสั่งซื้อ PO-0001 · 발주서 · 采购单',
      [20, 40, 120, 255],
      [250, 240, 200, 255],
    ],
  ])('reads a code %s', async (_name, text, dark, light) => {
    expect(await decodeQrPixels(qrPicture(text, dark, light))).toBe(text);
  });

  it('finds nothing in a picture without a code', async () => {
    const width = 120;
    // Every fourth byte is an opaque alpha; the others follow a formula (i = 1 gives 239), so each
    // run sees the same noise.
    const data = new Uint8ClampedArray(width * width * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 7919) % 256));
    expect(await decodeQrPixels({ data, width, height: width })).toBeNull();
  });
});
