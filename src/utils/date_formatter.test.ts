/*
 * Checks how back-end date texts are displayed: the pattern, the interface language, the reuse of
 * earlier results and the time zone. The language is shared state, so it is changed inside a MobX
 * action and put back after the tests that switch it.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../framework';
import { formatDateTimeText } from './date_formatter';

describe('display patterns', () => {
  // These texts name no zone, so they are read as local time and 19:59 gives 07:59PM on any
  // device.
  it.each([
    ['dd-MMM-yyyy\nhh:mmaa', '27-Dec-2026\n07:59PM'],
    ['dd-MMM-yyyy   hh:mmaa', '27-Dec-2026   07:59PM'],
    ["'at' hh:mm", 'at 07:59'],
  ])('%j gives %j', (pattern, shown) => expect(formatDateTimeText('2026-12-27T19:59:00', pattern)).toBe(shown));
});

describe('a text formatted again', () => {
  afterEach(() => runInAction(() => (localeState.languageCode = 'en')));

  it('follows a change of language and of the pattern, and keeps a text that is no date', () => {
    expect(formatDateTimeText('2026-12-27', 'dd-MMM-yyyy')).toBe('27-Dec-2026');
    expect(formatDateTimeText('2026-12-27', 'dd/MM')).toBe('27/12');
    runInAction(() => (localeState.languageCode = 'ko'));
    // The changed locale empties the kept texts.
    expect(formatDateTimeText('2026-12-27', 'MMM')).toBe('12월');
    runInAction(() => (localeState.languageCode = 'en'));
    expect(formatDateTimeText('2026-12-27', 'MMM')).toBe('Dec');
    expect(formatDateTimeText('soon', 'dd-MMM-yyyy')).toBe('soon');
    // The repeated call takes the kept result.
    expect(formatDateTimeText('soon', 'dd-MMM-yyyy')).toBe('soon');
  });

  it("shows a text that names its zone in the device's zone at each call", () => {
    const text = '2026-12-27T19:59:00Z';
    const local = new Date(Date.UTC(2026, 11, 27, 19, 59));
    // Hour 19 gives "07"; hours 0 and 12 leave remainder 0, shown as "12".
    const hour = String(local.getHours() % 12 || 12).padStart(2, '0');
    expect(formatDateTimeText(text, 'hh')).toBe(hour);
    expect(formatDateTimeText(`${text.slice(0, -1)}+08:00`, 'dd-MMM-yyyy')).toMatch(/^2[67]-Dec-2026$/);
  });
});
