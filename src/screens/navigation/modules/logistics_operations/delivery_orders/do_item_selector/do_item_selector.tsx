import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { filledElevatedButton, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { ItemSelector } from '@/model/item_selector';
import { appColors } from '@/theme';
import { getImageBox } from '@/utils/image_helper';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { DOItemSelectorController } from './do_item_selector_controller';

const ItemCard = observer(function ItemCard(props: { c: DOItemSelectorController; item: ItemSelector }) {
  const { c, item } = props;
  const picked = c.isSelected(item);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-pressed={picked}
      data-testid="item-card"
      onClick={() => c.addSelectedItem(item)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') c.addSelectedItem(item);
      }}
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        p: '12px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        cursor: 'pointer',
        border: picked ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
      }}
    >
      {getImageBox(item.imageLocation)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {item.productName ?? item.itemName ?? ''}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
          {item.productCode ?? item.itemCode ?? ''}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
          {item.itemType ?? ''}
        </Typography>
      </Box>
    </Box>
  );
});

/** The items, a virtual list: a company has many. */
const Items = observer(function Items({ c }: { c: DOItemSelectorController }) {
  const all = c.doItemsController.itemSelectionList;
  return (
    <VirtualList
      rows={getList(all, c.filteredItems)}
      isEmpty={checkEmptyView(all, c.searchController, c.filteredItems)}
      empty={emptyView()}
      rowKey={(item, index) => `${item.itemCode ?? ''}-${index}`}
      renderRow={(item) => <ItemCard c={c} item={item} />}
      estimateRowHeight={96}
      gap={10}
      paddingX={`${kHorizontalPadding()}px`}
      paddingTop={16}
      paddingBottom={16}
      label={l10n().item_selector}
      testId="item-list"
    />
  );
});

const ApplyButton = observer(function ApplyButton({ c }: { c: DOItemSelectorController }) {
  return (
    <Button
      variant="contained"
      onClick={() => void c.applySelectedItems()}
      sx={filledElevatedButton(appColors.primary)}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().apply.toUpperCase()}
      </Typography>
      <Box
        component="span"
        data-testid="picked-count"
        sx={{ ml: '10px', px: '10px', borderRadius: '20px', bgcolor: '#FFFFFF', color: appColors.primary }}
      >
        {c.selectedItems.length}
      </Box>
    </Button>
  );
});

/** The company's items, page of "/doItemsSelector". */
export const DOItemSelector = observer(function DOItemSelector() {
  const c = useController(DOItemSelectorController, () => new DOItemSelectorController());
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: l10n().item_selector,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
      })}
      <Box onTouchMove={dismissKeyboard} sx={{ flex: 1, minHeight: 0 }}>
        <Items c={c} />
      </Box>
      {buildBottomAppBar(<ApplyButton c={c} />)}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default DOItemSelector;
