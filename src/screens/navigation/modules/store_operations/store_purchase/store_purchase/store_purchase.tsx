/*
 * Draws the three-tab purchase list over one `StorePurchaseController`, which owns the rows, the
 * search text, the filter and the chosen tab. The components only read that state and hand taps
 * back to the controller, which loads documents and navigates. The position of a tab ties
 * everything together: the same index picks the caption, the rows, the card type and the app bar.
 * Each part that reads observables is wrapped in `observer`, so a page arriving or a tab change
 * redraws it without local state.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { buildAppBarWithTabsSearch, buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { buildCreateAction } from '@/components/open_closed_lists';
import { PagedTabView, type PagedListHost } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { kDisplayWidth } from '@/constants';
import { openDateStatusFilter } from '@/controllers/list_filter_controller';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import type { Requisition } from '@/model/store_operations/requisition';
import { appColors } from '@/theme';
import { session } from '@/utils/session';
import { RequisitionCard, StorePurchaseOrderCard } from '../components/store_purchase_cards';
import { PO_TAB, StorePurchaseController } from './store_purchase_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** The number of rows a tab shows: its search rows for a search text, else its plain rows; none when empty. */
export function tabCounter(
  searchText: string,
  rows: readonly unknown[],
  searchRows: readonly unknown[],
): number | null {
  // A text of blanks only is treated as no search. Null instead of 0 lets the caption leave the
  // badge out: with a text, two plain rows and no search rows, no number is shown.
  if (searchText.trim() !== '') return searchRows.length > 0 ? searchRows.length : null;
  return rows.length > 0 ? rows.length : null;
}

/**
 * The badge counts the rows loaded so far, not a total from the server, so it can grow as further
 * pages arrive. Its colour marks the chosen tab.
 */
const TabCaption = observer(function TabCaption(props: { c: StorePurchaseController; index: number; label: string }) {
  const { c, index } = props;
  // The index is a position in the screen's `labels`, so there must be a list tab for each label.
  const tab = c.list.tabs[index]!;
  const count = tabCounter(c.list.searchController.text, tab.rows, tab.searchRows);
  const isSelected = c.tabController.index.value === index;
  return (
    <Box
      component="span"
      sx={{
        width: kDisplayWidth() / 3,
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      {props.label}
      {count !== null ? (
        <Box
          component="span"
          data-testid={`tab-counter-${index}`}
          sx={{
            px: '6px',
            borderRadius: '8px',
            fontSize: 11,
            lineHeight: '16px',
            color: '#FFFFFF',
            bgcolor: isSelected ? appColors.error : appColors.hint,
          }}
        >
          {count}
        </Box>
      ) : null}
    </Box>
  );
});

/** "/store_purchase": the outlet's pending and confirmed requisitions and its purchase orders. */
export const StorePurchase = observer(function StorePurchase() {
  const c = useController(StorePurchaseController, () => new StorePurchaseController());
  const texts = l10n();
  // The order must match `PENDING_TAB`, `CONFIRMED_TAB` and `PO_TAB` (0, 1, 2); swapping two
  // labels would put a caption and its count over the wrong rows.
  const labels = [texts.pending, texts.confirmed, texts.purchase_orders];
  // The tabs hold two row types, so the shared view sees them as `unknown` and `renderRow`
  // restores the type from the index.
  const host = useMemo(() => c.list as PagedListHost<unknown>, [c]);
  // Compared with `true`, so missing rights, a missing entry or an unset flag all leave the create
  // action out.
  const canCreate = session().user.value.featureRights?.['outletops.storepurchases']?.canCreate === true;
  const tab = c.tabController.index.value;
  // The part both app bars share; the purchase-order tab adds its filter to it below.
  const bar = {
    title: texts.store_purchase,
    tabs: labels.map((label, index) => <TabCaption key={label} c={c} index={index} label={label} />),
    tabController: c.tabController,
    searchController: c.list.searchController,
    onSearch: c.list.onSearchTextChanged,
    actions: canCreate ? [buildCreateAction(() => void c.openCatalogue())] : undefined,
  };
  // The casts hold only because the purchase-order tab is the one tab filled with orders; another
  // tab with a different row type needs its own branch here.
  const renderRow = (row: unknown, index: number): ReactNode =>
    index === PO_TAB ? (
      <StorePurchaseOrderCard
        order={row as PurchaseOrder}
        onTap={() => void c.openPurchaseOrder(row as PurchaseOrder)}
        onShare={() => void c.share(row as PurchaseOrder)}
      />
    ) : (
      <RequisitionCard requisition={row as Requisition} onTap={() => void c.openRequisitionRow(row as Requisition)} />
    );
  // Only the purchase-order tab gets a filter, since requisition requests send empty dates and the
  // fixed status of their tab. `minHeight: 0` lets the flex children shrink below their content,
  // so a long list stays within the screen. A row key joins the tab index and the row's id, which
  // keeps equal ids of different tabs apart; a row without an id falls back to its position.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {tab === PO_TAB
        ? buildAppBarWithTabsSearchFilter({
            ...bar,
            filterFlag: c.list.isFilterActive,
            // The range is titled as the delivery date; it goes out as `dateFrom` and `dateTo` of
            // the purchase-order request, beside the joined statuses.
            onFilter: () => void openDateStatusFilter(c, { dateTitle: texts.delivery_date, presets: DATE_PRESETS }),
          })
        : buildAppBarWithTabsSearch(bar)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedTabView
          list={host}
          index={tab}
          labels={labels}
          testId="store-purchase"
          renderRow={renderRow}
          rowKey={(index, row, at) => `${index}-${(row as { id?: string }).id ?? at}`}
        />
      </Box>
      <LoadingView showing={() => c.showsLoading} />
    </Box>
  );
});

export default StorePurchase;
