import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { PresetPopover } from '@/components/preset_popover';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kBlueShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import { sensorCount, type SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import { appColors } from '@/theme';
import { muteSettingEntry, notificationSettings } from '@/utils/mute_windows';
import { SmartIOTController } from './smart_iot_controller';

function GroupCard(props: { group: SmartIOTDevice; onTap: () => void }) {
  const texts = l10n();
  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid="group-card"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '14px',
        p: '14px',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kBlueShadow(),
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/icons/smart-iot-icon.svg`}
        alt=""
        sx={{ width: kDisplayWidth() * 0.15, height: kDisplayWidth() * 0.15, flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h2" sx={{ overflowWrap: 'anywhere' }}>
          {props.group.description || '-'}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          <Box component="span" sx={{ color: appColors.primary }}>
            {sensorCount(props.group)}
          </Box>
          {` ${texts.sensors}`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

const MuteActions = observer(function MuteActions(props: { controller: SmartIOTController }) {
  const { controller } = props;
  const texts = l10n();
  const muted = controller.isMuted.value;
  const size = Math.min(kDisplayWidth() * 0.07, 30);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mr: '6px' }}>
      {muted ? (
        <Box data-testid="mute-countdown" sx={{ textAlign: 'right', color: appColors.error, lineHeight: 1.2 }}>
          <Typography variant="bodySmall" component="p" sx={{ color: 'inherit' }}>
            {texts.muted_for}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'inherit' }}>
            {controller.getFormattedTime(controller.muteRemaining.value)}
          </Typography>
        </Box>
      ) : null}
      <IconButton
        aria-label={texts.notification_settings}
        data-muted={muted}
        onClick={() => controller.showMuteOptions.toggle()}
      >
        {muted ? (
          <NotificationsOffOutlined sx={{ color: appColors.error, fontSize: size }} />
        ) : (
          <NotificationsActiveOutlined sx={{ color: appColors.primary, fontSize: size }} />
        )}
      </IconButton>
    </Box>
  );
});

/** The smart IoT device groups, page of "/smart_iot"; its bell mutes smart IoT alerts. */
export const SmartIOT = observer(function SmartIOT() {
  const controller = useController(SmartIOTController, () => new SmartIOTController());
  const texts = l10n();
  const groups = controller.devices;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.smart_iot, {
        actions: controller.clientCompanyId.value === '' ? [<MuteActions key="mute" controller={controller} />] : [],
      })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={groups}
          isEmpty={groups.length === 0}
          rowKey={(group, index) => group.id ?? index}
          renderRow={(group) => <GroupCard group={group} onTap={() => controller.openGroup(group)} />}
          estimateRowHeight={96}
          gap={12}
          paddingTop={12}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchDevices()}
          label={texts.smart_iot}
        />
        <PresetPopover
          open={controller.showMuteOptions}
          label={texts.notification_settings}
          testId="mute-options"
          entries={notificationSettings.map((preset) => ({
            key: muteSettingEntry(preset)[0],
            label: controller.getLocalizedString(preset),
            onTap: () => void controller.setMuteDuration(preset),
          }))}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SmartIOT;
