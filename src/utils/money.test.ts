/*
 * Pins down cent rounding on the printed decimal, from single values through sums and products to
 * the limit of what counts as money.
 */
import { describe, expect, it } from 'vitest';
import { Amount, isMoney, money, moneyOfProducts, moneySum, moneyText } from './money';

describe('money', () => {
  // Each row is value, rounded number, shown text. 1e21 prints with an exponent, so it also covers
  // the branch that scales the units up.
  it.each<[number, number, string]>([
    [1.045, 1.05, '1.05'],
    [1.0449999999999999, 1.05, '1.05'],
    [-1.045, -1.05, '-1.05'],
    [1.005, 1.01, '1.01'],
    [10.005, 10.01, '10.01'],
    [2.675, 2.68, '2.68'],
    [0.125, 0.13, '0.13'],
    [-0.125, -0.13, '-0.13'],
    [1.0449, 1.04, '1.04'],
    [-1.255, -1.26, '-1.26'],
    [2.5, 2.5, '2.50'],
    [1234.5678, 1234.57, '1,234.57'],
    [-0.004, 0, '0.00'],
    [1e-7, 0, '0.00'],
    [1234567.885, 1234567.89, '1,234,567.89'],
    [9_999_999_999_999.99, 9_999_999_999_999.99, '9,999,999,999,999.99'],
    [1e21, 1e21, '1,000,000,000,000,000,000,000.00'],
  ])('rounds %d as it prints to %d, shown %j', (value, rounded, text) => {
    // `toBe` tells −0 from 0, so −0.004 has to come back as plain 0.
    expect(money(value)).toBe(rounded);
    expect(moneyText(value)).toBe(text);
  });

  it('rounds every half cent from 0.005 to 1,999.995 away from zero, of either sign, and shows it so', () => {
    const misses: string[] = [];
    for (let cents = 0; cents < 200_000; cents += 1) {
      // Built as text so that the number prints as an exact half cent: 104 gives "1.045", and `up`
      // is 1.05.
      const half = Number(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}5`);
      const up = (cents + 1) / 100;
      if (money(half) !== up || money(-half) !== -up || moneyText(half) !== moneyText(up)) misses.push(String(half));
    }
    // Misses are collected rather than asserted one by one, so a failure lists every wrong value.
    expect(misses).toEqual([]);
  });

  it('sums amounts as they print, not their doubles', () => {
    // As doubles add, 0.15 + 0.015 is 0.16499999999999998 and 0.001 + 10.004 is 10.004999999999999.
    expect([0.15 + 0.015, 0.001 + 10.004].map(money)).toEqual([0.16, 10]);
    expect([moneySum([0.15, 0.015]), moneySum([0.001, 10.004])]).toEqual([0.17, 10.01]);
    expect(moneySum([])).toBe(0);
    expect(moneySum([0.1, 0.2, -0.3])).toBe(0);
    expect(
      moneyOfProducts(
        [
          [1.5, 0.03],
          [3, 0.1],
        ],
        ([q]) => q!,
        ([, p]) => p!,
      ),
    ).toBe(0.35);
  });

  it('keeps percentages and differences exact', () => {
    const base = Amount.of(17.25);
    // 6 × 17.25 / 100 is exactly 1.035, a half cent that goes up.
    expect(Amount.of(6).percentOf(base).toMoney()).toBe(1.04);
    expect(Amount.of(1.05).minus(Amount.of(1.05)).toMoney()).toBe(0);
    expect(Amount.of(0.000001).isPositive).toBe(true);
    // `Amount.of` turns NaN into 0, whereas `money` hands it back unchanged.
    expect(Amount.of(Number.NaN).toMoney()).toBe(0);
  });

  it.each<[number, boolean]>([
    [1.05, true],
    [-1.05, true],
    [1.045, false],
    [9_999_999_999_999.99, true],
    [10_000_000_000_000, false],
  ])('holds %d as money: %s', (value, held) => {
    expect(isMoney(value)).toBe(held);
  });
});
