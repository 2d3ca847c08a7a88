import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { buildTabs, TabViews } from '@/components/kind_tabs';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { emptyScrollableView, LoadingView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { routeNames } from '@/route_names';
import { appColors } from '@/theme';
import { getImageBox } from '@/utils/image_helper';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { KIND_KEYS, kindCodes, type KindKey } from '@/utils/item_kinds';
import { formatNumber } from '@/utils/number_format';
import { QuantityChip } from '../components/stock_pieces';
import { inventoryMovementRoute } from '../stock_routes';
import { showFilterDialog } from './filter_dialog';
import { InventoryViewController } from './inventory_view_controller';

/** Grouped thousands, at most three decimals. */
const QUANTITY_PATTERN = '#,###.###';

/** The quantity chip's text: the quantity (0 when absent), a blank and the unit or "-". */
export const quantityChipText = (quantity: number | undefined, uom: string | undefined): string =>
  `${formatNumber(quantity ?? 0, QUANTITY_PATTERN)} ${uom ?? '-'}`;

/** Opens a row's movements, or tells that a row without storage has none. */
function openMovements(c: InventoryViewController, kind: KindKey, row: Inventory): void {
  if (row.storageId === undefined) {
    void c.appController.dialogHelper.showInfoDialog(l10n().this_item_does_not_have_any_movement);
    return;
  }
  void navigator.to(inventoryMovementRoute, { tabIndex: kindCodes[kind], currentIndex: row });
}

const StockRow = observer(function StockRow(props: { c: InventoryViewController; kind: KindKey; row: Inventory }) {
  const { row, kind, c } = props;
  const texts = l10n();
  const hasStorage = row.storageId !== undefined;
  return (
    <ButtonBase
      component="div"
      data-testid="stock-row"
      onClick={() => openMovements(c, kind, row)}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        gap: '12px',
        textAlign: 'left',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        p: '12px',
        mb: '10px',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
        {getImageBox(row.imageLocation)}
        {hasStorage ? (
          <IconButton
            aria-label={texts.label_listing}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.toNamed(routeNames.labelListing, {
                arguments: { tabIndex: kindCodes[kind], currentIndex: row },
              });
            }}
            sx={{
              bgcolor: appColors.primary,
              borderRadius: '8px',
              p: '4px',
              '&:hover': { bgcolor: appColors.primary },
            }}
          >
            <LocalOfferOutlined sx={{ color: '#FFFFFF', fontSize: 18 }} />
          </IconButton>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p">
          {row.description ?? row.name ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {row.code ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {row.branchName ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: appColors.primary }}>
          {row.storageName ?? '-'}
        </Typography>
      </Box>
      <Box
        sx={{
          maxWidth: kDisplayWidth() * 0.28,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '4px',
        }}
      >
        <QuantityChip text={quantityChipText(row.quantity, row.uom)} />
        {(row.quantity2 ?? 0) > 0 ? <QuantityChip text={quantityChipText(row.quantity2, row.uom2)} /> : null}
      </Box>
    </ButtonBase>
  );
});

const KindView = observer(function KindView(props: { c: InventoryViewController; kind: KindKey }) {
  const { c, kind } = props;
  const stock = c.stock[kind]!;
  const isEmpty = checkEmptyView(stock.loaded, c.searchController, stock.shown);
  return (
    <Box sx={{ height: '100%' }} onTouchMove={dismissKeyboard}>
      <PullToRefresh onRefresh={() => c.fetchKind(kind)}>
        {isEmpty ? (
          emptyScrollableView()
        ) : (
          <Box sx={{ px: `${kHorizontalPadding()}px`, py: '12px' }}>
            {getList(stock.loaded, stock.shown).map((row, index) => (
              <StockRow key={`${row.id ?? ''}-${row.storageId ?? ''}-${index}`} c={c} kind={kind} row={row} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
});

/** One list per granted kind, in the order raw materials, semi-finished goods, finished goods. */
export function buildTabViews(c: InventoryViewController) {
  return KIND_KEYS.filter((kind) => c.kinds.includes(kind)).map((kind) => <KindView key={kind} c={c} kind={kind} />);
}

/** "/inventory_view": stock on hand, a tab per granted kind, searched and filtered by branch and storage. */
export const InventoryView = observer(function InventoryView() {
  const c = useController(InventoryViewController, () => new InventoryViewController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: appColors.surface }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearchFilter({
        title: texts.inventory_view,
        tabs: buildTabs(c),
        tabController: c.tabController,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
        onFilter: () => void showFilterDialog(c),
        filterFlag: c.isFilterActive,
      })}
      <TabViews tabController={c.tabController} views={buildTabViews(c)} fill />
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default InventoryView;
