import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { kDisplayHeight, kDisplayWidth } from '../constants';
import { l10n } from '../framework';
import { appColors } from '../theme';

// The loading view has a module of its own: the start-up screens need it and nothing else of these.
export { LoadingView, loadingView, type LoadingViewProps } from './loading_view';

/** A centred "The list is empty." (or "No item selected." for a single item). */
export const EmptyView = observer(function EmptyView(props: { height?: number | string; isSingleItem?: boolean }) {
  const width = kDisplayWidth();
  const height = props.isSingleItem ? width * 0.3 : (props.height ?? width * 0.7);
  const texts = l10n();
  return (
    <Box
      data-testid="empty-view"
      sx={{ height, width, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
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
  // Plain elements with their own style: a long list draws many of these pictures.
  if (status === 'failed') {
    return <div style={{ width: props.width, height: props.height ?? props.fallbackHeight }}>{imagePlaceholder()}</div>;
  }
  return (
    <div style={{ width: props.width }}>
      {status === 'loading' ? props.placeholder : null}
      <img
        alt={props.alt ?? ''}
        src={props.src}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{
          display: status === 'loaded' ? 'block' : 'none',
          width: props.width,
          height: props.height,
          objectFit: props.fit ?? 'cover',
          color: appColors.secondary,
        }}
      />
    </div>
  );
}
