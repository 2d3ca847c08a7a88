import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { buildListCard } from '@/components/list_card';
import { getStatusColor } from '@/status_colors';
import { l10n } from '@/framework';
import type { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { appColors } from '@/theme';
import { parseDateTimeText } from '@/utils/date_formatter';

/** A back-end date as "dd-MMM-yyyy" with the English month; "-" when absent or no date. */
export function showDate(text: string | null | undefined): string {
  const date = parseDateTimeText(text);
  return date ? format(date, 'dd-MMM-yyyy', { locale: enUS }) : '-';
}

/**
 * The day mark of a schedule's signed day count: "n days" for the count's size, in the primary colour for
 * 1 to 7, the error colour below 0 and the secondary colour above 7; none for 0 or no count.
 */
export function overdueMark(days: number | null | undefined): { text: string; color: string } | null {
  if (days == null || days === 0) return null;
  const color = days < 0 ? appColors.error : days <= 7 ? appColors.primary : appColors.secondary;
  return { text: `${Math.abs(days)} ${l10n().days}`, color };
}

function StatusText(props: { status: string | null | undefined }) {
  const status = (props.status ?? '').toUpperCase();
  return (
    <Typography variant="titleMedium" sx={{ color: getStatusColor(status), fontWeight: 600 }}>
      {status}
    </Typography>
  );
}

/**
 * One maintenance schedule: its date (with the day mark in the lists) and status, its description; in the
 * lists also its asset, serial number, supplier and branch.
 */
export function ScheduleCard(props: { schedule: MaintenanceSchedules; onTap: () => void; inList?: boolean }) {
  const texts = l10n();
  const { schedule, inList } = props;
  const mark = inList ? overdueMark(schedule.overDueDay) : null;
  return buildListCard({
    onTap: props.onTap,
    leftHeaderWidget: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <CalendarMonthOutlined sx={{ color: appColors.primary }} />
        <Typography variant={inList ? 'headlineMedium' : 'titleMedium'} component="h2">
          {showDate(schedule.scheduleDate)}
        </Typography>
        {mark ? (
          <Typography variant="bodyMedium" sx={{ color: mark.color }} data-testid="overdue-mark">
            {mark.text}
          </Typography>
        ) : null}
      </Box>
    ),
    rightHeaderWidget: <StatusText status={schedule.status} />,
    topWidget: (
      <Box sx={{ display: 'flex', flexDirection: 'column', mb: inList ? '8px' : 0 }}>
        <Typography variant="titleMedium" sx={{ overflowWrap: 'anywhere' }}>
          {schedule.description || '-'}
        </Typography>
        {inList ? (
          <>
            <Typography variant="bodySmall" sx={{ mt: '6px' }}>
              {texts.asset_name}
            </Typography>
            <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
              {schedule.assetName ?? '-'}
            </Typography>
          </>
        ) : null}
      </Box>
    ),
    rows: inList
      ? [
          { title: texts.serial_no, value: schedule.serialNo, keepTitleCase: true },
          { title: texts.supplier, value: schedule.supplierName },
          { title: texts.branch, value: schedule.branchName },
        ]
      : [],
  });
}
