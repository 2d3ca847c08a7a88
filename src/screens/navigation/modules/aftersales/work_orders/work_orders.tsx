/*
 * Draws the searchable work order list and hands taps, searches and scans to its controller. The
 * page keeps no state of its own: rows, search text and loading flags are read from the
 * controller, and as an observer it redraws when they change. The first load starts in the
 * controller's `onInit`, not here.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithFilter } from '@/components/appbar';
import { PagedListView } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { WorkOrder } from '@/model/aftersales/work_order';
import { appColors } from '@/theme';
import { showDateStatusFilter } from './components/show_date_status_filter';
import { WorkOrderCard } from './components/work_order_card';
import { WorkOrdersController } from './work_orders_controller';

/** The work order list, page of "/work_orders". */
export const WorkOrders = observer(function WorkOrders() {
  const c = useController(WorkOrdersController, () => new WorkOrdersController());
  const texts = l10n();
  // Eight percent of the display width, capped at 32: a width of 360 gives 28.8, and 400 or more
  // gives 32.
  const iconSx = { fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary };
  // At most one button shows, and `canCreate` is already false for a technician. A user with
  // neither right gets an empty array.
  const actions = c.isTechnician
    ? [
        <IconButton key="scan" aria-label={texts.scan_qr_code} onClick={() => c.openScanner()} sx={{ mr: '6px' }}>
          <QrCodeScanner sx={iconSx} />
        </IconButton>,
      ]
    : c.canCreate
      ? [
          <IconButton key="create" aria-label={texts.create} onClick={() => c.openCreate()} sx={{ mr: '6px' }}>
            <AddRounded sx={iconSx} />
          </IconButton>,
        ]
      : [];
  // `minHeight: 0` lets the flex children shrink below their content, so the list can scroll
  // inside the page. The loading view is a sibling after the list, which therefore stays mounted
  // during a load.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithFilter({
        title: texts.work_orders,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        // `void` drops the returned promise, so nothing here waits for the dialog.
        onFilter: () => void showDateStatusFilter(),
        actions,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView<WorkOrder>
          list={c.list}
          index={0}
          gap={12}
          estimateRowHeight={230}
          label={texts.work_orders}
          testId="work-order-list"
          rowKey={(order, index) => order.id ?? index}
          renderRow={(order) => <WorkOrderCard order={order} onTap={() => void c.openWorkOrder(order)} />}
        />
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default WorkOrders;
