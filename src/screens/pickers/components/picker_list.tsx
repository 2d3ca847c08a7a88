import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import type { TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';

/** The height of a row before it is measured, in pixels. */
const ROW_HEIGHT = 56;

/** One choice of a picker: its name and a check mark, filled and framed in the primary colour when chosen. */
const PickerRow = observer(function PickerRow(props: { name: string; isSelected: () => boolean; onTap: () => void }) {
  const isSelected = props.isSelected();
  const Check = isSelected ? CheckCircle : CheckCircleOutline;
  return (
    <Box
      role="checkbox"
      aria-checked={isSelected}
      aria-label={props.name}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        border: isSelected ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
        cursor: 'pointer',
      }}
    >
      <Typography variant="titleMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.name}
      </Typography>
      <Check sx={{ color: isSelected ? appColors.primary : appColors.secondary }} />
    </Box>
  );
});

interface PickerListProps<T> {
  all: readonly T[];
  found: readonly T[];
  searchController: TextEditingController;
  keyOf: (item: T) => string;
  nameOf: (item: T) => string;
  isSelected: (item: T) => boolean;
  onTap: (item: T) => void;
  label: string;
}

/**
 * The choices of a picker: the host's search result while it holds any, else the full list; the empty view
 * when a search finds nothing, or when there is nothing to choose without one.
 */
function PickerListView<T>(props: PickerListProps<T>) {
  const { all, found } = props;
  return (
    <VirtualList
      rows={getList(all, found)}
      isEmpty={checkEmptyView(all, props.searchController, found)}
      rowKey={(item, index) => props.keyOf(item) || index}
      renderRow={(item) => (
        <PickerRow
          name={props.nameOf(item)}
          isSelected={() => props.isSelected(item)}
          onTap={() => props.onTap(item)}
        />
      )}
      estimateRowHeight={ROW_HEIGHT}
      gap={10}
      paddingTop={16}
      paddingBottom={16}
      paddingX={`${kHorizontalPadding()}px`}
      label={props.label}
    />
  );
}

export const PickerList = observer(PickerListView) as <T>(
  props: PickerListProps<T>,
) => ReturnType<typeof PickerListView>;
