import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, inject } from 'vitest';
import { openPhone } from './phone';

const WIDTH = 320;
const HEIGHT = 240;
const FPS = 10;

/** One 4:2:0 frame: the luma plane as given, neutral chroma. */
function frame(luma: Uint8Array): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
}

/** A grey picture without a code. */
function plain(): Uint8Array {
  return new Uint8Array(WIDTH * HEIGHT).fill(170);
}

/** The code drawn black on white in the middle of a grey picture, with a quiet zone of four modules. */
function withCode(text: string): Uint8Array {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const module = Math.floor(Math.min(WIDTH, HEIGHT) / (size + 8));
  const side = module * (size + 8);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = plain();
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / module) - 4;
      const my = Math.floor(y / module) - 4;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  return luma;
}

/**
 * Writes a Y4M video for chromium's fake camera (`--use-file-for-fake-video-capture`): `blankSeconds`
 * without a code, then the QR code of `text` for `codeSeconds`; chromium plays it in a loop.
 */
export function writeQrVideo(
  path: string,
  text: string,
  options: { blankSeconds?: number; codeSeconds?: number } = {},
) {
  const blank = frame(plain());
  const code = frame(withCode(text));
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < (options.blankSeconds ?? 3) * FPS; i++) frames.push(blank);
  for (let i = 0; i < (options.codeSeconds ?? 2) * FPS; i++) frames.push(code);
  writeFileSync(path, Buffer.concat(frames));
}

/** A PNG picture of a QR code, as a phone's gallery would hold it. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', scale: 8, margin: 4 });
}

/**
 * A browser whose fake camera films the QR code of `text` (after `blankSeconds` without one), launched before
 * the file's journeys and closed after them; `openPhone` gives a phone-sized page with the camera allowed and
 * the errors it throws.
 */
export function useCameraBrowser(text: string, options: { blankSeconds?: number } = {}) {
  let browser: Browser | null = null;
  let folder = '';
  beforeAll(async () => {
    const chromiumPath = inject('chromiumPath');
    if (!chromiumPath) return;
    folder = mkdtempSync(join(tmpdir(), 'ostrel-camera-'));
    const video = join(folder, 'qr.y4m');
    writeQrVideo(video, text, options);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });
  return {
    openPhone: () => openPhone({ browser, camera: true }),
  };
}
