/**
 * The kiosk's queue ticket in ESC/POS for 80 mm paper, written command by command: the printer is neither reset
 * nor given a code page, and texts go out as Latin-1.
 */
import type { NetworkInterface } from '@/platform/network_interfaces';

/** A black-and-white picture: `dark(x, y)` for each dot. */
export interface TicketPicture {
  width: number;
  height: number;
  dark(x: number, y: number): boolean;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

export const QUEUE_CAPTION = 'Your Queue Number is:';
/** The printer's status request, sent (and flushed) before the ticket. */
export const STATUS_REQUEST = [0x10, 0x04] as const;
/** The real-time status request that goes ahead of the ticket in its write. */
export const TICKET_PREFIX = [0x10, 0x04, 0x02] as const;

/** Latin-1 bytes of a text; a character outside it becomes "?". */
function latin1(text: string): number[] {
  return Array.from(text, (ch) => {
    const code = ch.charCodeAt(0);
    return code <= 0xff ? code : 0x3f;
  });
}

/** The picture in bands 24 dots high, each a 24-dot double-density bit image (mode 33) and a line feed. */
export function bitImageBands(picture: TicketPicture): number[] {
  const out: number[] = [];
  const { width, height } = picture;
  for (let top = 0; top < height; top += 24) {
    out.push(ESC, 0x2a, 33, width & 0xff, (width >> 8) & 0xff);
    for (let x = 0; x < width; x++) {
      for (let group = 0; group < 3; group++) {
        let byte = 0;
        for (let bit = 0; bit < 8; bit++) {
          const y = top + group * 8 + bit;
          if (y < height && picture.dark(x, y)) byte |= 0x80 >> bit;
        }
        out.push(byte);
      }
    }
    out.push(LF);
  }
  return out;
}

/** The ticket's bytes: the logo when there is one, the caption in bold, the number at double size, the cut. */
export function ticketBytes(number: string, logo: TicketPicture | null): Uint8Array {
  const out: number[] = [];
  const centre = [ESC, 0x61, 0x31];
  const kanjiOff = [FS, 0x2e];
  if (logo) {
    out.push(ESC, 0x64, 1);
    out.push(...centre, ...kanjiOff, ESC, 0x33, 0);
    out.push(...bitImageBands(logo));
    out.push(ESC, 0x32);
    out.push(...kanjiOff);
  } else {
    out.push(...centre, ...kanjiOff);
  }
  out.push(ESC, 0x64, 2);
  out.push(ESC, 0x24, 0, 0, ESC, 0x45, 1, ...kanjiOff, ...latin1(QUEUE_CAPTION), LF);
  out.push(ESC, 0x64, 1);
  out.push(ESC, 0x24, 0, 0, ESC, 0x45, 0, GS, 0x21, 0x11, ...kanjiOff, ...latin1(number), LF);
  out.push(ESC, 0x64, 2);
  out.push(LF, LF, LF, LF, LF, GS, 0x56, 0x30);
  return Uint8Array.from(out);
}

/** The number a ticket shows: its last 5 characters. */
export function ticketNumber(queueNo: string): string {
  return queueNo.length > 5 ? queueNo.slice(-5) : queueNo;
}

/** The first IPv4 address that is not a loopback one, in the listed order; null when there is none. */
export function firstIPv4(interfaces: readonly NetworkInterface[]): string | null {
  for (const item of interfaces) {
    for (const address of item.addresses) {
      if (address.family === 'IPv4' && !address.isLoopback && !address.address.startsWith('127.')) {
        return address.address;
      }
    }
  }
  return null;
}

/** Decodes picture bytes in the browser: a dot is dark when it is opaque and darker than mid-grey. */
export async function decodePicture(bytes: Uint8Array): Promise<TicketPicture | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return {
      width,
      height,
      dark: (x, y) => {
        const at = (y * width + x) * 4;
        const luminance = 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
        return data[at + 3]! > 127 && luminance < 128;
      },
    };
  } catch {
    return null;
  }
}
