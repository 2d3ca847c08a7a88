/**
 * The width of one tile of a group (the name is historical, it returns a width): the tiles
 * share the row equally when each gets at least 90 (never more than 300); otherwise an odd count wraps
 * with tiles of 90 and an even count with two tiles per row.
 */
export function calculateChildAspectRatio(tileCount: number, availableWidth: number): number {
  if (availableWidth >= tileCount * 90) return Math.min(300, Math.max(0, availableWidth / tileCount));
  if (tileCount % 2 === 1) return 90;
  return availableWidth / 2;
}
