import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { emptyView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, type TextEditingController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { checkEmptyView, getList } from '@/utils/item_helper';

/** The height an item's row is taken to have until it is measured. */
const ROW_HEIGHT = 72;

/**
 * A supplier's items as a picker shows them: the search's matches while it has any, else all; the empty view
 * when nothing shows. The list scrolls, and dragging it puts the keyboard away.
 */
export const SearchedItems = observer(function SearchedItems(props: {
  items: readonly Inventory[];
  searchController: TextEditingController;
  matches: readonly Inventory[];
  row: (item: Inventory) => ReactNode;
  label: string;
  /** What follows the items. */
  children?: ReactNode;
}) {
  const { items, matches } = props;
  return (
    <Box onTouchMove={dismissKeyboard} sx={{ flex: 1, minHeight: 0 }}>
      <VirtualList
        rows={getList(items, matches)}
        isEmpty={checkEmptyView(items, props.searchController, matches)}
        empty={emptyView()}
        rowKey={(item, index) => item.id ?? index}
        renderRow={(item) => props.row(item)}
        footer={props.children}
        estimateRowHeight={ROW_HEIGHT}
        paddingTop={12}
        paddingX={`${kHorizontalPadding()}px`}
        label={props.label}
      />
    </Box>
  );
});
