/*
 * Draws the list of gateways with a bell that opens the mute presets. The page creates its
 * controller and passes it to the shared board as host, together with the gateways and a way to
 * draw one row. Taps and refreshes go back to the controller, which loads the list, opens a
 * gateway's board or stores the mute window. The cards themselves keep no state.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { BoardCard } from '@/components/board_card';
import { useChartRuntimeWhenIdle } from '@/components/echart_view';
import { MuteBoard } from '@/components/mute_board';
import { l10n, useController } from '@/framework';
import type { IOTGateway } from '@/model/iot/iot_gateway';
import { appColors } from '@/theme';
import { PlomarkController } from './plomark_controller';

/**
 * A row height for the board to reckon with, not a limit: a long description or UID wraps and
 * makes its card taller.
 */
const GATEWAY_CARD_HEIGHT = 110;

/**
 * A small title over its value. `||` turns an empty string into "-" as well as a missing value.
 * `minWidth: 0` lets the grid column shrink below its text, and `anywhere` breaks a long UID that
 * has no spaces.
 */
function Labelled(props: { title: string; value: string | undefined }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="bodySmall" component="p">
        {props.title}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
        {props.value || '-'}
      </Typography>
    </Box>
  );
}

/**
 * The icon column keeps its 64 px while the text column takes the rest. The sensor count comes
 * from the gateway's own list, so it needs no further request.
 */
function GatewayCard(props: { gateway: IOTGateway; onTap: () => void }) {
  const { gateway } = props;
  const texts = l10n();
  return (
    <BoardCard testId="gateway-card" onTap={props.onTap} alignItems="flex-start">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 64, flexShrink: 0 }}>
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/icons/gateway-icon.svg`}
          alt=""
          sx={{ width: 40, height: 40 }}
        />
        <Typography variant="titleSmall" component="p" sx={{ color: appColors.primary, textAlign: 'center' }}>
          {`${gateway.sensors.length} ${texts.sensors}`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ color: appColors.primary }}>
          {gateway.description || '-'}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
          <Labelled title="UID" value={gateway.deviceUID} />
          <Labelled title={texts.branch} value={gateway.branchName} />
        </Box>
      </Box>
    </BoardCard>
  );
}

/** The gateways of the company, page of "/plomark"; its bell mutes their alerts on this device. */
export const Plomark = observer(function Plomark() {
  // The observer wrapper redraws the page when observable controller state read during its render
  // changes.
  const controller = useController(PlomarkController, () => new PlomarkController());
  const texts = l10n();
  // A gateway leads to its sensors' charts.
  useChartRuntimeWhenIdle();
  // The bell flips `showMuteOptions`, so a second press closes the presets again. A gateway
  // without an id falls back to its index as key, which holds just as long as the order does.
  return (
    <MuteBoard
      title={texts.plomark}
      host={controller}
      actions={[
        <IconButton
          key="mute"
          aria-label={texts.notification_settings}
          onClick={() => controller.showMuteOptions.toggle()}
          sx={{ mr: '6px' }}
        >
          <NotificationsActiveOutlined sx={{ color: appColors.primary }} />
        </IconButton>,
      ]}
      rows={controller.gateways}
      rowKey={(gateway, index) => gateway.id ?? index}
      renderRow={(gateway) => <GatewayCard gateway={gateway} onTap={() => controller.openGateway(gateway)} />}
      estimateRowHeight={GATEWAY_CARD_HEIGHT}
      onRefresh={() => controller.fetchGateways()}
    />
  );
});

export default Plomark;
