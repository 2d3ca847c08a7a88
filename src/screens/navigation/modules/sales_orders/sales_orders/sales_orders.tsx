import AddRounded from '@mui/icons-material/AddRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithTabsSearchDate, buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { buildTabViews } from '@/components/open_closed_lists';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { appColors } from '@/theme';
import { SalesOrderCard } from '../components/sales_order_card';
import { showDateStatusFilter } from './components/show_date_status_filter';
import { ALL_TAB, SalesOrdersController } from './sales_orders_controller';

/** The tabs "Open" and "All", each half the screen wide. */
function buildTabs(): ReactNode[] {
  const texts = l10n();
  return [texts.open, texts.all].map((label) => (
    <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
      {titleCase(label)}
    </Box>
  ));
}

/** The open and all sales orders, page of "/sales_orders". */
export const SalesOrders = observer(function SalesOrders() {
  const c = useController(SalesOrdersController, () => new SalesOrdersController());
  const texts = l10n();
  const actions = c.canCreate
    ? [
        <IconButton key="create" aria-label={texts.create} onClick={() => c.openCreate()} sx={{ mr: '6px' }}>
          <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
        </IconButton>,
      ]
    : [];
  const bar = {
    tabs: buildTabs(),
    title: texts.sales_orders,
    onSearch: c.onSearchTextChanged,
    searchController: c.searchController,
    tabController: c.tabController,
    actions,
  };
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {c.tabIndex === ALL_TAB
        ? buildAppBarWithTabsSearchFilter({
            ...bar,
            filterFlag: c.isFilterActive,
            onFilter: () => void showDateStatusFilter(),
          })
        : buildAppBarWithTabsSearchDate({ ...bar, dateText: c.dateFrom, onDate: c.onDatePressed })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews<SalesOrder>(
          c,
          (order) => (
            <SalesOrderCard
              order={order}
              onTap={() => void c.openOrder(order)}
              onShare={() => void c.shareOrder(order)}
            />
          ),
          (order, index) => order.id ?? String(index),
        )}
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default SalesOrders;
