/*
 * Renders the Open and All lists through the shared tabbed page, while the controller keeps the
 * state and makes the requests. Taps, shares, the calendar button and the create action all go
 * back to the controller. The status filter is tied to the All tab.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildCreateAction, TabbedListPage } from '@/components/open_closed_lists';
import { titleCase } from '@/components/snackbars';
import { kDisplayWidth } from '@/constants';
import { openDateStatusFilter } from '@/controllers/list_filter_controller';
import { l10n, useController } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { SalesOrderCard } from '../components/sales_order_card';
import { ALL_TAB, SalesOrdersController } from './sales_orders_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** The tabs "Open" and "All", each half the screen wide. */
function buildTabs(): ReactNode[] {
  const texts = l10n();
  // The order must match OPEN_TAB (0) and ALL_TAB (1), since tabs are addressed by index.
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
  // Without the create right the actions are an empty list. A row lacking an id falls back to its
  // index as key.
  return (
    <TabbedListPage<SalesOrder>
      host={c}
      list={c.list}
      tabs={buildTabs()}
      title={texts.sales_orders}
      actions={c.canCreate ? [buildCreateAction(() => c.openCreate())] : []}
      filter={{
        tab: ALL_TAB,
        isFiltered: c.list.isFilterActive,
        // Offers the same date presets as the calendar button's picker.
        onFilter: () => void openDateStatusFilter(c, { dateTitle: texts.created_date, presets: DATE_PRESETS }),
      }}
      date={{ dateText: c.list.dateFrom, onDate: c.onDatePressed }}
      renderRow={(order) => (
        <SalesOrderCard order={order} onTap={() => void c.openOrder(order)} onShare={() => void c.shareOrder(order)} />
      )}
      rowKey={(order, index) => order.id ?? String(index)}
    />
  );
});

export default SalesOrders;
