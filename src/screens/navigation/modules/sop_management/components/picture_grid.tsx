import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TileSize } from '@/components/picture_grid';
import { clamp, kCardShadow, kDisplayWidth } from '@/constants';
import { lineClamp } from '@/framework';
import { getImageBox } from '@/components/media_helper';

/** The inset of a tile's text: 3% of the display width, 15 to 30 across and 10 to 20 down. */
const tileTextPadding = () => {
  const width = kDisplayWidth();
  return `${clamp(width * 0.03, 10, 20)}px ${clamp(width * 0.03, 15, 30)}px`;
};

/** Stretched over the box it stands in (positioned), the button takes taps anywhere on that box. */
export const stretchedTap = {
  cursor: 'pointer',
  '&::after': { content: '""', position: 'absolute', inset: 0 },
} as const;

/** Runs `onTap` for Enter and the space bar, as a button does. */
export const onButtonKey = (onTap: () => void) => (event: { key: string }) => {
  if (event.key === 'Enter' || event.key === ' ') onTap();
};

/**
 * A white card with a picture over its top share and, below, its title (clamped to `titleLines`) and further
 * lines; a tap anywhere on the card is a tap on its title, the card's button.
 */
export const PictureTile = observer(function PictureTile(props: {
  /** The stored picture, or none for the placeholder. */
  path: string | null | undefined;
  size: TileSize;
  /** The share of the tile's height the picture takes. */
  pictureShare: number;
  title: string;
  titleVariant: 'titleLarge' | 'titleMedium';
  titleLines: number;
  onTap: () => void;
  children?: ReactNode;
}) {
  const { width, height } = props.size;
  return (
    <Box
      data-testid="picture-tile"
      sx={{
        position: 'relative',
        width,
        height,
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {getImageBox(props.path, { width, height: height * props.pictureShare, noClip: true })}
      <Box sx={{ flex: 1, minHeight: 0, p: tileTextPadding(), overflow: 'hidden' }}>
        <Typography
          variant={props.titleVariant}
          component="h2"
          sx={[lineClamp(props.titleLines), props.titleVariant === 'titleMedium' ? { lineHeight: 1.0 } : {}]}
        >
          <Box
            component="span"
            role="button"
            tabIndex={0}
            onClick={props.onTap}
            onKeyDown={onButtonKey(props.onTap)}
            sx={stretchedTap}
          >
            {props.title}
          </Box>
        </Typography>
        {props.children}
      </Box>
    </Box>
  );
});
