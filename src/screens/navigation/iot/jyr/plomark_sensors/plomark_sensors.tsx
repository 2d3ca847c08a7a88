import { Box, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, FilterIcon } from '@/components/appbar';
import { PresetPopover } from '@/components/preset_popover';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { SensorCard } from './components/sensor_card';
import { PlomarkSensorsController } from './plomark_sensors_controller';

const Header = observer(function Header(props: { controller: PlomarkSensorsController }) {
  const { controller } = props;
  const texts = l10n();
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, pt: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/icons/sensor-icon.svg`}
          alt=""
          sx={{ width: 28, height: 28 }}
        />
        <Typography
          variant="headlineMedium"
          component="h2"
          data-testid="gateway-name"
          sx={{ color: appColors.primary }}
        >
          {controller.selectedGateway.value.description || '-'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '4px' }}>
        <Typography variant="bodyMedium" component="span">
          {texts.auto_refresh}
        </Typography>
        <Switch
          checked={controller.autoRefresh.value}
          onChange={(_event, checked) => controller.setAutoRefresh(checked)}
          slotProps={{ input: { 'aria-label': texts.auto_refresh } }}
        />
      </Box>
    </Box>
  );
});

/** The sensors of a gateway, page of "/plomarkSensors". */
export const PlomarkSensors = observer(function PlomarkSensors() {
  const controller = useController(PlomarkSensorsController, () => new PlomarkSensorsController());
  const texts = l10n();
  const sensors = [...controller.sensorCharts.keys()];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.plomark, {
        actions: [
          <IconButton
            key="filter"
            aria-label={texts.filter_sensor_readings}
            onClick={() => controller.showHourOptions.toggle()}
            sx={{ mr: '6px' }}
          >
            <FilterIcon size={26} />
          </IconButton>,
        ],
      })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Header controller={controller} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            rows={sensors}
            isEmpty={sensors.length === 0}
            rowKey={(sensor, index) => sensor.deviceUID ?? sensor.sensorId ?? index}
            renderRow={(sensor) => (
              <SensorCard sensor={sensor} chart={controller.sensorCharts.get(sensor)!} controller={controller} />
            )}
            estimateRowHeight={kDisplayHeight() * 0.4}
            gap={12}
            paddingTop={8}
            paddingBottom={16}
            paddingX={`${kHorizontalPadding()}px`}
            onRefresh={() => controller.fetchSensors()}
            label={texts.plomark}
          />
        </Box>
        <PresetPopover
          open={controller.showHourOptions}
          label={texts.filter_sensor_readings}
          testId="hour-options"
          entries={controller.hourOptions.map((option) => ({
            key: Object.keys(option)[0] ?? '',
            label: controller.getLocalizedString(option),
            onTap: () => void controller.selectHours(option),
          }))}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default PlomarkSensors;
