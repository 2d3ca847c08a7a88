import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '../../components/appbar';
import { ScanArea } from '../../components/camera_scan_view';
import { l10n, useController } from '../../framework';
import { QrScannerController } from './qr_scanner_controller';

/** The QR scanner of "/qrScanner": camera mode, or the terminal's built-in scanner when it is the default. */
export const QrScanner = observer(function QrScanner() {
  const controller = useController(QrScannerController, () => new QrScannerController());
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {buildAppBar(l10n().scan_qr_code)}
      <ScanArea source={controller.camera} typedEntry={controller.typedEntry} />
    </Box>
  );
});

export default QrScanner;
