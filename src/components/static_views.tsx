import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '../constants';
import { l10n } from '../framework';

/** A full-screen layer that takes all touches, with a centred card saying it is loading. */
export const LoadingView = observer(function LoadingView(props: { text?: string; customWidth?: number }) {
  const size = props.customWidth ?? Math.min(400, Math.max(100, kDisplayWidth() * 0.6));
  return (
    <Box
      role="progressbar"
      aria-label={props.text ?? l10n().loading}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        bgcolor: 'rgba(32,32,32,0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          bgcolor: '#FFFFFF',
          borderRadius: '30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <CircularProgress size={size * 0.35} />
        <Typography variant="titleMedium">{props.text ?? l10n().loading}</Typography>
      </Box>
    </Box>
  );
});

/** The shared loading view, placed over a page while a loading flag is true. */
export function loadingView(options: { text?: string; customWidth?: number } = {}) {
  return <LoadingView {...options} />;
}
