/*
 * Lays out the goods-receiving page as a column of app bar, tab views and loading view. What it
 * shows comes from the controller, and searches, row taps and the calendar button go back to it,
 * so the page keeps no state of its own. Switching tabs changes `selectedTab`, which swaps the app
 * bar as well as the list.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearch, buildAppBarWithTabsSearchDate } from '@/components/appbar';
import { buildTabViews } from '@/components/open_closed_lists';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { PurchaseOrderDetail } from '@/model/procurement/purchase_order_details';
import { PurchaseOrderCard } from '../components/purchase_order_card';
import { buildTabs } from '../components/procurement_tabs';
import { ALL_TAB, GoodsReceivingController } from './goods_receiving_controller';

/** "/goods_receiving": the approved purchase orders to receive. */
export const GoodsReceiving = observer(function GoodsReceiving() {
  const c = useController(GoodsReceivingController, () => new GoodsReceivingController());
  const texts = l10n();
  // Shared by both app bars. The All tab adds the calendar button and its date text, because its
  // requests use the chosen range; the other tab sends today as both ends, so a range would have
  // no effect there.
  const bar = {
    title: texts.goods_receiving,
    secondaryTitle: c.getSubtitle(),
    tabs: buildTabs([texts.today, texts.all]),
    tabController: c.tabController,
    searchController: c.list.searchController,
    onSearch: c.list.onSearchTextChanged,
  };
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {c.selectedTab === ALL_TAB
        ? buildAppBarWithTabsSearchDate({ ...bar, dateText: c.list.dateFrom, onDate: () => void c.openDateRange() })
        : buildAppBarWithTabsSearch(bar)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews<PurchaseOrderDetail>(
          c,
          (order) => (
            <PurchaseOrderCard order={order} onTap={() => c.openOrder(order)} />
          ),
          (order, index) => order.id ?? String(index),
        )}
      </Box>
      <LoadingView showing={() => c.showsLoading} />
    </Box>
  );
});

export default GoodsReceiving;
