import { Box, CircularProgress, Portal, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { clamp, kDisplayHeight, kDisplayWidth } from '../constants';
import { l10n, navigator, useIsShowing } from '../framework';

export interface LoadingViewProps {
  /** The caption (default the localized "Loading..."). */
  text?: string;
  /** An animation asset to play instead of the default one. */
  lottieAnimation?: string;
  /** The card's side as a fraction of the display width (default 0.6). */
  customWidth?: number;
  /** The animation's side as a fraction of the display width (default 0.5). */
  customLottieWidth?: number;
  /**
   * Shows the view only while this is true. Read by the view itself, so that the page around it (a long list) is
   * not drawn again each time a load starts or ends.
   */
  showing?: () => boolean;
}

/**
 * A full-screen layer that takes all touches, with a centred square card saying it is loading. It lies
 * over the dialogs and sheets that were open when it appeared (a tap while loading hits nothing); one
 * opened while it shows, such as an error sheet, lies above it. It shows only while its page does, and while it
 * shows, a way back from a page with unsaved work waits for it (`Navigator.leave`).
 */
export const LoadingView = observer(function LoadingView(props: LoadingViewProps) {
  const showing = useIsShowing();
  if (!showing || props.showing?.() === false) return null;
  return (
    <Portal>
      <LoadingLayer {...props} />
    </Portal>
  );
});

const LoadingLayer = observer(function LoadingLayer(props: LoadingViewProps) {
  useEffect(() => navigator.cover(), []);
  const width = kDisplayWidth();
  const card = clamp(width * (props.customWidth ?? 0.6), 100, 400);
  const animation = clamp(width * (props.customLottieWidth ?? 0.5), 100, 200);
  const caption = props.text ?? l10n().loading;
  return (
    <Box
      role="progressbar"
      aria-label={caption}
      data-testid="loading-view"
      sx={{
        position: 'fixed',
        inset: 0,
        width: kDisplayWidth(),
        height: kDisplayHeight(),
        // The dialogs' level: the later in the page lies on top.
        zIndex: (theme) => theme.zIndex.modal,
        // Taps on it do nothing, so a double tap selects no text either.
        userSelect: 'none',
        bgcolor: 'rgba(32, 32, 32, 0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        data-testid="loading-card"
        sx={{
          width: card,
          height: card,
          bgcolor: '#FFFFFF',
          borderRadius: '30px',
          px: '15px',
          pb: '15px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="loading-animation"
          sx={{
            width: animation,
            height: animation,
            maxWidth: '100%',
            maxHeight: '70%',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'center',
          }}
        >
          {/* No vector-animation player is bundled: an animated picture is shown as it is, else a spinner. */}
          {props.lottieAnimation && !props.lottieAnimation.endsWith('.json') ? (
            <Box
              component="img"
              alt=""
              src={props.lottieAnimation}
              sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          ) : (
            <CircularProgress aria-hidden size="70%" thickness={3} sx={{ mt: '15%' }} />
          )}
        </Box>
        <Typography variant="bodyMedium" sx={{ color: 'secondary.main', textAlign: 'center' }}>
          {caption}
        </Typography>
      </Box>
    </Box>
  );
});

/** The shared loading view, placed over a page while a loading flag is true. */
export function loadingView(options: LoadingViewProps = {}) {
  return <LoadingView {...options} />;
}
