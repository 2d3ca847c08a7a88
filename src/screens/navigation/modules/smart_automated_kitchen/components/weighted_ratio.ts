import {
  partial_ratio,
  partial_token_set_ratio,
  partial_token_sort_ratio,
  ratio,
  token_set_ratio,
  token_sort_ratio,
} from 'fuzzball';

/**
 * The weighted similarity of two texts (already lower-cased), 0 to 100: the plain ratio, or the partial
 * ratios scaled down when one text is much longer, or the token ratios at 95%; 0 when either is empty.
 */
export function weightedRatio(a: string, b: string): number {
  if (a === '' || b === '') return 0;
  const base = ratio(a, b);
  const lengthRatio = Math.max(a.length, b.length) / Math.min(a.length, b.length);
  const partialScale = lengthRatio > 8 ? 0.6 : 0.9;
  const candidates =
    lengthRatio >= 1.5
      ? [
          base,
          partial_ratio(a, b) * partialScale,
          partial_token_sort_ratio(a, b) * 0.95 * partialScale,
          partial_token_set_ratio(a, b) * 0.95 * partialScale,
        ]
      : [base, token_sort_ratio(a, b) * 0.95, token_set_ratio(a, b) * 0.95];
  return Math.round(Math.max(...candidates));
}

/** The score a spoken item must reach (70 counts). */
export const MATCH_THRESHOLD = 70;

/**
 * The item whose name is most like the spoken text: the last of the best-scoring items, when its score reaches
 * the threshold; null otherwise.
 */
export function bestMatch<T>(
  spoken: string,
  items: readonly T[],
  nameOf: (item: T) => string | undefined,
  score: (a: string, b: string) => number = weightedRatio,
): T | null {
  let best: T | null = null;
  let bestScore = MATCH_THRESHOLD;
  const text = spoken.toLowerCase();
  for (const item of items) {
    const value = score(text, (nameOf(item) ?? '').toLowerCase());
    if (value >= bestScore) {
      best = item;
      bestScore = value;
    }
  }
  return best;
}
