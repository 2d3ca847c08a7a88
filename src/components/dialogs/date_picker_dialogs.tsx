/*
 * Draws the contents of the two date dialogs, one for a single day and one for a range, around the
 * shared calendars. Neither body closes its dialog: picks, presets, clearing and buttons go out
 * through the props or the controller, and the opener decides what to write and when to remove the
 * route. The range body works on a controller that holds a draft, so the caller's values stay as
 * they are until the opener applies them. Sizes are taken from the display while rendering, and
 * the paper and the calendars rely on the same side inset.
 */
import { Box, Button, DialogActions, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { capitalizeFirst, kDisplayHeight, kDisplayWidth, outlinedElevatedButton } from '../../constants';
import { l10n, type Rx } from '../../framework';
import { fillPlaceholder } from '../../gen_l10n/app_localizations';
import { appColors } from '../../theme';
import { dayFromToday } from '../../utils/date_formatter';
import { DateRangeCalendar, SingleDateCalendar, type DateRangeSelection, type DayRange } from '../calendar';
import { dialogPaperSx } from './message_dialogs';
import { titleCase } from '../snackbars';

/** What the date-range dialog edits: a copy of the caller's range, written back on apply. */
export interface DateRangeDialogState {
  /** Days of the chosen preset chip; 0 for a range picked in the calendar, or none. */
  readonly selectedPreset: Rx<number>;
  /** "yyyy-MM-dd", or "" for none. */
  readonly startDate: Rx<string>;
  /**
   * When a range is required the opener tests this end and not the start: "" makes it refuse and
   * fill `errorText`.
   */
  readonly endDate: Rx<string>;
  /** The message under the end date when apply refuses. */
  readonly errorText: Rx<string>;
  /**
   * Handed to the calendar as its controller, while the calendar's own changes come back through
   * `onRangeSelectionChange`.
   */
  readonly pickerController: DateRangeSelection;
  /**
   * The range may be undefined, so an implementation has to cope with having no selection.
   */
  onRangeSelectionChange(range: DayRange | undefined): void;
  selectPreset(days: number): void;
  clearSelection(): void;
}

/** The portrait dialogs' side inset; the calendars take the dialog's width less the content padding. */
export const DATE_DIALOG_INSET_X = 30;
/**
 * The bodies' side padding, the strip's negative margin and the calendar width all use this value;
 * changing it in one place alone would misalign them.
 */
const CONTENT_PADDING_X = 15;

/** The paper of the date dialogs: inset 30 at the sides and a share of the screen height above and below, corners 15. */
/** The id of a date dialog's heading, which names the dialog (one date dialog shows at a time). */
export const DATE_TITLE_ID = 'date-dialog-title';

/**
 * A function, so that the height is read anew at each call: on a display 800 high, a share of 0.07
 * leaves 56 above and below, and 0.02 leaves 16.
 */
export const datePickerPaperSx = (verticalInsetShare: number) =>
  dialogPaperSx({ insetX: DATE_DIALOG_INSET_X, insetY: kDisplayHeight() * verticalInsetShare, radius: 15, fill: true });

/**
 * Takes off both insets and both paddings: a display 360 wide leaves 360 - 60 - 30 = 270 for the
 * calendar.
 */
const calendarWidth = () => kDisplayWidth() - 2 * DATE_DIALOG_INSET_X - 2 * CONTENT_PADDING_X;

/** A preset chip: filled in the primary colour while chosen, else white with primary text. */
function PresetChip(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  first?: boolean;
  /**
   * Counts only for the chip marked `first`; the others keep a fixed gap of 8px.
   */
  firstMargin: number;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        ml: props.first ? `${props.firstMargin}px` : '8px',
        px: '12px',
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${appColors.primary}`,
        borderRadius: '30px',
        bgcolor: props.selected ? appColors.primary : '#FFFFFF',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Typography
        variant="bodySmall"
        sx={{ color: props.selected ? '#FFFFFF' : appColors.primary, whiteSpace: 'nowrap' }}
      >
        {props.label}
      </Typography>
    </Box>
  );
}

/** A sideways-scrolling strip of chips, as wide as the dialog's content box and bleeding to its edges. */
function PresetStrip(props: { height: number; children: ReactNode }) {
  // The negative side margins cancel the content padding, so chips scroll right up to the dialog's
  // edge. The `::after` spacer, which can't shrink, leaves the same padding behind the last chip
  // when scrolled to the end.
  return (
    <Box
      data-testid="preset-strip"
      sx={{
        height: props.height,
        mx: `-${CONTENT_PADDING_X}px`,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        flexShrink: 0,
        '&::after': { content: '""', flex: `0 0 ${CONTENT_PADDING_X}px` },
      }}
    >
      {props.children}
    </Box>
  );
}

/** "Select" and the title, first letter upper case and the rest lower case. */
export const selectHeading = (title: string) => capitalizeFirst(`${l10n().select} ${title}`);

/**
 * The three callbacks are required even where the clear link or the chips aren't shown; openers
 * without them pass functions that do nothing.
 */
export interface DatePickerBodyProps {
  title: string;
  /** The chip of the date that equals this value shows as chosen. */
  dateString?: Rx<Date>;
  /**
   * One record per chip, with the label as its key and the days from today as its value; only the
   * first entry of a record is read.
   */
  presetRanges?: readonly Record<string, number>[];
  hasClear?: boolean;
  landscape?: boolean;
  onPick: (date: Date) => void;
  onPreset: (date: Date) => void;
  onClear: () => void;
}

/** The single-date dialog: heading (and clear link), optional preset chips, the calendar. */
export const DatePickerBody = observer(function DatePickerBody(props: DatePickerBodyProps) {
  const texts = l10n();
  // Also bounds the calendar: in landscape it takes 70% of the height but at most 300 (400 high
  // gives 280, 800 gives 300), in portrait 37% (800 gives 296).
  const height = kDisplayHeight();
  // Compared as milliseconds, since two `Date` objects for the same moment are not `===`. A value
  // even a minute away from a chip's date marks no chip, and without `dateString` this is
  // undefined and matches none.
  const chosen = props.dateString?.value.getTime();
  return (
    <Box
      sx={{
        p: `20px ${CONTENT_PADDING_X}px`,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography id={DATE_TITLE_ID} variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          {selectHeading(props.title)}
        </Typography>
        {props.hasClear ? (
          <Link
            component="button"
            type="button"
            underline="none"
            variant="bodyMedium"
            sx={{ color: 'error.main' }}
            onClick={props.onClear}
          >
            {texts.clear}
          </Link>
        ) : null}
      </Box>
      {props.presetRanges ? (
        <>
          <PresetStrip height={height * 0.04}>
            {props.presetRanges.map((preset, index) => {
              // `{ 'In 7 days': 7 }` gives that label and 7; an empty record falls back to a blank
              // label and today.
              const [label, days] = Object.entries(preset)[0] ?? ['', 0];
              // The same date serves the comparison and the tap, so what a chip hands to
              // `onPreset` is exactly what it is compared by.
              const date = dayFromToday(days);
              return (
                <PresetChip
                  key={`${label}-${index}`}
                  label={label}
                  first={index === 0}
                  firstMargin={CONTENT_PADDING_X}
                  selected={date.getTime() === chosen}
                  onTap={() => props.onPreset(date)}
                />
              );
            })}
          </PresetStrip>
          <Typography variant="bodyMedium">{texts.or_select_a_date}</Typography>
        </>
      ) : null}
      <SingleDateCalendar
        width={calendarWidth()}
        height={props.landscape ? Math.min(height * 0.7, 300) : height * 0.37}
        onPick={props.onPick}
      />
    </Box>
  );
});

export interface DateRangePickerBodyProps {
  controller: DateRangeDialogState;
  title: string;
  /**
   * Each number is also the chip's React key and what `selectedPreset` is compared with, so the
   * values must be distinct, and 0 is not free to use because it stands for no preset.
   */
  presets: readonly number[];
  landscape?: boolean;
  onCancel: () => void;
  /**
   * Pressing APPLY need not close the dialog: the opener keeps it open while a required end date
   * is missing.
   */
  onApply: () => void;
}

/**
 * Takes the observables and not their text, so a changed date or error re-renders just this column
 * and not the whole dialog body. An empty date shows as "-".
 */
const DateColumn = observer(function DateColumn(props: {
  label: string;
  value: Rx<string>;
  error?: Rx<string>;
  width?: number;
}) {
  return (
    <Box sx={{ width: props.width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="bodySmall">{props.label}</Typography>
      <Typography variant="bodyMedium">{props.value.value === '' ? '-' : props.value.value}</Typography>
      {props.error && props.error.value !== '' ? (
        <Typography variant="bodySmall" role="alert" sx={{ color: 'error.main' }}>
          {props.error.value}
        </Typography>
      ) : null}
    </Box>
  );
});

/** The range dialog: heading and clear link, preset chips, the range calendar, the chosen range, CANCEL and APPLY. */
export const DateRangePickerBody = observer(function DateRangePickerBody(props: DateRangePickerBodyProps) {
  // Its methods are called inside arrow functions below, which keeps their `this`; passing a class
  // method on its own would lose it.
  const { controller } = props;
  const texts = l10n();
  const width = kDisplayWidth();
  const height = kDisplayHeight();
  // Makes a missing flag count as portrait. It changes proportions as well as layout: the chip
  // strip takes 4% of the height in portrait (32 of 800) and 6% in landscape (24 of 400).
  const landscape = props.landscape === true;
  return (
    <>
      <Box
        sx={{
          py: '15px',
          px: `${CONTENT_PADDING_X}px`,
          overflowY: 'auto',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography id={DATE_TITLE_ID} variant="titleLarge" component="h2" sx={{ flex: 1 }}>
            {`${texts.filter_by} ${props.title}`}
          </Typography>
          <Link
            component="button"
            type="button"
            underline="none"
            variant="bodySmall"
            sx={{ color: 'secondary.main' }}
            onClick={() => controller.clearSelection()}
          >
            {titleCase(texts.clear)}
          </Link>
        </Box>
        <PresetStrip height={height * (landscape ? 0.06 : 0.04)}>
          {props.presets.map((days, index) => (
            <PresetChip
              key={days}
              label={fillPlaceholder(texts.last_no_days, days)}
              first={index === 0}
              firstMargin={landscape ? width * 0.05 : 20}
              selected={controller.selectedPreset.value === days}
              onTap={() => controller.selectPreset(days)}
            />
          ))}
        </PresetStrip>
        <Typography variant="bodyMedium">{texts.or_select_a_date_range}</Typography>
        <DateRangeCalendar
          width={calendarWidth()}
          height={landscape ? Math.min(height * 0.7, 300) : height * 0.37}
          controller={controller.pickerController}
          onSelectionChanged={(range) => controller.onRangeSelectionChange(range)}
        />
        <Box
          sx={{ display: 'flex', alignItems: landscape ? 'flex-end' : 'flex-start', justifyContent: 'space-between' }}
        >
          <DateColumn
            label={texts.start_date}
            value={controller.startDate}
            width={landscape ? width * 0.3 : undefined}
          />
          <Typography variant="bodyMedium" sx={{ alignSelf: 'center' }}>
            {texts.to}
          </Typography>
          <DateColumn
            label={texts.end_date}
            value={controller.endDate}
            error={landscape ? undefined : controller.errorText}
            width={width * 0.3}
          />
        </Box>
      </Box>
      <DialogActions
        sx={{
          px: `${CONTENT_PADDING_X}px`,
          pb: '15px',
          pt: 0,
          gap: '10px',
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        <Button
          variant="contained"
          onClick={props.onCancel}
          sx={[outlinedElevatedButton(appColors.secondary), { flex: 1, minHeight: Math.max(40, height * 0.05) }]}
        >
          <Typography variant="titleLarge" component="span" sx={{ color: 'secondary.main' }}>
            {texts.cancel.toUpperCase()}
          </Typography>
        </Button>
        <Button variant="contained" onClick={props.onApply} sx={{ flex: 1, minHeight: Math.max(40, height * 0.05) }}>
          <Typography variant="titleLarge" component="span" sx={{ color: '#FFFFFF' }}>
            {texts.apply.toUpperCase()}
          </Typography>
        </Button>
      </DialogActions>
    </>
  );
});
