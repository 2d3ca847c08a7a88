/*
 * Draws one sensor of the board from its latest entry, with the chart handed in ready-made. The
 * controller supplies the unit and the blink state and takes the TAKE ACTION tap, so the card
 * holds no state of its own. Without readings it becomes a shorter card with a placeholder in
 * place of the time and chart.
 */
import { Typography } from '@mui/material';
import type { EChartsOption } from 'echarts';
import { observer } from 'mobx-react-lite';
import { SensorCardChart, SensorCardTop } from '@/components/sensor_card';
import { MeasureLine, NoReadingView, readingValueText, SensorCardFrame } from '@/components/sensor_pieces';
import { NO_HUMIDITY, type IOTSensor } from '@/model/iot/iot_sensor';
import type { PlomarkSensorsController } from '../plomark_sensors_controller';

/** A sensor of the board: its name, battery and values, its chart, and TAKE ACTION while it is in alert. */
export const SensorCard = observer(function SensorCard(props: {
  sensor: IOTSensor;
  /**
   * Used when the sensor has readings; otherwise the placeholder takes its place.
   */
  chart: EChartsOption;
  controller: PlomarkSensorsController;
}) {
  const { sensor, controller } = props;
  // The last element counts as the current reading; on an empty list `at(-1)` gives `undefined`.
  const last = sensor.readings.at(-1);
  const hasReadings = last !== undefined;
  // Asked by device UID, since the controller serves several cards and the blink belongs to single
  // sensors.
  const flashing = controller.validateFlash(sensor.deviceUID);
  // Either measure is enough for an alert. Comparing with `true` makes a missing flag count as no
  // alert.
  const inAlert = sensor.toAlertHumi === true || sensor.toAlertTemp === true;
  // The height ratio halves from 0.4 to 0.2 without a chart. The temperature line stays even
  // without a reading, while the humidity line goes when the sensor's current humidity is
  // `NO_HUMIDITY`, whatever its last reading holds.
  return (
    <SensorCardFrame testId="sensor-card" flashing={flashing} heightRatio={hasReadings ? 0.4 : 0.2}>
      <SensorCardTop
        title={sensor.description}
        details={
          <>
            <Typography variant="bodySmall" component="p">
              {sensor.deviceType || '-'}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ overflowWrap: 'anywhere' }}>
              {`UID: ${sensor.deviceUID || '-'}`}
            </Typography>
          </>
        }
        batteryLevel={sensor.currentBatteryLevel}
        inAlert={inAlert}
        onTakeAction={() => void controller.openTakeAction(sensor)}
        values={
          <>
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
          </>
        }
      />
      {hasReadings ? (
        <>
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'right' }}>
            {last.timestamp || '-'}
          </Typography>
          <SensorCardChart
            measures={['temperature', 'humidity']}
            option={props.chart}
            label={sensor.description ?? ''}
          />
        </>
      ) : (
        <NoReadingView />
      )}
    </SensorCardFrame>
  );
});
