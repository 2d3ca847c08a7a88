import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { buildItemListHeader } from '@/components/item_list_view';
import { emptyView, LoadingView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { appColors } from '@/theme';
import { getImageBox } from '@/utils/image_helper';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { ReceivedLines } from '../../components/received_lines';
import { AdhocSelectAnItemController } from './adhoc_select_an_item_controller';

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

const Body = observer(function Body({ c }: { c: AdhocSelectAnItemController }) {
  const texts = l10n();
  const items = c.receiving.supplierItems;
  const received = c.receiving.receivingList;
  return (
    <Box
      onTouchMove={dismissKeyboard}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: '12px' }}
    >
      {checkEmptyView(items, c.searchController, c.searchResults)
        ? emptyView()
        : getList(items, c.searchResults).map((item, index) => (
            <ItemRow key={item.id ?? index} item={item} onTap={() => void c.selectInventoryItem(item)} />
          ))}
      {received.length > 0
        ? buildItemListHeader({
            title: texts.items_received.toUpperCase(),
            count: received.length,
            listView: <ReceivedLines receivingList={received} />,
          })
        : null}
    </Box>
  );
});

/** "/adhocSelectAnItem": the supplier's items to receive, and the lines received so far. */
export const AdhocSelectAnItem = observer(function AdhocSelectAnItem() {
  const c = useController(AdhocSelectAnItemController, () => new AdhocSelectAnItemController());
  const texts = l10n();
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
