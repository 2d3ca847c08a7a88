import { describe, expect, it } from 'vitest';
import { formatDateTimeText } from './date_formatter';

describe('display patterns', () => {
  it.each([
    ['dd-MMM-yyyy\nhh:mmaa', '27-Dec-2026\n07:59PM'],
    ['dd-MMM-yyyy   hh:mmaa', '27-Dec-2026   07:59PM'],
    ["'at' hh:mm", 'at 07:59'],
  ])('%j gives %j', (pattern, shown) => expect(formatDateTimeText('2026-12-27T19:59:00', pattern)).toBe(shown));
});
