import { Box, Typography } from '@mui/material';
import type { EChartsOption } from 'echarts';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth } from '../constants';
import { appColors } from '../theme';
import { EChartView } from './echart_view';
import { MeasureLine, TakeActionButton, TurnedBattery, type Measure } from './sensor_pieces';

/** One value line at the top right of the sheet. */
export interface ReadingLine {
  measure: Measure;
  text: string;
}

export interface DesignerReadingSheetProps {
  /** "[description] objectName". */
  title: string;
  /** The frame's red phase (an observable read). */
  flashing: () => boolean;
  batteryLevel: number | undefined;
  /** Shown for a device in alert only. */
  onTakeAction?: () => void;
  lines: readonly ReadingLine[];
  chart: EChartsOption;
}

/**
 * A placed device's last hour: a white card whose frame blinks while the device is in alert, its name, battery
 * and TAKE ACTION at the top left, its values at the top right and the chart of the hour below.
 */
export const DesignerReadingSheet = observer(function DesignerReadingSheet(props: DesignerReadingSheetProps) {
  const flashing = props.flashing();
  const width = kDisplayWidth();
  return (
    <Box sx={{ pt: '8px', px: '8px' }}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: appColors.tertiary, mx: 'auto', mb: '8px' }}
      />
      <Box
        data-testid="reading-sheet"
        data-flashing={flashing}
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '10px',
          border: flashing ? `5px solid ${appColors.error}` : `1px solid ${appColors.secondary}`,
          p: '12px',
          height: Math.min(kDisplayHeight() * 0.75, 420),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Box
            sx={{
              width: width / 2,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: '4px',
            }}
          >
            <Typography variant="titleLarge" component="h2" sx={{ color: appColors.primary }}>
              {props.title}
            </Typography>
            <TurnedBattery level={props.batteryLevel} />
            {props.onTakeAction ? <TakeActionButton onTap={props.onTakeAction} /> : null}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            {props.lines.map((line) => (
              <MeasureLine
                key={line.measure}
                measure={line.measure}
                text={line.text}
                testId={`reading-${line.measure}`}
              />
            ))}
          </Box>
        </Box>
        <EChartView option={props.chart} label={props.title} sx={{ flex: 1, minHeight: 120 }} testId="reading-chart" />
      </Box>
    </Box>
  );
});
