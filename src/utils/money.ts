/**
 * Money to the cent, one rounding for every amount that a screen shows or sends. An amount is taken as it
 * prints (the shortest decimal that reads back as the same double, so 1.045 is 1.045 though its double is a
 * little less), sums and products of amounts are exact in decimal, and a result is rounded to the cent, halves
 * away from zero, once.
 */
import { formatNumber } from './number_format';

/** The pattern of an amount: grouped by thousands, exactly two decimals. */
const MONEY_PATTERN = '#,##0.00';

/**
 * Amounts below 10^13 in magnitude: with their two decimals at most 15 digits, which a double holds exactly as
 * it prints. A larger figure cannot be held to the cent, and its field refuses it.
 */
export const MONEY_LIMIT = 1e13;

const PRINTED = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** An exact decimal: `units` × 10^−`scale`. */
export class Amount {
  static readonly ZERO = new Amount(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /** A number as it prints, exactly; a value that is no finite number counts 0. */
  static of(value: number): Amount {
    const parts = Number.isFinite(value) ? PRINTED.exec(String(value)) : null;
    if (!parts) return Amount.ZERO;
    const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
    const units = BigInt(`${sign}${whole}${fraction}`);
    const scale = fraction.length - Number(exponent);
    return scale >= 0 ? new Amount(units, scale) : new Amount(units * 10n ** BigInt(-scale), 0);
  }

  /** The sum of amounts. */
  static sum(amounts: Iterable<Amount>): Amount {
    let total = Amount.ZERO;
    for (const amount of amounts) total = total.plus(amount);
    return total;
  }

  plus(other: Amount): Amount {
    const scale = Math.max(this.scale, other.scale);
    return new Amount(this.at(scale) + other.at(scale), scale);
  }

  minus(other: Amount): Amount {
    return this.plus(new Amount(-other.units, other.scale));
  }

  times(other: Amount): Amount {
    return new Amount(this.units * other.units, this.scale + other.scale);
  }

  /** This many hundredths of `base`: a percentage of it. */
  percentOf(base: Amount): Amount {
    return new Amount(this.units * base.units, this.scale + base.scale + 2);
  }

  /** Whether the amount is above zero. */
  get isPositive(): boolean {
    return this.units > 0n;
  }

  /** Whether the amount is below `MONEY_LIMIT` in magnitude, so that the totals hold it to the cent. */
  get isHeld(): boolean {
    return Math.abs(this.toNumber()) < MONEY_LIMIT;
  }

  /** The nearest number. */
  toNumber(): number {
    return Number(`${this.units}e-${this.scale}`);
  }

  /** The amount to the cent, halves away from zero, as the number that prints so. */
  toMoney(): number {
    const magnitude = this.units < 0n ? -this.units : this.units;
    let cents: bigint;
    if (this.scale <= 2) cents = magnitude * 10n ** BigInt(2 - this.scale);
    else {
      const step = 10n ** BigInt(this.scale - 2);
      cents = magnitude / step + (2n * (magnitude % step) >= step ? 1n : 0n);
    }
    if (cents === 0n) return 0;
    const fraction = String(cents % 100n).padStart(2, '0');
    return Number(`${this.units < 0n ? '-' : ''}${cents / 100n}.${fraction}`);
  }

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }
}

/** A number to the cent, halves away from zero on the amount as it prints: 1.045 gives 1.05, −1.045 gives −1.05. */
export function money(value: number): number {
  return Number.isFinite(value) ? Amount.of(value).toMoney() : value;
}

/** An amount to the cent in a pattern ("#,##0.00" unless given); also a figure shown beside amounts to two places. */
export function moneyText(value: number, pattern = MONEY_PATTERN): string {
  return formatNumber(money(value), pattern);
}

/** The exact sum of amounts, to the cent. */
export function moneySum(values: Iterable<number>): number {
  const amounts: Amount[] = [];
  for (const value of values) amounts.push(Amount.of(value));
  return Amount.sum(amounts).toMoney();
}

/** Quantity × price, exact, to the cent. */
export function moneyTimes(quantity: number, price: number): number {
  return Amount.of(quantity).times(Amount.of(price)).toMoney();
}

/** The exact sum of quantity × price over rows, to the cent. */
export function moneyOfProducts<T>(rows: Iterable<T>, quantity: (row: T) => number, price: (row: T) => number): number {
  const amounts: Amount[] = [];
  for (const row of rows) amounts.push(Amount.of(quantity(row)).times(Amount.of(price(row))));
  return Amount.sum(amounts).toMoney();
}

/** Whether a figure is money the totals hold: below `MONEY_LIMIT` and nothing past the cent. */
export function isMoney(value: number): boolean {
  return Math.abs(value) < MONEY_LIMIT && money(value) === value;
}
