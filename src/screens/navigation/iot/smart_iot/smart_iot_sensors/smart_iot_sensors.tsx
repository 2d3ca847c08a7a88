import { Box, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, FilterIcon } from '@/components/appbar';
import { PresetPopover } from '@/components/preset_popover';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { SmartSensorCard } from './components/smart_sensor_card';
import { SmartIOTSensorsController } from './smart_iot_sensors_controller';

const Header = observer(function Header(props: { controller: SmartIOTSensorsController }) {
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
        <Typography variant="headlineMedium" component="h2" data-testid="group-name" sx={{ color: appColors.primary }}>
          {controller.selectedDevice.value.description || '-'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="bodyMedium" component="span" sx={{ color: appColors.error }}>
            {texts.toggle_danger_zone}
          </Typography>
          <Switch
            color="error"
            checked={controller.showDangerZone.value}
            onChange={(_event, checked) => void controller.setShowDangerZone(checked)}
            slotProps={{ input: { 'aria-label': texts.toggle_danger_zone } }}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="bodyMedium" component="span" sx={{ color: appColors.primary }}>
            {texts.auto_refresh}
          </Typography>
          <Switch
            checked={controller.autoRefresh.value}
            onChange={(_event, checked) => controller.setAutoRefresh(checked)}
            slotProps={{ input: { 'aria-label': texts.auto_refresh } }}
          />
        </Box>
      </Box>
    </Box>
  );
});

/** The sensors of a smart IoT group, page of "/smartIOTSensors". */
export const SmartIOTSensors = observer(function SmartIOTSensors() {
  const controller = useController(SmartIOTSensorsController, () => new SmartIOTSensorsController());
  const texts = l10n();
  const uids = [...controller.sensorCharts.keys()];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.smart_iot_sensors, {
        actions: [
          <IconButton
            key="filter"
            aria-label={texts.filter_sensor_readings}
            onClick={() => controller.showHourOptions.toggle()}
            sx={{ mr: '6px' }}
          >
            <FilterIcon size={Math.min(kDisplayWidth() * 0.07, 30)} />
          </IconButton>,
        ],
      })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Header controller={controller} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <VirtualList
            rows={uids}
            isEmpty={uids.length === 0}
            rowKey={(uid) => uid}
            renderRow={(uid) => (
              <SmartSensorCard deviceUID={uid} chart={controller.sensorCharts.get(uid)!} controller={controller} />
            )}
            estimateRowHeight={kDisplayHeight() * 0.4}
            gap={12}
            paddingTop={8}
            paddingBottom={16}
            paddingX={`${kHorizontalPadding()}px`}
            onRefresh={() => controller.fetchSensors()}
            label={texts.smart_iot_sensors}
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

export default SmartIOTSensors;
