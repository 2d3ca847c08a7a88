import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type Ref } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import type { PickerHostSlot } from '@/controllers/picker_hosts';
import { clamp, kDisplayWidth } from '@/constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  useRoute,
  type Rx,
  type TextEditingController,
} from '@/framework';
import { appColors } from '@/theme';

/** The height of a picker row, and the space between two rows. */
export const PICKER_ROW_HEIGHT = 52;
export const PICKER_ROW_GAP = 10;

/** The host of the picker, taken once when the page is first built: the slot its route's arguments name. */
export function usePickerHost<H>(choose: (args: Record<string, unknown>) => PickerHostSlot<H>): H {
  const route = useRoute();
  const [host] = useState(() => {
    const args = route?.arguments;
    return choose(typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}).find();
  });
  return host;
}

/**
 * One row of a picker: the name and, at its end, a check mark; a chosen row has a border 2 wide in the primary
 * colour and a filled mark, another a border 1 wide in the tertiary colour and an outlined mark.
 */
export function PickerRow(props: { name: string; isSelected: boolean; onTap: () => void; rowKey?: string }) {
  const { isSelected } = props;
  const iconSize = clamp(kDisplayWidth() * 0.06, 18, 26);
  return (
    <ButtonBase
      data-testid="picker-row"
      data-row-key={props.rowKey}
      aria-pressed={isSelected}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: PICKER_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        gap: '10px',
        px: '15px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        border: isSelected ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
      }}
    >
      <Typography variant="titleMedium" component="span" noWrap sx={{ flex: 1, textAlign: 'left' }}>
        {props.name}
      </Typography>
      {isSelected ? (
        <CheckCircle aria-hidden sx={{ fontSize: iconSize, color: appColors.primary }} />
      ) : (
        <CheckCircleOutlineOutlined aria-hidden sx={{ fontSize: iconSize, color: appColors.secondary }} />
      )}
    </ButtonBase>
  );
}

interface PickerScreenProps<Row> {
  title: string;
  secondaryTitle?: string;
  searchController: TextEditingController;
  onSearch: (text: string) => void;
  onBack?: () => void;
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  renderRow: (row: Row) => ReactNode;
  isEmpty: boolean;
  /** The empty view scrolls (and can be pulled) like the list. */
  scrollableEmptyView?: boolean;
  label: string;
  bottomBar?: ReactNode;
  isLoading?: Rx<boolean>;
  scrollerRef?: Ref<HTMLDivElement>;
}

/**
 * A picker: the search bar with its title, the rows (only those in and near the view rendered) or the empty
 * view, the bottom bar, and the loading view while `isLoading` holds. A tap outside the field puts the keyboard
 * away, and so does a drag on the list.
 */
export const PickerScreen = observer(function PickerScreen<Row>(props: PickerScreenProps<Row>) {
  const showEmpty = props.isEmpty && !props.scrollableEmptyView;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: props.title,
        secondaryTitle: props.secondaryTitle,
        onSearch: props.onSearch,
        searchController: props.searchController,
        onBack: props.onBack,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        {showEmpty ? (
          emptyView()
        ) : (
          <VirtualList
            rows={props.rows}
            rowKey={props.rowKey}
            renderRow={props.renderRow}
            estimateRowHeight={PICKER_ROW_HEIGHT}
            gap={PICKER_ROW_GAP}
            paddingTop={PICKER_ROW_GAP}
            paddingBottom={20}
            paddingX="20px"
            isEmpty={props.isEmpty}
            label={props.label}
            testId="picker-list"
            scrollerRef={props.scrollerRef}
          />
        )}
      </Box>
      {props.bottomBar}
      {props.isLoading?.value ? <LoadingView /> : null}
    </Box>
  );
}) as <Row>(props: PickerScreenProps<Row>) => ReactNode;
