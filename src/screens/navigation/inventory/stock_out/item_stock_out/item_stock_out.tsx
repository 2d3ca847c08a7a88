import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { buildAppBar } from '../../../../../components/appbar';
import { CameraScanArea } from '../../../../../components/camera_scan_area';
import { LoadingView } from '../../../../../components/static_views';
import { clamp, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '../../../../../constants';
import { guardSystemBack, l10n, useController, useRoute } from '../../../../../framework';
import type { CameraScanView } from '../../../../../platform/camera_scanner';
import { appColors } from '../../../../../theme';
import { ItemStockOutController } from './item_stock_out_controller';

const YELLOW = '#FBB000';
const LOG_GREEN = '#64C08F';

/** The terminal's yellow side keys, an arrow pointing at each and the hint between them. */
function HardwareScanHint() {
  const bar = (
    <Box sx={{ width: kDisplayWidth() * 0.1, height: kDisplayHeight() * 0.2, bgcolor: YELLOW, borderRadius: '10px' }} />
  );
  const iconSize = clamp(kDisplayWidth() * 0.07, 0, 30);
  return (
    <Box data-testid="hardware-scanner-hint" sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      {bar}
      <ArrowCircleLeftOutlined sx={{ fontSize: iconSize, color: YELLOW, mx: '4px' }} />
      <Typography variant="titleMedium" sx={{ flex: 1, textAlign: 'center' }}>
        {l10n().press_yellow_button}
      </Typography>
      <ArrowCircleRightOutlined sx={{ fontSize: iconSize, color: YELLOW, mx: '4px' }} />
      {bar}
    </Box>
  );
}

const CORNERS = { length: 40, width: 3, radius: 15, offset: 3 };

/** The back camera under the framed scan window. */
function CameraArea(props: { c: ItemStockOutController }) {
  const { c } = props;
  const onOpened = useCallback((view: CameraScanView) => c.onQRViewCreated(view), [c]);
  const onClosed = useCallback((view: CameraScanView | null) => view?.dispose(), []);
  return <CameraScanArea corners={CORNERS} onOpened={onOpened} onClosed={onClosed} />;
}

/** The log: newest line first, green lines and upper-cased error lines. */
const ScanLog = observer(function ScanLog(props: { c: ItemStockOutController }) {
  return (
    <Box sx={{ mt: '20px', mb: '10px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ color: appColors.primary }}>
        {l10n().log}
      </Typography>
      <Box
        role="log"
        aria-label={l10n().log}
        sx={{
          height: kDisplayHeight() * 0.5,
          p: '15px',
          boxSizing: 'border-box',
          overflowY: 'auto',
          border: `1px solid ${appColors.tertiary}`,
          borderRadius: '10px',
        }}
      >
        {props.c.logs.map((line, index) => (
          <Typography
            key={props.c.logs.length - index}
            variant="bodyMedium"
            component="p"
            data-testid="log-line"
            sx={{ color: line.isError ? appColors.error : LOG_GREEN, whiteSpace: 'pre-line' }}
          >
            {line.text}
          </Typography>
        ))}
      </Box>
    </Box>
  );
});

/** "/itemStockOut": the scan area over the log; leaving reloads the opener. */
export const ItemStockOut = observer(function ItemStockOut() {
  const c = useController(ItemStockOutController, () => new ItemStockOutController());
  const route = useRoute();
  useEffect(() => (route ? guardSystemBack(route, () => void c.leave()) : undefined), [route, c]);
  const texts = l10n();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.stock_out, {
        secondaryTitle: c.docNo.value === '' ? undefined : c.docNo.value,
        onBack: () => void c.leave(),
      })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: `${kHorizontalPadding()}px` }}>
        <Box sx={{ flex: 1, minHeight: 150, borderRadius: '12px', overflow: 'hidden' }}>
          {c.isHardwareScannerMode ? <HardwareScanHint /> : <CameraArea c={c} />}
        </Box>
        <ScanLog c={c} />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ItemStockOut;
