import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { IconButton } from '@mui/material';
import { RequiredCaption } from '@/components/document_fields';
import { clamp, kDisplayWidth } from '@/constants';
import type { Rx } from '@/framework';
import { appColors } from '@/theme';

/** A caption over a switch shown at 80% of its size. */
export const FlagField = observer(function FlagField(props: { label: string; value: Rx<boolean> }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={props.label} />
      <Switch
        checked={props.value.value}
        onChange={(_event, checked) => props.value.set(checked)}
        slotProps={{ input: { 'aria-label': props.label } }}
        sx={{ transform: 'scale(0.8)', transformOrigin: 'left center' }}
      />
    </Box>
  );
});

/** The app bar's scanner action, 7% of the display width but at most 30. */
export function ScanAction(props: { label: string; onTap: () => void }) {
  return (
    <IconButton key="scan" aria-label={props.label} onClick={props.onTap} sx={{ mr: '12px' }}>
      <QrCodeScanner sx={{ fontSize: clamp(kDisplayWidth() * 0.07, 0, 30), color: appColors.primary }} />
    </IconButton>
  );
}

/** Two fields side by side. */
export function FieldRow(props: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>{props.children}</Box>;
}

export function Caption(props: { text: string }) {
  return (
    <Typography variant="bodySmall" component="p">
      {props.text}
    </Typography>
  );
}
