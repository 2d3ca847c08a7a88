import { Box, CircularProgress, Portal, Typography, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { clamp, kDisplayHeight, kDisplayWidth } from '../constants';
import { l10n, useIsShowing } from '../framework';
import { appColors } from '../theme';

export interface LoadingViewProps {
  /** The caption (default the localized "Loading..."). */
  text?: string;
  /** An animation asset to play instead of the default one. */
  lottieAnimation?: string;
  /** The card's side as a fraction of the display width (default 0.6). */
  customWidth?: number;
  /** The animation's side as a fraction of the display width (default 0.5). */
  customLottieWidth?: number;
}

/**
 * A full-screen layer that takes all touches, with a centred square card saying it is loading. It lies
 * over the dialogs and sheets that were open when it appeared (a tap while loading hits nothing); one
 * opened while it shows, such as an error sheet, lies above it. It shows only while its page does.
 */
export const LoadingView = observer(function LoadingView(props: LoadingViewProps) {
  const showing = useIsShowing();
  if (!showing) return null;
  return (
    <Portal>
      <LoadingLayer {...props} />
    </Portal>
  );
});

const LoadingLayer = observer(function LoadingLayer(props: LoadingViewProps) {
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

/** A centred "The list is empty." (or "No item selected." for a single item). */
export const EmptyView = observer(function EmptyView(props: { height?: number | string; isSingleItem?: boolean }) {
  const width = kDisplayWidth();
  const height = props.isSingleItem ? width * 0.3 : (props.height ?? width * 0.7);
  const texts = l10n();
  return (
    <Box sx={{ height, width, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
        {props.isSingleItem ? texts.no_item_selected : texts.the_list_is_empty}
      </Typography>
    </Box>
  );
});

export function emptyView(options: { height?: number | string; isSingleItem?: boolean } = {}) {
  return <EmptyView {...options} />;
}

/** The empty view in a scrolling column one display high, so that an empty list can still be pulled to refresh. */
export function emptyScrollableView() {
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box sx={{ minHeight: kDisplayHeight(), display: 'flex', flexDirection: 'column' }}>{emptyView()}</Box>
    </Box>
  );
}

/** The picture shown where a picture is missing or failed to load, fitted inside its box. */
export function imagePlaceholder(sx?: SxProps<Theme>) {
  return (
    <Box
      component="img"
      alt=""
      data-testid="image-placeholder"
      src={`${import.meta.env.BASE_URL}assets/images/image-placeholder.svg`}
      sx={
        [
          { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
          ...(sx ? [sx].flat() : []),
        ] as SxProps<Theme>
      }
    />
  );
}

export interface NetworkImageProps {
  src: string;
  /** Shown while the picture loads. */
  placeholder: ReactNode;
  width?: number | string;
  height?: number | string;
  /** The height of the image placeholder when the picture has no height of its own. */
  fallbackHeight?: number;
  fit?: 'cover' | 'contain';
  alt?: string;
}

/**
 * A picture from the network: `placeholder` while it loads, the image placeholder when it cannot be
 * loaded (or has no address). The browser's HTTP cache keeps it for later views.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <NetworkImageOf key={props.src} {...props} />;
}

function NetworkImageOf(props: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(props.src === '' ? 'failed' : 'loading');
  if (status === 'failed') {
    return <Box sx={{ width: props.width, height: props.height ?? props.fallbackHeight }}>{imagePlaceholder()}</Box>;
  }
  return (
    <Box sx={{ width: props.width }}>
      {status === 'loading' ? props.placeholder : null}
      <Box
        component="img"
        alt={props.alt ?? ''}
        src={props.src}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        sx={{
          display: status === 'loaded' ? 'block' : 'none',
          width: props.width,
          height: props.height,
          objectFit: props.fit ?? 'cover',
          color: appColors.secondary,
        }}
      />
    </Box>
  );
}
