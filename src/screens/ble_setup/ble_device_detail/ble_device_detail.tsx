/*
 * Draws the reading screen of a connected probe from the observable state of its
 * BLEDeviceDetailController. As a MobX observer, the component renders again when a value it read
 * changes, so a frame decoded in the controller reaches the cards without any call from here. The
 * probe kind decides the layout: the battery row appears for BLE_MFT and BLE_OIL_TESTER, the TPM
 * card for the oil tester alone. User actions go the other way, through the connect button to
 * onConnectPress and through the back control to closeRoute.
 */
import Battery1Bar from '@mui/icons-material/Battery1Bar';
import Battery4Bar from '@mui/icons-material/Battery4Bar';
import Battery6Bar from '@mui/icons-material/Battery6Bar';
import DeviceThermostat from '@mui/icons-material/DeviceThermostat';
import OilBarrel from '@mui/icons-material/OilBarrel';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { fillPlaceholder } from '@/gen_l10n/app_localizations';
import { appColors } from '@/theme';
import { closeRoute } from '../../digital_scale/leaving';
import { BLEDeviceDetailController } from './ble_device_detail_controller';
import { batteryBars } from './probe_protocol';

/**
 * Shared by the four-bar battery icon and the on-hold text.
 */
const AMBER = '#FBB000';

/** The battery icon of a level: one bar (0 to 32), four bars (33 to 65), six bars otherwise. */
export function getBatteryIcon(level: number): ReactNode {
  // The icon takes 7 % of the display width up to a ceiling of 30: a width of 400 gives 28, while
  // 500 would give 35 and is cut to 30.
  const fontSize = clamp(kDisplayWidth() * 0.07, 0, 30);
  const sx = { fontSize, transform: 'rotate(90deg)' };
  // The three cases cover what batteryBars returns, so there is no default branch. A level outside
  // 0 to 65 ends in the six-bar case, including a negative one such as -1.
  switch (batteryBars(level)) {
    case 'one':
      return <Battery1Bar data-testid="battery-one" sx={{ ...sx, color: appColors.error }} />;
    case 'four':
      return <Battery4Bar data-testid="battery-four" sx={{ ...sx, color: AMBER }} />;
    case 'six':
      return <Battery6Bar data-testid="battery-six" sx={{ ...sx, color: '#64C08F' }} />;
  }
}

/**
 * The value arrives as finished text with its unit, so the card does no formatting, and the
 * placeholder N/A passes through the same way. The testId lands on the value itself, which lets a
 * test read the text without the title.
 */
function ReadingCard(props: { icon: ReactNode; title: string; value: string; testId: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        border: `1px solid ${appColors.tertiary}`,
        p: 2,
      }}
    >
      {props.icon}
      <Box>
        <Typography variant="titleMedium">{props.title}</Typography>
        <Typography variant="displayLarge" data-testid={props.testId}>
          {props.value}
        </Typography>
      </Box>
    </Box>
  );
}

/** The probe reading screen of "/bleDeviceDetail". */
export const BLEDeviceDetail = observer(function BLEDeviceDetail() {
  // The factory takes no arguments because the controller reads the device, the kind and the text
  // fields from the route in its onInit.
  const controller = useController(BLEDeviceDetailController, () => new BLEDeviceDetailController());
  const texts = l10n();
  const kind = controller.deviceType.value;
  // Besides adding the TPM card, this flag extends the waiting hint, which then names the
  // temperature followed by /TPM, since both values must settle before the oil reading is handed
  // over.
  const isOil = kind === 'BLE_OIL_TESTER';
  const temperature = titleCase(texts.temperature);
  // Follows the connection stream, not the button press, so label and colour change only once the
  // probe's state has really changed. The waiting hint also needs it, together with a temperature
  // other than N/A.
  const connected = controller.isConnected.value;
  // One size for both card icons: 10 % of the display width, at most 44, a ceiling reached at a
  // width of 440.
  const iconSize = clamp(kDisplayWidth() * 0.1, 0, 44);
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(controller.title, {
        // Closes the controller's own route. The probe is let go by the controller's onClose, so
        // nothing has to be disconnected here.
        onBack: () => closeRoute(controller.route),
        actions: [
          <Button
            key="connect"
            onClick={() => void controller.onConnectPress()}
            sx={{ color: connected ? appColors.error : appColors.primary, textTransform: 'none', mr: 1 }}
          >
            <Typography variant="titleMedium" sx={{ color: 'inherit' }}>
              {connected ? texts.disconnect : texts.connect}
            </Typography>
          </Button>,
        ],
      })}
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: `${kHorizontalPadding()}px`,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {kind === 'BLE_MFT' || isOil ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="battery">
            {getBatteryIcon(controller.batteryLevel.value)}
            <Typography variant="titleMedium">{`${controller.batteryLevel.value} %`}</Typography>
          </Box>
        ) : null}
        {controller.isOnHold.value ? (
          <Typography variant="displaySmall" sx={{ color: AMBER, textAlign: 'center' }}>
            {texts.on_hold}
          </Typography>
        ) : null}
        <ReadingCard
          icon={<DeviceThermostat sx={{ fontSize: iconSize, color: appColors.primary }} />}
          title={temperature}
          value={controller.temperatureText.value}
          testId="temperature-text"
        />
        {isOil ? (
          <ReadingCard
            icon={<OilBarrel sx={{ fontSize: iconSize, color: appColors.primary }} />}
            title="TPM"
            value={controller.tpmText.value}
            testId="tpm-text"
          />
        ) : null}
        {connected && controller.temperatureText.value !== 'N/A' ? (
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'secondary.main' }}>
            {fillPlaceholder(texts.waiting_for_to_stabilize, `${temperature}${isOil ? '/TPM' : ''}:`)}
          </Typography>
        ) : null}
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default BLEDeviceDetail;
