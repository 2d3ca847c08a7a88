/**
 * The three item kinds as screens name them: the route-argument and tab key, the kind code of the stock
 * rows ("tabIndex") and the item type of a label.
 */
export type KindKey = 'hasRM' | 'hasSFG' | 'hasFG';

/** The kinds in the order their tabs are drawn. */
export const KIND_KEYS: readonly KindKey[] = ['hasRM', 'hasSFG', 'hasFG'];

/** The item type a label of each kind carries. */
export const labelItemTypes: Readonly<Record<KindKey, string>> = {
  hasRM: 'RAW MAT',
  hasSFG: 'SEMI FG',
  hasFG: 'F.GOODS',
};

/** The kind code of each kind: 0 raw materials, 1 semi-finished goods, 2 finished goods. */
export const kindCodes: Readonly<Record<KindKey, number>> = { hasRM: 0, hasSFG: 1, hasFG: 2 };

/** The keys of an argument map whose value is exactly true, in the map's order. */
export function trueKeys(args: unknown): string[] {
  if (typeof args !== 'object' || args === null) return [];
  return Object.entries(args as Record<string, unknown>)
    .filter(([, value]) => value === true)
    .map(([key]) => key);
}

/** The value of a kind: "hasSFG" is tested first, then "hasFG"; any other key means raw materials. */
export function byKind<T>(kind: string, choices: { rm: T; sfg: T; fg: T }): T {
  if (kind === 'hasSFG') return choices.sfg;
  if (kind === 'hasFG') return choices.fg;
  return choices.rm;
}

/** The value of a kind code: 1 semi-finished goods, 2 finished goods, any other value raw materials. */
export function byKindCode<T>(code: unknown, choices: { rm: T; sfg: T; fg: T }): T {
  return byKind(code === 1 ? 'hasSFG' : code === 2 ? 'hasFG' : 'hasRM', choices);
}
