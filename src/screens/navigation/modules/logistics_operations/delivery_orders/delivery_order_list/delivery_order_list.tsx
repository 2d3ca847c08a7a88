import AddRounded from '@mui/icons-material/AddRounded';
import CallMergeRounded from '@mui/icons-material/CallMergeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithTabsSearch, buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { buildTabViews } from '@/components/open_closed_lists';
import { LoadingView } from '@/components/static_views';
import { buildTodayAllTabs } from '@/components/today_all_tabs';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { appColors } from '@/theme';
import { DeliveryOrderCard } from '../components/delivery_order_card';
import { showDateStatusFilter } from './delivery_order_filter';
import { ALL_TAB, DeliveryOrderListController } from './delivery_order_list_controller';

const iconSx = () => ({ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) });

function action(key: string, label: string, icon: ReactNode, onClick: () => void) {
  return (
    <IconButton key={key} aria-label={label} onClick={onClick} sx={{ mr: '4px' }}>
      {icon}
    </IconButton>
  );
}

/** The scan of quick mode, the add action and the consolidation, each for whom it is offered. */
export function buildActions(controller: DeliveryOrderListController): ReactNode[] {
  const texts = l10n();
  const actions: ReactNode[] = [];
  if (controller.isQuickMode)
    actions.push(
      action(
        'scan',
        'scan delivery order',
        <QrCodeScannerRounded sx={iconSx()} />,
        () => void controller.openScanner(),
      ),
    );
  if (controller.canCreate) {
    actions.push(action('add', texts.create, <AddRounded sx={iconSx()} />, () => controller.openSourceSelection()));
    actions.push(
      action(
        'consolidate',
        texts.consolidate,
        <CallMergeRounded sx={iconSx()} />,
        () => void controller.openConsolidation(),
      ),
    );
  }
  return actions;
}

/** The delivery orders of today and of all days, page of "/delivery_orders". */
export const DeliveryOrderList = observer(function DeliveryOrderList() {
  const c = useController(DeliveryOrderListController, () => new DeliveryOrderListController());
  const texts = l10n();
  const bar = {
    tabs: buildTodayAllTabs(),
    title: texts.delivery_orders,
    onSearch: c.onSearchTextChanged,
    searchController: c.searchController,
    tabController: c.tabController,
    actions: buildActions(c),
  };
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {c.tabIndex === ALL_TAB
        ? buildAppBarWithTabsSearchFilter({
            ...bar,
            filterFlag: c.isFiltered,
            onFilter: () => void showDateStatusFilter(),
          })
        : buildAppBarWithTabsSearch(bar)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews<DeliveryOrder>(
          c,
          (order) => (
            <DeliveryOrderCard order={order} onTap={() => void c.openCard(order)} />
          ),
          (order, index) => order.id ?? String(index),
        )}
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default DeliveryOrderList;
