/**
 * The demo's clock: seeded documents are dated from the day they are seeded (each page load, each reset), so
 * "today", "yesterday" and "last week" always hold rows. Seeds and the tests that read their dates both count
 * days from here.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day `days` after today (before it when negative). */
export function demoDate(days = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** A local day as "yyyy-MM-dd". */
export function localDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day `days` after today as "yyyy-MM-dd". */
export const demoDay = (days = 0): string => localDay(demoDate(days));

/** The day `days` after today at a local time ("HH:mm" or "HH:mm:ss") as "yyyy-MM-ddTHH:mm:ss". */
export function demoDateTime(days: number, time: string): string {
  return `${demoDay(days)}T${time.length === 5 ? `${time}:00` : time}`;
}

/** The day `days` after today as "dd-MMM-yyyy". */
export function demoDayText(days = 0): string {
  const date = demoDate(days);
  return `${pad(date.getDate())}-${MONTHS[date.getMonth()]!}-${date.getFullYear()}`;
}

/** The day the seeds are written as of: each seeded date moves by the days from it to today. */
export const SEED_DAY = '2025-06-10';

/** Days from `SEED_DAY` to the "yyyy-MM-dd" start of `fixed`. */
export function seedOffset(fixed: string): number {
  const utc = (day: string) => Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10));
  return Math.round((utc(fixed) - utc(SEED_DAY)) / 86_400_000);
}

/**
 * A seed's "yyyy-MM-dd" date (its time, if any, kept) moved as far from today as it is from `SEED_DAY`, so a
 * document's dates keep their order and gaps: with today 2 Jan, "2025-06-09T16:00:00" is "…-01-01T16:00:00".
 */
export const seeded = (fixed: string): string => demoDay(seedOffset(fixed)) + fixed.slice(10);

/** As `seeded`, the day as "dd-MMM-yyyy". */
export const seededText = (fixed: string): string => demoDayText(seedOffset(fixed));
