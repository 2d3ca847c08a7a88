import { Box, Typography } from '@mui/material';
import type { EChartsOption } from 'echarts';
import { observer } from 'mobx-react-lite';
import { EChartView } from '@/components/echart_view';
import {
  BatteryActionRow,
  MeasureIcon,
  MeasureLine,
  NoReadingView,
  readingValueText,
  SensorCardFrame,
} from '@/components/sensor_pieces';
import { NO_HUMIDITY, type IOTSensor } from '@/model/iot/iot_sensor';
import type { PlomarkSensorsController } from '../plomark_sensors_controller';

/** A sensor of the board: its name, battery and values, its chart, and TAKE ACTION while it is in alert. */
export const SensorCard = observer(function SensorCard(props: {
  sensor: IOTSensor;
  chart: EChartsOption;
  controller: PlomarkSensorsController;
}) {
  const { sensor, controller } = props;
  const last = sensor.readings.at(-1);
  const hasReadings = last !== undefined;
  const flashing = controller.validateFlash(sensor.deviceUID);
  const inAlert = sensor.toAlertHumi === true || sensor.toAlertTemp === true;
  return (
    <SensorCardFrame testId="sensor-card" flashing={flashing} heightRatio={hasReadings ? 0.4 : 0.2}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ width: '50%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography variant="titleLarge" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {sensor.description || '-'}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {sensor.deviceType || '-'}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {`UID: ${sensor.deviceUID || '-'}`}
          </Typography>
          <BatteryActionRow
            level={sensor.currentBatteryLevel}
            inAlert={inAlert}
            onTakeAction={() => void controller.openTakeAction(sensor)}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <MeasureLine
            measure="temperature"
            large
            text={`${readingValueText(last?.temperature)} ${controller.getUnit(sensor)}`}
            testId="sensor-temperature"
          />
          {sensor.currentHumi !== NO_HUMIDITY ? (
            <MeasureLine
              measure="humidity"
              text={`${readingValueText(last?.humidity)}\u00A0%RH`}
              testId="sensor-humidity"
            />
          ) : null}
        </Box>
      </Box>
      {hasReadings ? (
        <>
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'right' }}>
            {last.timestamp || '-'}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <MeasureIcon measure="temperature" size={18} />
            <MeasureIcon measure="humidity" size={18} />
          </Box>
          <EChartView
            option={props.chart}
            label={sensor.description ?? ''}
            sx={{ flex: 1, minHeight: 0 }}
            testId="sensor-chart"
          />
        </>
      ) : (
        <NoReadingView />
      )}
    </SensorCardFrame>
  );
});
