/*
 * Checks the pure functions that turn an order line into texts, colours and bar timing. The lines
 * are built from JSON through the model, so its parsing and the defaults for absent fields are
 * exercised along the way.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';
import { doneShare, fillSeconds, percentageOf, shortOrderNumber, showsBar, statusCell } from './status_rules';

const row = (json: object) => MachineOrderStatus.fromJson(json);

describe('the row rules of the status boards', () => {
  // Percentages round up: E 7 and L 3 give 400 / 7 = 57.14, shown as 58%. The start share is left
  // unlimited, so E 100 with L 150 gives -0.5 while the text stops at 0%.
  it.each([
    // E, L, percentage, bar, start share, fill seconds
    [300, 120, '60%', true, 0.6, 120],
    [7, 3, '58%', true, 4 / 7, 3],
    [300, 300, '0%', false, 0, 300],
    [300, 150, '50%', true, 0.5, 150],
    [200, 50, '75%', true, 0.75, 50],
    [120, 0, '100%', true, 1, 1],
    [100, 150, '0%', true, -0.5, 150],
    [100, -20, '100%', true, 1.2, 1],
    // An expected time of 0 would divide by zero: no bar, 0%.
    [0, 0, '0%', false, 0, 1],
    [0, 30, '0%', false, 0, 30],
  ])('E %i, L %i: %s, bar %s, start %d, fills in %i s', (expected, left, percent, bar, start, seconds) => {
    const line = row({ time_expected: expected, time_left: left });
    expect([percentageOf(line), showsBar(line), fillSeconds(line)]).toEqual([percent, bar, seconds]);
    // Compared loosely, because shares such as 4 / 7 are floating-point results.
    expect(doneShare(line)).toBeCloseTo(start);
  });

  // With both absent, 1 equals 1 and no bar shows. With E 4 alone, L counts as 1 and (4 - 1) / 4
  // gives 75%.
  it('takes an absent E or L as 1: no bar without either', () => {
    expect([showsBar(row({})), percentageOf(row({}))]).toEqual([false, '0%']);
    expect([showsBar(row({ time_expected: 4 })), percentageOf(row({ time_expected: 4 }))]).toEqual([true, '75%']);
  });

  it.each([
    ['ORD-00012345', '12345'],
    ['12345', '12345'],
    ['7', '7'],
    [undefined, '-'],
  ])('shows the order number %s as %s', (number, shown) => {
    expect(shortOrderNumber(row(number === undefined ? {} : { ostrel_order_number: number }))).toBe(shown);
  });

  // 0, 7 and an absent status all take the default branch.
  it.each([
    [1, 'IN PROGRESS', '#FFC700', undefined],
    [2, 'COMPLETED', '#065FB1', ['COOKED', '#C8C8C8']],
    [3, 'COMPLETED', '#065FB1', ['TAKEN', '#065FB1']],
    [4, 'FAILED', '#E85858', undefined],
    [5, 'CANCELLED', '#E85858', undefined],
    [0, 'NOT STARTED', '#C8C8C8', undefined],
    [7, 'NOT STARTED', '#C8C8C8', undefined],
    [undefined, 'NOT STARTED', '#C8C8C8', undefined],
  ])('status %s reads %s', (status, main, color, second) => {
    const cell = statusCell(appLocalizationsEn, status);
    expect([cell.main, cell.color, cell.second && [cell.second.text, cell.second.color]]).toEqual([
      main,
      color,
      second,
    ]);
  });

  // Times must be whole numbers, so 1.5 is refused as well as a string.
  it('refuses a value of another JSON type', () => {
    expect(() => row({ status: '1' })).toThrow();
    expect(() => row({ time_left: 1.5 })).toThrow();
  });
});
