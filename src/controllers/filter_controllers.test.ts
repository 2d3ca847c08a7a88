/*
 * Checks how the filter controllers place their card, search their options and close, and how the
 * date range dialog turns presets and calendar picks into dates. Each test builds its own
 * controller, but displayMetrics is shared, so a test that asserts a computed margin first sets
 * the screen to 400 by 800. The date tests read the selected preset, the start and the end
 * together, because a preset and a picked range replace one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayMetrics } from '../constants';
import { obsList } from '../framework';
import { DateRangePickerDialogController } from './date_range_picker_dialog_controller';
import { ItemFilterController } from './item_filter_controller';
import { ListFilterController } from './list_filter_controller';

/** A laid-out piece of a given height. */
function pieceOfHeight(height: number): HTMLElement {
  const element = document.createElement('div');
  // Only the height is supplied, hence the cast; code that read another field of this rectangle
  // would get undefined.
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return element;
}

describe('filter controllers', () => {
  it('centres the card by its height, or by the screen alone before layout', () => {
    displayMetrics.update(400, 800);
    const controller = new ListFilterController();
    controller.calculateMargin();
    // Both expected margins equal a fifth of the height the card leaves free: 800 / 5 = 160 with
    // no card measured, and (800 - 300) / 5 = 100 for a card 300 high.
    expect(controller.marginTop.value).toBe(160);
    (controller.cardKey as { current: HTMLElement | null }).current = pieceOfHeight(300);
    controller.calculateMargin();
    expect(controller.marginTop.value).toBe(100);
  });

  // "KG" shows that case is ignored, and "Kilogram" is no hit because k and g are not adjacent in
  // it. "kg " finds nothing, as no option has a blank after "kg", so the text is not trimmed
  // before it is matched.
  it.each([
    ['KG', ['kg', 'pack kg']],
    ['kg ', []],
    ['   ', []],
    ['', []],
  ])('searching %j finds %j', async (text, found) => {
    const controller = new ItemFilterController();
    // The leftover result makes the rows that expect no hits prove that the old list is emptied,
    // not merely left alone.
    controller.searchResults.replace(['stale']);
    await controller.onFilterSearchTextChanged(text, obsList(['kg', 'Kilogram', 'pack kg']));
    expect([...controller.searchResults]).toEqual(found);
  });

  it('closes every pop-up and clears the search but keeps the selections', () => {
    displayMetrics.update(400, 800);
    const controller = new ItemFilterController();
    controller.isFilter1Open.value = true;
    controller.isFilter3Open.value = true;
    controller.selectedValues2.replace(['kg']);
    controller.searchResults.replace(['kg']);
    controller.searchController.setText('k');
    // 7 is a marker that no layout here would give, so finding it afterwards shows that closing
    // without a context does not recompute the margin.
    controller.marginTop.value = 7;
    controller.closeAllFilters();
    expect([controller.isFilter1Open.value, controller.isFilter2Open.value, controller.isFilter3Open.value]).toEqual([
      false,
      false,
      false,
    ]);
    expect(controller.searchResults).toHaveLength(0);
    expect(controller.searchController.text).toBe('');
    expect([...controller.selectedValues2]).toEqual(['kg']);
    expect(controller.marginTop.value).toBe(7);
    // With a context the margin is computed again; this controller's card was never laid out, so
    // it is 160 as for the screen alone.
    controller.closeAllFilters({ context: document.body });
    expect(controller.marginTop.value).toBe(160);
  });
});

describe('DateRangePickerDialogController', () => {
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so 2 is March. Thirty days before 15 March is 13 February in 2023 but 14
  // February in the leap year 2024; the other rows cross a year's end late in the evening and span
  // 90 days.
  it.each([
    [new Date(2023, 2, 15, 9), 30, '2023-02-13', '2023-03-15'],
    [new Date(2024, 2, 15, 9), 30, '2024-02-14', '2024-03-15'],
    [new Date(2024, 0, 10, 23, 59), 30, '2023-12-11', '2024-01-10'],
    [new Date(2024, 2, 31), 90, '2024-01-01', '2024-03-31'],
  ])('a preset on %s of %i days', (today, days, start, end) => {
    // Only Date is faked, so "today" is fixed while real timers keep running.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    const controller = new DateRangePickerDialogController();
    // A range is picked first so that the preset has a calendar selection to remove.
    controller.onRangeSelectionChange({ from: new Date(2020, 0, 1), to: new Date(2020, 0, 2) });
    controller.selectPreset(days);
    expect([controller.selectedPreset.value, controller.startDate.value, controller.endDate.value]).toEqual([
      days,
      start,
      end,
    ]);
    expect(controller.pickerController.selectedRange).toBeUndefined();
  });

  it('takes a picked range over a preset, and only the start while one day is picked', () => {
    const controller = new DateRangePickerDialogController();
    controller.selectPreset(60);
    controller.onRangeSelectionChange({ from: new Date(2024, 4, 2), to: undefined });
    expect([controller.selectedPreset.value, controller.startDate.value, controller.endDate.value]).toEqual([
      0,
      '2024-05-02',
      '',
    ]);
    controller.onRangeSelectionChange({ from: new Date(2024, 4, 2), to: new Date(2024, 4, 9) });
    expect(controller.endDate.value).toBe('2024-05-09');
    // A selection cleared in the calendar changes nothing shown.
    controller.onRangeSelectionChange(undefined);
    expect([controller.startDate.value, controller.endDate.value]).toEqual(['2024-05-02', '2024-05-09']);
    controller.clearSelection();
    expect([controller.selectedPreset.value, controller.startDate.value, controller.endDate.value]).toEqual([
      0,
      '',
      '',
    ]);
  });
});
