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

/** Digits with at most one decimal point, a digit on at least one side of it ("12", "12.", "12.5", ".5"). */
const QUANTITY = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The one rule of a typed quantity: the trimmed text is digits with at most one decimal point, so "12", "12."
 * and ".5" read while a sign, an exponent, a blank inside, a second point or nothing at all do not ("-1", "1e5",
 * "1 000", "1.2.3", ""). Null for a text that is no quantity; each field gives its own message for it.
 */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!QUANTITY.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A count of labels or copies: a whole number of at least 1 ("3"); null for anything else ("0", "2.5", "-1"). */
export function parseCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}
