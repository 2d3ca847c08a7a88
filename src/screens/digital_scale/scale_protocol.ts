/**
 * The network scale's readings: text lines of one byte per character (Latin-1) such as "  12.345kg\r\n".
 * A reading is a line, however the connection cuts or joins its segments.
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number (optional sign, digits with an optional point, optional exponent), else NaN. */
export function parseDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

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

/** One line: blank gives nothing, "kg" is dropped, and the rest must be a weight of zero or more. */
export function decodeScaleLine(line: string): ScaleReading | null {
  const trimmed = line.replace(WHITESPACE, '');
  if (trimmed === '') return null;
  const text = trimmed.replaceAll('kg', '').replace(WHITESPACE, '');
  const kilograms = parseDecimal(text);
  if (!Number.isFinite(kilograms)) return { kind: 'rejected', reason: 'notANumber', text: trimmed };
  if (kilograms < 0) return { kind: 'rejected', reason: 'negative', text: trimmed };
  if (kilograms > MAX_READING_KILOGRAMS) return { kind: 'rejected', reason: 'outOfRange', text: trimmed };
  return { kind: 'weight', kilograms };
}

/** Cuts the byte stream into lines at every line feed or carriage return (a CR LF pair ends one line). */
export class ScaleLineReader {
  private line = '';
  private overflow = false;

  constructor(private readonly onReading: (reading: ScaleReading) => void) {}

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

  /** Ends the line in progress: the connection closed, or the scale went quiet without ending it. */
  flush(): void {
    this.endLine();
  }

  private endLine(): void {
    const line = this.line;
    const overflow = this.overflow;
    this.line = '';
    this.overflow = false;
    if (overflow) {
      this.onReading({ kind: 'rejected', reason: 'tooLong', text: line.slice(0, MAX_READING_LENGTH) });
      return;
    }
    const reading = decodeScaleLine(line);
    if (reading) this.onReading(reading);
  }
}
