/*
 * Checks the text similarity score and the choice of the item that best fits a spoken text. The
 * scoring runs against the real fuzzball ratios, while the rules on threshold and ties use a table
 * of fixed scores.
 */
import { partial_ratio, ratio, token_set_ratio, token_sort_ratio } from 'fuzzball';
import { describe, expect, it } from 'vitest';
import { bestMatch, weightedRatio } from './weighted_ratio';

describe('the weighted ratio', () => {
  it('is 0 for an empty text and 100 for the same text', () => {
    expect([
      weightedRatio('', 'fried rice'),
      weightedRatio('tea', ''),
      weightedRatio('fried rice', 'fried rice'),
    ]).toEqual([0, 0, 100]);
  });

  it('takes the token ratios at 95% for texts of like length, the partial ones scaled for a longer one', () => {
    const a = 'rice fried';
    const b = 'fried rice';
    expect(weightedRatio(a, b)).toBe(
      Math.round(Math.max(ratio(a, b), token_sort_ratio(a, b) * 0.95, token_set_ratio(a, b) * 0.95)),
    );
    // Sorting the words makes both texts equal, so the token ratios give 100 * 0.95.
    expect(weightedRatio(a, b)).toBe(95);
    const short = 'tea';
    const long = 'iced lemon tea';
    expect(weightedRatio(short, long)).toBe(Math.round(Math.max(ratio(short, long), partial_ratio(short, long) * 0.9)));
    // The lengths are 1 and 23, a ratio above 8, so the full partial match of 100 is scaled by
    // 0.6.
    expect(weightedRatio('x', 'a very long dish name x')).toBe(60);
  });
});

describe('matching a spoken item', () => {
  const items = ['Fried Rice', 'Fried Noodles', 'Iced Tea'];
  // Stands in for weightedRatio. Its keys are lower case because bestMatch lowers the names before
  // scoring; unlisted names score 0.
  const scores = (table: Record<string, number>) => (_spoken: string, name: string) => table[name] ?? 0;

  it.each([
    ['70 counts', { 'fried rice': 70 }, 'Fried Rice'],
    ['69 does not', { 'fried rice': 69, 'iced tea': 69 }, null],
    ['a tie goes to the later item', { 'fried rice': 88, 'iced tea': 88 }, 'Iced Tea'],
    ['a higher score wins over a later one', { 'fried noodles': 90, 'iced tea': 80 }, 'Fried Noodles'],
  ])('%s', (_case, table, expected) => {
    expect(bestMatch('spoken', items, (item) => item, scores(table))).toBe(expected);
  });

  it('matches spoken dishes by name, case ignored', () => {
    expect(bestMatch('FRIED RICE', items, (item) => item)).toBe('Fried Rice');
    expect(bestMatch('ice tea', items, (item) => item)).toBe('Iced Tea');
    expect(bestMatch('chocolate cake', items, (item) => item)).toBeNull();
    // An empty text scores 0 against each name, below the threshold.
    expect(bestMatch('', items, (item) => item)).toBeNull();
  });
});
