/*
 * Draws the smart IoT groups as cards on a `MuteBoard`, with a bell for muting their alerts.
 * `SmartIOTController` holds all the state: the components read its observables and pass taps back
 * to it. The bell only toggles `showMuteOptions`; the board receives the controller as its `host`.
 * Opening a card starts loading the chart runtime and then navigates to the group's sensors.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { BoardCard } from '@/components/board_card';
import { loadChartRuntime } from '@/components/echart_view';
import { MuteBoard } from '@/components/mute_board';
import { kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import { sensorCount, type SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import { appColors } from '@/theme';
import { SmartIOTController } from './smart_iot_controller';

/**
 * A missing or empty description shows as "-". The icon takes 15% of the display width and may not
 * shrink, so a long name wraps instead of squeezing it.
 */
function GroupCard(props: { group: SmartIOTDevice; onTap: () => void }) {
  const texts = l10n();
  return (
    <BoardCard testId="group-card" onTap={props.onTap} alignItems="center">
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
    </BoardCard>
  );
}

/**
 * An observer of its own, because `muteRemaining` changes every second during a mute: reading it
 * here keeps `SmartIOT` from rendering again at each tick.
 */
const MuteActions = observer(function MuteActions(props: { controller: SmartIOTController }) {
  const { controller } = props;
  const texts = l10n();
  const muted = controller.isMuted.value;
  // Grows with the display up to a cap of 30: a width of 360 gives 25.2, and from about 429 on it
  // stays at 30.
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
  // The controller's `onInit` sets `clientCompanyId` from the route; when it is not empty, the
  // board below gets no actions and so no bell.
  const controller = useController(SmartIOTController, () => new SmartIOTController());
  const texts = l10n();
  const groups = controller.devices;
  return (
    <MuteBoard
      title={texts.smart_iot}
      host={controller}
      actions={controller.clientCompanyId.value === '' ? [<MuteActions key="mute" controller={controller} />] : []}
      rows={groups}
      rowKey={(group, index) => group.id ?? index}
      renderRow={(group) => (
        <GroupCard
          group={group}
          onTap={() => {
            // The board draws its sensors' charts: their runtime loads with the board, not on the list.
            loadChartRuntime();
            // Passes the whole group as the route argument, not just its id.
            controller.openGroup(group);
          }}
        />
      )}
      estimateRowHeight={96}
      onRefresh={() => controller.fetchDevices()}
    />
  );
});

export default SmartIOT;
