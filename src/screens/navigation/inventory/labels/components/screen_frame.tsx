import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, IconButton, Typography, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { emptyScrollableView, LoadingView } from '@/components/static_views';
import { filledElevatedButton, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, mergeSx, type Rx } from '@/framework';
import { appColors } from '@/theme';

/** A screen of labels: its bar, its body, an optional bottom bar and the loading view while `isLoading`. */
export const ScreenFrame = observer(function ScreenFrame(props: {
  appBar: ReactNode;
  children: ReactNode;
  bottomBar?: ReactNode;
  isLoading: Rx<boolean>;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {props.appBar}
      {props.children}
      {props.bottomBar}
      {props.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/** The scan action of a bar: the QR-scanner icon in the primary colour. */
export function ScanAction(props: { onTap: () => void }) {
  return (
    <IconButton aria-label="Scan QR code" onClick={props.onTap}>
      <QrCodeScanner sx={{ color: appColors.primary }} />
    </IconButton>
  );
}

/** The filled main button of a bottom bar: an optional white icon and the upper-cased text. */
export function MainButton(props: { label: string; icon?: ReactNode; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      startIcon={props.icon}
      onClick={props.onTap}
      sx={filledElevatedButton(appColors.primary)}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {props.label.toUpperCase()}
      </Typography>
    </Button>
  );
}

/** A list that pulls to refresh and hides the keyboard when dragged; the empty view when it has no rows. */
export function RefreshableList(props: {
  isEmpty: boolean;
  rows: ReactNode[];
  onRefresh: () => Promise<unknown>;
  onExtentAfter?: (extent: number) => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
      <PullToRefresh onRefresh={props.onRefresh} onExtentAfter={props.onExtentAfter}>
        {props.isEmpty ? (
          emptyScrollableView()
        ) : (
          <Box sx={mergeSx({ px: `${kHorizontalPadding()}px`, pb: 3 }, props.sx)}>{props.rows}</Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
