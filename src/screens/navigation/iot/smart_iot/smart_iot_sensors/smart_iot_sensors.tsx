/*
 * Puts the sensors of the selected group on the shared board: the controller supplies title,
 * switches and rows, and each row becomes a card.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AutoRefreshSwitch, BoardSwitch, SensorBoard, SensorBoardTitle } from '@/components/sensor_board';
import { kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import { SmartSensorCard } from './components/smart_sensor_card';
import { SmartIOTSensorsController } from './smart_iot_sensors_controller';

/** The sensors of a smart IoT group, page of "/smartIOTSensors". */
export const SmartIOTSensors = observer(function SmartIOTSensors() {
  // The factory supplies the controller if one has to be created; the switches, the board and the
  // cards all work on this one instance.
  const controller = useController(SmartIOTSensorsController, () => new SmartIOTSensorsController());
  const texts = l10n();
  // Rows come from the chart map, so a sensor appears only after its first answer, and later
  // answers keep its place. This also means that renderRow finds a chart for each uid.
  return (
    <SensorBoard
      title={texts.smart_iot_sensors}
      host={controller}
      filterIconSize={Math.min(kDisplayWidth() * 0.07, 30)}
      header={
        <>
          <SensorBoardTitle name={controller.selectedDevice.value.description} testId="group-name" />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <BoardSwitch
              label={texts.toggle_danger_zone}
              tone="error"
              checked={controller.showDangerZone.value}
              onChange={(checked) => void controller.setShowDangerZone(checked)}
            />
            <AutoRefreshSwitch host={controller} tone="primary" />
          </Box>
        </>
      }
      rows={[...controller.sensorCharts.keys()]}
      rowKey={(uid) => uid}
      renderRow={(uid) => (
        <SmartSensorCard deviceUID={uid} chart={controller.sensorCharts.get(uid)!} controller={controller} />
      )}
    />
  );
});

/**
 * The route imports this module on demand, for which the page is exported as default as well as by
 * name.
 */
export default SmartIOTSensors;
