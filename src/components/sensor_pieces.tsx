import Bolt from '@mui/icons-material/Bolt';
import DeviceThermostat from '@mui/icons-material/DeviceThermostat';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { Box, Button, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { filledElevatedButton, kDisplayHeight } from '../constants';
import { l10n, mergeSx } from '../framework';
import { appColors } from '../theme';
import { getBatteryIcon } from '../utils/item_helper';
import { decimalText } from '../utils/number_format';
import { measureColors } from '../utils/sensor_chart_options';

/** A value in its shortest form with at least one decimal (23.0, 23.5); "N/A" without one. */
export const readingValueText = (value: number | undefined): string =>
  value === undefined ? 'N/A' : decimalText(value);

/** The measures of a sensor, each with its colour and icon. */
export type Measure = keyof typeof measureColors;

const measureIcons = { temperature: DeviceThermostat, humidity: WaterDrop, current: Bolt } as const;

/** A measure's icon in its colour. */
export function MeasureIcon(props: { measure: Measure; size?: number }) {
  const Icon = measureIcons[props.measure];
  return <Icon aria-hidden sx={{ color: measureColors[props.measure], fontSize: props.size ?? 22 }} />;
}

/** One value line of a sensor: the value with its unit, then the measure's icon; the humidity and current lines in their colour. */
export function MeasureLine(props: { measure: Measure; text: string; large?: boolean; testId?: string }) {
  const { measure } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px' }}>
      <Typography
        variant={props.large ? 'displayLarge' : 'titleLarge'}
        component="span"
        data-testid={props.testId}
        sx={{ ...(measure === 'temperature' ? {} : { color: measureColors[measure] }), whiteSpace: 'nowrap' }}
      >
        {props.text}
      </Typography>
      <MeasureIcon measure={measure} size={props.large ? 28 : 22} />
    </Box>
  );
}

/** The battery icon of a level, turned a quarter turn clockwise. */
export function TurnedBattery(props: { level: number | undefined }) {
  return (
    <Box
      data-testid="battery"
      data-level={props.level ?? 0}
      sx={{ display: 'inline-flex', transform: 'rotate(90deg)' }}
    >
      {getBatteryIcon(props.level ?? 0)}
    </Box>
  );
}

/** TAKE ACTION, white on the error colour: opens the corrective action dialog. */
export function TakeActionButton(props: { onTap: () => void; sx?: SxProps<Theme> }) {
  return (
    <Button
      variant="contained"
      onClick={props.onTap}
      sx={mergeSx(filledElevatedButton(appColors.error, '4px 14px'), { minWidth: 0 }, props.sx)}
    >
      <Typography variant="titleSmall" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().take_action.toUpperCase()}
      </Typography>
    </Button>
  );
}

/** A sensor card's frame: a thick red border while it flashes, 40 % of the screen tall with a chart. */
export function SensorCardFrame(props: {
  testId: string;
  flashing: boolean;
  heightRatio: number;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={props.testId}
      data-flashing={props.flashing}
      sx={{
        height: kDisplayHeight() * props.heightRatio,
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: props.flashing ? `5px solid ${appColors.error}` : `1px solid ${appColors.secondary}`,
        bgcolor: '#FFFFFF',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {props.children}
    </Box>
  );
}

/** The card's battery, with TAKE ACTION beside it while the sensor is in alert. */
export function BatteryActionRow(props: { level: number | undefined; inAlert: boolean; onTakeAction: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '4px' }}>
      <TurnedBattery level={props.level} />
      {props.inAlert ? <TakeActionButton onTap={props.onTakeAction} /> : null}
    </Box>
  );
}

/** The card's body when there is nothing to chart. */
export function NoReadingView() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="bodyMedium" component="p">
        {l10n().no_reading_available}
      </Typography>
    </Box>
  );
}
