import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { dateOnly, displayLocale } from '../utils/date_formatter';
import { appColors, textStyles } from '../theme';

/** A range of days; `to` is absent while only the first day has been picked. */
export interface DayRange {
  from: Date | undefined;
  to?: Date | undefined;
}

/** The range that a range calendar marks; none marks nothing. */
export interface DateRangeSelection {
  readonly selectedRange: DayRange | undefined;
}

/** Height of the month caption and of the weekday row. */
const CAPTION = 44;
const WEEKDAYS = 28;

interface CalendarFrameProps {
  /** Outer size of the bordered box. */
  width: number;
  height: number;
}

/** The look of both calendars: a primary-bordered box, primary selection with white title-medium day text. */
function calendarSx({ width, height }: CalendarFrameProps) {
  const cell = Math.max(24, Math.min((width - 18) / 7, (height - CAPTION - WEEKDAYS - 14) / 6));
  return {
    width,
    height,
    maxWidth: '100%',
    boxSizing: 'border-box',
    border: `1px solid ${appColors.primary}`,
    borderRadius: '15px',
    p: '6px 8px',
    overflow: 'hidden',
    '& .rdp-root': {
      '--rdp-accent-color': appColors.primary,
      '--rdp-accent-background-color': '#CDE7FF',
      '--rdp-day-width': `${(width - 18) / 7}px`,
      '--rdp-day-height': `${cell}px`,
      '--rdp-day_button-width': `${cell - 2}px`,
      '--rdp-day_button-height': `${cell - 2}px`,
      '--rdp-nav-height': `${CAPTION}px`,
      '--rdp-selected-border': '0',
      '--rdp-range_middle-background-color': '#CDE7FF',
      '--rdp-range_middle-color': appColors.primary,
      '--rdp-weekday-padding': '4px 0',
      fontFamily: textStyles.bodyMedium.fontFamily,
      fontSize: textStyles.bodyMedium.fontSize,
    },
    '& .rdp-months, & .rdp-month, & .rdp-month_grid': { width: '100%', maxWidth: 'none' },
    '& .rdp-month_caption': { height: CAPTION, ...textStyles.titleLarge },
    '& .rdp-weekday': { ...textStyles.bodySmall },
    '& .rdp-chevron': { fill: appColors.primary },
    '& .rdp-day_button': { ...textStyles.bodyMedium },
    '& .rdp-today:not(.rdp-selected) .rdp-day_button': { color: appColors.primary, fontWeight: 700 },
    '& .rdp-selected .rdp-day_button, & .rdp-range_start .rdp-day_button, & .rdp-range_end .rdp-day_button': {
      bgcolor: appColors.primary,
      ...textStyles.titleMedium,
      color: '#FFFFFF',
    },
    '& .rdp-range_middle .rdp-day_button': {
      ...textStyles.bodyMedium,
      bgcolor: 'transparent',
      color: appColors.primary,
    },
  } as const;
}

/** A month calendar for one day; it opens on the current month with nothing selected. */
export function SingleDateCalendar(props: CalendarFrameProps & { onPick: (date: Date) => void }) {
  return (
    <Box data-testid="calendar" sx={calendarSx(props)}>
      <DayPicker
        mode="single"
        locale={displayLocale()}
        onSelect={(date) => {
          if (date) props.onPick(dateOnly(date));
        }}
      />
    </Box>
  );
}

/** A month calendar for a range, bound to its selection controller; each change is reported. */
export const DateRangeCalendar = observer(function DateRangeCalendar(
  props: CalendarFrameProps & {
    controller: DateRangeSelection;
    onSelectionChanged: (range: DayRange | undefined) => void;
  },
) {
  const range = props.controller.selectedRange;
  return (
    <Box data-testid="calendar" sx={calendarSx(props)}>
      <DayPicker
        mode="range"
        resetOnSelect
        locale={displayLocale()}
        selected={range?.from ? { from: range.from, to: range.to } : undefined}
        onSelect={(next) =>
          props.onSelectionChanged(
            next?.from ? { from: dateOnly(next.from), to: next.to ? dateOnly(next.to) : undefined } : undefined,
          )
        }
      />
    </Box>
  );
});
