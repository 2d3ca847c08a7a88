import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { imagePlaceholder, NetworkImage } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard } from '@/framework';
import { session } from '@/utils/session';
import type { ListStatus } from '@/utils/list_status';

/** Two columns up to 450 wide, three above; the gaps 5% of the display width, at most 20. */
function gridColumns(displayWidth = kDisplayWidth()): number {
  return displayWidth <= 450 ? 2 : 3;
}

const gridGap = () => Math.min(kDisplayWidth() * 0.05, 20);

/** The padding of a tile's text: 3% of the display width, 15 to 30 across and 10 to 20 down. */
const tileTextPadding = () => {
  const share = kDisplayWidth() * 0.03;
  return `${clamp(share, 10, 20)}px ${clamp(share, 15, 30)}px`;
};

interface PictureGridProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderTile: (item: T) => ReactNode;
  /** Width over height of a tile. */
  aspectRatio: number;
  /** What the grid shows in place of its tiles (`ListStatus`). */
  status: ListStatus;
  onRefresh: () => Promise<unknown>;
  label: string;
}

/**
 * The picture grid of the category and recipe lists: tiles of a fixed width-to-height ratio in rows of two or
 * three, 20 above and below, pulled to refresh, the keyboard put away by a drag; only the rows in and near the
 * view are rendered. The empty or could-not-load view (still pulled to refresh) by its `status`.
 */
export const PictureGrid = observer(function PictureGrid<T>(props: PictureGridProps<T>) {
  const columns = gridColumns();
  const gap = gridGap();
  const padding = kHorizontalPadding();
  const rows: T[][] = [];
  for (let i = 0; i < props.items.length; i += columns) rows.push(props.items.slice(i, i + columns));
  const tileWidth = (kDisplayWidth() - 2 * padding - (columns - 1) * gap) / columns;
  return (
    <Box sx={{ height: '100%' }} onTouchMove={dismissKeyboard}>
      <VirtualList
        rows={rows}
        rowKey={(row) => row.map(props.itemKey).join('|')}
        estimateRowHeight={tileWidth / props.aspectRatio}
        gap={gap}
        paddingTop={20}
        paddingBottom={20}
        paddingX={`${padding}px`}
        status={props.status}
        onRefresh={props.onRefresh}
        label={props.label}
        testId="picture-grid"
        renderRow={(row) => (
          <Box
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: `${gap}px` }}
          >
            {row.map((item) => (
              <Box key={props.itemKey(item)} sx={{ aspectRatio: String(props.aspectRatio), minWidth: 0 }}>
                {props.renderTile(item)}
              </Box>
            ))}
          </Box>
        )}
      />
    </Box>
  );
}) as <T>(props: PictureGridProps<T>) => ReactNode;

/**
 * A tile: a white card with rounded corners and a light shadow; at its top a picture over the full width and
 * `pictureShare` of the height (the placeholder when `picture` is absent), the content under it.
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
      <Box sx={{ height: `${props.pictureShare * 100}%`, flexShrink: 0, bgcolor: '#F5F5F5' }}>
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
