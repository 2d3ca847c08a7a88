import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PagedListView, type PagedListViewProps } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, type Rx } from '@/framework';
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

/**
 * A paged list of a labels screen on the virtual list: pulled to refresh, hiding the keyboard when dragged,
 * the empty view once it has been answered with no rows.
 */
export function RefreshableList<Row>(props: Omit<PagedListViewProps<Row>, 'index'> & { index?: number }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
      <PagedListView paddingTop={0} paddingBottom={24} {...props} index={props.index ?? 0} />
    </Box>
  );
}
