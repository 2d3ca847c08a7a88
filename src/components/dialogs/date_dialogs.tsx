import {
  DATE_TITLE_ID,
  DatePickerBody,
  datePickerPaperSx,
  DateRangePickerBody,
  type DateRangeDialogState,
} from './date_picker_dialogs';
import { showTimePicker, withTime } from '../time_picker';
import { l10n, navigator, registry, showDialog, type Controller, type ControllerType, type Rx } from '../../framework';

/** The type of the date-range dialog's state, registered for each opening of the dialog. */
export type DateRangeStateType = ControllerType<Controller & DateRangeDialogState> &
  (new () => Controller & DateRangeDialogState);

export interface DatePickerOptions {
  title: string;
  dateString?: Rx<Date>;
  selectedDates?: ReadonlyMap<string, Rx<Date>>;
  presetRanges?: readonly Record<string, number>[];
  hasTimePicker?: boolean;
  hasExpiryDate?: Rx<boolean>;
  hasClear?: boolean;
}

/** A callback of the date-range dialog that refetches the list; `isFetchSkip` is false after APPLY. */
export type OnRangeSelected = (options: { isFetchSkip: boolean }) => Promise<unknown>;

/** The 12-hour time step after a pick: a chosen time sets the hour and minute, a dismissed one leaves midnight. */
async function askTime(value: Rx<Date>): Promise<void> {
  const time = await showTimePicker(value.value);
  if (time) value.value = withTime(value.value, time);
}

export interface DateRangePickerOptions {
  startDate: Rx<string>;
  title: string;
  endDate: Rx<string>;
  presets: readonly number[];
  selectedPreset: Rx<number>;
  isRequired: boolean;
  landscape?: boolean;
  onSelected?: OnRangeSelected;
  onSortList?: (options: { sortByDateRange: boolean }) => void;
}

export async function openDateRangePicker(
  StateType: DateRangeStateType,
  options: DateRangePickerOptions,
): Promise<void> {
  const controller = registry.put(StateType, new StateType());
  controller.selectedPreset.value = options.selectedPreset.value;
  controller.startDate.value = options.startDate.value;
  controller.endDate.value = options.endDate.value;
  // The state goes with the dialog: at once on CANCEL, after the callback on APPLY, and however else it
  // closed (the back key included) once it has closed.
  const remove = () => {
    if (registry.maybeFind(StateType) === controller) registry.delete(StateType);
  };
  let callback: Promise<unknown> | null = null;
  const apply = (close: () => void) => {
    controller.errorText.value = options.isRequired && controller.endDate.value === '' ? l10n().required : '';
    if (controller.errorText.value !== '') return;
    options.startDate.value = controller.startDate.value;
    options.endDate.value = controller.endDate.value;
    options.selectedPreset.value = controller.selectedPreset.value;
    close();
    if (options.onSelected) callback = options.onSelected({ isFetchSkip: false });
    else options.onSortList?.({ sortByDateRange: true });
  };
  await showDialog(
    (route) => (
      <DateRangePickerBody
        controller={controller}
        title={options.title}
        presets={options.presets}
        landscape={options.landscape}
        onCancel={() => {
          navigator.removeRoute(route);
          remove();
        }}
        onApply={() => apply(() => navigator.removeRoute(route))}
      />
    ),
    {
      barrierDismissible: false,
      paperSx: datePickerPaperSx(options.landscape ? 0.02 : 0.07),
      labelledBy: DATE_TITLE_ID,
    },
  );
  if (callback) void (callback as Promise<unknown>).finally(remove);
  else remove();
}

/**
 * One date, written straight into the caller's observables: a pick (then, with `hasTimePicker`, a 12-hour
 * time), a preset chip (days from today) or the clear link. Resolves when the calendar closes, before
 * the time step.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<void> {
  const { dateString, selectedDates, hasExpiryDate } = options;
  await showDialog(
    (route) => (
      <DatePickerBody
        title={options.title}
        dateString={dateString}
        presetRanges={options.presetRanges}
        hasClear={options.hasClear}
        onPick={(date) => {
          if (selectedDates) for (const value of selectedDates.values()) value.value = date;
          else if (dateString) dateString.value = date;
          if (hasExpiryDate) hasExpiryDate.value = true;
          navigator.removeRoute(route);
          if (options.hasTimePicker && dateString) void askTime(dateString);
        }}
        onPreset={(date) => {
          if (dateString) dateString.value = date;
          if (hasExpiryDate) hasExpiryDate.value = true;
          navigator.removeRoute(route);
        }}
        onClear={() => {
          if (hasExpiryDate) hasExpiryDate.value = false;
          if (dateString) dateString.value = new Date();
          navigator.removeRoute(route);
        }}
      />
    ),
    {
      paperSx: datePickerPaperSx(0.2),
      labelledBy: DATE_TITLE_ID,
    },
  );
}

/** A date and then a 12-hour time, for landscape screens; only a pick or the back key closes it. */
export async function showLandscapeDatePicker(value: Rx<Date>, title: string): Promise<void> {
  await showDialog(
    (route) => (
      <DatePickerBody
        title={title}
        landscape
        onPick={(date) => {
          value.value = date;
          navigator.removeRoute(route);
          void askTime(value);
        }}
        onPreset={() => {}}
        onClear={() => {}}
      />
    ),
    {
      barrierDismissible: false,
      paperSx: datePickerPaperSx(0.02),
      labelledBy: DATE_TITLE_ID,
    },
  );
}
