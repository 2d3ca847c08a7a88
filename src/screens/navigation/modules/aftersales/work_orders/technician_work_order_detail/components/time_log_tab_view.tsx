/*
 * Renders the logged work of a work order as one block per step, with a start, stop and total line
 * for each technician entry in it. The rows come from the controller's timeLogList, which is
 * replaced after each successful load of the summary, so the observer wrapper redraws the tab and
 * the view holds no state of its own. totalText depends only on the entry it is given and can be
 * called without rendering anything.
 */
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { emptyView } from '@/components/static_views';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import type { Technician } from '@/model/aftersales/work_order_process';
import type { TechnicianWorkOrderDetailController } from '../technician_work_order_detail_controller';

/** A logged total: hours " H " minutes " M", "-" for a missing part; "-" when neither is there. */
export function totalText(technician: Pick<Technician, 'totalHour' | 'totalMinute'>): string {
  const { totalHour, totalMinute } = technician;
  // Only undefined counts as missing here, so a logged zero is still written out: 0 hours and 0
  // minutes give "0 H 0 M", not "-".
  if (totalHour === undefined && totalMinute === undefined) return '-';
  return `${totalHour ?? '-'} H ${totalMinute ?? '-'} M`;
}

/**
 * Raises the first character and leaves the rest alone; an empty text stays empty, since charAt(0)
 * then gives an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The Time Logs tab: each step's logged stretches per technician. */
export const TimeLogTabView = observer(function TimeLogTabView(props: { c: TechnicianWorkOrderDetailController }) {
  const texts = l10n();
  const list = props.c.timeLogList;
  // A failed summary load leaves the list as it was, so an empty list can mean no logs, no load
  // yet or a first load that failed.
  if (list.length === 0) return <Box sx={{ p: '16px' }}>{emptyView()}</Box>;
  const line = (icon: React.ReactNode, value: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {icon}
      <Typography variant="bodySmall">{value}</Typography>
    </Box>
  );
  // A step without a processId falls back to its position as key, and technicians are keyed by
  // position throughout, so the rows must stay free of state of their own.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      {list.map((log, index) => (
        <Box key={log.processId ?? index} data-testid="time-log-step">
          <Typography variant="titleMedium" component="h3" sx={{ mb: '6px' }}>
            {log.processName ?? '-'}
          </Typography>
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', p: '10px' }}>
            <Box sx={{ display: 'flex', mb: '6px' }}>
              <Typography variant="titleSmall" sx={{ width: kDisplayWidth() * 0.3 }}>
                {texts.technician}
              </Typography>
              <Typography variant="titleSmall">{`${texts.time_log} / ${capitalised(texts.remarks)}`}</Typography>
            </Box>
            {log.technicians.map((technician, i) => (
              <Box key={i} sx={{ display: 'flex', py: '4px' }}>
                <Typography variant="bodyMedium" sx={{ width: kDisplayWidth() * 0.3, flexShrink: 0 }}>
                  {technician.username ?? '-'}
                </Typography>
                <Box>
                  {line(<PlayArrow sx={{ fontSize: 16, color: 'success.main' }} />, technician.startTime ?? '-')}
                  {line(<Stop sx={{ fontSize: 16, color: 'error.main' }} />, technician.endTime ?? '-')}
                  {line(<HourglassBottom sx={{ fontSize: 16 }} />, totalText(technician))}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
});
