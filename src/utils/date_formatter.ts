import { format, isValid, parse, parseISO, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ko } from 'date-fns/locale/ko';
import { th } from 'date-fns/locale/th';
import { zhCN } from 'date-fns/locale/zh-CN';
import { localeState } from '../framework';

const displayLocales: Record<string, Locale> = { ko, th, zh: zhCN };

/** The date-fns locale of the interface language (English where date-fns has none). */
export function displayLocale(): Locale {
  return displayLocales[localeState.languageCode] ?? enUS;
}

/** Date texts for the back end (fixed, language-independent) and for display. */
export class DateTimeFormat {
  /** "yyyy-MM-dd" from the date's own calendar fields; no date gives "". */
  static formatApiDate(date?: Date | null): string {
    return date ? format(date, 'yyyy-MM-dd') : '';
  }

  /**
   * Joins a date "dd-MMM-yyyy" (English month, as in 05-Jan-2024) and a time "hh:mmaa" (as in 02:30PM)
   * into one local date-time; throws a RangeError for a text that does not fit.
   */
  static parseDateTime(dateText: string, timeText: string): Date {
    const text = `${dateText} ${timeText}`;
    const parsed = parse(text, 'dd-MMM-yyyy hh:mma', new Date(2000, 0, 1), { locale: enUS });
    if (!isValid(parsed)) throw new RangeError(`Not a date and time: "${text}"`);
    return parsed;
  }

  /**
   * A date in a display pattern, with the month and day names of the interface language. A line break in
   * the pattern is kept (date-fns drops it), each line formatted on its own.
   */
  static formatDisplay(date: Date, pattern: string): string {
    return pattern
      .split('\n')
      .map((line) => format(date, line, { locale: displayLocale() }))
      .join('\n');
  }
}

/** Midnight of a day `days` after (or, negative, before) today, normalised across month and year ends. */
export function dayFromToday(days: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The same day at midnight. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A date-time text of the back end (ISO 8601; a bare date is midnight of that local day), or null. */
export function parseDateTimeText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The date and time a back-end text begins with ("yyyy-MM-dd", then "THH:mm" or " HH:mm", then ":ss"), as the
 * wall time written: an offset or "Z" after it is not converted to the device's zone. Null for another text.
 */
export function wallClockDate(text: string | null | undefined): Date | null {
  const match = WALL_CLOCK.exec(text ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((digits) => Number(digits ?? 0));
  return new Date(year!, month! - 1, day, hour, minute, second);
}

/** A text that names its zone ("Z" or an offset): it shows in the device's zone, which may change meanwhile. */
const NAMES_ZONE = /[T ]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
/** The texts formatted lately, by pattern and text, in the locale they were formatted in. */
const formatted = { locale: null as Locale | null, texts: new Map<string, string>() };
const FORMATTED_KEPT = 2000;

/**
 * A date-time text of the back end in a display pattern; "" when there is no text, the text itself when it is no
 * date. A list draws the same dates again as it scrolls: a text without a zone is formatted once per pattern and
 * language.
 */
export function formatDateTimeText(text: string | null | undefined, pattern: string): string {
  if (!text) return '';
  if (NAMES_ZONE.test(text)) return formatOnce(text, pattern);
  const locale = displayLocale();
  if (formatted.locale !== locale || formatted.texts.size >= FORMATTED_KEPT) {
    formatted.locale = locale;
    formatted.texts.clear();
  }
  const key = `${pattern}\n${text}`;
  let shown = formatted.texts.get(key);
  if (shown === undefined) {
    shown = formatOnce(text, pattern);
    formatted.texts.set(key, shown);
  }
  return shown;
}

function formatOnce(text: string, pattern: string): string {
  const date = parseDateTimeText(text);
  return date ? DateTimeFormat.formatDisplay(date, pattern) : text;
}

/** Day, three blanks, the 12-hour time with its marker ("05-Mar-2024   02:30PM"). */
export const DATE_TIME_PATTERN = 'dd-MMM-yyyy   hh:mmaa';

/** A back-end date and time in a display pattern, as written (no time-zone change); "-" when missing or no date. */
export function displayDateTime(text: string | null | undefined, pattern: string): string {
  const date = parseDateTimeText(text);
  return date ? DateTimeFormat.formatDisplay(date, pattern) : '-';
}
