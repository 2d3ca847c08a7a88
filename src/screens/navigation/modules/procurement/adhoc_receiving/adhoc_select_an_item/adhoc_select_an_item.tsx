/*
 * Shows the item picker of an ad hoc receipt, with the lines received so far below the supplier's
 * items. Items and lines belong to the receiving controller, reached through the picker's own
 * controller, which holds just the search, its matches and the loading flag. Tapping an item
 * fetches its price and then opens a new line, while tapping a received line opens that line for
 * editing.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { buildItemListHeader } from '@/components/item_list_view';
import { LoadingView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth } from '@/constants';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { SearchedItems } from '../../components/searched_items';
import { ReceivedLines } from '../../components/received_lines';
import { AdhocSelectAnItemController } from './adhoc_select_an_item_controller';

/**
 * The image column keeps 15% of the display width, so 60 on a display 400 wide, and the text takes
 * the rest, wrapping where needed. An item without a code leaves the second line blank.
 */
function ItemRow(props: { item: Inventory; onTap: () => void }) {
  const { item } = props;
  return (
    <Box sx={{ pb: '12px' }}>
      <ButtonBase
        onClick={props.onTap}
        data-testid="supplier-item"
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'left',
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          p: '12px',
          boxShadow: kCardShadow,
        }}
      >
        <Box sx={{ width: kDisplayWidth() * 0.15, flexShrink: 0 }}>{getImageBox(item.imageLocation)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{item.description}</Typography>
          <Typography variant="bodySmall" component="p">
            {item.code ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * Passes on the observable arrays themselves, not copies, so SearchedItems can follow them and
 * choose between the matches and the full list. The received section is the list's footer and
 * scrolls with the items; with no lines it is null, so no heading with a count of zero appears.
 */
const Body = observer(function Body({ c }: { c: AdhocSelectAnItemController }) {
  const texts = l10n();
  const items = c.receiving.supplierItems;
  const received = c.receiving.receivingList;
  return (
    <SearchedItems
      items={items}
      searchController={c.searchController}
      matches={c.searchResults}
      label={texts.select_an_item}
      row={(item) => <ItemRow item={item} onTap={() => void c.selectInventoryItem(item)} />}
    >
      {received.length > 0
        ? buildItemListHeader({
            title: texts.items_received.toUpperCase(),
            count: received.length,
            listView: <ReceivedLines receivingList={received} />,
          })
        : null}
    </SearchedItems>
  );
});

/** "/adhocSelectAnItem": the supplier's items to receive, and the lines received so far. */
export const AdhocSelectAnItem = observer(function AdhocSelectAnItem() {
  const c = useController(AdhocSelectAnItemController, () => new AdhocSelectAnItemController());
  const texts = l10n();
  // The zero minimum height lets the column shrink below its content, so the list scrolls between
  // the two bars instead of pushing the lower one away. The loading view shows while a tapped
  // item's price is being fetched.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.select_an_item,
        searchController: c.searchController,
        onSearch: c.onSearchTextChanged,
      })}
      <Body c={c} />
      {buildBottomAppBar(
        <BarButton label={texts.back} color={appColors.primary} isOutlined onClick={backClosingOverlays} />,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default AdhocSelectAnItem;
