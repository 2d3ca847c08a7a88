import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { buildAppBar } from '../../components/appbar';
import { CameraScanArea } from '../../components/camera_scan_area';
import { kDisplayHeight } from '../../constants';
import { l10n, useController } from '../../framework';
import type { CameraScanView } from '../../platform/camera_scanner';
import { appColors } from '../../theme';
import { QrScannerController } from './qr_scanner_controller';

const SIDE_BUTTON = '#FBB000';
const CORNERS = { length: 30, width: 8 };

/** The back camera with the scan window: a 250 square with red corners, the picture around it dimmed. */
const CameraView = observer(function CameraView(props: { controller: QrScannerController }) {
  const { controller } = props;
  const onOpened = useCallback((view: CameraScanView) => controller.onQRViewCreated(view), [controller]);
  const onClosed = useCallback((view: CameraScanView | null) => controller.releaseCamera(view), [controller]);
  const onFailed = useCallback(() => (controller.cameraFailed.value = true), [controller]);
  return (
    <CameraScanArea corners={CORNERS} onOpened={onOpened} onClosed={onClosed} onFailed={onFailed}>
      {controller.cameraFailed.value ? (
        <Typography
          role="alert"
          variant="bodyMedium"
          sx={{ position: 'absolute', left: 0, right: 0, bottom: '15%', textAlign: 'center', color: '#FFFFFF' }}
        >
          {l10n().something_went_wrong}
        </Typography>
      ) : null}
    </CameraScanArea>
  );
});

/** The terminal's two yellow side buttons, with arrows pointing at them and the hint between. */
function HardwareScannerHint() {
  const barHeight = Math.min(kDisplayHeight() * 0.2, 180);
  const bar = <Box sx={{ width: 14, height: barHeight, bgcolor: SIDE_BUTTON, borderRadius: '4px', flexShrink: 0 }} />;
  return (
    <Box data-testid="hardware-scanner-hint" sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
        {bar}
        <ArrowBackRounded sx={{ color: SIDE_BUTTON, fontSize: 36 }} />
        <Typography variant="titleLarge" sx={{ flex: 1, textAlign: 'center', color: appColors.onSurface }}>
          {l10n().press_yellow_button}
        </Typography>
        <ArrowForwardRounded sx={{ color: SIDE_BUTTON, fontSize: 36 }} />
        {bar}
      </Box>
    </Box>
  );
}

const ScannerBody = observer(function ScannerBody(props: { controller: QrScannerController }) {
  const { controller } = props;
  return controller.isHardwareScannerMode ? <HardwareScannerHint /> : <CameraView controller={controller} />;
});

/** The QR scanner of "/qrScanner": camera mode, or the terminal's built-in scanner when it is the default. */
export const QrScanner = observer(function QrScanner() {
  const controller = useController(QrScannerController, () => new QrScannerController());
  useEffect(() => () => controller.releaseCamera(), [controller]);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {buildAppBar(l10n().scan_qr_code)}
      <ScannerBody controller={controller} />
    </Box>
  );
});

export default QrScanner;
