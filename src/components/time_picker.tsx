/*
 * Asks for a time of day in a dialog and hands the answer back as a promise. The dialog's body
 * keeps the time being edited in its own state; accepting or cancelling reports through `onDone`,
 * which removes the dialog's route with the result, and that result settles the promise. A caller
 * can then put the chosen time on a date with `withTime`.
 */
import { DialogContent } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS, koKR, thTH, zhCN } from '@mui/x-date-pickers/locales';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState } from 'react';
import { l10n, localeState, navigator, showDialog } from '../framework';
import { appColors, textStyles } from '../theme';
import { displayLocale } from '../utils/date_formatter';

/** The picker's own texts in the interface language, as the platform's picker has them. */
const pickerTexts: Record<string, typeof enUS> = { ko: koKR, th: thTH, zh: zhCN };

export interface TimeOfDay {
  /**
   * On the 24-hour clock, as `getHours` gives it, although the picker shows AM and PM: 1 PM is 13,
   * midnight is 0.
   */
  hour: number;
  minute: number;
}

function TimePickerBody(props: { initial: Date; onDone: (time: TimeOfDay | undefined) => void }) {
  // `initial` counts for the first render only. The value can become null, and accepting it then
  // reports undefined, just as cancelling does.
  const [value, setValue] = useState<Date | null>(props.initial);
  const texts = l10n();
  // A language without an entry in `pickerTexts` gets the English texts. The two button labels
  // must follow the spread, or the locale's own would replace them.
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={displayLocale()}
      localeText={{
        ...(pickerTexts[localeState.languageCode] ?? enUS).components.MuiLocalizationProvider.defaultProps.localeText,
        cancelButtonLabel: texts.cancel.toUpperCase(),
        okButtonLabel: 'OK',
      }}
    >
      <StaticTimePicker
        ampm
        displayStaticWrapperAs="mobile"
        value={value}
        onChange={setValue}
        onAccept={(accepted) =>
          props.onDone(accepted ? { hour: accepted.getHours(), minute: accepted.getMinutes() } : undefined)
        }
        onCancel={() => props.onDone(undefined)}
        slotProps={{
          actionBar: { actions: ['cancel', 'accept'] },
          toolbar: { hidden: false },
        }}
        sx={{
          '& .MuiTimePickerToolbar-hourMinuteLabel .MuiTypography-root': { color: appColors.primary },
          '& .MuiPickersToolbar-root .MuiTypography-overline': { ...textStyles.bodyLarge, textTransform: 'none' },
          '& .MuiDialogActions-root .MuiButton-root:first-of-type': {
            color: appColors.error,
            bgcolor: 'transparent',
            '&:hover, &:active': { bgcolor: 'transparent' },
          },
        }}
      />
    </LocalizationProvider>
  );
}

/** The 12-hour time picker: resolves with the chosen time, or undefined when it is dismissed. */
export function showTimePicker(initial: Date): Promise<TimeOfDay | undefined> {
  // A null result becomes undefined, so callers test for one value; midnight is an object and
  // passes through.
  return showDialog<TimeOfDay>(
    (route) => (
      <DialogContent sx={{ p: 0 }}>
        <TimePickerBody initial={initial} onDone={(time) => navigator.removeRoute(route, time)} />
      </DialogContent>
    ),
    { paperSx: { borderRadius: '20px' } },
  ).then((time) => time ?? undefined);
}

/** The same day at a time of day, seconds and smaller units zero. */
export function withTime(date: Date, time: TimeOfDay): Date {
  // Builds a new local date and leaves `date` unchanged: 5 March 16:45:30 with 9 and 5 gives 5
  // March 09:05:00. An hour above 23 would roll into the next day.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}
