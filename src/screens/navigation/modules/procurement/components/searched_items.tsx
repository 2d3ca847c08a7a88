import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { emptyView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, type TextEditingController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { checkEmptyView, getList } from '@/utils/item_helper';

/**
 * A supplier's items as a picker shows them: the search's matches while it has any, else all; the empty view
 * when nothing shows. The page scrolls, and dragging it puts the keyboard away.
 */
export const SearchedItems = observer(function SearchedItems(props: {
  items: readonly Inventory[];
  searchController: TextEditingController;
  matches: readonly Inventory[];
  row: (item: Inventory) => ReactNode;
  /** What follows the items. */
  children?: ReactNode;
}) {
  const { items, matches } = props;
  return (
    <Box
      onTouchMove={dismissKeyboard}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: '12px' }}
    >
      {checkEmptyView(items, props.searchController, matches)
        ? emptyView()
        : getList(items, matches).map((item, index) => <Box key={item.id ?? index}>{props.row(item)}</Box>)}
      {props.children}
    </Box>
  );
});
