import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { lineClamp } from '@/framework';
import { getImageBox } from '@/components/media_helper';
import type { ListStatus } from '@/utils/list_status';

/** The picture a grid shows of a category or an SOP: its thumbnail when that is a text with content, else its picture. */
export function pictureOf(record: { thumbnail?: unknown; imageLocation?: string }): string | undefined {
  return typeof record.thumbnail === 'string' && record.thumbnail !== '' ? record.thumbnail : record.imageLocation;
}

/** 2 columns up to 450 wide, 3 beyond. */
const columns = () => (kDisplayWidth() <= 450 ? 2 : 3);
/** The space between tiles, across and down: 5% of the display width, at most 20. */
const gap = () => Math.min(kDisplayWidth() * 0.05, 20);

/** The inset of a tile's text: 3% of the display width, 15 to 30 across and 10 to 20 down. */
const tileTextPadding = () => {
  const width = kDisplayWidth();
  return `${clamp(width * 0.03, 10, 20)}px ${clamp(width * 0.03, 15, 30)}px`;
};

/** A tile's size in pixels. */
export interface TileSize {
  width: number;
  height: number;
}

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

interface PictureGridProps<T> {
  items: readonly T[];
  /** What the grid shows in place of its tiles (`ListStatus`). */
  status: ListStatus;
  /** A tile's width for a height of 1. */
  aspectRatio: number;
  keyOf: (item: T) => string;
  renderTile: (item: T, size: TileSize) => ReactNode;
  onRefresh: () => Promise<unknown>;
  label: string;
}

/**
 * Tiles in rows of two (three beyond 450 wide) in a virtual list that scrolls and refreshes when pulled, 20
 * above and below; the empty or could-not-load view by its `status`.
 */
function PictureGridView<T>(props: PictureGridProps<T>) {
  const count = columns();
  const space = gap();
  const rows: T[][] = [];
  for (let i = 0; i < props.items.length; i += count) rows.push(props.items.slice(i, i + count));
  const width = (kDisplayWidth() - 2 * kHorizontalPadding() - (count - 1) * space) / count;
  const size = { width, height: width / props.aspectRatio };
  return (
    <VirtualList
      rows={rows}
      status={props.status}
      rowKey={(row, index) => (row[0] ? props.keyOf(row[0]) : index)}
      estimateRowHeight={size.height}
      gap={space}
      paddingTop={20}
      paddingBottom={20}
      paddingX={`${kHorizontalPadding()}px`}
      onRefresh={props.onRefresh}
      label={props.label}
      renderRow={(row) => (
        <Box sx={{ display: 'flex', gap: `${space}px` }}>
          {row.map((item, index) => (
            <Box key={props.keyOf(item) || index}>{props.renderTile(item, size)}</Box>
          ))}
        </Box>
      )}
    />
  );
}

export const PictureGrid = observer(PictureGridView) as <T>(
  props: PictureGridProps<T>,
) => ReturnType<typeof PictureGridView>;
