/**
 * Decimal patterns of the "#,##0.00" kind: "0" is a digit always shown, "#" a digit shown when it is
 * not a leading or trailing zero, "," marks the grouping (its distance to the integer's end is the group
 * size). A pattern with a decimal point and no "0" at all takes its last integer "#" as a "0" ("#,###.##"
 * reads as "#,##0.##", so 0.55 gives "0.55"), or with no integer digit its first fraction "#" (".##" reads as
 * ".0#"); with "0"s after the point only, a zero integer part shows nothing ("#,###.00" gives ".50").
 * Rounding is half away from zero. The symbols are fixed ("," and "."), whatever the language.
 */
export class NumberFormat {
  private readonly minimumIntegerDigits: number;
  private readonly minimumFractionDigits: number;
  private readonly maximumFractionDigits: number;
  private readonly groupingSize: number;

  constructor(readonly pattern: string) {
    const point = pattern.indexOf('.');
    const integerPattern = point < 0 ? pattern : pattern.slice(0, point);
    const fractionPattern = point < 0 ? '' : pattern.slice(point + 1);
    let minimumIntegerDigits = (integerPattern.match(/0/g) ?? []).length;
    let minimumFractionDigits = (fractionPattern.match(/0/g) ?? []).length;
    this.maximumFractionDigits = (fractionPattern.match(/[0#]/g) ?? []).length;
    if (point >= 0 && !pattern.includes('0') && /#/.test(pattern)) {
      if (integerPattern.includes('#')) minimumIntegerDigits = 1;
      else minimumFractionDigits = 1;
    }
    this.minimumIntegerDigits = minimumIntegerDigits;
    this.minimumFractionDigits = minimumFractionDigits;
    const lastComma = integerPattern.lastIndexOf(',');
    this.groupingSize = lastComma < 0 ? 0 : integerPattern.length - lastComma - 1;
  }

  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const magnitude = Math.abs(value);
    const power = 10 ** this.maximumFractionDigits;
    let integerPart = Math.floor(magnitude);
    // The fraction is scaled on its own, so large amounts keep their integer digits exact.
    let fractionPart = Math.round((magnitude - integerPart) * power);
    if (fractionPart >= power) {
      integerPart += 1;
      fractionPart -= power;
    }
    const fractionDigits = this.fractionText(fractionPart);
    let integerDigits = integerPart === 0 ? '' : integerText(integerPart);
    if (integerDigits.length > 0 || this.minimumIntegerDigits > 0) {
      integerDigits = integerDigits.padStart(this.minimumIntegerDigits, '0');
    } else if (fractionDigits === '') {
      integerDigits = '0';
    }
    const text = this.group(integerDigits) + (fractionDigits === '' ? '' : `.${fractionDigits}`);
    // A value that rounds to zero shows without a sign.
    const isZero = integerPart === 0 && fractionPart === 0;
    return value < 0 && !isZero ? `-${text}` : text;
  }

  private fractionText(fractionPart: number): string {
    if (this.maximumFractionDigits === 0) return '';
    let digits = String(fractionPart).padStart(this.maximumFractionDigits, '0');
    while (digits.length > this.minimumFractionDigits && digits.endsWith('0')) digits = digits.slice(0, -1);
    return digits;
  }

  private group(digits: string): string {
    const size = this.groupingSize;
    if (size <= 0 || digits.length <= size) return digits;
    const parts: string[] = [];
    for (let end = digits.length; end > 0; end -= size) parts.unshift(digits.slice(Math.max(0, end - size), end));
    return parts.join(',');
  }
}

/** An integer's digits without grouping or exponent; `String` for the usual ones, which is far quicker. */
function integerText(integer: number): string {
  return Number.isSafeInteger(integer) ? String(integer) : integer.toLocaleString('en-US', { useGrouping: false });
}

const formats = new Map<string, NumberFormat>();

/** Formats a number with a decimal pattern such as "#,##0.00". */
export function formatNumber(value: number, pattern: string): string {
  let format = formats.get(pattern);
  if (!format) {
    format = new NumberFormat(pattern);
    formats.set(pattern, format);
  }
  return format.format(value);
}

/** A decimal as the back end's other clients print it: whole values keep ".0" (3 gives "3.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** Rounds half away from zero to a number of decimal places. */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  const scaled = value * factor;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / factor;
}

/**
 * The most digits a typed number may have before its decimal point: a double holds every whole number of 15
 * digits exactly, and no count, weight or amount of this app needs more ("1" and 24 zeros is refused, never
 * read as 1e25).
 */
const MAX_WHOLE_DIGITS = 15;
/** The most digits in all: room for a double's fraction as the app writes it into a field (16.666666666666668). */
const MAX_DIGITS = 24;

/** What a field takes beyond digits with at most one decimal point. */
export interface NumberRule {
  /** A leading "-" (a temperature, a signed amount). */
  signed?: boolean;
  /** Thousands separators in groups of three ("1,234.50"), as a formatted amount shows. */
  grouped?: boolean;
  /** Whole numbers only. */
  whole?: boolean;
  /** Above zero (a batch count, a quantity to break). */
  positive?: boolean;
  /** Inclusive bounds. */
  min?: number;
  max?: number;
}

/** Digits with at most one decimal point, a digit on at least one side of it ("12", "12.", "12.5", ".5"). */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
const WHOLE = /^\d+$/;
/** Digits grouped by three with commas, then an optional fraction ("1,234", "12,345.6"). */
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * The one reader of a typed number: the trimmed text is digits with at most one decimal point, at most
 * `MAX_WHOLE_DIGITS` of them before it and `MAX_DIGITS` in all, with what its rule adds (a sign, grouping, whole numbers only, bounds). An exponent,
 * a hexadecimal or other prefix, a blank inside, a second point or nothing at all never read ("1e3",
 * "0x10", "1 000", "1.2.3", ""). Null for a text that is no such number; each field gives its own message.
 */
export function parseAmount(text: string, rule: NumberRule = {}): number | null {
  let body = text.trim();
  const isNegative = rule.signed === true && body.startsWith('-');
  if (isNegative) body = body.slice(1);
  if (rule.grouped === true && body.includes(',')) {
    if (!GROUPED.test(body)) return null;
    body = body.replace(/,/g, '');
  }
  if (!(rule.whole === true ? WHOLE : DECIMAL).test(body)) return null;
  const [whole = '', fraction = ''] = body.split('.');
  if (whole.length > MAX_WHOLE_DIGITS || whole.length + fraction.length > MAX_DIGITS) return null;
  const magnitude = Number(body);
  const value = isNegative && magnitude !== 0 ? -magnitude : magnitude;
  if (rule.positive === true && value <= 0) return null;
  if (rule.min !== undefined && value < rule.min) return null;
  if (rule.max !== undefined && value > rule.max) return null;
  return value;
}

/**
 * A typed quantity, weight or price: digits with at most one decimal point, so "12", "12." and ".5" read while
 * a sign, an exponent, a blank inside, a second point, more than 15 digits before the point or nothing at all do not
 * ("-1", "1e5", "1 000", "1.2.3", ""). Null for a text that is no quantity.
 */
export function parseQuantity(text: string): number | null {
  return parseAmount(text);
}

/** A count of labels or copies: a whole number of at least 1 ("3"); null for anything else ("0", "2.5", "-1"). */
export function parseCount(text: string): number | null {
  return parseAmount(text, { whole: true, min: 1 });
}

const DEVICE_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal a device or a data file writes (a scale's line, a probe's reading, a figure of an asset): an
 * optional sign, digits with an optional point, an optional exponent; NaN for anything else. Not for typed
 * text, which `parseAmount` reads.
 */
export function parseDecimal(text: string): number {
  return DEVICE_DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** A number rounded as its fixed-point text rounds it (`toFixed`), as a number: 2.345 to 2 digits is 2.35. */
export function toFixedNumber(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}
