import { action, makeObservable, observable } from 'mobx';
import type { DateRangeSelection, DayRange } from '../components/calendar';
import type { DateRangeDialogState } from '../components/dialogs/date_picker_dialogs';
import { Controller, obs } from '../framework';
import { DateTimeFormat, dayFromToday } from '../utils/date_formatter';

/** Holds the range marked in a range calendar; setting it to none clears the marking. */
export class DateRangeSelectionController implements DateRangeSelection {
  selectedRange: DayRange | undefined = undefined;

  constructor() {
    makeObservable(this, { selectedRange: observable.ref, setSelectedRange: action });
  }

  setSelectedRange(range: DayRange | undefined): void {
    this.selectedRange = range;
  }
}

/** The state of one opening of the date-range dialog: a copy of the caller's range, written back on apply. */
export class DateRangePickerDialogController extends Controller implements DateRangeDialogState {
  /** Days of the chosen preset chip; 0 for a range picked in the calendar, or none. */
  readonly selectedPreset = obs(0);
  /** "yyyy-MM-dd", or "" for none. */
  readonly startDate = obs('');
  readonly endDate = obs('');
  /** The message under the end date when apply refuses. */
  readonly errorText = obs('');
  readonly pickerController = new DateRangeSelectionController();

  /** The calendar's selection changed: a picked range replaces any preset. */
  onRangeSelectionChange(range: DayRange | undefined): void {
    this.pickerController.setSelectedRange(range);
    if (!this.pickerController.selectedRange) return;
    this.selectedPreset.value = 0;
    this.startDate.value = DateTimeFormat.formatApiDate(range?.from);
    this.endDate.value = DateTimeFormat.formatApiDate(range?.to);
  }

  /** The last `days` days up to today; the calendar marks nothing. */
  selectPreset(days: number): void {
    this.selectedPreset.value = days;
    this.startDate.value = DateTimeFormat.formatApiDate(dayFromToday(-days));
    this.endDate.value = DateTimeFormat.formatApiDate(new Date());
    this.pickerController.setSelectedRange(undefined);
  }

  clearSelection(): void {
    this.startDate.value = '';
    this.endDate.value = '';
    this.selectedPreset.value = 0;
    this.pickerController.setSelectedRange(undefined);
  }
}
