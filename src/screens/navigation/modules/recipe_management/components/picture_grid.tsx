import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { imagePlaceholder, NetworkImage } from '@/components/static_views';
import { clamp, kCardShadow, kDisplayWidth } from '@/constants';
import { session } from '@/utils/session';

/** The padding of a tile's text: 3% of the display width, 15 to 30 across and 10 to 20 down. */
const tileTextPadding = () => {
  const share = kDisplayWidth() * 0.03;
  return `${clamp(share, 10, 20)}px ${clamp(share, 15, 30)}px`;
};

/**
 * A tile: a white card with rounded corners and a light shadow; at its top a picture over the full width and
 * `pictureShare` of the height (the placeholder when `picture` is absent), the content under it. A tap anywhere
 * on it is the tile's, whatever the picture shows meanwhile.
 */
export function PictureTile(props: {
  picture: string | undefined;
  pictureShare: number;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        overflow: 'hidden',
      }}
    >
      {/* The picture's elements are replaced as it is checked and loads: taps go to the tile itself, or a tap
          begun on one that is then replaced would open nothing. */}
      <Box sx={{ height: `${props.pictureShare * 100}%`, flexShrink: 0, bgcolor: '#F5F5F5', pointerEvents: 'none' }}>
        <TilePicture path={props.picture} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', padding: tileTextPadding() }}>{props.children}</Box>
    </ButtonBase>
  );
}

const fill = { width: '100%', height: '100%' } as const;

/** A stored picture filling its box, the shimmer while it loads, the placeholder when it is absent or fails. */
export function TilePicture(props: { path: string | undefined }) {
  const base = session().user.value.blobUrl ?? '';
  if (!props.path) return <Box sx={fill}>{imagePlaceholder()}</Box>;
  // The image's own box takes the full height too, so that the picture covers it.
  return (
    <Box sx={{ ...fill, '& > *': { height: '100%' } }}>
      <NetworkImage
        src={`${base}/${props.path}`}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={shimmerImagePlaceholder({ height: '100%', width: '100%' })}
      />
    </Box>
  );
}
