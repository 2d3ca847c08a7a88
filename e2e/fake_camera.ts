import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, inject } from 'vitest';
import { writeQrVideo } from '../scripts/qr_video.mjs';
import { openPhone } from './phone';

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
