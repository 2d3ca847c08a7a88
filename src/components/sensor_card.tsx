import { Box, Typography } from '@mui/material';
import type { EChartsOption } from 'echarts';
import type { ReactNode } from 'react';
import { EChartView } from './echart_view';
import { BatteryActionRow, MeasureIcon, type Measure } from './sensor_pieces';

/**
 * The top of a sensor card: on the left its name, the lines its board adds, its battery and TAKE ACTION while it
 * is in alert; on the right its values.
 */
export function SensorCardTop(props: {
  title: string | undefined;
  details: ReactNode;
  batteryLevel: number | undefined;
  inAlert: boolean;
  onTakeAction: () => void;
  values: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Box sx={{ width: '50%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
          {props.title || '-'}
        </Typography>
        {props.details}
        <BatteryActionRow level={props.batteryLevel} inAlert={props.inAlert} onTakeAction={props.onTakeAction} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>{props.values}</Box>
    </Box>
  );
}

/** A sensor card's chart under the icons of its measures, spread across the card. */
export function SensorCardChart(props: { measures: readonly Measure[]; option: EChartsOption; label: string }) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {props.measures.map((measure) => (
          <MeasureIcon key={measure} measure={measure} size={18} />
        ))}
      </Box>
      <EChartView option={props.option} label={props.label} sx={{ flex: 1, minHeight: 0 }} testId="sensor-chart" />
    </>
  );
}
