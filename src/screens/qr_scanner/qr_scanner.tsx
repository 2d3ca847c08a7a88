import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar } from '../../components/appbar';
import { CameraView, HardwareScannerHint } from '../../components/camera_scan_view';
import { l10n, useController } from '../../framework';
import { QrScannerController } from './qr_scanner_controller';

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
