/*
 * Pins the exact results of the small helpers that screens share: status colours, screen padding,
 * form validation, list search, numbers and dates. Most cases are tables in which a row holds an
 * input and its expected result, so an edge case is added as a row. The padding cases write a
 * shared screen size before they read it, and the form case changes one form step by step, so the
 * order of their lines matters.
 */
import { describe, expect, it } from 'vitest';
import { processorTime } from '../../test/support/timing';
import { displayMetrics, kHorizontalPadding } from '../constants';
import { getStatusColor } from '../status_colors';
import { FormKey, obs, TextEditingController } from '../framework';
import { DateTimeFormat } from './date_formatter';
import { FieldValidators } from './field_validators';
import { checkEmptyView, getList, getTypeMatch, validateForm } from './item_helper';
import { decimalText, formatNumber, parseAmount, parseCount, parseQuantity } from './number_format';

describe('getStatusColor', () => {
  // Letter case does not matter, and a status without a colour of its own gets the same grey as an
  // empty one. White space does matter: the variance status matches with a line break and a
  // no-break space before the bracket, but falls to grey with a line break and a plain space.
  it.each([
    ['in progress', '#FBB000'],
    ['In Progress', '#FBB000'],
    ['IN PROGRESS', '#FBB000'],
    ['', '#C8C8C8'],
    ['whatever', '#C8C8C8'],
    ['new', '#C8C8C8'],
    ['COMPLETED (VARIANCE)', '#0088FD'],
    ['Completed\n\u00A0(Variance)', '#0088FD'],
    ['COMPLETED\n (VARIANCE)', '#C8C8C8'],
    ['delivered', '#8A5300'],
    ['posted', '#FFA5E6'],
    ['w.i.p', '#FBB000'],
  ])('%j is %s', (status, color) => expect(getStatusColor(status)).toBe(color));
});

describe('kHorizontalPadding', () => {
  it.each([
    [300, 20],
    [500, 30],
    [800, 35],
  ])('a screen %i wide gives %i', (width, padding) => {
    // The padding is worked out from the metrics at the time of the call, so the size must be set
    // first. The height stays at 900 in every row, which leaves the width as the one thing that
    // differs.
    displayMetrics.update(width, 900);
    expect(kHorizontalPadding()).toBe(padding);
  });
});

describe('FieldValidators', () => {
  const validators = new FieldValidators();
  // The text is not trimmed: a single space counts as filled in.
  it('requires only a non-empty text', () => {
    expect(validators.requiredValidator('')).toBe('Required');
    expect(validators.requiredValidator(' ')).toBeNull();
  });

  // The check is loose on purpose of the rows: spaces around the address and a second @ pass, and
  // no dot is needed after the @. A space inside the address or a missing @ fails.
  it.each([
    ['', 'Required'],
    [' a@b ', null],
    ['a@b@c', null],
    ['a b@c', 'Enter a valid email'],
    ['ab', 'Enter a valid email'],
  ])('e-mail %j gives %j', (text, message) => expect(validators.emailValidator(text)).toBe(message));

  // Ten digits pass, with or without a leading plus, and so does a number followed by a second one
  // in brackets. Dashes, a space after the country code and a run of only six digits fail.
  it.each([
    ['', 'Required'],
    ['0123456789', null],
    ['+60123456789', null],
    ['1234567 (7654321) ', null],
    ['012-3456789', 'Enter a valid phone'],
    ['123456', 'Enter a valid phone'],
    ['+60 123456789', 'Enter a valid phone'],
  ])('phone %j gives %j', (text, message) => expect(validators.phoneValidator(text)).toBe(message));

  // The letter at the end makes the match fail only after all 200 digits are read, which is where
  // a pattern with overlapping repeats would try every way of splitting them.
  it('rejects a long run of digits followed by a letter at once', () => {
    const started = processorTime();
    expect(validators.phoneValidator(`${'1'.repeat(200)}a`)).toBe('Enter a valid phone');
    // Backtracking would take years here; a second leaves room for a loaded machine.
    expect(processorTime() - started).toBeLessThan(1000);
  });
});

describe('item helpers', () => {
  // Codes match by exact case, so "raw mat" has none. "F.GOODS" and "FG" share code 2, while
  // "hasSFG" gives 3 although it also contains "FG".
  it.each([
    ['RAW MAT', 1],
    ['raw mat', undefined],
    ['hasSFG', 3],
    ['F.GOODS', 2],
    ['FG', 2],
    [undefined, undefined],
  ])('type code of %j is %j', (text, code) => expect(getTypeMatch(text)).toBe(code));

  it('shows the full list for an empty search result, and then the empty view', () => {
    const full = ['kg', 'pack'];
    const search = new TextEditingController('zz');
    // toBe asks for the very same array, not a copy with equal entries.
    expect(getList(full, [])).toBe(full);
    expect(checkEmptyView(full, search, [])).toBe(true);
    // A search text of spaces counts as no search, so an empty result no longer brings up the
    // empty view; an empty full list still does.
    search.setText('  ');
    expect(checkEmptyView(full, search, [])).toBe(false);
    expect(checkEmptyView([], search, [])).toBe(true);
    expect(getList(full, ['kg'])).toEqual(['kg']);
  });

  it('validates a form and, on a failure, turns the error display on', () => {
    const form = new FormKey();
    const showErrors = obs(false);
    const field = new TextEditingController('');
    // The validator is handed over apart from its instance, so it cannot count on being called on
    // that object.
    form.register('qty', { controller: field, validator: new FieldValidators().requiredValidator });
    expect(validateForm(showErrors, form)).toBe(false);
    expect([showErrors.value, form.errorOf('qty')]).toEqual([true, 'Required']);
    // The form reads the controller's text at each validation, so the new text passes without
    // registering the field again.
    field.setText('2');
    expect(validateForm(showErrors, form)).toBe(true);
  });
});

describe('number formats', () => {
  // Halves round away from zero: 1234.5 gives 1,235 and -2.5 gives -3. The stored double decides,
  // so 1.005, held as slightly less, gives 1.00. A negative value that rounds to zero loses its
  // sign, as -0.001 does.
  it.each([
    // Without a "0", the last integer "#" stands for one; with "0"s after the point only, none shows before it.
    [0.55, '#,###.##', '0.55'],
    [0.5, '####.##', '0.5'],
    [0.5, '#,###.00', '.50'],
    [0, '#,###.##', '0'],
    [0.004, '#,###.##', '0'],
    [-0.55, '#,###.##', '-0.55'],
    [0.5, '#,###.###', '0.5'],
    [0, '#,###.00', '.00'],
    [0.5, '.##', '.5'],
    [0, '.##', '.0'],
    [0.4, '#,###', '0'],
    [1234.5, '#,###.##', '1,234.5'],
    [1234.5, '#,##0.00', '1,234.50'],
    [0, '#,##0.00', '0.00'],
    [1234567.125, '#,##0.00', '1,234,567.13'],
    [-1234.5, '#,##0.00', '-1,234.50'],
    [-0.001, '#,##0.00', '0.00'],
    [1.005, '#,##0.00', '1.00'],
    [0.9999, '#,##0.00', '1.00'],
    [12.3456, '#,###.###', '12.346'],
    [1000, '#,###.###', '1,000'],
    [0, '#,###.###', '0'],
    [1234.5, '#,##0', '1,235'],
    [-2.5, '0', '-3'],
  ])('%d in %s is %j', (value, pattern, text) => expect(formatNumber(value, pattern)).toBe(text));

  // A whole number gets ".0"; other values keep all their digits, with no rounding of 0.1 + 0.2.
  it.each([
    [3, '3.0'],
    [-2, '-2.0'],
    [2.25, '2.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('decimal text of %d is %s', (value, text) => expect(decimalText(value)).toBe(text));

  const signed = (text: string) => parseAmount(text, { signed: true });
  const grouped = (text: string) => parseAmount(text, { grouped: true });
  // A 1 followed by 24 zeros, far above the integers a double holds exactly.
  const twentyFive = '1'.padEnd(25, '0');
  // text: quantity, count, signed amount, grouped amount
  it.each<[string, number | null, number | null, number | null, number | null]>([
    ['12', 12, 12, 12, 12],
    [' 12 ', 12, 12, 12, 12],
    [' 2.5 ', 2.5, null, 2.5, 2.5],
    ['12.', 12, null, 12, 12],
    ['.5', 0.5, null, 0.5, 0.5],
    ['0', 0, null, 0, 0],
    ['007', 7, 7, 7, 7],
    ['-5', null, null, -5, null],
    ['-0', null, null, 0, null],
    ['-', null, null, null, null],
    ['--5', null, null, null, null],
    ['+2', null, null, null, null],
    ['1,234.50', null, null, null, 1234.5],
    ['1,23', null, null, null, null],
    ['12,345,678', null, null, null, 12345678],
    ['.', null, null, null, null],
    ['', null, null, null, null],
    ['   ', null, null, null, null],
    ['abc', null, null, null, null],
    ['3a', null, null, null, null],
    ['1e3', null, null, null, null],
    ['0x10', null, null, null, null],
    ['1.2.3', null, null, null, null],
    ['1 000', null, null, null, null],
    ['Infinity', null, null, null, null],
    ['999999999999999', 999999999999999, 999999999999999, 999999999999999, 999999999999999],
    ['99999999999999.9', 99999999999999.9, null, 99999999999999.9, 99999999999999.9],
    ['1234567890123456', null, null, null, null],
    ['16.666666666666668', 16.666666666666668, null, 16.666666666666668, 16.666666666666668],
    ['0.000000000000000000000001', null, null, null, null],
    [twentyFive, null, null, null, null],
    ['9'.repeat(400), null, null, null, null],
  ])('reads %j as the quantity %o, the count %o, the signed %o and the grouped amount %o', (text, ...expected) => {
    // All four readers get the same text, so a row shows where they part: "2.5" is no count, "-5"
    // is only a signed amount and "1,234.50" only a grouped one. "-0" must come back as plain 0,
    // because toEqual tells 0 from -0.
    expect([parseQuantity(text), parseCount(text), signed(text), grouped(text)]).toEqual(expected);
  });

  // The bounds are inclusive, and a value outside them gives null instead of being moved to the
  // nearest bound: 14 is kept, 14.1 is not.
  it('keeps a reading within the bounds of its rule', () => {
    const ph = (text: string) => parseAmount(text, { max: 14 });
    expect([ph('7.4'), ph('14'), ph('14.1'), ph('99')]).toEqual([7.4, 14, null, null]);
    expect(parseAmount('-40', { signed: true, min: -30 })).toBeNull();
  });
});

describe('DateTimeFormat', () => {
  it('formats API dates from the calendar fields, and none as empty', () => {
    // Months count from 0 here. At 23:59 local time, a formatter that went through UTC would give
    // 6 January in zones west of Greenwich.
    expect(DateTimeFormat.formatApiDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(DateTimeFormat.formatApiDate(undefined)).toBe('');
  });

  // Twelve is the special hour: 12:15AM is hour 0 and 12:15PM stays hour 12, while 02:30PM becomes
  // hour 14.
  it.each([
    ['05-Jan-2024', '12:15AM', new Date(2024, 0, 5, 0, 15)],
    ['05-Jan-2024', '12:15PM', new Date(2024, 0, 5, 12, 15)],
    ['28-Feb-2023', '02:30PM', new Date(2023, 1, 28, 14, 30)],
  ])('parses %s %s', (date, time, expected) => expect(DateTimeFormat.parseDateTime(date, time)).toEqual(expected));

  it('fails on a text that does not fit', () => {
    expect(() => DateTimeFormat.parseDateTime('2024-01-05', '12:15')).toThrow(RangeError);
  });
});
