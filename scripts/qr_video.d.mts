/**
 * Writes a Y4M video for chromium's fake camera (`--use-file-for-fake-video-capture`): `blankSeconds`
 * without a code, then the QR code of `text` for `codeSeconds`; chromium plays it in a loop.
 */
export function writeQrVideo(
  path: string,
  text: string,
  options?: { blankSeconds?: number; codeSeconds?: number },
): void;
