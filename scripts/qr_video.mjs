// Writes a Y4M video of a QR code for chromium's fake camera:
//   node scripts/qr_video.mjs LBL-L201-0001 /tmp/code.y4m
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 320;
const HEIGHT = 240;
const FPS = 10;

/** One 4:2:0 frame: the luma plane as given, neutral chroma. */
function frame(luma) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
}

/** A grey picture without a code. */
function plain() {
  return new Uint8Array(WIDTH * HEIGHT).fill(170);
}

/** The code drawn black on white in the middle of a grey picture, with a quiet zone of four modules. */
function withCode(text) {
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
export function writeQrVideo(path, text, options = {}) {
  const blank = frame(plain());
  const code = frame(withCode(text));
  const frames = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < (options.blankSeconds ?? 3) * FPS; i++) frames.push(blank);
  for (let i = 0; i < (options.codeSeconds ?? 2) * FPS; i++) frames.push(code);
  writeFileSync(path, Buffer.concat(frames));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, path] = process.argv.slice(2);
  if (!text || !path) {
    console.error('Usage: node scripts/qr_video.mjs <code> <file.y4m>');
    process.exit(1);
  }
  writeQrVideo(path, text);
  console.log(`${path}: the QR code of ${text}, for --use-file-for-fake-video-capture`);
}
