import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kDisplayWidth, kHorizontalPadding } from '../constants';
import { dismissKeyboard } from '../framework';
import type { ListStatus } from '../utils/list_status';
import type { PictureChecks } from '../utils/picture_checks';
import { VirtualList } from './virtual_list';

/** A tile's size in pixels. */
export interface TileSize {
  width: number;
  height: number;
}

/** Two columns up to 450 wide, three above. */
const gridColumns = () => (kDisplayWidth() <= 450 ? 2 : 3);

/** The space between tiles, across and down: 5% of the display width, at most 20. */
const gridGap = () => Math.min(kDisplayWidth() * 0.05, 20);

interface PictureGridProps<T extends object> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderTile: (item: T, size: TileSize) => ReactNode;
  /** Width over height of a tile. */
  aspectRatio: number;
  /** What the grid shows in place of its tiles (`ListStatus`). */
  status: ListStatus;
  onRefresh: () => Promise<unknown>;
  label: string;
  /** The tiles' picture checks: told which tiles are in view, so that theirs run first. */
  pictures?: PictureChecks<T>;
}

/**
 * The picture grid of the category, recipe and SOP lists: tiles of a fixed width-to-height ratio in rows of two
 * or three, 20 above and below, pulled to refresh, the keyboard put away by a drag; only the rows in and near
 * the view are rendered. The empty or could-not-load view (still pulled to refresh) by its `status`.
 */
export const PictureGrid = observer(function PictureGrid<T extends object>(props: PictureGridProps<T>) {
  const columns = gridColumns();
  const gap = gridGap();
  const padding = kHorizontalPadding();
  const items = props.items.slice();
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  const width = (kDisplayWidth() - 2 * padding - (columns - 1) * gap) / columns;
  const size = { width, height: width / props.aspectRatio };
  const { pictures } = props;
  return (
    <Box sx={{ height: '100%' }} onTouchMove={dismissKeyboard}>
      <VirtualList
        rows={rows}
        // Tiles are all of one size: the first tile's key is enough to keep a row's measured height.
        rowKey={(row) => props.itemKey(row[0]!)}
        estimateRowHeight={size.height}
        // A row of tiles is costly to draw: a long list shows its first row at once and the others a task later each.
        rowsAtFirst={1}
        gap={gap}
        paddingTop={20}
        paddingBottom={20}
        paddingX={`${padding}px`}
        status={props.status}
        onRefresh={props.onRefresh}
        onVisibleRows={
          pictures ? (first, last) => pictures.setView(items, first * columns, (last + 1) * columns - 1) : undefined
        }
        label={props.label}
        testId="picture-grid"
        renderRow={(row) => (
          <Box
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: `${gap}px` }}
          >
            {row.map((item) => (
              <Box key={props.itemKey(item)} sx={{ aspectRatio: String(props.aspectRatio), minWidth: 0 }}>
                {props.renderTile(item, size)}
              </Box>
            ))}
          </Box>
        )}
      />
    </Box>
  );
}) as <T extends object>(props: PictureGridProps<T>) => ReactNode;
