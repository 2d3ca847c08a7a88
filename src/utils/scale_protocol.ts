/**
 * The network scale's readings: text lines of one byte per character (Latin-1) such as "  12.345kg\r\n".
 * A reading is a line, however the connection cuts or joins its segments.
 */
import { parseDecimal } from './number_format';

/** How long a connection to a scale may take. */
export const SCALE_CONNECT_TIMEOUT_MS = 10_000;
/** A line the scale leaves open is taken as complete after this much quiet. */
export const SCALE_LINE_IDLE_MS = 1_000;
/** The device preference of the scale picked last. */
export const LAST_USED_DIGITAL_HARDWARE_ID = 'lastUsedDigitalHardwareId';

/** Tabs, line breaks, blanks, next-line and no-break space. */
const WHITESPACE = /^[\t\n\v\f\r \u0085\u00A0]+|[\t\n\v\f\r \u0085\u00A0]+$/g;

/** The longest line that can still be a reading; a longer one is refused whole. */
export const MAX_READING_LENGTH = 32;

/**
 * The heaviest reading a weight can carry: weights are kept to the gram (three decimals), exact only while the
 * grams stay within the integers a double holds.
 */
export const MAX_READING_KILOGRAMS = Number.MAX_SAFE_INTEGER / 1000;

export type ScaleReading =
  | { kind: 'weight'; kilograms: number }
  | { kind: 'rejected'; reason: 'notANumber' | 'negative' | 'outOfRange' | 'tooLong'; text: string };

/** The weight's text of a line: trimmed, every "kg" dropped, trimmed again. */
export function weightText(line: string): string {
  return line.replace(WHITESPACE, '').replaceAll('kg', '').replace(WHITESPACE, '');
}

/** How a refused reading shows: printable characters only, cut after 20. */
export function shownReadingText(text: string): string {
  const printable = text.replace(/[^\x20-\x7E\u00A1-\u00FF]/g, '?');
  return printable.length > 20 ? `${printable.slice(0, 20)}…` : printable;
}

/** One line: blank gives nothing, "kg" is dropped, and the rest must be a weight of zero or more. */
export function decodeScaleLine(line: string): ScaleReading | null {
  const trimmed = line.replace(WHITESPACE, '');
  if (trimmed === '') return null;
  const kilograms = parseDecimal(weightText(trimmed));
  if (!Number.isFinite(kilograms)) return { kind: 'rejected', reason: 'notANumber', text: trimmed };
  if (kilograms < 0) return { kind: 'rejected', reason: 'negative', text: trimmed };
  if (kilograms > MAX_READING_KILOGRAMS) return { kind: 'rejected', reason: 'outOfRange', text: trimmed };
  return { kind: 'weight', kilograms };
}

/** Cuts the byte stream into lines at every line feed or carriage return (a CR LF pair ends one line). */
export class ScaleLineReader {
  private line = '';
  private overflow = false;

  /** `line` is the line's text as received (cut at the limit when too long). */
  constructor(private readonly onReading: (reading: ScaleReading, line: string) => void) {}

  /** A line has begun and not ended yet. */
  get hasPending(): boolean {
    return this.line !== '' || this.overflow;
  }

  push(bytes: Uint8Array): void {
    for (const byte of bytes) {
      if (byte === 10 || byte === 13) {
        this.endLine();
      } else if (!this.overflow) {
        this.line += String.fromCharCode(byte);
        if (this.line.length > MAX_READING_LENGTH) this.overflow = true;
      }
    }
  }

  /** Ends the line in progress: the scale went quiet without ending it. */
  flush(): void {
    this.endLine();
  }

  /** Drops the line in progress unread: the connection closed in the middle of it. */
  discard(): void {
    this.line = '';
    this.overflow = false;
  }

  private endLine(): void {
    const line = this.line;
    const overflow = this.overflow;
    this.line = '';
    this.overflow = false;
    if (overflow) {
      const cut = line.slice(0, MAX_READING_LENGTH);
      this.onReading({ kind: 'rejected', reason: 'tooLong', text: cut }, cut);
      return;
    }
    const reading = decodeScaleLine(line);
    if (reading) this.onReading(reading, line);
  }
}
