import { isValid, parseISO } from 'date-fns';
import { DateTimeFormat } from '../../../../../utils/date_formatter';

/** Dates of jobs: day, three blanks, the 12-hour time with its marker ("05-Mar-2024   02:30PM"). */
export const JOB_DATE_PATTERN = 'dd-MMM-yyyy   hh:mmaa';

/** A back-end date and time in a display pattern; "-" when it is missing or no date. */
export function displayDateTime(text: string | undefined, pattern: string): string {
  if (!text) return '-';
  const date = parseISO(text);
  return isValid(date) ? DateTimeFormat.formatDisplay(date, pattern) : '-';
}
