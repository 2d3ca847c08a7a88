/*
 * Draws the board of one gateway by handing the controller's observable state to the shared board
 * component. The rows are the keys of the chart map, so the chart looked up for a row is there by
 * construction. A row is keyed by device UID, then sensor id, then position. As an observer, the
 * page redraws when a load replaces the map or the gateway changes.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AutoRefreshSwitch, SensorBoard, SensorBoardTitle } from '@/components/sensor_board';
import { l10n, useController } from '@/framework';
import { SensorCard } from './components/sensor_card';
import { PlomarkSensorsController } from './plomark_sensors_controller';

/** The sensors of a gateway, page of "/plomarkSensors". */
export const PlomarkSensors = observer(function PlomarkSensors() {
  const controller = useController(PlomarkSensorsController, () => new PlomarkSensorsController());
  return (
    <SensorBoard
      title={l10n().plomark}
      host={controller}
      filterIconSize={26}
      header={
        <>
          <SensorBoardTitle name={controller.selectedGateway.value.description} testId="gateway-name" />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AutoRefreshSwitch host={controller} />
          </Box>
        </>
      }
      rows={[...controller.sensorCharts.keys()]}
      rowKey={(sensor, index) => sensor.deviceUID ?? sensor.sensorId ?? index}
      renderRow={(sensor) => (
        <SensorCard sensor={sensor} chart={controller.sensorCharts.get(sensor)!} controller={controller} />
      )}
    />
  );
});

export default PlomarkSensors;
