/** Installed before the page's scripts: keeps the rules the styling engine inserts in `__insertedStyleRules`. */
export function recordInsertedStyleRules(): void;
/** The names of the styles whose rules `rules` hold. */
export function styleNames(rules: readonly string[]): string[];
