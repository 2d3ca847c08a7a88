/**
 * The date texts of the demo's production records, written without a date library: the demo back end loads
 * with the first screen, and the app's date formatting with the screens that need it.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "yyyy-MM-ddTHH:mm:ss" of a local date-time, without a zone. */
export const localText = (date: Date) =>
  `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** The parts of a board row's date: "dd", "MMM", "yyyy", "dd-MMM-yyyy", "hh:mma" and the weekday. */
export function boardDateParts(date: Date) {
  const day = pad(date.getDate());
  const month = MONTHS[date.getMonth()]!;
  const year = String(date.getFullYear());
  const hours = date.getHours();
  return {
    day,
    month,
    year,
    date: `${day}-${month}-${year}`,
    time: `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`,
    weekday: DAYS[date.getDay()]!,
  };
}

/** A local date built from its parts, or null when the parts name no such moment (31 February). */
function built(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same ? date : null;
}

/** A local "yyyy-MM-ddTHH:mm:ss" text of the wire, or null. */
export function readLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return h > 23 || mi > 59 || s > 59 ? null : built(y, mo, d, h, mi, s);
}

/** A "yyyy-MM-dd hh:mm a" text (12-hour clock, English AM/PM), or null. */
export function readBatchDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  if (h < 1 || h > 12 || mi > 59) return null;
  return built(y, mo, d, (h % 12) + (m[6] === 'PM' ? 12 : 0), mi, 0);
}
