/*
 * Renders a month calendar with a dot for each sales order, and below it the tapped day's orders
 * as cards. The page's state lives in the controller, apart from the start of a drag: swipes, day
 * taps and sort buttons call its methods, and the observer components redraw from what it holds. A
 * month change only sets the month; an effect then sees the new value and loads its weeks, so the
 * picker's own paging and a swipe share one loading path. The loaded orders come back as a data
 * source, which each day button asks for its own.
 */
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { addMonths, format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { DayPicker, type DayButtonProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { buildAppBar } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';
import { l10n, renderInOwnTask, useController } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { appColors, textStyles } from '@/theme';
import { DATE_TIME_PATTERN, displayDateTime, displayLocale } from '@/utils/date_formatter';
import { CardTitleLine } from '../components/sales_order_card';
import { SalesOrderCalendarController, type SalesOrderDataSource } from './sales_order_calendar_controller';

/** A horizontal drag of at least this many pixels moves the calendar by a month. */
const SWIPE = 60;

/** A day with a dot for each of its orders. */
function markedDayButton(source: SalesOrderDataSource) {
  // The source is bound by closure because DayPicker decides which props a day button receives.
  // All day buttons of one calendar thus ask the same source, whose index by day is built at the
  // first question.
  return function MarkedDayButton(props: DayButtonProps) {
    // `day` and `modifiers` belong to the picker and are taken out, so that only props fit for a
    // plain button element are spread on it.
    const { day, modifiers: _modifiers, children, ...button } = props;
    // Orders without a readable delivery time fall on no day, so they add no dot anywhere.
    const marks = source.ordersOn(day.date).length;
    // The name holds the number as it shows ("Saturday 9 January 2027").
    const label = format(day.date, 'EEEE d MMMM yyyy', { locale: displayLocale() });
    // The row of dots keeps its height of 6 on a day without orders, so the day numbers stay
    // level. Four dots fit side by side (4 × 5 + 3 × 2 = 26 of 28 pixels); a fifth wraps.
    return (
      <button {...button} aria-label={label} data-marks={marks}>
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.1 }}>
          {children}
          <Box component="span" sx={{ display: 'flex', gap: '2px', height: 6, flexWrap: 'wrap', maxWidth: 28 }}>
            {Array.from({ length: Math.min(marks, source.count) }, (_, i) => (
              <Box
                key={i}
                component="span"
                sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: appColors.primary }}
              />
            ))}
          </Box>
        </Box>
      </button>
    );
  };
}

const MonthCalendar = observer(function MonthCalendar({ c }: { c: SalesOrderCalendarController }) {
  // Where the current drag began, null between drags. It is a ref rather than state because a
  // change to it needs no redraw.
  const start = useRef<number | null>(null);
  const month = c.month.value;
  // Each change of the shown month (and the first) loads its six weeks once the frame is drawn.
  const shown = month.getTime();
  // The effect depends on the month's time value, not on the Date, since React compares
  // dependencies by identity and an equal month in another Date object would load again. What
  // `renderInOwnTask` returns is handed to React as the effect's cleanup.
  useEffect(() => renderInOwnTask(() => void c.showMonth(new Date(shown))), [c, shown]);
  // Read once per render: the getter builds a source from the whole order list, and the days shown
  // should share that one index.
  const source = c.dataSource;
  const locale = displayLocale();
  // The calendar takes half the display height, shared by six rows of at least 36 pixels: a height
  // of 800 gives (400 - 90) / 6, about 51.7 each, while 500 would give 26.7 and so gets 36. The
  // `pan-y` touch action leaves vertical scrolling to the browser, while horizontal drags reach
  // the pointer handlers.
  return (
    <Box
      data-testid="order-calendar"
      onPointerDown={(event) => (start.current = event.clientX)}
      onPointerUp={(event) => {
        // A release without a recorded start counts as no movement. Leftwards is negative: from
        // 300 to 220 gives -80, which passes the threshold and shows the next month; from 220 to
        // 300 shows the previous one, and 40 either way changes nothing.
        const dx = start.current === null ? 0 : event.clientX - start.current;
        start.current = null;
        if (Math.abs(dx) >= SWIPE) c.setMonth(addMonths(month, dx < 0 ? 1 : -1));
      }}
      sx={{
        height: kDisplayHeight() * 0.5,
        touchAction: 'pan-y',
        '& .rdp-root': {
          '--rdp-accent-color': appColors.primary,
          '--rdp-day-width': `calc((100vw - ${2 * kHorizontalPadding()}px) / 7)`,
          '--rdp-day_button-width': '100%',
          '--rdp-day-height': `${Math.max(36, (kDisplayHeight() * 0.5 - 90) / 6)}px`,
          fontFamily: textStyles.bodyMedium.fontFamily,
        },
        '& .rdp-months, & .rdp-month, & .rdp-month_grid': { width: '100%', maxWidth: 'none' },
        '& .rdp-month_caption': { ...textStyles.titleLarge },
        '& .rdp-weekday': { ...textStyles.bodySmall, color: appColors.secondary, opacity: 1 },
        '& .rdp-day_button': { ...textStyles.bodyMedium, border: 0, bgcolor: 'transparent', cursor: 'pointer' },
        '& .rdp-outside': { opacity: 1 },
        '& .rdp-outside .rdp-day_button': { color: appColors.secondary },
        '& .rdp-selected .rdp-day_button': { bgcolor: '#CDE7FF', borderRadius: '10px' },
      }}
    >
      <DayPicker
        month={month}
        onMonthChange={(next) => c.setMonth(next)}
        fixedWeeks
        showOutsideDays
        locale={locale}
        formatters={{ formatWeekdayName: (day) => format(day, 'EE', { locale }) }}
        modifiers={{ selected: c.selectedDay.value ?? [] }}
        onDayClick={(day) => c.onCalendarTap(day)}
        components={{ DayButton: markedDayButton(source) }}
      />
    </Box>
  );
});

const SortRow = observer(function SortRow({ c }: { c: SalesOrderCalendarController }) {
  const texts = l10n();
  // The list is empty before the first tap, on a day without orders and after a new range starts
  // to load; there is nothing to sort then.
  if (c.selectedDayList.length === 0) return null;
  // `sortList` sets both flags, so after a descending sort only the downward arrow has the primary
  // colour. Loading a range clears `isSorted` but keeps the direction for the next tap.
  const colour = (ascending: boolean) =>
    c.isSorted.value && c.isAscending.value === ascending ? appColors.primary : appColors.secondary;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', my: '10px' }}>
      <Typography variant="titleMedium" sx={{ flex: 1, color: appColors.primary }}>
        {texts.sort_by_delivery_time}
      </Typography>
      <IconButton aria-label="ascending" onClick={() => c.sortList(true)} sx={{ bgcolor: colour(true) }}>
        <ArrowUpwardRounded sx={{ color: '#FFFFFF' }} />
      </IconButton>
      <IconButton aria-label="descending" onClick={() => c.sortList(false)} sx={{ bgcolor: colour(false) }}>
        <ArrowDownwardRounded sx={{ color: '#FFFFFF' }} />
      </IconButton>
    </Box>
  );
});

function DayCard(props: { order: SalesOrder; onTap: () => void }) {
  const { order } = props;
  const texts = l10n();
  // An empty description shows as a dash too, because it is tested for truthiness; the customer's
  // `??` replaces only null or undefined.
  return buildListCard({
    docNo: order.salesOrderNo,
    status: order.status,
    onTap: props.onTap,
    topWidget: <CardTitleLine title={order.name} />,
    rows: [
      { title: texts.customer, value: order.debtorName ?? '-' },
      { title: texts.delivery_date, value: displayDateTime(order.deliveryDate, DATE_TIME_PATTERN) },
      { title: texts.description, value: order.description ? order.description : '-' },
    ],
  });
}

/** The undelivered sales orders on a month calendar, page of "/sales_order_calendar". */
export const SalesOrderCalendar = observer(function SalesOrderCalendar() {
  const c = useController(SalesOrderCalendarController, () => new SalesOrderCalendarController());
  const texts = l10n();
  // The scrolling box carries the controller's ref, through which a day tap brings the page back
  // to its top. The loading view is added beside the content, not in its place: unmounting the
  // calendar during a load would run its effect again on return and start another load.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.sales_order_calendar)}
      <Box
        ref={c.scrollController as RefObject<HTMLDivElement | null>}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pb: 2 }}
      >
        <Box sx={{ minHeight: kDisplayHeight() * 0.5, pt: 1 }}>
          <MonthCalendar c={c} />
        </Box>
        <SortRow c={c} />
        {c.selectedDayList.map((order, index) => (
          <DayCard key={order.id ?? index} order={order} onTap={() => c.openOrder(order)} />
        ))}
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SalesOrderCalendar;
