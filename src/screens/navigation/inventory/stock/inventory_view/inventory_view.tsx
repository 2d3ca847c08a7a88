import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Box, ButtonBase, IconButton, styled, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { buildTabs, TabViews } from '@/components/kind_tabs';
import { PagedListView } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { routeNames } from '@/route_names';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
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

/** The card of a stock row: one class for every row. */
const RowCard = styled('div')({
  position: 'relative',
  display: 'flex',
  width: '100%',
  alignItems: 'flex-start',
  gap: '12px',
  textAlign: 'left',
  backgroundColor: '#FFFFFF',
  borderRadius: '15px',
  boxShadow: kCardShadow,
  padding: '12px',
  marginBottom: '10px',
});

const StorageName = styled(Typography)({ color: appColors.primary }) as typeof Typography;

const PictureColumn = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' });

/** The row's tap: the text is the button, its hit area stretched over the whole card (the label button sits above). */
const TextColumn = styled(ButtonBase)({
  flex: 1,
  minWidth: 0,
  display: 'block',
  textAlign: 'left',
  position: 'static',
  '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: '15px' },
  '& > span': { display: 'block' },
});

const ChipColumn = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' });

const LabelButton = styled(IconButton)({
  backgroundColor: appColors.primary,
  borderRadius: '8px',
  padding: '4px',
  position: 'relative',
  zIndex: 1,
  '&:hover': { backgroundColor: appColors.primary },
});

const labelIcon = <LocalOfferOutlined style={{ color: '#FFFFFF', fontSize: 18 }} />;

function StockRow(props: { c: InventoryViewController; kind: KindKey; row: Inventory }) {
  const { row, kind, c } = props;
  const texts = l10n();
  const hasStorage = row.storageId !== undefined;
  return (
    <RowCard data-testid="stock-row">
      <PictureColumn>
        {getImageBox(row.imageLocation)}
        {hasStorage ? (
          <LabelButton
            aria-label={texts.label_listing}
            onClick={(event) => {
              event.stopPropagation();
              void navigator.toNamed(routeNames.labelListing, {
                arguments: { tabIndex: kindCodes[kind], currentIndex: row },
              });
            }}
          >
            {labelIcon}
          </LabelButton>
        ) : null}
      </PictureColumn>
      <TextColumn onClick={() => openMovements(c, kind, row)}>
        <Typography variant="titleMedium" component="span">
          {row.description ?? row.name ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="span">
          {row.code ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="span">
          {row.branchName ?? '-'}
        </Typography>
        <StorageName variant="bodySmall" component="span">
          {row.storageName ?? '-'}
        </StorageName>
      </TextColumn>
      <ChipColumn style={{ maxWidth: kDisplayWidth() * 0.28 }}>
        <QuantityChip text={quantityChipText(row.quantity, row.uom)} />
        {(row.quantity2 ?? 0) > 0 ? <QuantityChip text={quantityChipText(row.quantity2, row.uom2)} /> : null}
      </ChipColumn>
    </RowCard>
  );
}

/** The height a stock row is taken to have until it is measured. */
const ROW_HEIGHT = 130;

const KindView = observer(function KindView(props: { c: InventoryViewController; kind: KindKey }) {
  const { c, kind } = props;
  return (
    <Box sx={{ height: '100%' }} onTouchMove={dismissKeyboard}>
      <PagedListView
        list={c.list}
        index={c.tabOf(kind)}
        rowKey={(row, index) => `${row.id ?? ''}-${row.storageId ?? ''}-${index}`}
        renderRow={(row) => <StockRow c={c} kind={kind} row={row} />}
        estimateRowHeight={ROW_HEIGHT}
        // Thousands of rows make the render that takes them long: it draws the first row, the others a task each.
        rowsAtFirst={1}
        paddingTop={12}
        paddingBottom={2}
      />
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
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        onFilter: () => void showFilterDialog(c),
        filterFlag: c.isFilterActive,
      })}
      <TabViews tabController={c.tabController} views={buildTabViews(c)} fill />
      {c.list.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default InventoryView;
