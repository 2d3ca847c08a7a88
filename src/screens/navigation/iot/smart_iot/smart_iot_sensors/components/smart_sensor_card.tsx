/*
 * Draws one sensor of the board from what the controller holds under its deviceUID: the latest
 * reading, the applied window and the flash state. The card keeps no state; as an observer it
 * redraws when the controller files a new reading or an end of the window changes. The reading's
 * flags decide which value rows appear, while its series decide between the chart and the view for
 * no reading. The calendar button opens the window dialog, and the action button hands the reading
 * back to the controller.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { EChartsOption } from 'echarts';
import { observer } from 'mobx-react-lite';
import { SensorCardChart, SensorCardTop } from '@/components/sensor_card';
import {
  MeasureIcon,
  NoReadingView,
  readingValueText,
  SensorCardFrame,
  type Measure,
} from '@/components/sensor_pieces';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { measureColors } from '@/utils/sensor_chart_options';
import { smartIotDateTime } from '../../smart_iot_api';
import type { SmartIOTSensorsController } from '../smart_iot_sensors_controller';
import { showGraphDateFilter } from './date_filter_dialog';

/** The reading's time "dd-MMM-yyyy   hh:mmaa"; a text that is no ISO date-time is shown as it is. */
export function readingTimestamp(timestamp: string): string {
  // parseISO returns an invalid date for a text it can't read instead of throwing, but format
  // would throw on that date, so validity is checked first. For example, "2026-12-20T14:05:00"
  // becomes "20-Dec-2026   02:05PM".
  const date = parseISO(timestamp);
  return isValid(date) ? format(date, 'dd-MMM-yyyy   hh:mmaa', { locale: enUS }) : timestamp;
}

/**
 * The metric codes under which getUnit looks up each measure's unit in the reading.
 */
const codes = { temperature: 'TEMP', humidity: 'HUMI', current: 'AMP' } as const;

/**
 * One value with its unit and icon. A value that is undefined still gets its row; its text is left
 * to readingValueText.
 */
function ValueRow(props: { measure: Measure; value: number | undefined; unit: string }) {
  const { measure } = props;
  // Humidity and current take their measure's colour for both number and unit; temperature keeps
  // the default text colour for the number and the primary colour for the unit.
  const coloured = measure === 'temperature' ? {} : { color: measureColors[measure] };
  return (
    <Box
      data-testid={`reading-${measure}`}
      sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'flex-end', gap: '4px' }}
    >
      <Typography variant="displaySmall" component="span" sx={{ ...coloured, whiteSpace: 'nowrap' }}>
        {readingValueText(props.value)}
      </Typography>
      <Typography
        variant="bodySmall"
        component="span"
        sx={measure === 'temperature' ? { color: appColors.primary } : coloured}
      >
        {props.unit}
      </Typography>
      <MeasureIcon measure={measure} size={20} />
    </Box>
  );
}

/** A sensor of the board: its values, window, battery, chart, and TAKE ACTION while the back end flags an alert. */
export const SmartSensorCard = observer(function SmartSensorCard(props: {
  deviceUID: string;
  chart: EChartsOption;
  controller: SmartIOTSensorsController;
}) {
  const { controller, deviceUID } = props;
  const texts = l10n();
  // The map is observed shallowly: replacing the whole reading redraws the card, while changing a
  // field inside a reading would not.
  const reading = controller.readings.get(deviceUID);
  // The applied window, not the edited one, so the card shows what was asked for and dates being
  // edited appear only after APPLY.
  const window = controller.dateTimeMap.get(deviceUID);
  if (!reading) return null;
  // Looks at the temperature and humidity series only: a meter with just a current series counts
  // as empty and gets the lower frame without a chart, yet its current value row is still shown.
  const empty = controller.emptyValidation(reading);
  const flashing = controller.validateFlash(deviceUID);
  // A missing flag hides the measure just as false does. The same flags choose the value rows and
  // the measures passed to the chart.
  const shown = {
    temperature: reading.hasTemp === true,
    humidity: reading.hasHumi === true,
    current: reading.hasElecMeter === true,
  };
  const values = { temperature: reading.temperature, humidity: reading.humidity, current: reading.amp };
  // The same three flags make the controller start the flash timer when it files a reading, so a
  // change to this condition belongs in both places.
  const inAlert = reading.toAlertHumi === true || reading.toAlertTemp === true || reading.toAlertAmp === true;
  return (
    <SensorCardFrame testId="smart-sensor-card" flashing={flashing} heightRatio={empty ? 0.3 : 0.4}>
      <SensorCardTop
        title={reading.description}
        details={
          <>
            <Typography variant="bodySmall" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {`UID:\u00A0${reading.deviceUID || '-'}`}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
              <IconButton
                aria-label={`${texts.filter_sensor_readings}: ${reading.description ?? deviceUID}`}
                onClick={() => void showGraphDateFilter(controller, deviceUID)}
                sx={{ p: '4px', ml: '-4px' }}
              >
                <CalendarMonthOutlined sx={{ color: appColors.primary, fontSize: 20 }} />
              </IconButton>
              <Typography variant="bodySmall" component="p" data-testid="sensor-window">
                {window ? `${smartIotDateTime(window.dateFrom.value)} - ${smartIotDateTime(window.dateTo.value)}` : ''}
              </Typography>
            </Box>
          </>
        }
        batteryLevel={reading.batteryLevel}
        inAlert={inAlert}
        onTakeAction={() => void controller.openTakeAction(reading)}
        values={(['temperature', 'humidity', 'current'] as const).map((measure) =>
          shown[measure] ? (
            <ValueRow
              key={measure}
              measure={measure}
              value={values[measure]}
              unit={controller.getUnit(codes[measure], reading)}
            />
          ) : null,
        )}
      />
      {reading.timestamp ? (
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'right', whiteSpace: 'pre' }}>
          {readingTimestamp(reading.timestamp)}
        </Typography>
      ) : null}
      {empty ? (
        <NoReadingView />
      ) : (
        <SensorCardChart
          measures={(['temperature', 'current', 'humidity'] as const).filter((measure) => shown[measure])}
          option={props.chart}
          label={reading.description ?? ''}
        />
      )}
    </SensorCardFrame>
  );
});
